// The page "MY DOCUMENT": a document picture `_document_image` of the main site's document folder.

import { PicturePage } from '../../components/PicturePage';
import { config } from '../../config';
import { pictureUrl } from '../../platform/NetworkImage';
import { ScreenState, useScreenState } from '../../platform/screen';

export interface MyDocumentImagewidgetProps {
  _document_image: string;
}

/**
 * The list of another member's documents builds its thumbnails from a constant of the same value;
 * change both together, or thumbnail and full picture would point to different folders.
 */
export const DOCUMENT_FOLDER = 'images/document_image/';

export class _MyDocumentImagewidgetState extends ScreenState<MyDocumentImagewidgetProps> {}

export function MyDocumentImagewidget(props: MyDocumentImagewidgetProps) {
  useScreenState(() => new _MyDocumentImagewidgetState(props), props);
  // Anything but text becomes '', which leads to the notice that there is no picture.
  const name = typeof props._document_image === 'string' ? props._document_image : '';
  return (
    <PicturePage
      title="MY DOCUMENT"
      url={pictureUrl(config.siteBaseUrl, DOCUMENT_FOLDER, name)}
      alt="Document"
      missing
    />
  );
}
