// The page "MY ASTROLOGY": a horoscope picture `_document_image` of the main site's astrology folder.

import { PicturePage } from '../../components/PicturePage';
import { config } from '../../config';
import { pictureUrl } from '../../platform/NetworkImage';
import { ScreenState, useScreenState } from '../../platform/screen';

export interface MyAstrologyImageViewProps {
  _document_image: string;
}

export const ASTROLOGY_FOLDER = 'images/astrology/';

export class _MyAstrologyImageViewState extends ScreenState<MyAstrologyImageViewProps> {}

export function MyAstrologyImageView(props: MyAstrologyImageViewProps) {
  useScreenState(() => new _MyAstrologyImageViewState(props), props);
  const name = typeof props._document_image === 'string' ? props._document_image : '';
  return (
    <PicturePage
      title="MY ASTROLOGY"
      url={pictureUrl(config.siteBaseUrl, ASTROLOGY_FOLDER, name)}
      alt="Horoscope"
      missing
    />
  );
}
