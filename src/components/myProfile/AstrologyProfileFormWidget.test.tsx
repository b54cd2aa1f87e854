/*
 * Drives the astrology section form from its stored values through edits, a save, a picture upload
 * and a file delete, with fake services recording requests, alerts and screens. A test arms the
 * reply or the pick first, then taps, flushes, and runs out the pause where the action has one.
 * The form writes a success into the very section objects it was given, so tests that check this
 * hold their own copies and compare them afterwards. A failure must leave these copies as they
 * were.
 */
import { act, screen } from '@testing-library/react';
import axe from 'axe-core';
import { describe, expect, it, vi } from 'vitest';
import { DELETE_ASTRO_FILE, SAVE_ASTROLOGY_IMAGE } from '../../api/myProfileFiles';
import type { Json, JsonObject } from '../../api/reply';
import { config } from '../../config';
import { UPLOAD_PICK } from '../../platform/imagePicker';
import { PICKED_BASE64, reply, type TestServices } from '../../test/fakes';
import { topScreen } from '../../test/screens';
import * as kit from '../../test/sectionForms';
import { UNKNOWN_ERROR_MESSAGE } from '../../models/verificationFailureTriage';
import { ASTROLOGY_DELETED, AstrologyProfileFormWidget } from './AstrologyProfileFormWidget';

const ROUTE = 'newApi/updateAstrologyProfile';
const SAVED = 'Your astrology details is updated successfully. Do you want to go to education details?';

/**
 * The blanks around Iyer are deliberate: the list shows the name with them, while the save sends
 * "Iyer". Nadar has no entry in `subcastes`, which makes it the caste that cannot be saved.
 */
const castes: Json[] = [
  { id: '7', caste: 'Mudaliar' },
  { id: '8', caste: ' Iyer ' },
  { id: '9', caste: 'Nadar' },
];
/**
 * Joined to the castes by `caste_id`: caste 7 offers two entries, caste 8 one, caste 9 none.
 */
const subcastes: Json[] = [
  { id: '70', caste_id: '7', subcaste: 'Thondaimandala' },
  { id: '71', caste_id: '7', subcaste: 'Agamudayar' },
  { id: '80', caste_id: '8', subcaste: 'Vadama' },
];
/**
 * Holds neither a dosham nor `astro_everyone`, so the form has to come up with "-- NONE --" and
 * the switch off by itself.
 */
const storedAstrology: JsonObject = { star: 'Rohini', raasi: 'Rishabam', astrology_file: 'h501.jpg' };
/**
 * Caste and subcaste are stored as ids, though the form shows names and sends names: 7 appears as
 * Mudaliar, 70 as Thondaimandala.
 */
const storedBasic: JsonObject = { religion: 'Hindu', gotharam: 'Kashyapa', caste: '7', subcaste: '70' };

const astrologyUrl = (name: string) => `${config.siteBaseUrl}images/astrology/${name}`;

/**
 * The defaults are spread anew on each call, so a form that writes into its sections cannot change
 * the shared constants. A test that checks the write-back passes its own objects.
 */
function show(astrology: JsonObject = { ...storedAstrology }, basic: JsonObject = { ...storedBasic }) {
  return kit.showSectionForm(() => (
    <AstrologyProfileFormWidget astrology={astrology} basic={basic} castes={castes} subcastes={subcastes} />
  ));
}

/**
 * These lookups are functions, not stored elements, so each call reads the page as it stands after
 * the latest redraw.
 */
const everyoneSwitch = () => screen.getByRole('switch', { name: 'Show astrology file to all' });
const card = () => screen.getByRole('article', { name: 'Astrology file' });
/** The name the card shows, without the thumbnail's caption. */
const cardName = () => card().textContent?.replace(/Preview$/, '');
/**
 * Throws when the preview button itself is missing, but gives undefined when the button holds no
 * picture; a blank file name is expected to end in the second case.
 */
