/*
 * Renders the slider beside a real navigator host and checks its pages, their loading and failure
 * states, and the gallery that a tap opens. The swipe library is loaded lazily, so tests with
 * pictures first wait for the pages to appear. Taps are then judged by the navigator's stack: one
 * entry is the starting screen alone, two means the gallery is open over it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import axe from 'axe-core';
import { describe, expect, it } from 'vitest';
import { NavigatorHost } from '../platform/navigation';
import { ServicesProvider } from '../platform/services';
import { makeServices } from '../test/fakes';
import { topScreen } from '../test/screens';
import { GALLERY_TITLE, ImageSliderWidget, slidePageLabel } from './ImageSliderWidget';

const URLS = [
  'http://site/images/Profile_image/a.jpg',
  'http://site/images/gallery/b.jpg',
  'http://site/images/gallery/c.jpg',
];

/**
 * Redrawing keeps the same services and the same mounted slider, so a new list arrives as a change
 * of props and not as a fresh start.
 */
function draw(imageUrls: readonly string[]) {
  const services = makeServices();
  const view = (urls: readonly string[]) => (
    <ServicesProvider services={services}>
      <NavigatorHost navigator={services.nav} />
      <div style={{ height: 200 }}>
        <ImageSliderWidget imageUrls={urls} borderRadius={16} />
      </div>
    </ServicesProvider>
  );
  const result = render(view(imageUrls));
  return { services, ...result, redraw: (urls: readonly string[]) => result.rerender(view(urls)) };
}

/**
 * Waits for the lazy pager, and matches only the start of the name because the rest changes with
 * the page, as in "(picture 1 of 3)".
 */
const pages = () => screen.findAllByRole('button', { name: /^Open the profile pictures/ });
const pictureOf = (page: HTMLElement) => page.querySelector('img');

describe('ImageSliderWidget', () => {
  it('shows one page per address, in order, each scaled to fit', async () => {
    draw(URLS);
    const shown = await pages();
    // Indexes count from 0 while the names count from 1, so these are pictures 1, 2 and 3 of 3.
    expect(shown.map((p) => p.getAttribute('aria-label'))).toEqual(
      [0, 1, 2].map((i) => slidePageLabel(i, 3)),
    );
    expect(shown.map((p) => pictureOf(p)?.getAttribute('src'))).toEqual(URLS);
    expect(pictureOf(shown[0]!)?.style.objectFit).toBe('contain');
  });

  // The first and last page must give the same result, since the tapped index is not passed to the
  // gallery.
  it.each([0, 2])('a tap on page %d opens the gallery with every address and the title', async (index) => {
    const { services } = draw(URLS);
    fireEvent.click((await pages())[index]!);
    expect(topScreen(services.nav)).toEqual({
      name: 'ZoomableViewWidget',
      props: { imageUrls: URLS, title: GALLERY_TITLE },
    });
  });

  it('a second tap before the gallery covers the slider opens no second gallery', async () => {
    const { services } = draw(URLS);
    const [first] = await pages();
    fireEvent.click(first!);
    // Sent with no wait in between, so the first opening is still pending and the slider's guard
    // has to drop this tap.
    fireEvent.click(first!);
    expect(services.nav.stack).toHaveLength(2);
  });

  it('the slider can open the gallery again once it has been closed', async () => {
    const { services } = draw(URLS);
    const [first] = await pages();
    fireEvent.click(first!);
    services.nav.pop();
    await waitFor(() => expect(services.nav.stack).toHaveLength(1));
    // The guard is lifted in a callback that runs once the opening promise settles, which can be
    // after the stack has shrunk. Giving up one timer turn lets that callback run; a tap before it
    // would be ignored.
    await new Promise((r) => setTimeout(r, 0));
    fireEvent.click(first!);
    expect(services.nav.stack).toHaveLength(2);
  });

  it('a page whose picture fails shows the error icon; the others keep theirs', async () => {
    draw(URLS);
    const shown = await pages();
    // The name is matched whole, so the "Loading pictures" spinner shown while the pager loads is
    // not counted.
    expect(screen.getAllByLabelText('Loading picture')).toHaveLength(3);
    fireEvent.error(pictureOf(shown[1]!)!);
    fireEvent.load(pictureOf(shown[0]!)!);
    expect(screen.getAllByLabelText('Picture could not be loaded')).toHaveLength(1);
    // Of three spinners, one gave way to the error icon and one to its loaded picture, which
    // leaves the third page's.
    expect(screen.getAllByLabelText('Loading picture')).toHaveLength(1);
    expect(pictureOf(shown[0]!)).toBeVisible();
  });

  it('an empty list gives an empty area with nothing to tap', () => {
    draw([]);
    // No wait is needed: without addresses the lazy pager is not rendered at all.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryAllByRole('img')).toEqual([]);
  });

  it('a single address gives a single page', async () => {
    draw(URLS.slice(0, 1));
    expect(await pages()).toHaveLength(1);
  });

  it('the pages and the gallery follow a new list of addresses', async () => {
    const { services, redraw } = draw(URLS);
    await pages();
    redraw(['http://site/images/Profile_image/z.jpg']);
    // The old pages may still be there just after the redraw, so the count is retried until one is
    // left.
    await waitFor(async () => expect(await pages()).toHaveLength(1));
    const [only] = await pages();
    expect(pictureOf(only!)?.getAttribute('src')).toBe('http://site/images/Profile_image/z.jpg');
    fireEvent.click(only!);
    // The tap handler takes the list from the latest render, so none of the earlier addresses may
    // remain.
    expect(topScreen(services.nav)?.props).toEqual({
      imageUrls: ['http://site/images/Profile_image/z.jpg'],
      title: GALLERY_TITLE,
    });
  });

  it('has no serious or critical axe finding', async () => {
    const { container } = draw(URLS);
    await pages();
    // Colour contrast is left out of this run.
    const results = await axe.run(container, { rules: { 'color-contrast': { enabled: false } } });
    const findings = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Each finding is turned into its rule and the markup concerned, so a failed comparison names
    // the element to look at.
    expect(findings.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
  });
});
