// The photo requests the member sent and received, each side all together and by state.

import { PHOTO_REQUESTS } from '../../lists/listTable';
import { RequestHost } from '../../lists/RequestHost';

export function PhotoWidget() {
  return <RequestHost title="PHOTO REQUEST" lists={PHOTO_REQUESTS} />;
}
