import { defineConfig } from 'vitest/config';

// End-to-end tests: one stand-in service and one Chromium for the run. The files share the stand-in's
// data and log, so they run one after the other.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
