// The signed-in member's stored id, read as a whole number before it goes into any request.

import { Common } from '../Common';
import { readText } from '../models/prefs';
import type { Services } from '../platform/services';
import { wholeNumber } from '../models/wholeNumber';

/** A stored member id that is not a whole number never goes into a request. */
export const BAD_OWN_ID = 'Your member details could not be read. Please sign in again!';

/** The signed-in member's id ("0" when none is stored), or undefined after refusing one that is no number. */
export async function readOwnId(services: Services): Promise<number | undefined> {
  const own = wholeNumber(await readText(services.prefs, 'id', '0'));
  if (own === undefined) Common.showError(services, BAD_OWN_ID, 'OK');
  return own;
}
