// Horoscope requests sent and received, by state (not in this build yet).

import { PlaceholderPage } from '../../components/PlaceholderPage';

export function HoroscopeWidget() {
  return <PlaceholderPage title="Horoscope Request" />;
}
