import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts', 'src/**/*.test.ts'],
    environment: 'node',
    // Sweeps over thousands of charts run for seconds, longer on a loaded machine: a slow run is not a failure
    // (speed is measured by the benchmarks).
    testTimeout: 60_000,
  },
});
