import '@testing-library/jest-dom/vitest';
import { Get } from '../core/features/architecture/registry';
import { putMessageBars } from './message-bars';

// The app registers the real bars at start; every test has them too, also after a registry reset.
const reset = Get.reset.bind(Get);
Get.reset = () => {
  reset();
  putMessageBars();
};
beforeEach(() => {
  putMessageBars();
});
