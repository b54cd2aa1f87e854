/*
 * Runs the zoomable picture page inside a real navigator and checks its title, its pages, the
 * spinner of each picture and the way back. The gallery is loaded lazily, so tests that look at
 * its content wait for it first. The zoom limit is checked apart, as a pure function of two sizes.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, NavigatorHost } from '../../platform/navigation';
import { maxZoomRatio, ZoomableViewWidget } from './ZoomableViewWidget';

/**
 * Pushes the gallery above an empty root page, so that the back arrow has a page to return to, and
 * hands back the navigator for checks on its stack.
 */
function open(imageUrls: string[], title: string) {
  const nav = new Navigator();
  nav.start({ '/': () => null }, '/');
  nav.push(() => <ZoomableViewWidget imageUrls={imageUrls} title={title} />);
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

describe('ZoomableViewWidget', () => {
  it('shows the title trimmed and upper-cased', () => {
    open([], '  my photo gallery ');
    expect(screen.getByRole('heading', { name: 'MY PHOTO GALLERY' })).toBeInTheDocument();
  });

  it('shows one page per address, each with a spinner until its picture loads', async () => {
    open(['http://x/a.jpg', 'http://x/b.jpg', 'http://x/c.jpg'], 'Profile Image');
    const pictures = await screen.findAllByRole('img', { name: /^Picture/ });
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([
      'http://x/a.jpg',
      'http://x/b.jpg',
      'http://x/c.jpg',
    ]);
    expect(screen.getAllByLabelText('Loading picture')).toHaveLength(3);
    // jsdom fetches no pictures here, so the test fires the events itself: the first picture
    // loads, the second fails and the third stays pending, which leaves one spinner of three.
    fireEvent.load(pictures[0]!);
    fireEvent.error(pictures[1]!);
    expect(screen.getAllByLabelText('Loading picture')).toHaveLength(1);
    expect(screen.queryByRole('img', { name: 'Picture 2' })).not.toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Picture 1' })).toBeVisible();
  });

  it('an empty list gives a gallery without pages', async () => {
    open([], 'Photos');
    // The label is matched whole, so this waits for the page's own 'Loading' spinner to go and not
    // for 'Loading picture'.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeInTheDocument());
    expect(screen.queryAllByRole('img')).toEqual([]);
    expect(screen.queryByLabelText('Loading picture')).not.toBeInTheDocument();
  });

  it('the back arrow returns to the page beneath', async () => {
    const nav = open([], 'x');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Lets pending promise callbacks run before the stack is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.stack).toHaveLength(1);
  });
});

describe('maxZoomRatio', () => {
  // In the second case the fits are 400/800 = 0.5 and 800/400 = 2, so the limit is 2 * 2 / 0.5 =
  // 8. The zero-sized picture takes the early return of 2, which avoids a division by zero.
  it.each([
    [{ width: 400, height: 800 }, { width: 400, height: 800 }, 2],
    [{ width: 800, height: 400 }, { width: 400, height: 800 }, 8],
    [{ width: 1000, height: 1000 }, { width: 400, height: 800 }, 4],
    [{ width: 0, height: 0 }, { width: 400, height: 800 }, 2],
  ])('picture %j in %j allows %d', (natural, box, ratio) => {
    expect(maxZoomRatio(natural, box)).toBeCloseTo(ratio);
  });
});
