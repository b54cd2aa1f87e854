// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { chromiumArgs, findChromium } from './chromium';

// Made before the tables below are read.
const dir = mkdtempSync(join(tmpdir(), 'chromium-'));
const browser = join(dir, 'chromium');
/**
 * Only the file modes differ in effect: 0o755 lets an empty shell script pass as the browser,
 * which is never started here, and 0o644 makes notes.txt fail the execute check.
 */
const plainFile = join(dir, 'notes.txt');
writeFileSync(browser, '#!/bin/sh\n', { mode: 0o755 });
writeFileSync(plainFile, 'not a browser', { mode: 0o644 });

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('findChromium', () => {
  it('takes CHROMIUM_PATH first, then `chromium` on PATH', () => {
    expect(findChromium({ CHROMIUM_PATH: browser, PATH: '' })).toBe(browser);
    // The first PATH entry does not exist, so this also shows that the search goes on to the next
    // one.
    expect(findChromium({ PATH: `/nowhere:${dir}` })).toBe(browser);
  });

  // In the first row PATH leads to a good browser, so the throw proves that a bad CHROMIUM_PATH is
  // reported and not passed over in favour of PATH.
  it.each([
    ['CHROMIUM_PATH is not executable', { CHROMIUM_PATH: plainFile, PATH: dir }, /CHROMIUM_PATH is set to/],
    [
      'nothing is on PATH',
      { PATH: '/nowhere' },
      /No Chromium found.*apt-get install chromium.*CHROMIUM_PATH/,
    ],
  ])('says what to do when %s', (_name, env, message) => {
    expect(() => findChromium(env)).toThrow(message);
  });
});

describe('chromiumArgs', () => {
  it.each([
    [0, true],
    [1000, false],
  ])('as user %i, --no-sandbox is %s', (uid, noSandbox) => {
    vi.spyOn(process, 'getuid').mockReturnValue(uid);
    expect(chromiumArgs().includes('--no-sandbox')).toBe(noSandbox);
  });
});
