/*
 * Checks which addresses the launcher lets out of the app, by which route and in what normalised
 * form. Most cases inject a fake platform and compare its `opened` record with the expected calls.
 * One case runs the default browser platform against the DOM, and another passes hand-made stubs
 * with a list of http origins. A refused address and a platform failure both have to come back as
 * false, not as a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeLauncherPlatform } from '../test/platformFakes';
import { createWebLauncher } from './webLauncher';

describe('webLauncher', () => {
  // Columns are the native flag, the input, the expected route and the expected address. The
  // address is the parsed URL's href, so the padded row loses its blanks and its scheme and host
  // turn lowercase. "tel:" and "mailto:" ignore the native flag; only https changes route with it.
  it.each([
    [false, 'tel:+919876500001', 'link', 'tel:+919876500001'],
    [true, 'tel:+919876500001', 'link', 'tel:+919876500001'],
    [false, 'mailto:help@zennora.example', 'link', 'mailto:help@zennora.example'],
    [true, 'mailto:help@zennora.example?subject=Help', 'link', 'mailto:help@zennora.example?subject=Help'],
    [false, 'https://pay.example/index.php?r=x&uid=5', 'window', 'https://pay.example/index.php?r=x&uid=5'],
    [true, 'https://pay.example/plan', 'browser', 'https://pay.example/plan'],
    [true, ' HTTPS://Pay.Example/plan ', 'browser', 'https://pay.example/plan'],
    [false, 'TEL:+919876500001', 'link', 'tel:+919876500001'],
  ] as const)('native %s opens %j by %s', async (native, url, how, target) => {
    const { platform, opened } = fakeLauncherPlatform(native);
    await expect(createWebLauncher(platform).launch(url)).resolves.toBe(true);
    expect(opened).toEqual([{ how, url: target }]);
  });

  it.each([
    ['plain http', 'http://localhost:5173/static/faq.html'],
    ['plain http in capitals', 'HTTP://pay.example/plan'],
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: with blanks', '  JavaScript:alert(document.domain)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['file:', 'file:///etc/hosts'],
    ['blob:', 'blob:https://pay.example/1234'],
    ['sms:', 'sms:+919876500001'],
    ['a relative path', 'static/faq.html'],
    ['a root-relative path', '/static/faq.html'],
    ['a scheme-relative address', '//pay.example/plan'],
    ['text', 'not a url'],
    ['nothing', ''],
  ])('refuses %s (%j)', async (_name, url) => {
    // An empty `opened` shows that the refusal comes before a route is chosen, whichever platform
    // is in use.
    for (const native of [false, true]) {
      const { platform, opened } = fakeLauncherPlatform(native);
      await expect(createWebLauncher(platform).launch(url)).resolves.toBe(false);
      expect(opened).toEqual([]);
    }
  });

  it('answers false when the platform throws', async () => {
    const { platform } = fakeLauncherPlatform(true);
    // Native is true here so that an https address reaches this method. The rejection becomes
    // false only because launch awaits the call inside its try.
    platform.openBrowser = async () => {
      throw new Error('no browser');
    };
    await expect(createWebLauncher(platform).launch('https://pay.example/')).resolves.toBe(false);
  });

  it('follows a "tel:" link through a link that leaves the page in place', async () => {
    const clicked: string[] = [];
    // The link is in the body when clicked, so the click bubbles up to the document, and
    // preventDefault keeps the test page from navigating.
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

  it('accepts plain http only on a trusted origin', async () => {
    const platform = {
      isNative: () => false,
      openBrowser: vi.fn(),
      openWindow: vi.fn(),
      followLink: vi.fn(),
    };
    const launcher = createWebLauncher(platform, ['http://127.0.0.1:8080']);
    await expect(launcher.launch('http://127.0.0.1:8080/index.php?r=x')).resolves.toBe(true);
    // The whole origin is compared, port included: 8080 is listed, so 9999 on the same host is
    // refused.
    await expect(launcher.launch('http://127.0.0.1:9999/')).resolves.toBe(false);
    await expect(launcher.launch('http://evil.example/')).resolves.toBe(false);
    expect(platform.openWindow).toHaveBeenCalledTimes(1);
  });
});
