// The page "MY ASTROLOGY": a horoscope picture `_document_image` of the main site's astrology folder.

import { PicturePage } from '../../components/PicturePage';
import { horoscopeUrl } from '../../api/myProfileFiles';
import { ScreenState, useScreenState } from '../../platform/screen';

export interface MyAstrologyImageViewProps {
  _document_image: string;
}

/**
 * Adds no fields: the page is drawn from its props alone.
 */
export class _MyAstrologyImageViewState extends ScreenState<MyAstrologyImageViewProps> {}

export function MyAstrologyImageView(props: MyAstrologyImageViewProps) {
  useScreenState(() => new _MyAstrologyImageViewState(props), props);
  // A value that is not text at run time counts as an empty name, for which the page says there is
  // no picture instead of requesting one.
  const name = typeof props._document_image === 'string' ? props._document_image : '';
  return <PicturePage title="MY ASTROLOGY" url={horoscopeUrl(name)} alt="Horoscope" missing />;
}
