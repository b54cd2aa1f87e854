/*
 * Checks the address builder and the picture component. Addresses are compared with exact strings,
 * then parsed as URLs to see that path resolution leaves them in their folder. Loading is driven
 * by hand: the tests fire load and error events on the inner img and read what the box around it
 * then holds.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NetworkImage, pictureUrl } from './NetworkImage';

describe('pictureUrl', () => {
  const base = 'https://site.example/';
  it.each([
    ['photo.jpg', 'https://site.example/images/profile/photo.jpg'],
    ['a/b c.png', 'https://site.example/images/profile/a%2Fb%20c.png'],
    ['../x', 'https://site.example/images/profile/..%2Fx'],
    ['x?y=1#z', 'https://site.example/images/profile/x%3Fy%3D1%23z'],
    ['ரூபா.jpg', 'https://site.example/images/profile/%E0%AE%B0%E0%AF%82%E0%AE%AA%E0%AE%BE.jpg'],
    ['..', ''],
    ['.', ''],
    ['', ''],
  ])('%s -> %s', (fileName, expected) => {
    expect(pictureUrl(base, 'images/profile/', fileName)).toBe(expected);
  });

  it.each(['../x', '..%2F..%2Fsecret', 'a/../../b'])('keeps %s inside the folder', (fileName) => {
    const url = new URL(pictureUrl(base, 'images/profile/', fileName));
    expect(url.pathname.startsWith('/images/profile/')).toBe(true);
    // URL parsing resolves dot segments, so a name that kept its slashes could climb out here.
    // Encoded, '../x' stays one segment: '/images/profile/..%2Fx' splits into '', 'images',
    // 'profile' and '..%2Fx', hence 4 parts.
    expect(url.pathname.split('/')).toHaveLength(4);
  });
});

/**
 * The role and the name sit on the box. The img inside has an empty alt, so this query passes over
 * it and `imgIn` reaches it by selector.
 */
const pictureOf = (alt: string) => screen.getByRole('img', { name: alt });
const imgIn = (el: HTMLElement) => el.querySelector('img');

describe('NetworkImage', () => {
  it('shows a spinner until the picture has loaded, and the picture after', () => {
    render(<NetworkImage src="https://site.example/p.jpg" alt="Member photo" />);
    const img = imgIn(pictureOf('Member photo'))!;
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('decoding', 'async');
    // The ring is aria-hidden, so a role query finds it only with `hidden: true`.
    expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();

    fireEvent.load(img);
    expect(screen.queryByRole('progressbar', { hidden: true })).not.toBeInTheDocument();
    expect(img).toHaveStyle({ opacity: '1' });
  });

  it('puts the placeholder in place of a picture that fails', () => {
    const onError = vi.fn();
    render(
      <NetworkImage
        src="https://site.example/missing.jpg"
        alt="Member photo"
        placeholder={<span>No photo</span>}
        onError={onError}
      />,
    );
    fireEvent.error(imgIn(pictureOf('Member photo'))!);
    expect(imgIn(pictureOf('Member photo'))).toBeNull();
    expect(screen.getByText('No photo')).toBeInTheDocument();
    expect(onError).toHaveBeenCalledOnce();
  });

  it('with a null placeholder leaves the box empty while loading and after a failure', () => {
    render(<NetworkImage src="https://site.example/p.jpg" alt="Member photo" placeholder={null} />);
    const box = pictureOf('Member photo');
    // The one child is the transparent img: a null placeholder adds no element, while an absent
    // one would bring the default avatar.
    expect(box.children).toHaveLength(1);
    expect(imgIn(box)).toHaveStyle({ opacity: '0' });
    fireEvent.error(imgIn(box)!);
    expect(box).toBeEmptyDOMElement();
  });

  it('shows the placeholder at once for an empty address', () => {
    render(<NetworkImage src="" alt="Member photo" placeholder={<span>No photo</span>} />);
    // No event is fired: an empty `src` counts as failed from the first render, so no img is
    // drawn.
    expect(imgIn(pictureOf('Member photo'))).toBeNull();
    expect(screen.getByText('No photo')).toBeInTheDocument();
  });

  it('loads again when the address changes after a failure', () => {
    const { rerender } = render(
      <NetworkImage src="https://site.example/a.jpg" alt="Photo" placeholder={<span>No photo</span>} />,
    );
    fireEvent.error(imgIn(pictureOf('Photo'))!);
    rerender(
      <NetworkImage src="https://site.example/b.jpg" alt="Photo" placeholder={<span>No photo</span>} />,
    );
    // The stored failure belongs to a.jpg. As b.jpg differs from it, the status falls back to
    // loading and an img is drawn again.
    expect(imgIn(pictureOf('Photo'))).toHaveAttribute('src', 'https://site.example/b.jpg');
  });
});
