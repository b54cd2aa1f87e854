// Routes of the own profile's pictures and documents: the uploads (profile photo, gallery photo, horoscope
// file, document proof) go to the main site host, the document list, the deletes and the astrology save
// to the mobile API host. None has a time-out of its own, so each waits no longer than the client's ceiling.

import { config } from '../config';
import type { HttpClient, HttpResult, Pairs } from '../platform/http';
import { pictureUrl } from '../platform/NetworkImage';
import type { SectionSaveRoute } from './myProfile';
import { apiGet, apiPost, authHeaders, jsonAcceptHeaders } from './request';

export const SAVE_PROFILE_PHOTO = 'fileApi/saveProfilePhoto';
export const SAVE_ASTROLOGY_IMAGE = 'fileApi/saveAstrologyImage';
export const SAVE_DOCUMENT_IMAGE = 'fileApi/saveDocumentImage';
export const SAVE_GALLERY_IMAGE = 'fileApi/savePhotoGalleryImage';
export const DELETE_GALLERY_IMAGE = 'fileApi/deletePhotoGalleryImage';
export const DELETE_DOCUMENT_IMAGE = 'fileApi/deleteDocumentImage';
export const DELETE_ASTRO_FILE = 'newApi/deleteAstroFile';
export const FILL_DOCUMENT = 'newApi/fillDocument';
export const UPDATE_ASTROLOGY_PROFILE = 'newApi/updateAstrologyProfile';

/** A picture upload: its form fields in the order they are sent, and the sign-in token. */
export type PictureUploadRoute = (http: HttpClient, fields: Pairs, token: string) => Promise<HttpResult>;

/** The three fields every picture upload starts with. */
export function picturePairs(image: string, name: string, ownId: string): Pairs {
  return [
    ['image', image],
    ['name', name],
    ['login_userid', ownId],
  ];
}

function tokenUpload(route: string): PictureUploadRoute {
  return (http, fields, token) =>
    apiPost(http, route, fields, { site: true, headers: authHeaders('Token', token) });
}

export const saveProfilePhoto = tokenUpload(SAVE_PROFILE_PHOTO);
export const saveAstrologyImage = tokenUpload(SAVE_ASTROLOGY_IMAGE);
/** The proof's fields go on after the picture's: "documentname", then "subdocument". */
export const saveDocumentImage = tokenUpload(SAVE_DOCUMENT_IMAGE);

/** The gallery's upload carries no "Authorization". */
export const savePhotoGalleryImage: PictureUploadRoute = (http, fields) =>
  apiPost(http, SAVE_GALLERY_IMAGE, fields, { site: true });

/** A GET whose file name travels encoded as one value, so it can never add or change a pair. */
export function deletePhotoGalleryImage(
  http: HttpClient,
  ownId: string,
  imageName: string,
): Promise<HttpResult> {
  return apiGet(
    http,
    DELETE_GALLERY_IMAGE,
    [
      ['login_userid', ownId],
      ['image_name', imageName],
    ],
    { site: true },
  );
}

export function deleteDocumentImage(
  http: HttpClient,
  documentId: string,
  token: string,
): Promise<HttpResult> {
  return apiPost(http, DELETE_DOCUMENT_IMAGE, [['id', documentId]], { headers: authHeaders('Token', token) });
}

export function deleteAstroFile(http: HttpClient, ownId: string, token: string): Promise<HttpResult> {
  return apiPost(http, DELETE_ASTRO_FILE, [['loginuserid', ownId]], { headers: authHeaders('Token', token) });
}

/** The documents `regId` has uploaded. */
export function fillDocument(http: HttpClient, regId: string): Promise<HttpResult> {
  return apiGet(http, FILL_DOCUMENT, [['regid', regId]], { headers: jsonAcceptHeaders });
}

/** The astrology form's save sends no header at all. */
export const updateAstrologyProfile: SectionSaveRoute = (http, body) =>
  apiPost(http, UPDATE_ASTROLOGY_PROFILE, body);

/** The main site's folders of the own pictures (a file name follows, encoded as one path segment). */
export const PICTURE_FOLDERS = {
  profile: 'images/Profile_image/',
  gallery: 'images/gallery/',
  astrology: 'images/astrology/',
  document: 'images/document_image/',
} as const;

/** The address of a horoscope picture on the main site. */
export function horoscopeUrl(fileName: string): string {
  return pictureUrl(config.siteBaseUrl, PICTURE_FOLDERS.astrology, fileName);
}

/** The title of the page that shows a horoscope picture. */
export const HOROSCOPE_TITLE = 'Horoscope';
