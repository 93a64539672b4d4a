import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts'],
    pool: 'threads',
    // Many tests here run real sockets, processes and audio synthesis; on a busy machine the
    // default 5 s ceiling is reached by waiting for the CPU, not by a fault.
    testTimeout: 20_000,
  },
});
