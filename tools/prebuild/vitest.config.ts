import { defineConfig } from 'vitest/config';

// Each case runs a real prebuild (a few seconds apiece) in its own scratch copy, so they run side by side.
export default defineConfig({
  test: { testTimeout: 240_000, hookTimeout: 60_000, sequence: { concurrent: true } },
});
