// The own profile's pictures and documents in the stand-in: the four uploads (profile photo, gallery photo,
// horoscope file, document proof), their deletes, the own documents list and the astrology form's save.
// Uploaded bytes live in `db.uploads`, which the server serves ahead of the generated pictures, so they
// end with the db (a reset starts from the seed again).

import { NO_MEMBER, REFUSED } from '../access';
import { pictureType } from '../pictures';
import {
  accountByAuthorization,
  accountOf,
  findMemberById,
  ownDocuments,
  type Account,
  type Member,
  type SandboxDb,
} from '../seed';
import type { Pairs, RouteHandler, SandboxReply } from '../types';
import { value } from '../types';
import { isAccount, keepAstrology, ownerOf } from './myProfile';

export const INVALID_IMAGE_TEXT = 'Invalid image!';
export const DOCUMENT_DELETED_TEXT = 'Document deleted successfully.';
export const DOCUMENT_NOT_FOUND_TEXT = 'Document not found.';
export const ASTRO_FILE_DELETED_TEXT = 'Astrology file deleted successfully.';
export const PHOTO_NOT_FOUND_TEXT = 'Photo not found.';

/** The largest picture kept, in bytes. */
export const MAX_UPLOAD = 10 * 1024 * 1024;

type Folder = 'Profile_image' | 'gallery' | 'astrology' | 'document_image';

const INVALID_IMAGE: SandboxReply = { json: { statusText: INVALID_IMAGE_TEXT } };

/** The bytes of the "image" field, or null when it is empty, not standard base64 or too large. */
function imageBytes(text: string): Buffer | null {
  // Line breaks are allowed: MIME base64 wraps its lines.
  const plain = text.replace(/\r?\n/g, '');
  if (plain === '' || plain.length % 4 !== 0 || plain.length > Math.ceil(MAX_UPLOAD / 3) * 4) return null;
  // Character tests only: a pattern of groups would overflow the stack on a large picture. Blanks are
  // refused, since a "+" sent unencoded arrives as one.
  if (/[^A-Za-z0-9+/]/.test(plain.replace(/={1,2}$/, ''))) return null;
  const bytes = Buffer.from(plain, 'base64');
  return bytes.length > MAX_UPLOAD ? null : bytes;
}

/** A file name that is one safe path segment whatever the client sent: `<member>_<counter>_<name>`. */
export function savedName(memberId: string, counter: number, sent: string): string {
  const last = sent.split(/[\\/]/).pop() ?? '';
  const safe = last
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[._-]+/, '')
    .slice(-80);
  return `${memberId}_${counter}_${safe === '' ? 'image' : safe}`;
}

/** Who uploads: for the Token routes the token must be theirs, the others need only the member id. */
function uploaderOf(
  fields: Pairs,
  db: SandboxDb,
  headers: Record<string, string>,
  token: boolean,
): Account | SandboxReply {
  if (token) return ownerOf(fields, db, headers);
  return accountOf(db, value(fields, 'login_userid')) ?? NO_MEMBER;
}

/**
 * An upload of "image" (base64) named "name" into `folder`; `keep` records the saved name on the member.
 * It answers the saved name.
 */
function uploadOf(
  folder: Folder,
  token: boolean,
  keep: (member: Member, saved: string, fields: Pairs, id: string) => void,
): RouteHandler {
  return ({ fields, headers, db }) => {
    const owner = uploaderOf(fields, db, headers, token);
    if (!isAccount(owner)) return owner;
    const name = value(fields, 'name');
    const bytes = imageBytes(value(fields, 'image'));
    if (bytes === null || name.trim() === '') return INVALID_IMAGE;
    const counter = db.nextId++;
    const saved = savedName(owner.member.id, counter, name);
    db.uploads.set(`${folder}/${saved}`, { contentType: pictureType(bytes), data: bytes });
    keep(owner.member, saved, fields, String(counter));
    return { json: { statusText: 'success', saved_filename: saved } };
  };
}

const saveProfilePhoto = uploadOf('Profile_image', true, (member, saved) => {
  // Every reply that shows the member's photo reads it from here, the sign-in's too.
  member.bp_profile_image = saved;
});

