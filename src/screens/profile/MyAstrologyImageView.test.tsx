/*
 * Checks the horoscope page through a rendered navigation stack with fake services. Each case
 * pushes the page with one file name, then looks at the image address or at the alert that
 * replaces the picture. Load failures are simulated by firing the image's error event.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { NO_PICTURE, PICTURE_FAILED } from '../../components/PicturePage';
import { makeServices } from '../../test/fakes';
import { renderStack } from '../../test/screens';
import { MyAstrologyImageView } from './MyAstrologyImageView';

function open(name: string) {
  const services = makeServices();
  void services.nav.push(() => <MyAstrologyImageView _document_image={name} />);
  renderStack(services);
}

describe('MyAstrologyImageView', () => {
  // Blank, question mark and slash must arrive encoded. '../secret' becomes '..%2Fsecret', a
  // single segment, so the name cannot lead out of the folder.
  it.each([
    ['chart_77.png', 'chart_77.png'],
    ['my chart?.png', 'my%20chart%3F.png'],
    ['../secret', '..%2Fsecret'],
  ])('shows %j from the astrology folder', (name, segment) => {
    open(name);
    expect(screen.getByRole('heading', { name: 'MY ASTROLOGY' })).toBeInTheDocument();
    // The role 'img' sits on a wrapper; the address is on the img element inside it.
    const img = screen.getByRole('img', { name: 'Horoscope' }).querySelector('img');
    expect(img?.getAttribute('src')).toBe(`${config.siteBaseUrl}images/astrology/${segment}`);
  });

  it('a picture that fails says so with RETRY', () => {
    open('chart.png');
    fireEvent.error(screen.getByRole('img', { name: 'Horoscope' }).querySelector('img')!);
    expect(screen.getByRole('alert')).toHaveTextContent(PICTURE_FAILED);
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeInTheDocument();
  });

  it('an empty name says there is no picture', () => {
    open('');
    expect(screen.getByRole('alert')).toHaveTextContent(NO_PICTURE);
  });
});
