// Finds the Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH. A browser is never downloaded.

import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Both names are tried in one directory before the next, so `chromium-browser` in an earlier PATH
 * directory wins over `chromium` in a later one.
 */
const NAMES = ['chromium', 'chromium-browser'];

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const given = env.CHROMIUM_PATH?.trim();
  // A blank value is empty after the trim and counts as unset. A value that is set but cannot be
  // run throws, so a mistyped path does not quietly start another browser.
  if (given) {
    if (!runnable(given))
      throw new Error(`CHROMIUM_PATH is set to ${given}, which is not an executable file.`);
    return given;
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (runnable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found for the end-to-end tests: install it (Debian/Ubuntu: `apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to the browser executable.',
  );
}

function runnable(file: string): boolean {
  try {
    // accessSync returns nothing and signals failure by throwing, so a missing file and a missing
    // permission both end as false.
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function chromiumArgs(): string[] {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start its sandbox as root (containers, CI).
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
