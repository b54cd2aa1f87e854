/*
 * Tests the profile photo page from the stored file name to the picture shown, and through an
 * upload with its failures. `open` starts the page on fake preferences, and `upload` goes through
 * the source dialog to the picker and the request. A new name counts only after a successful
 * answer and a one-second wait, so the cases compare the stored name and the image address before
 * and after. On failure or cancellation both must stay as they were.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SAVE_PROFILE_PHOTO } from '../../api/myProfileFiles';
import { httpStatusError } from '../../api/reply';
import { NO_CONNECTION_MESSAGE, UNKNOWN_ERROR_MESSAGE } from '../../models/verificationFailureTriage';
import type { HttpResult } from '../../platform/http';
import { UPLOAD_PICK } from '../../platform/imagePicker';
import { makeServices, MemoryPreferences, PICKED_BASE64, reply } from '../../test/fakes';
import { renderStack } from '../../test/screens';
import * as kit from '../../test/sectionForms';
import { MyProfileImageWidget } from './MyProfileImageWidget';

/**
 * The given preferences are spread last, so a case can add to or replace the signed-in id and
 * token. The page reads them as it opens, hence the flush before returning.
 */
async function open(prefs: Record<string, string> = {}) {
  const services = makeServices({
    prefs: new MemoryPreferences({ id: '1001', token: 'tok', ...prefs }),
  });
  services.nav.start({ '/': () => <MyProfileImageWidget /> }, '/');
  renderStack(services);
  await kit.flush();
  return services;
}

/** The address the photo is loaded from. */
const photoSrc = () =>
  screen.getByRole('img', { name: 'Your profile photo' }).querySelector('img')!.getAttribute('src');

/** Taps the button and answers the source dialog with `button`. */
async function upload(services: Awaited<ReturnType<typeof open>>, button: string) {
  kit.tapButton('Change profile photo...');
  await kit.flush();
  // The buttons exist once the dialog is open, so the tap above has to be flushed first. `button`
  // must be the exact text of one of the two choices.
  act(() => services.alerts.press(button));
  await kit.flush();
}

