/*
 * Drives the document page through fake services and a stepped clock, from the first load to
 * upload, delete, retry and navigation. Every test mounts the page as member 1001 with its list
 * replies queued beforehand, acts through the visible buttons and pickers, and then compares the
 * requests sent, the alerts shown and the cards drawn. Time matters throughout: a load that gets a
 * reply shows its result only after a pause of 1000 ms, and a finished upload or delete reports
 * after a pause of its own. The number of list requests is how the tests tell whether the page
 * loaded again.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../../api/reply';
import { config } from '../../config';
import type { HttpResult } from '../../platform/http';
import { NO_CONNECTION_MESSAGE, UNKNOWN_ERROR_MESSAGE } from '../../models/verificationFailureTriage';
import { UPLOAD_PICK } from '../../platform/imagePicker';
import { makeServices, PICKED_BASE64, reply, type TestServices } from '../../test/fakes';
import { renderStack, screenNames, topScreen } from '../../test/screens';
import * as kit from '../../test/sectionForms';
import { AudioVideoFormWidget, DOCUMENT_DELETED } from './AudioVideoFormWidget';

const FILL = 'newApi/fillDocument';
const SAVE = 'fileApi/saveDocumentImage';
const DELETE = 'fileApi/deleteDocumentImage';
const SAVED = 'Your document details is updated successfully. Do you want to go to photo gallery?';

/**
 * The second name has blanks at both ends, to prove that the picker shows it unchanged and that
 * its proof types are still found.
 */
const documents: Json[] = [
  { id: '3', document_name: 'ID Proof' },
  { id: '4', document_name: ' Address Proof ' },
];
/**
 * Each row points to its type through document_id. The blanks around "Voter ID" are gone in the
 * picker and in the upload fields, unlike those of the type names.
 */
const subDocuments: Json[] = [
  { document_id: '3', sub_document_name: ' Voter ID ' },
  { document_id: '4', sub_document_name: 'Ration Card' },
];
/**
 * Flag "1" is drawn as Approved. The blank in the file name is there to check the encoding of the
 * picture's address.
 */
const voterId = {
  id: '12',
  document_name: 'ID Proof',
  sub_document_name: 'Voter id',
  document_file: 'v 1.jpg',
  flag: '1',
};
/**
 * Flag "2" is drawn as Rejected.
 */
const ration = {
  id: '13',
  document_name: 'Address Proof',
  sub_document_name: 'ration card',
  document_file: 'r.jpg',
  flag: '2',
};
/**
 * Has no flag at all, which must come out as Pending.
 */
const pending = { id: '14', document_name: 'ID Proof', sub_document_name: 'pan', document_file: 'p.jpg' };

/**
 * A successful list reply: status 0 with the given rows. Called without rows it stands for a
 * member who has uploaded nothing.
 */
const listed = (...rows: Json[]) => reply({ status: 0, data: rows });

// Called at module level so that it covers every test below; they step through the pauses by hand
// with kit.wait.
kit.sectionFormClock();
// The page writes the catalogue answers to console.debug and a load without a reply to
// console.warn. Both are silenced to keep the test output readable.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/** The page for member "1001" (token "tok"), the loads answered by `loads` in turn; after the load's pause. */
async function show(...loads: HttpResult[]): Promise<TestServices> {
  const services = await mount(...loads);
  // Covers the pause after a reply. A load that fails without a reply does not pause, so for it
  // the wait is merely longer than needed.
  await kit.wait(1000);
  return services;
}

/** The page drawn, its first load answered but its pause still running. */
async function mount(...loads: HttpResult[]): Promise<TestServices> {
  const services = makeServices();
  // Stored before the page is drawn, because the first load reads the id as soon as the page
  // starts.
  await services.prefs.setString('id', '1001');
  await services.prefs.setString('token', 'tok');
  // Queued in order: the first reply answers the opening load, the second the load after an
  // upload, a delete or RETRY.
  for (const load of loads) services.http.on(FILL, load);
  // One catalogue route answers without rows and the other with HTTP 500. The pickers must fill
  // all the same, since they are built from the props and not from these replies.
  services.http.json('newApi/documentList', { statusText: 'ok' }).json('newApi/subDocumentList', 'oops', 500);
  services.nav.start(
    {
      '/': () => (
        <AudioVideoFormWidget documents={documents} sub_documents={subDocuments} uploadedDocuments={[]} />
      ),
    },
    '/',
  );
  renderStack(services);
  // Lets the pending promises run, which brings the load as far as its pause but not past it.
  await kit.flush();
  return services;
}

