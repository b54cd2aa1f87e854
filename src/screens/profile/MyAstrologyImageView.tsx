// A horoscope picture of the main site's astrology folder (not in this build yet).

import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface MyAstrologyImageViewProps {
  _document_image: string;
}

export function MyAstrologyImageView(_props: MyAstrologyImageViewProps) {
  return <PlaceholderPage title="HOROSCOPE" />;
}