describe('MyProfileImageWidget', () => {
  kit.sectionFormClock();

  // The gender is compared without outer blanks or case, so " mALE " gives the male picture, and a
  // missing gender gives the female one. A stored name loses its outer blanks and has the inner
  // one encoded: "  priya 501.jpg " loads as "priya%20501.jpg".
  it.each<[string, Record<string, string>, string]>([
    ['no name, a man', { profile_image: '', gender: 'male' }, 'default_male.png'],
    ['no name, " Male " in any case', { profile_image: '', gender: ' mALE ' }, 'default_male.png'],
    ['no name, a woman', { profile_image: '', gender: 'Female' }, 'default_female.png'],
    ['no name, no gender', { profile_image: '' }, 'default_female.png'],
    ['a name with blanks', { profile_image: '  priya 501.jpg ', gender: 'male' }, 'priya%20501.jpg'],
  ])('%s: the page loads the right photo and stores no default', async (_case, prefs, shown) => {
    const services = await open(prefs);
    expect(screen.getByRole('heading', { name: 'MY PROFILE PHOTO' })).toBeInTheDocument();
    // `replace` with a string escapes the first dot alone, which is enough as each expected name
    // has just one.
    expect(photoSrc()).toMatch(new RegExp(`/images/Profile_image/${shown.replace('.', '\\.')}$`));
    // The default is shown, never stored.
    expect(services.prefs.values.get('profile_image')).toBe(prefs.profile_image);
  });

  it.each([
    ['USING CAMERA', 'camera'],
    ['PHOTO FROM GALLERY', 'gallery'],
  ])(
    '%s: the scaled picture goes out with its name and the token; success shows the new photo',
    async (button, source) => {
      const services = await open({ profile_image: 'old.jpg' });
      // A full path is picked, but the upload sends just its last part, "IMG_1.jpg", as the name.
      services.picker.next('/storage/DCIM/Camera/IMG_1.jpg');
      services.http.json(SAVE_PROFILE_PHOTO, { statusText: 'success', saved_filename: 'p1001_9.jpg' });
      kit.tapButton('Change profile photo...');
      await kit.flush();
      expect(services.alerts.last?.options).toMatchObject({
        title: 'UPLOADING PROFILE PHOTO',
        message:
          'How do you want to upload your profile photo? Using camera or selecting an image from gallery?',
        closeOnTapOutside: false,
        closeOnBack: true,
        stackButtons: true,
        buttonWidth: 280,
      });
      expect(services.alerts.last?.options.buttons.map((b) => b.text)).toEqual([
        'USING CAMERA',
        'PHOTO FROM GALLERY',
      ]);
      act(() => services.alerts.press(button));
      await kit.flush();

      // One call with the matching source shows that each button leads to its own picker and that
      // the picture is asked for once.
      expect(services.picker.calls).toEqual([{ source, settings: UPLOAD_PICK }]);
      kit.expectSaveSent(services, SAVE_PROFILE_PHOTO, [
        ['image', PICKED_BASE64],
        ['name', 'IMG_1.jpg'],
        ['login_userid', '1001'],
      ]);
      // The answer has arrived but the second is not over yet, so the old name must still be
      // stored.
      expect(services.prefs.values.get('profile_image')).toBe('old.jpg');
      await kit.outcomeAfter(services, 1000);
      expect(services.alerts.open).toEqual([]);
      // The name comes from `saved_filename` in the answer, not from the picked file, and the
      // image address below must follow it.
      expect(services.prefs.values.get('profile_image')).toBe('p1001_9.jpg');
      expect(photoSrc()).toMatch(/\/images\/Profile_image\/p1001_9\.jpg$/);
    },
  );

  // Success needs three things together: a good HTTP status, the text "success" and a saved name.
  // The 500 row has the last two and still fails; the row without a saved name ends in the plain
  // text "error".
  it.each<[string, HttpResult, string]>([
    ['a refusal', reply({ statusText: 'File too large' }), 'File too large'],
    ['a refusal without a text', reply({ saved_filename: 'x.jpg' }), UNKNOWN_ERROR_MESSAGE],
    ['a refusal with an empty text', reply({ statusText: '' }), UNKNOWN_ERROR_MESSAGE],
    [
      'HTTP 500 with a success body',
      reply({ statusText: 'success', saved_filename: 'x.jpg' }, 500),
      httpStatusError(500),
    ],
    ['success without a saved name', reply({ statusText: 'success' }), 'error'],
    ['a body that is not JSON', reply('<html>oops</html>'), 'error'],
    ['no connection', { kind: 'noConnection', message: 'offline' }, NO_CONNECTION_MESSAGE],
  ])('%s: an error after 1 s; the stored and shown photo stay', async (_case, result, message) => {
    const services = await open({ profile_image: 'old.jpg' });
    services.picker.next();
    services.http.on(SAVE_PROFILE_PHOTO, result);
    await upload(services, 'USING CAMERA');
    expect(await kit.outcomeAfter(services, 1000)).toMatchObject({ type: 'error', message });
    // Several of these answers carry "x.jpg" as a saved name, so this also shows that a name from
    // a failed upload is not taken over.
    expect(services.prefs.values.get('profile_image')).toBe('old.jpg');
    expect(photoSrc()).toMatch(/\/old\.jpg$/);
  });

  it('a cancelled pick, or the dialog closed without a choice, sends nothing and shows no progress', async () => {
    const services = await open({ profile_image: 'old.jpg' });
    services.picker.cancelNext();
    await upload(services, 'PHOTO FROM GALLERY');
    kit.tapButton('Change profile photo...');
    await kit.flush();
    // Closes the second dialog without pressing a button, the other way to end without a picture.
    act(() => services.alerts.last!.handle.close());
    // Longer than the one-second delay before an outcome, so a late error or request would have
    // shown up by now.
    await kit.wait(2000);
    // The single call belongs to the cancelled pick; the dialog closed without a choice never
    // reached the picker.
    expect(services.picker.calls).toEqual([{ source: 'gallery', settings: UPLOAD_PICK }]);
    expect(services.http.sent(SAVE_PROFILE_PHOTO)).toEqual([]);
    // Progress must not appear before a picture has been picked, or a cancelled pick would show it
    // for nothing.
    expect(services.alerts.progressShown).toEqual([]);
    expect(services.alerts.open).toEqual([]);
    expect(services.prefs.values.get('profile_image')).toBe('old.jpg');
  });
});
