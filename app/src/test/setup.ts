import '@testing-library/jest-dom/vitest';
import { App } from '../core/app/app';
import { Get } from '../core/features/architecture/registry';
import { MemoryKeyValueStore } from './doubles/memory-key-value-store';
import { putMessageBars } from './message-bars';

// Start-up binds the platform's store; a test that binds none gets one in memory for its file.
App.bindStore(() => new MemoryKeyValueStore());

// The app registers the real bars at start; every test has them too, also after a registry reset.
const reset = Get.reset.bind(Get);
Get.reset = () => {
  reset();
  putMessageBars();
};
beforeEach(() => {
  putMessageBars();
});
