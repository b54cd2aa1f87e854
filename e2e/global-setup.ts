// Starts the stand-in service and one Chromium for the whole end-to-end run; the test files connect to
// both through the values provided here.

import { chromium } from 'playwright-core';
import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from './chromium';
import { TIME_ZONE } from './timeZone';

declare module 'vitest' {
  export interface ProvidedContext {
    sandboxUrl: string;
    browserWsEndpoint: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(new URL('../dist/index.html', import.meta.url))) {
    throw new Error('The app is not built: run `npm run build` (or `npm run test:e2e`, which builds first).');
  }
  // The stand-in stamps what it records in this process's local time.
  process.env.TZ = TIME_ZONE;
  const browser = await chromium.launchServer({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  const external = process.env.SANDBOX_URL?.trim();
  const started = external
    ? null
    : await startSandbox(0, '127.0.0.1', { quiet: process.env.SANDBOX_QUIET === '1' });
  const url = external ? (external.endsWith('/') ? external : `${external}/`) : (started?.url as string);
  project.provide('sandboxUrl', url);
  project.provide('browserWsEndpoint', browser.wsEndpoint());
  return async () => {
    await browser.close();
    await started?.sandbox.close();
  };
}
