/*
 * Checks the document picture page by pushing it onto a navigation stack with fake services and
 * rendering that stack. The cases cover the address built from a file name, the alert with RETRY
 * after a failed picture, and the alert for an empty name.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { NO_PICTURE, PICTURE_FAILED } from '../../components/PicturePage';
import { makeServices } from '../../test/fakes';
import { renderStack } from '../../test/screens';
import { MyDocumentImagewidget } from './MyDocumentImagewidget';

function open(name: string) {
  const services = makeServices();
  void services.nav.push(() => <MyDocumentImagewidget _document_image={name} />);
  renderStack(services);
}

describe('MyDocumentImagewidget', () => {
  // The second value is the encoded last segment: a blank turns into %20, '?' into %3F and '/'
  // into %2F, so a name with a slash still stays inside the folder.
  it.each([
    ['aadhaar_77.jpg', 'aadhaar_77.jpg'],
    ['my chart?.png', 'my%20chart%3F.png'],
    ['../secret', '..%2Fsecret'],
  ])('shows %j from the document folder', (name, segment) => {
    open(name);
    expect(screen.getByRole('heading', { name: 'MY DOCUMENT' })).toBeInTheDocument();
    const img = screen.getByRole('img', { name: 'Document' }).querySelector('img');
    expect(img?.getAttribute('src')).toBe(`${config.siteBaseUrl}images/document_image/${segment}`);
  });

  it('a picture that fails says so with RETRY', () => {
    open('chart.png');
    // The error event is fired by hand on the inner img, as the wrapper that bears the role does
    // not load anything.
    fireEvent.error(screen.getByRole('img', { name: 'Document' }).querySelector('img')!);
    expect(screen.getByRole('alert')).toHaveTextContent(PICTURE_FAILED);
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeInTheDocument();
  });

  it('an empty name says there is no picture', () => {
    open('');
    expect(screen.getByRole('alert')).toHaveTextContent(NO_PICTURE);
  });
});
