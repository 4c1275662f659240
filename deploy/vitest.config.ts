import { defineConfig } from 'vitest/config';

// Each file puts a fleet under load for 20 s: one at a time, or they would measure each other.
export default defineConfig({ test: { fileParallelism: false } });
