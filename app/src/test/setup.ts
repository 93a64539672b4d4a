import '@testing-library/jest-dom/vitest';
import { putMessageBars } from './message-bars';

// The app registers the real bars at start; every test starts with them too.
beforeEach(() => {
  putMessageBars();
});