const savePhotoGalleryImage = uploadOf('gallery', false, (member, saved) => {
  member.gallery.push(saved);
});

const saveAstrologyImage = uploadOf('astrology', true, (member, saved) => {
  member.a_astrology_file = saved;
});

const saveDocumentImage = uploadOf('document_image', true, (member, saved, fields, id) => {
  member.documents.push(saved);
  member.documentRecords = {
    ...member.documentRecords,
    [saved]: {
      id,
      document_name: value(fields, 'documentname'),
      sub_document_name: value(fields, 'subdocument'),
      flag: '0',
    },
  };
});

/** Any member's documents, without a viewer; an unknown member has none. */
const fillDocument: RouteHandler = ({ query, db }) => {
  const member = findMemberById(db, value(query, 'regid'));
  return { json: { status: 0, statusText: 'success', data: member ? ownDocuments(member) : [] } };
};

/**
 * Only the document's id is sent, so the token says whose it is; an empty token (the signed-in end-to-end
 * runs) may delete any member's.
 */
const deleteDocumentImage: RouteHandler = ({ fields, headers, db }) => {
  const header = (headers.authorization ?? '').trim();
  if (!/^Token(\s|$)/.test(header)) return REFUSED;
  const signedIn = header === 'Token' ? undefined : accountByAuthorization(db, header);
  if (header !== 'Token' && !signedIn) return REFUSED;
  const id = value(fields, 'id');
  const members = signedIn ? [signedIn.member] : db.members;
  for (const member of members) {
    const document = ownDocuments(member).find((d) => d.id === id);
    if (!document) continue;
    member.documents = member.documents.filter((file) => file !== document.document_file);
    if (member.documentRecords) delete member.documentRecords[document.document_file];
    db.uploads.delete(`document_image/${document.document_file}`);
    return { json: { status: 0, statusText: DOCUMENT_DELETED_TEXT } };
  }
  return { json: { status: 1, statusText: DOCUMENT_NOT_FOUND_TEXT } };
};

const deleteAstroFile: RouteHandler = ({ fields, headers, db }) => {
  const owner = ownerOf(fields, db, headers, 'loginuserid');
  if (!isAccount(owner)) return owner;
  db.uploads.delete(`astrology/${owner.member.a_astrology_file}`);
  owner.member.a_astrology_file = '';
  return { json: { status: 0, statusText: ASTRO_FILE_DELETED_TEXT } };
};

const deletePhotoGalleryImage: RouteHandler = ({ query, db }) => {
  const account = accountOf(db, value(query, 'login_userid'));
  if (!account) return NO_MEMBER;
  const name = value(query, 'image_name');
  const { member } = account;
  if (name === '' || !member.gallery.includes(name)) return { json: { statusText: PHOTO_NOT_FOUND_TEXT } };
  member.gallery = member.gallery.filter((g) => g !== name);
  db.uploads.delete(`gallery/${name}`);
  return { json: { statusText: 'success' } };
};

/** The client sends no "Authorization" with this save. */
const updateAstrologyProfile: RouteHandler = ({ fields, db }) => {
  const account = accountOf(db, value(fields, 'login_userid'));
  if (!account) return NO_MEMBER;
  return { json: { status: 0, statusText: 'success', ...keepAstrology(db, account, fields) } };
};

export const routes: Record<string, RouteHandler> = {
  'newApi/fillDocument': fillDocument,
  'fileApi/saveDocumentImage': saveDocumentImage,
  'fileApi/deleteDocumentImage': deleteDocumentImage,
  'newApi/updateAstrologyProfile': updateAstrologyProfile,
  'fileApi/saveAstrologyImage': saveAstrologyImage,
  'newApi/deleteAstroFile': deleteAstroFile,
  'fileApi/saveProfilePhoto': saveProfilePhoto,
  'fileApi/savePhotoGalleryImage': savePhotoGalleryImage,
  'fileApi/deletePhotoGalleryImage': deletePhotoGalleryImage,
};
