import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      engine: fileURLToPath(new URL('./engine/src/index.ts', import.meta.url)),
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    // Sweeps over thousands of charts run for seconds, longer on a loaded machine: a slow run is not a failure
    // (speed is measured by the benchmarks).
    testTimeout: 60_000,
    setupFiles: [],
  },
});
