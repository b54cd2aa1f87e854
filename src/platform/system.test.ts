/*
 * Exercises the web branch of `createSystemUi` by passing a platform that reports itself as not
 * native, together with a detached document. The orientation lock is looked up through that
 * document's window, so the helper plants a fake one, while the theme colour is read back from the
 * document's head.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSystemUi } from './system';

function webDoc(lock?: (o: string) => Promise<void>): Document {
  const doc = document.implementation.createHTMLDocument('app');
  const view = { screen: { orientation: lock ? { lock } : {} } };
  // A document made this way has no window, so an own property covers the inherited `defaultView`.
  Object.defineProperty(doc, 'defaultView', { value: view });
  return doc;
}

describe('createSystemUi on the web', () => {
  it.each([
    ['locks when the browser can', () => Promise.resolve()],
    ['swallows a refusal', () => Promise.reject(new DOMException('not now', 'NotSupportedError'))],
    [
      'swallows a throw',
      () => {
        // Thrown before any promise exists; the call sits inside the method's `try`, so it ends
        // like a rejection.
        throw new Error('no');
      },
    ],
  ])('lockPortrait %s', async (_, impl) => {
    const lock = vi.fn(impl as (o: string) => Promise<void>);
    await expect(
      createSystemUi({ isNative: () => false, doc: webDoc(lock) }).lockPortrait(),
    ).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it('does nothing where the browser has no lock', async () => {
    await expect(
      createSystemUi({ isNative: () => false, doc: webDoc() }).lockPortrait(),
    ).resolves.toBeUndefined();
  });

  it('sets the theme colour, adding the tag once', async () => {
    const doc = webDoc();
    const ui = createSystemUi({ isNative: () => false, doc });
    await ui.setStatusBar('#EF8120', false);
    // Finds the tag the first call appended and changes only its content.
    await ui.setStatusBar('#FFFFFF', true);
    const tags = doc.querySelectorAll('meta[name="theme-color"]');
    expect(tags).toHaveLength(1);
    expect(tags[0]?.getAttribute('content')).toBe('#FFFFFF');
  });
});
