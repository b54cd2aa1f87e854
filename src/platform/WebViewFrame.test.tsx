/*
 * Checks which addresses the frame accepts and what the component draws for either answer: a
 * sandboxed iframe under a spinner until its load event, or a notice and no iframe. Both groups
 * use the same allowed list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isFrameUrlAllowed, WebViewFrame } from './WebViewFrame';

/**
 * Entries are compared by origin, so the trailing slash does not matter, but the port does: 5174
 * on the same host is refused.
 */
const allowed = ['http://localhost:5173/'];

describe('isFrameUrlAllowed', () => {
  it.each([
    ['https://example.com/static/faq.html', true],
    ['http://localhost:5173/static/faq.html', true],
    ['http://localhost:5174/static/faq.html', false],
    ['http://example.com/static/faq.html', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>hi</p>', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s -> %s', (url, expected) => {
    expect(isFrameUrlAllowed(url, allowed)).toBe(expected);
  });
});

describe('WebViewFrame', () => {
  it('shows an allowed page in a sandboxed frame with a spinner until it has loaded', () => {
    render(<WebViewFrame url="http://localhost:5173/static/faq.html" title="FAQ" allowedOrigins={allowed} />);
    const frame = screen.getByTitle('FAQ');
    expect(frame).toHaveAttribute('src', 'http://localhost:5173/static/faq.html');
    // An empty sandbox value applies every restriction; a token such as allow-scripts would lift
    // one.
    expect(frame).toHaveAttribute('sandbox', '');
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // The load event stores this address as the loaded one, which takes the spinner away.
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it.each(['http://elsewhere.example/page.html', 'javascript:alert(1)'])(
    'refuses %s with a notice',
    (url) => {
      render(<WebViewFrame url={url} title="Page" allowedOrigins={allowed} />);
      expect(screen.queryByTitle('Page')).not.toBeInTheDocument();
      expect(screen.getByRole('status')).toHaveTextContent('This page cannot be shown.');
    },
  );
});
