import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    // icons/ keeps its own asset test; it runs from here as well.
    include: ['data/**/*.test.ts', 'fonts/**/*.test.ts', 'icons/**/*.test.ts', 'start/**/*.test.ts', 'test-script/**/*.test.ts'],
  },
});
