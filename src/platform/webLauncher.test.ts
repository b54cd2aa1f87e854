import { describe, expect, it } from 'vitest';
import { fakeLauncherPlatform } from '../test/platformFakes';
import { createWebLauncher } from './webLauncher';

describe('webLauncher', () => {
  it.each([
    [false, 'tel:+919876500001', 'link'],
    [true, 'tel:+919876500001', 'link'],
    [false, 'https://pay.example/index.php?r=x&uid=5', 'window'],
    [false, 'http://localhost:5173/static/faq.html', 'window'],
    [true, 'https://pay.example/plan', 'browser'],
  ] as const)('native %s opens %s by %s', async (native, url, how) => {
    const { platform, opened } = fakeLauncherPlatform(native);
    await expect(createWebLauncher(platform).launch(url)).resolves.toBe(true);
    expect(opened).toEqual([{ how, url }]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'mailto:a@b.example', 'intent://x', 'not a url', ''])(
    'refuses %s',
    async (url) => {
      const { platform, opened } = fakeLauncherPlatform();
      await expect(createWebLauncher(platform).launch(url)).resolves.toBe(false);
      expect(opened).toEqual([]);
    },
  );

  it('answers false when the platform throws', async () => {
    const { platform } = fakeLauncherPlatform(true);
    platform.openBrowser = async () => {
      throw new Error('no browser');
    };
    await expect(createWebLauncher(platform).launch('https://pay.example/')).resolves.toBe(false);
  });

  it('follows a "tel:" link through a link that leaves the page in place', async () => {
    const clicked: string[] = [];
    const onClick = (event: MouseEvent) => {
      const link = (event.target as HTMLElement).closest('a');
      if (link) clicked.push(link.href);
      event.preventDefault();
    };
    document.addEventListener('click', onClick);
    try {
      await expect(createWebLauncher().launch('tel:+919876500002')).resolves.toBe(true);
    } finally {
      document.removeEventListener('click', onClick);
    }
    expect(clicked).toEqual(['tel:+919876500002']);
    expect(document.querySelector('a')).toBeNull();
  });
});
