import { defineConfig } from 'vitest/config';

// Each test runs real exports (about half a minute apiece); the two platforms run side by side.
export default defineConfig({
  test: { testTimeout: 600_000, hookTimeout: 60_000, fileParallelism: false, sequence: { concurrent: true } },
});
