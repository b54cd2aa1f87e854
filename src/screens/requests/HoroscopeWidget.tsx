// The horoscope requests the member sent and received, each side all together and by state.

import { HOROSCOPE_REQUESTS } from '../../lists/listTable';
import { RequestHost } from '../../lists/RequestHost';

export function HoroscopeWidget() {
  return <RequestHost title="Horoscope Request" lists={HOROSCOPE_REQUESTS} />;
}