/**
 * Every document card is an article. The query variant returns an empty list when there are none,
 * so a test can also expect zero cards.
 */
const cards = () => screen.queryAllByRole('article');
const cardTexts = () => cards().map((card) => card.textContent);

/**
 * The type has to be picked first: picking a type clears the proof type. The path queued last is
 * what the fake picker returns for the next pick.
 */
function chooseBoth(services: TestServices) {
  kit.chooseEntry('Select Document', 'ID Proof');
  kit.chooseEntry('Select SubDocument', 'Voter ID');
  services.picker.next('DCIM/Camera/IMG_7.jpg');
}

/** "Upload Document", then the source button `source`. */
async function upload(services: TestServices, source: 'USING CAMERA' | 'IMAGE FROM GALLERY') {
  kit.tapButton('Upload Document');
  // The source dialog opens only after an asynchronous step, so its button can't be pressed before
  // this flush.
  await kit.flush();
  act(() => services.alerts.press(source));
  await kit.flush();
}

describe('AudioVideoFormWidget', () => {
  it('starts the catalogue requests and the load, and shows the cards after the 1 s pause', async () => {
    // The fourth row is not an object. It must be dropped without harming the others, hence three
    // cards below.
    const services = await mount(listed(voterId, ration, pending, 'junk'));
    expect(services.http.sent('newApi/documentList')).toMatchObject([{ method: 'POST', fields: [] }]);
    expect(services.http.sent('newApi/subDocumentList')).toMatchObject([{ method: 'POST', fields: [] }]);
    expect(services.http.sent(FILL)).toMatchObject([
      { method: 'GET', query: [['regid', '1001']], headers: { Accept: 'application/json' } },
    ]);
    // The list request goes out without the token; the delete further down is expected to carry
    // it.
    expect(services.http.sent(FILL)[0]?.headers).not.toHaveProperty('Authorization');

    expect(screen.getByRole('heading', { name: 'DOCUMENT PROOF' })).toBeInTheDocument();
    // The labels keep their trailing blank, and are black as on the other section forms.
    expect(screen.getByText('Select Document', { exact: false }).textContent).toBe('Select Document ');
    for (const label of ['Select Document', 'Select SubDocument'])
      expect(screen.getByText(label, { exact: false })).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    expect([...kit.dropDown('Select Document').options].map((o) => o.textContent)).toEqual([
      '',
      'ID Proof',
      ' Address Proof ',
    ]);
    expect([...kit.dropDown('Select SubDocument').options].map((o) => o.textContent)).toEqual([
      '',
      'Voter ID',
      'Ration Card',
    ]);

    // Checks the edge of the pause: still nothing at 999 ms, and the cards at 1000 ms.
    await kit.wait(999);
    expect(cards()).toHaveLength(0);
    await kit.wait(1);
    // The text of a card runs together: the type name, the proof name in capitals, and the word on
    // the thumbnail.
    expect(cardTexts()).toEqual([
      'ID ProofVOTER IDPreview',
      'Address ProofRATION CARDPreview',
      'ID ProofPANPreview',
    ]);
    const [first, second, third] = cards() as [HTMLElement, HTMLElement, HTMLElement];
    expect(within(first).getByRole('img', { name: 'Approved' })).toBeInTheDocument();
    expect(within(second).getByRole('img', { name: 'Rejected' })).toBeInTheDocument();
    expect(within(third).getByRole('img', { name: 'Pending' })).toBeInTheDocument();

    const preview = within(first).getByRole('button', { name: 'Preview ID Proof VOTER ID' });
    // The blank in "v 1.jpg" becomes %20 in the address, while the preview screen below is opened
    // with the raw name.
    expect(preview.querySelector('img')?.getAttribute('src')).toBe(
      `${config.siteBaseUrl}images/document_image/v%201.jpg`,
    );
    kit.tapButton('Preview ID Proof VOTER ID');
    expect(topScreen(services.nav)).toEqual({
      name: 'MyDocumentImagewidget',
      props: { _document_image: 'v 1.jpg' },
    });
  });

  // Picking " Address Proof " leads through id 4 to "Ration Card" alone, and "ID Proof" through id
  // 3 to "Voter ID" alone. Going from one to the other shows that each pick filters the full
  // catalogue and not the list already narrowed.
  it('a picked type narrows the proof types; type names with blanks find theirs', async () => {
    await show(listed());
    expect(screen.getByText('No documents uploaded yet.')).toBeInTheDocument();
    kit.chooseEntry('Select Document', ' Address Proof ');
    expect([...kit.dropDown('Select SubDocument').options].map((o) => o.textContent)).toEqual([
      '',
      'Ration Card',
    ]);
    kit.chooseEntry('Select Document', 'ID Proof');
    expect([...kit.dropDown('Select SubDocument').options].map((o) => o.textContent)).toEqual([
      '',
      'Voter ID',
    ]);
  });

  it('uploads with both choices, shows "My Profile" after 1 s and loads the list again', async () => {
    // The first list is empty and the second holds the uploaded row, so the card at the end can
    // only come from the second load.
    const services = await show(listed(), listed(voterId));
    chooseBoth(services);
    services.http.json(SAVE, { statusText: 'success', saved_filename: 'doc_77.jpg' });
    await upload(services, 'IMAGE FROM GALLERY');
    expect(services.alerts.shown[0]?.options).toMatchObject({
      title: 'UPLOADING DOCUMENT FILE',
      message:
        'How do you want to upload your document file? Using camera or selecting an image from gallery?',
      closeOnTapOutside: true,
    });
    expect(services.picker.calls).toEqual([{ source: 'gallery', settings: UPLOAD_PICK }]);
    // The name sent is the last part of the picked path, and the two choices go out as the pickers
    // show them.
    kit.expectSaveSent(services, SAVE, [
      ['image', PICKED_BASE64],
      ['name', 'IMG_7.jpg'],
      ['login_userid', '1001'],
      ['documentname', 'ID Proof'],
      ['subdocument', 'Voter ID'],
    ]);

    expect(await kit.outcomeAfter(services, 1000)).toMatchObject({
      title: 'My Profile',
      message: SAVED,
      closeOnTapOutside: false,
    });
    // The second load has already been sent while the dialog is still open; it does not wait for
    // the member's answer.
    expect(services.http.sent(FILL)).toHaveLength(2);
    // The second load has its own pause, so the new card appears another 1000 ms later.
    await kit.wait(1000);
    expect(cardTexts()).toEqual(['ID ProofVOTER IDPreview']);

    act(() => services.alerts.press('YES'));
    // Above the page, which stays beneath.
    expect(screenNames(services.nav)).toEqual([undefined, 'MyProfileEditWidget']);
    // Tab 8 is PHOTO_GALLERY_TAB, the place the dialog's question offers.
    expect(topScreen(services.nav)).toEqual({ name: 'MyProfileEditWidget', props: { tabIndex: 8 } });
  });

  it.each<[string, (services: TestServices) => void, string]>([
    ['no choice', () => {}, 'Invalid document!'],
    ['a type only', () => kit.chooseEntry('Select Document', 'ID Proof'), 'Invalid subdocument!'],
    [
      'a proof type cleared by picking another type',
      () => {
        // Both choices are set and then the type is changed. The proof type must fall back to
        // blank, so the upload is refused just as if it had never been picked.
        kit.chooseEntry('Select Document', 'ID Proof');
        kit.chooseEntry('Select SubDocument', 'Voter ID');
        kit.chooseEntry('Select Document', ' Address Proof ');
        expect(kit.shownIn('Select SubDocument')).toBe('');
      },
      'Invalid subdocument!',
    ],
  ])('with %s the upload picks nothing and says why', async (_, choose, message) => {
    const services = await show(listed());
    choose(services);
    services.picker.next();
    // The source is asked for even without valid choices: the check runs after the dialog and
    // before the picker opens.
    await upload(services, 'USING CAMERA');
    expect(services.alerts.last?.options).toMatchObject({ type: 'error', message });
    expect(services.picker.calls).toEqual([]);
    expect(services.http.sent(SAVE)).toEqual([]);
  });

  // Each row gives a reply and the text expected for it. The HTTP 500 row carries a perfectly good
  // success body, which proves that the status code decides first.
  it.each<[string, HttpResult, string]>([
    ['a refusal', reply({ statusText: 'File too large' }), 'File too large'],
    ['a refusal without a text', reply({ status: 1 }), UNKNOWN_ERROR_MESSAGE],
    [
      'HTTP 500 with a success body',
      reply({ statusText: 'success', saved_filename: 'd.jpg' }, 500),
      'ERROR: Request failed with status: 500.',
    ],
    ['a body that is not JSON', reply('<html>'), 'error'],
    ['success without the saved name', reply({ statusText: 'success' }), 'error'],
    ['no connection', { kind: 'noConnection', message: 'offline' }, NO_CONNECTION_MESSAGE],
  ])('an upload answered with %s shows the error and does not reload', async (_, result, message) => {
    const services = await show(listed());
    chooseBoth(services);
    services.http.on(SAVE, result);
    await upload(services, 'USING CAMERA');
    expect(await kit.outcomeAfter(services, 1000)).toMatchObject({ type: 'error', message });
    // One request means only the opening load; a failed upload leaves the list alone.
    expect(services.http.sent(FILL)).toHaveLength(1);
  });

  it('asks before a delete; NO sends nothing', async () => {
    const services = await show(listed(voterId));
    kit.tapButton('Delete document ID Proof VOTER ID');
    await kit.flush();
    expect(services.alerts.last?.options.message).toBe('Delete the selected document?');
    act(() => services.alerts.press('NO'));
    await kit.flush();
    expect(services.http.sent(DELETE)).toEqual([]);
  });

  // The last column is the total of list requests expected: 2 when the delete succeeded and the
  // list was loaded again, 1 when it failed.
  it.each<[string, HttpResult, 'info' | 'error', string, number]>([
    ['status 0', reply({ status: 0, statusText: 'Document deleted' }), 'info', 'Document deleted', 2],
    // A reply without a text still gets a sentence, never an alert with only OK.
    ['status 0 without a text', reply({ status: 0 }), 'info', DOCUMENT_DELETED, 2],
    ['status 1', reply({ status: 1, statusText: 'Not yours' }), 'error', 'ERROR: Not yours', 1],
    ['status 1 without a text', reply({ status: 1 }), 'error', UNKNOWN_ERROR_MESSAGE, 1],
    ['status 1 with a blank text', reply({ status: 1, statusText: ' ' }), 'error', UNKNOWN_ERROR_MESSAGE, 1],
    [
      'HTTP 500',
      reply({ status: 0, statusText: 'Document deleted' }, 500),
      'error',
      'ERROR: Request failed with status: 500.',
      1,
    ],
  ])('a confirmed delete answered with %s', async (_, result, type, message, loads) => {
    // The second list lacks the deleted row. It is used only in the cases that load again.
    const services = await show(listed(voterId, ration), listed(ration));
    services.http.on(DELETE, result);
    kit.tapButton('Delete document ID Proof VOTER ID');
    await kit.flush();
    act(() => services.alerts.press('YES'));
    await kit.flush();
    // The progress message is still open here, because the outcome waits for its pause.
    expect(services.alerts.progressShown).toEqual([{ message: 'Please wait. Deleting...', open: true }]);
    expect(services.http.sent(DELETE)).toMatchObject([
      { method: 'POST', fields: [['id', '12']], headers: { Authorization: 'Token tok' } },
    ]);
    expect(await kit.outcomeAfter(services, 1000)).toMatchObject({ type, message });
    expect(services.http.sent(FILL)).toHaveLength(loads);
    await kit.wait(1000);
    // With a second load one card is left, the ration card. Without it both original cards must
    // still be there.
    expect(cards()).toHaveLength(loads === 2 ? 1 : 2);
  });

  // The HTTP 500 row holds a valid list, which must be ignored because of its status.
  it.each<[string, HttpResult]>([
    ['a refused load', reply({ status: 1, statusText: 'No data' })],
    ['HTTP 500', reply({ status: 0, data: [voterId] }, 500)],
    ['a body that is not JSON', reply('<html>')],
    ['no connection', { kind: 'noConnection', message: 'offline' }],
  ])('%s says so, and RETRY loads again', async (_, failed) => {
    const services = await show(failed, listed(voterId));
    expect(screen.getByRole('alert')).toHaveTextContent('The documents could not be loaded.');
    expect(cards()).toHaveLength(0);
    kit.tapButton('RETRY');
    // Checked before any flush: the error has to disappear with the tap itself, not when the new
    // reply comes.
    expect(screen.queryByRole('alert')).toBeNull();
    await kit.flush();
    await kit.wait(1000);
    expect(services.http.sent(FILL)).toHaveLength(2);
    expect(cardTexts()).toEqual(['ID ProofVOTER IDPreview']);
  });

  it.each([
    ['Previous', 6],
    ['Next', 8],
  ])('%s opens the editor on tab %i in place of the page', async (button, tabIndex) => {
    const services = await show(listed());
    kit.tapButton(button);
    // One name in the stack means the page was replaced. The YES after an upload differs: it opens
    // the editor above the page.
    expect(screenNames(services.nav)).toEqual(['MyProfileEditWidget']);
    expect(topScreen(services.nav)).toEqual({ name: 'MyProfileEditWidget', props: { tabIndex } });
  });
});
