/*
 * Exercises the document proofs logic on small catalogues and faked HTTP results. The picker cases
 * follow one path: a picked name is turned into a type id, and that id narrows the proof types.
 * The reply cases separate a load that failed, which gives undefined, from one that succeeded with
 * no rows, which gives an empty list. The remaining cases cover the order of the upload checks,
 * the debug text of a catalogue request and the mapping of flags to states.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Json } from '../../api/reply';
import { reply } from '../../test/fakes';
import type { HttpResult } from '../../platform/http';
import {
  catalogueAnswer,
  documentState,
  documentTypeId,
  documentTypeNames,
  INVALID_DOCUMENT,
  INVALID_SUBDOCUMENT,
  proofTypeNames,
  proofTypeNamesFor,
  readUploadedDocuments,
  validateDocumentChoice,
} from './documents';

/**
 * 'ID Proof' appears under ids 3 and 9 to show that the first match wins. One name has blanks
 * around it and one type has no id, which must end up as '0'.
 */
const documents: Json[] = [
  { id: '3', document_name: 'ID Proof' },
  { id: '4', document_name: ' Address Proof ' },
  { document_name: 'No Id' },
  { id: '9', document_name: 'ID Proof' },
];
/**
 * Rows 41 and 42 differ only by a trailing blank, so they merge once trimmed. The numeric name is
 * read as the text '7'.
 */
const subDocuments: Json[] = [
  { id: '31', document_id: '3', sub_document_name: ' Aadhar Card ' },
  { id: '41', document_id: '4', sub_document_name: 'Ration Card' },
  { id: '42', document_id: '4', sub_document_name: 'Ration Card ' },
  { id: '32', document_id: '3', sub_document_name: 7 },
  'not a record',
];

describe('document pickers', () => {
  // The bare string in the proof list reads as an empty name. The list already opens with one, so
  // nothing is added.
  it('list the type names as they come, repeats and blanks kept, and each trimmed proof name once', () => {
    expect(documentTypeNames(documents)).toEqual(['', 'ID Proof', ' Address Proof ', 'No Id', 'ID Proof']);
    expect(proofTypeNames(subDocuments)).toEqual(['', 'Aadhar Card', 'Ration Card', '7']);
    expect(documentTypeNames([])).toEqual(['']);
    expect(proofTypeNames([])).toEqual(['']);
  });

  // Where the id comes out as '0', no proof type here belongs to it, so the picker shrinks to its
  // empty entry instead of offering the full list.
  it.each<[string, string, string, string[]]>([
    ['the first type of that name', 'ID Proof', '3', ['', 'Aadhar Card', '7']],
    ['a name with blanks around, matched trimmed', ' Address Proof ', '4', ['', 'Ration Card']],
    ['the trimmed name of a type sent with blanks', 'Address Proof', '4', ['', 'Ration Card']],
    ['a type without an id', 'No Id', '0', ['']],
    ['a name the catalogue does not hold', 'Passport', '0', ['']],
    ['the empty entry', '', '0', ['']],
  ])('picking %s narrows the proof types', (_, picked, id, names) => {
    expect(documentTypeId(documents, picked)).toBe(id);
    expect(proofTypeNamesFor(documents, subDocuments, picked)).toEqual(names);
  });

  it('before a pick offers every proof type; after picking type 3 only its own', () => {
    const catalogue: Json[] = [{ id: '3', document_name: 'ID Proof' }];
    const proofs: Json[] = [
      { document_id: '3', sub_document_name: ' Voter ID ' },
      { document_id: '4', sub_document_name: 'Bank Passbook' },
    ];
    expect(proofTypeNames(proofs)).toEqual(['', 'Voter ID', 'Bank Passbook']);
    expect(proofTypeNamesFor(catalogue, proofs, 'ID Proof')).toEqual(['', 'Voter ID']);
  });
});

describe('validateDocumentChoice', () => {
  // The second row has a proof type and still gets the document message, because the document is
  // checked first.
  it.each<[string, string, string | undefined]>([
    ['', '', INVALID_DOCUMENT],
    ['  ', 'Voter ID', INVALID_DOCUMENT],
    ['ID Proof', ' ', INVALID_SUBDOCUMENT],
    ['ID Proof', 'Voter ID', undefined],
  ])('%j and %j: %s', (documentName, proofName, message) => {
    expect(validateDocumentChoice(documentName, proofName)).toBe(message);
  });
});

describe('readUploadedDocuments', () => {
  const row = {
    id: '12',
    document_name: 'ID Proof',
    sub_document_name: 'Voter ID',
    document_file: 'v.jpg',
    flag: '1',
  };

  it('reads the rows of a status-0 reply; a row that is not an object is skipped, odd values read as ""', () => {
    // Each skipped row logs a warning; the stub keeps the two expected ones out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The string and the null are dropped. The last row stays: its number becomes '13', while
    // null, a list, a boolean and the absent file name all read as empty text.
    const rows = [row, 'junk', null, { id: 13, document_name: null, sub_document_name: ['x'], flag: true }];
    expect(readUploadedDocuments(reply({ status: 0, data: rows }))).toEqual([
      row,
      { id: '13', document_name: '', sub_document_name: '', document_file: '', flag: '' },
    ]);
    expect(readUploadedDocuments(reply({ status: 0, data: [] }))).toEqual([]);
  });

  // The bodies with a status carry a usable row wherever possible, so a refusal is due to the one
  // thing each case names. Status must be the number 0; the text '0' is refused.
  it.each<[string, HttpResult]>([
    ['status 1', reply({ status: 1, statusText: 'No documents', data: [row] })],
    ['status "0" as a text', reply({ status: '0', data: [row] })],
    ['HTTP 500', reply({ status: 0, data: [row] }, 500)],
    ['a body that is not JSON', reply('<html>oops</html>')],
    ['data that is not a list', reply({ status: 0, data: { row } })],
    ['no connection', { kind: 'noConnection', message: 'offline' }],
  ])('refuses %s', (_, result) => {
    expect(readUploadedDocuments(result)).toBeUndefined();
  });
});

describe('catalogueAnswer', () => {
  // The HTTP status is looked at before the body, so the 503 gives the status message and its
  // unreadable body never matters.
  it.each<[HttpResult, string]>([
    [reply({ statusText: 'ok', data: [] }), 'ok'],
    [reply({ data: [] }), ''],
    [reply('oops', 503), 'ERROR: Request failed with status: 503.'],
    [{ kind: 'timeout', message: 'timeout' }, 'error'],
  ])('%j answers %j', (result, answer) => {
    expect(catalogueAnswer(result)).toBe(answer);
  });
});

describe('documentState', () => {
  // Flags are compared exactly and without trimming, so ' 1' doesn't count as approved and falls
  // through to pending, as an empty flag does.
  it.each([
    ['1', 'approved'],
    ['2', 'rejected'],
    ['0', 'pending'],
    ['', 'pending'],
    [' 1', 'pending'],
  ])('flag %j is %s', (flag, state) => {
    expect(documentState(flag)).toBe(state);
  });
});
