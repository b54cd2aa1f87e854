import { defineConfig } from 'vitest/config';
import { TIME_ZONE } from './e2e/timeZone.ts';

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
    // The tests' own dates (the clock's start, the sign-in minutes) in the zone of the browser and the stand-in.
    env: { TZ: TIME_ZONE },
  },
});
