import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Two full lint runs over a scratch copy of the app take about half a minute each on a busy machine.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['**/*.test.ts'],
    testTimeout: 240_000,
    hookTimeout: 120_000,
  },
});
