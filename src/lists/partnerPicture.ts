// The photo of the other member of a conversation. The service writes "default.png" for a member without
// a photo of their own, and that file is not on the site: asking for it only costs a failed request.

import { config } from '../config';
import { pictureUrl } from '../platform/NetworkImage';
import { PROFILE_PICTURE_FOLDER } from './memberCardParts';

/** The names that stand for "no photo": the avatar then draws its own fallback and asks for nothing. */
export function namesNoPhoto(fileName: string): boolean {
  const name = fileName.trim().toLowerCase();
  return name === '' || name === 'default.png' || name === 'null';
}

/** The address of the partner's photo, or '' when the name stands for none. */
export function partnerPictureUrl(fileName: string): string {
  return namesNoPhoto(fileName) ? '' : pictureUrl(config.siteBaseUrl, PROFILE_PICTURE_FOLDER, fileName);
}
