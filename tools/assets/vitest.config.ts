import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// For running the asset checks from this folder (`npx vitest run`); from the repository root
// `npx vitest run tools/assets` finds them without a config.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['**/*.test.ts'],
  },
});