const thumbnailSrc = () =>
  screen.getByRole('button', { name: 'Preview astrology file' }).querySelector('img')?.getAttribute('src');
/**
 * `queryByRole` gives null where `getByRole` would throw, which lets a test assert that the button
 * is absent.
 */
const viewButton = () => screen.queryByRole('button', { name: 'VIEW ASTROLOGY' });
const deleteButton = () => screen.queryByRole('button', { name: 'Delete astrology file' });

/**
 * Returns once the request is out but before the pause has run, so the progress dialog is still
 * open and the outcome has yet to be awaited. A reply must be armed before the call.
 */
async function save(services: TestServices) {
  kit.tapButton('UPDATE');
  await kit.flush();
  return services.http.sent(ROUTE);
}

describe('AstrologyProfileFormWidget', () => {
  // Called in the describe body, so it covers the whole block. The pauses are stepped by hand with
  // `outcomeAfter` and `wait`.
  kit.sectionFormClock();

  it('starts from the sections, sends the edits in order without a header, pauses 1 s and offers Education', async () => {
    const astrology = { ...storedAstrology };
    const basic = { ...storedBasic };
    const services = await show(astrology, basic);
    expect(screen.getByRole('heading', { name: 'ASTROLOGY DETAILS' })).toBeInTheDocument();
    expect(kit.optionField('Religion *')).toHaveAccessibleName('Religion * Hindu');
    expect(kit.shownIn('Caste *')).toBe('Mudaliar');
    expect(kit.shownIn('Subcaste *')).toBe('Thondaimandala');
    expect(kit.optionField('Star *')).toHaveAccessibleName('Star * Rohini');
    expect(kit.textBox('Gotharam')).toHaveAttribute('maxlength', '50');
    // The counter counts the stored gotharam: "Kashyapa" has 8 letters of the 50 allowed.
    expect(screen.getByText('8/50')).toBeInTheDocument();
    expect(kit.optionField('Dosham')).toHaveAccessibleName('Dosham -- NONE --');
    expect(everyoneSwitch()).not.toBeChecked();

    await kit.pickOption('Religion *', 'Any');
    await kit.pickOption('Star *', 'Moolam');
    await kit.pickOption('Raasi *', 'Dhanus');
    // The caste's name carries blanks on the server; its own subcastes are offered.
    kit.chooseEntry('Caste *', ' Iyer ');
    // After the change from caste 7 to 8 the old caste's subcastes must be gone; what is left is
    // the empty entry and the one with `caste_id` 8.
    expect([...kit.dropDown('Subcaste *').options].map((o) => o.textContent)).toEqual(['', 'Vadama']);
    kit.chooseEntry('Subcaste *', 'Vadama');
    // Brackets and digits do not survive: "Gotra (7)" is sent and shown as "Gotra ", its trailing
    // blank kept.
    kit.typeInto('Gotharam', 'Gotra (7)');
    act(() => everyoneSwitch().click());

    // The request carries names and the reply answers with ids. These ids, 8 and 80, are what the
    // basic section must hold afterwards, in the same form as the stored 7 and 70.
    services.http.json(ROUTE, { statusText: 'success', caste: '8', subcaste: '80' });
    const sent = await save(services);
    expect(services.alerts.progressShown).toEqual([{ message: 'Please wait. Updating...', open: true }]);
    expect(sent).toHaveLength(1);
    // Compared as a list of pairs, so the order of the fields counts as well as their values.
    expect(sent[0]?.fields).toEqual([
      ['login_userid', '1001'],
      ['star', 'Moolam'],
      ['raasi', 'Dhanus'],
      ['dosham', '-- NONE --'],
      ['astro_everyone', '1'],
      ['religion', 'Any'],
      ['caste', 'Iyer'],
      ['subcaste', 'Vadama'],
      ['gotharam', 'Gotra '],
    ]);
    // Unlike the picture upload and the file delete, this save goes out without the member's
    // token.
    expect(sent[0]?.headers?.Authorization).toBeUndefined();
    expect(kit.textBox('Gotharam').value).toBe('Gotra ');

    expect(await kit.outcomeAfter(services, 1000)).toMatchObject({ title: 'My Profile', message: SAVED });
    // The dosham is sent as `dosham` but kept in the section as `dosham_name`.
    expect(astrology).toMatchObject({
      star: 'Moolam',
      raasi: 'Dhanus',
      dosham_name: '-- NONE --',
      astro_everyone: '1',
    });
    expect(basic).toEqual({ religion: 'Any', gotharam: 'Gotra ', caste: '8', subcaste: '80' });
    expect(kit.shownIn('Caste *')).toBe(' Iyer ');

    act(() => services.alerts.press('YES'));
    expect(topScreen(services.nav)).toEqual({ name: 'MyProfileEditWidget', props: { tabIndex: 3 } });
  });

  // Each row starts from a section that would save and spoils it, either in the stored values or
  // by an edit after the form is drawn. Exactly one message is expected, and the check must come
  // before the progress dialog opens.
  it.each<[string, JsonObject, (() => void) | undefined, string]>([
    ['no star', { star: '' }, undefined, 'Invalid star!'],
    ['a caste without subcastes', {}, () => kit.chooseEntry('Caste *', 'Nadar'), 'Subcaste is required!'],
    ['the empty caste', {}, () => kit.chooseEntry('Caste *', ''), 'Caste is required!'],
  ])('%s stops the save with its message and sends nothing', async (_name, astrology, edit, message) => {
    const services = await show({ ...storedAstrology, ...astrology });
    edit?.();
    await save(services);
    expect(services.alerts.shown.map((a) => a.options.message)).toEqual([message]);
    expect(services.alerts.progressShown).toHaveLength(0);
    expect(services.http.requests).toHaveLength(0);
  });

  // The HTTP 500 row carries a "success" body to prove that the status outweighs the text.
  it.each<[string, unknown, number, string]>([
    ['a refusal', { statusText: 'Profile locked' }, 200, 'Profile locked'],
    ['HTTP 500', { statusText: 'success' }, 500, 'ERROR: Request failed with status: 500.'],
    ['a body that is not JSON', '<html>', 200, 'error'],
  ])('%s shows its text after the pause and writes nothing back', async (_name, body, status, message) => {
    const astrology = { ...storedAstrology };
    const basic = { ...storedBasic };
    const services = await show(astrology, basic);
    services.http.json(ROUTE, body, status);
    await save(services);
    expect(await kit.outcomeAfter(services, 1000)).toMatchObject({ type: 'error', message });
    // Both sections are compared whole, so even a partly applied save would show.
    expect([astrology, basic]).toEqual([storedAstrology, storedBasic]);
  });

  it('shows the file card and opens the picture from the thumbnail and from VIEW ASTROLOGY', async () => {
    const services = await show();
    // The card shows the name in capitals, but the picture's address keeps the stored spelling.
    expect(cardName()).toBe('H501.JPG');
    expect(thumbnailSrc()).toBe(astrologyUrl('h501.jpg'));
    kit.tapButton('Preview astrology file');
    expect(topScreen(services.nav)).toEqual({
      name: 'MyAstrologyImageView',
      props: { _document_image: 'h501.jpg' },
    });
    // The first viewer has to be popped, or the form would not be the top screen for the second
    // tap. The two ways in differ: the thumbnail passes the bare file name, VIEW ASTROLOGY the
    // full address.
    act(() => services.nav.pop());
    await kit.flush();
    kit.tapButton('VIEW ASTROLOGY');
    expect(topScreen(services.nav)).toEqual({
      name: 'ZoomableViewWidget',
      props: { imageUrls: [astrologyUrl('h501.jpg')], title: 'Horoscope' },
    });
  });

  it('uploads from the camera, then shows the saved name and VIEW ASTROLOGY', async () => {
    const astrology: JsonObject = { ...storedAstrology, astrology_file: ' ' };
    const services = await show(astrology);
    // A blank name: the card stands, with no picture asked for and nothing to view.
    expect(cardName()).toBe(' ');
    expect(thumbnailSrc()).toBeUndefined();
    expect(viewButton()).toBeNull();

    // The pick is armed before the tap. Its path is cut after the last "/", so "IMG_9.jpg" is
    // sent, while the card later takes the name the server saved.
    services.picker.next('DCIM/Camera/IMG_9.jpg');
    services.http.json(SAVE_ASTROLOGY_IMAGE, { statusText: 'success', saved_filename: 'astro_1001.jpg' });
    kit.tapButton('UPLOAD ASTROLOGY');
    await kit.flush();
    expect(services.alerts.last?.options).toMatchObject({
      title: 'UPLOADING ASTROLOGY FILE',
      message:
        'How do you want to upload your astrology file? Using camera or selecting an image from gallery?',
      closeOnTapOutside: false,
      stackButtons: true,
      buttonWidth: 280,
    });
    expect(services.alerts.last?.options.buttons.map((b) => b.text)).toEqual([
      'USING CAMERA',
      'IMAGE FROM GALLERY',
    ]);
    act(() => services.alerts.press('USING CAMERA'));
    await kit.flush();
    expect(services.picker.calls).toEqual([{ source: 'camera', settings: UPLOAD_PICK }]);
    expect(services.http.sent(SAVE_ASTROLOGY_IMAGE)).toMatchObject([
      {
        method: 'POST',
        headers: { Authorization: 'Token tok' },
        fields: [
          ['image', PICKED_BASE64],
          ['name', 'IMG_9.jpg'],
          ['login_userid', '1001'],
        ],
      },
    ]);
    await kit.outcomeAfter(services, 1000);
    // An upload's success raises no alert; the changed card is the answer.
    expect(services.alerts.open).toHaveLength(0);
    expect(astrology.astrology_file).toBe('astro_1001.jpg');
    expect(cardName()).toBe('ASTRO_1001.JPG');
    expect(thumbnailSrc()).toBe(astrologyUrl('astro_1001.jpg'));
    expect(viewButton()).toBeInTheDocument();
    // An astrology picture must not be recorded as the member's profile picture.
    expect(await services.prefs.getString('profile_image')).toBeNull();
  });

  // The last column is the error expected, undefined for the cancelled pick. That one ends before
  // the progress dialog and the request, whereas the other two reach the server and fail on the
  // reply: no `saved_filename`, or a status that is not 200.
  it.each<[string, (services: TestServices) => void, string | undefined]>([
    ['a cancelled pick', (s) => s.picker.cancelNext(), undefined],
    [
      'a success without the saved name',
      (s) => {
        s.picker.next();
        s.http.json(SAVE_ASTROLOGY_IMAGE, { statusText: 'success' });
      },
      'error',
    ],
    [
      'HTTP 500 with a success body',
      (s) => {
        s.picker.next();
        s.http.on(SAVE_ASTROLOGY_IMAGE, reply({ statusText: 'success', saved_filename: 'x.jpg' }, 500));
      },
      'ERROR: Request failed with status: 500.',
    ],
  ])('an upload with %s keeps the old file', async (_name, arrange, message) => {
    const astrology = { ...storedAstrology };
    const services = await show(astrology);
    arrange(services);
    kit.tapButton('UPLOAD ASTROLOGY');
    await kit.flush();
    act(() => services.alerts.press('IMAGE FROM GALLERY'));
    await kit.flush();
    await kit.wait(1000);
    if (message === undefined) {
      expect(services.http.requests).toHaveLength(0);
      expect(services.alerts.progressShown).toHaveLength(0);
    } else {
      expect(services.alerts.last?.options).toMatchObject({ type: 'error', message });
    }
    expect(services.alerts.progressOpen).toBe(false);
    expect(astrology.astrology_file).toBe('h501.jpg');
    expect(cardName()).toBe('H501.JPG');
  });

  // Columns: the answer to the question, the reply's body, the alert expected and the file name
  // left. Here success is the number 0 in `status`, not a "success" text as for uploads. A blank
  // text counts as none, so "  " gives the unknown-error sentence.
  it.each<[string, 'YES' | 'NO', unknown, { type: string; message: string } | undefined, string]>([
    ['NO sends nothing', 'NO', undefined, undefined, 'h501.jpg'],
    [
      'a done delete clears the name',
      'YES',
      { status: 0, statusText: 'File deleted' },
      { type: 'info', message: 'File deleted' },
      '',
    ],
    [
      'a done delete without a text says it is done',
      'YES',
      { status: 0 },
      { type: 'info', message: ASTROLOGY_DELETED },
      '',
    ],
    [
      'a refused delete keeps it',
      'YES',
      { status: 1, statusText: 'No such file' },
      { type: 'error', message: 'No such file' },
      'h501.jpg',
    ],
    [
      'a refusal without a text still says why',
      'YES',
      { status: 1 },
      { type: 'error', message: UNKNOWN_ERROR_MESSAGE },
      'h501.jpg',
    ],
    [
      'a refusal with a blank text still says why',
      'YES',
      { status: 2, statusText: '  ' },
      { type: 'error', message: UNKNOWN_ERROR_MESSAGE },
      'h501.jpg',
    ],
  ])('delete: %s', async (_name, answer, body, alert, fileAfter) => {
    const astrology = { ...storedAstrology };
    const services = await show(astrology);
    // The NO row has no body and arms no reply, as no request may go out.
    if (body !== undefined) services.http.json(DELETE_ASTRO_FILE, body);
    kit.tapButton('Delete astrology file');
    await kit.flush();
    expect(services.alerts.last?.options).toMatchObject({ message: 'Delete the astrology file?' });
    act(() => services.alerts.press(answer));
    await kit.flush();
    const sent = services.http.sent(DELETE_ASTRO_FILE);
    if (answer === 'NO') {
      expect(sent).toHaveLength(0);
    } else {
      // This route names the member `loginuserid`, without the underscore the upload and the save
      // use.
      expect(sent).toMatchObject([
        { fields: [['loginuserid', '1001']], headers: { Authorization: 'Token tok' } },
      ]);
      // No pause: the outcome shows as soon as the reply is in.
      expect(services.alerts.progressShown).toEqual([{ message: 'Please wait. Loading...', open: false }]);
      expect(services.alerts.last?.options).toMatchObject(alert ?? {});
    }
    // A done delete leaves the key in place with an empty name, and the view and delete buttons go
    // with it.
    expect(astrology.astrology_file).toBe(fileAfter);
    expect(cardName()).toBe(fileAfter.toUpperCase());
    expect(viewButton() !== null).toBe(fileAfter !== '');
    expect(deleteButton() !== null).toBe(fileAfter !== '');
  });

  it.each<[string, Json | undefined]>([
    ['no file key', undefined],
    ['an empty name', ''],
    ['a blank name', ' '],
  ])('without a file (%s) the card stands but offers no delete', async (_name, file) => {
    const astrology: JsonObject = { star: 'Rohini' };
    // The key is set only when the row gives a value, so the first row tests a section that lacks
    // it altogether.
    if (file !== undefined) astrology.astrology_file = file;
    await show(astrology);
    expect(card()).toBeInTheDocument();
    expect(deleteButton()).toBeNull();
    expect(screen.getByRole('button', { name: 'UPLOAD ASTROLOGY' })).toBeInTheDocument();
  });

  it('has no serious or critical axe finding', async () => {
    await show();
    // axe waits on real timers.
    vi.useRealTimers();
    // The contrast rule is off because the test DOM paints nothing that could be measured.
    const results = await axe.run(document.body, { rules: { 'color-contrast': { enabled: false } } });
    const findings = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Mapped to rule id and markup so that a failure prints the offending elements rather than a
    // bare count.
    expect(findings.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
  });
});
