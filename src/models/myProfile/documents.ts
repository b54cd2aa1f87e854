// The document proofs page without its view: the picker names from the profile's catalogue, the proof
// types of a picked document type, the upload's checks, the uploaded-documents reply and the state signs.

import { asArray, asObject, httpStatusError, replyObject, isStatusZero, type Json } from '../../api/reply';
import type { HttpResult } from '../../platform/http';
import { sectionText } from './section';

export const INVALID_DOCUMENT = 'Invalid document!';
export const INVALID_SUBDOCUMENT = 'Invalid subdocument!';
/** The id of a picked document type that the catalogue does not hold. */
export const NO_DOCUMENT_ID = '0';

/** One uploaded document as the page shows it; every value a text ("" when absent or of another kind). */
export interface UploadedDocument {
  id: string;
  document_name: string;
  sub_document_name: string;
  document_file: string;
  flag: string;
}

function text(entry: Json | undefined, key: string): string {
  const object = asObject(entry);
  return object ? sectionText(object, key) : '';
}

/** The document-type picker: "", then each type's name as it comes (blanks and repeats kept). */
export function documentTypeNames(documents: readonly Json[]): string[] {
  return ['', ...documents.map((entry) => text(entry, 'document_name'))];
}

/** The proof-type picker over `subDocuments`: "", then each trimmed name once, in list order. */
export function proofTypeNames(subDocuments: readonly Json[]): string[] {
  const names = [''];
  for (const entry of subDocuments) {
    const name = text(entry, 'sub_document_name').trim();
    if (!names.includes(name)) names.push(name);
  }
  return names;
}

/**
 * The id of the first type whose name equals the picked one, both trimmed, so a name sent with blanks
 * around still finds its proof types; "0" when none does or the entry has no id.
 */
export function documentTypeId(documents: readonly Json[], picked: string): string {
  const wanted = picked.trim();
  const type = documents.find((entry) => text(entry, 'document_name').trim() === wanted);
  const id = type === undefined ? '' : text(type, 'id');
  return id === '' ? NO_DOCUMENT_ID : id;
}

/** The proof-type picker once `picked` is the document type: only that type's proof types. */
export function proofTypeNamesFor(
  documents: readonly Json[],
  subDocuments: readonly Json[],
  picked: string,
): string[] {
  const id = documentTypeId(documents, picked);
  return proofTypeNames(subDocuments.filter((entry) => text(entry, 'document_id') === id));
}

/** The upload's checks in order: the first failing message, or undefined to go on. */
export function validateDocumentChoice(documentName: string, proofName: string): string | undefined {
  if (documentName.trim() === '') return INVALID_DOCUMENT;
  if (proofName.trim() === '') return INVALID_SUBDOCUMENT;
  return undefined;
}

/** The uploaded documents of `rows`; a row that is not an object is left out. */
export function uploadedDocumentsOf(rows: readonly Json[]): UploadedDocument[] {
  const documents: UploadedDocument[] = [];
  for (const row of rows) {
    if (!asObject(row)) {
      console.warn('uploaded document skipped: not an object');
      continue;
    }
    documents.push({
      id: text(row, 'id'),
      document_name: text(row, 'document_name'),
      sub_document_name: text(row, 'sub_document_name'),
      document_file: text(row, 'document_file'),
      flag: text(row, 'flag'),
    });
  }
  return documents;
}

/**
 * The uploaded documents of a "newApi/fillDocument" reply: HTTP 200, "status" the number 0 and a "data"
 * list. Undefined when the load failed (no reply, another status, a body that cannot be read).
 */
export function readUploadedDocuments(result: HttpResult): UploadedDocument[] | undefined {
  if (result.kind !== 'reply' || result.status !== 200) return undefined;
  const reply = replyObject(result.body);
  if (!reply || !isStatusZero(reply.status)) return undefined;
  const data = asArray(reply.data);
  return data ? uploadedDocumentsOf(data) : undefined;
}

/** What a catalogue request answered, for the debug console only. */
export function catalogueAnswer(result: HttpResult): string {
  if (result.kind !== 'reply') return 'error';
  if (result.status !== 200) return httpStatusError(result.status);
  return sectionText(replyObject(result.body) ?? {}, 'statusText');
}

export type DocumentState = 'approved' | 'rejected' | 'pending';

/** "1" approved, "2" rejected, anything else (absent included) awaits approval. */
export function documentState(flag: string): DocumentState {
  if (flag === '1') return 'approved';
  if (flag === '2') return 'rejected';
  return 'pending';
}
