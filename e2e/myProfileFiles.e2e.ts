// The own pictures and documents: a profile photo uploaded and shown on the home card, a gallery photo added
// and deleted, the horoscope file uploaded and deleted, a document proof uploaded and listed. Pictures are
// set through the browser's file chooser, as a member picks them.

import { describe, expect, it } from 'vitest';
import { png } from '../sandbox/pictures';
import { DEMO } from '../sandbox/seed';
import { value } from '../sandbox/types';
import { UNKNOWN_ERROR_MESSAGE } from '../src/models/verificationFailureTriage';
import { advanceUntil, appPerTest, failNext, pressBack, screenshot, type Page } from './harness';
import { alertSaying, openSignedIn, settled } from './listSteps';
import { openEditorTab } from './myProfileSteps';

/** A picture taller than the uploads' 800-pixel limit, so the scaled uploads re-encode it. */
const HOLIDAY = {
  name: 'holiday.png',
  mimeType: 'image/png',
  buffer: png(480, 1000, (x, y) => [(x * 7) % 256, (y * 3) % 256, 160]),
};

/** Presses the source dialog's gallery button and hands the file chooser `picture`. */
async function pickFromGallery(page: Page, galleryLabel: string, picture = HOLIDAY): Promise<void> {
  // The wait is started before the click and deliberately not awaited yet. Awaiting it here would
  // block forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: galleryLabel }).click();
  await (await chooser).setFiles(picture);
}

/**
 * Gives the exact text an untouched upload must carry, so comparing it with the sent field proves
 * that the bytes were not re-encoded.
 */
const base64Of = (buffer: Buffer) => buffer.toString('base64');

describe('my pictures and documents', () => {
  const app = appPerTest();

  it('a new profile photo, scaled and sent as JPEG, shows on its page and then on the home card', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await page.getByRole('button', { name: 'My profile photo' }).click();
    await advanceUntil(page, page.getByRole('button', { name: 'Change profile photo...' }));
    await page.getByRole('button', { name: 'Change profile photo...' }).click();
    await pickFromGallery(page, 'PHOTO FROM GALLERY');
    await advanceUntil(page, page.getByText('Please wait. Updating...'));
    // The progress text can show before the request has reached the server, so the upload is
    // polled for and not read straight away.
    await expect.poll(async () => (await app.sent('fileApi/saveProfilePhoto')).length).toBe(1);
    const [upload] = await app.sent('fileApi/saveProfilePhoto');
    expect(upload!.fields.map(([key]) => key)).toEqual(['image', 'name', 'login_userid']);
    // The chosen file was `holiday.png`. The extension changes along with the encoding, so name
    // and content agree.
    expect(value(upload!.fields, 'name')).toBe('holiday.jpg');
    // JPEG bytes, whatever characters their base64 holds ("+", "/", "=" arrive intact).
    expect(Buffer.from(value(upload!.fields, 'image'), 'base64').subarray(0, 3)).toEqual(
      Buffer.from([0xff, 0xd8, 0xff]),
    );
    // The new photo shows once the pause after the reply has passed.
    await advanceUntil(
      page,
      page.getByRole('img', { name: 'Your profile photo' }).locator('img[src$="holiday.jpg"]'),
    );
    await settled(page);
    await screenshot(page, 'my-profile-photo');

    await pressBack(page);
    // A locator is looked up anew on each use, so this one finds the card of the home page drawn
    // after going back.
    const card = page.getByRole('button', { name: 'My profile photo' });
    await advanceUntil(page, card);
    // The card may be drawn with its former picture first, so its address is polled until it ends
    // in the new file name.
    await expect.poll(() => card.locator('img').first().getAttribute('src')).toMatch(/holiday\.jpg$/);
  });

  it('a gallery photo is added at full size and deleted again', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openEditorTab(page, 'Photo Gallery');
    // Matches the delete button of every photo by its common beginning. Being looked up at each
    // use, it serves for the count before the upload and again after the deletion.
    const deletes = page.getByRole('button', { name: /^Delete photo/ });
    await advanceUntil(page, deletes.first());
    // Read only after the first button has appeared. Counted earlier, a gallery still loading
    // would give 0 and the numbers built on it below would be wrong.
    const before = await deletes.count();

    await page.getByRole('button', { name: 'ADD PHOTOS' }).click();
    await pickFromGallery(page, 'IMAGE FROM GALLERY');
    // Photos are numbered from 1 and a new one goes last: with 3 before, the button awaited is
    // "Delete photo 4". Its appearance also means that the upload has been answered and can be
    // read from the record.
    await advanceUntil(page, page.getByRole('button', { name: `Delete photo ${before + 1}` }));
    const [upload] = await app.sent('fileApi/savePhotoGalleryImage');
    // The gallery sends the file as it is, without an Authorization header.
    expect(value(upload!.fields, 'image')).toBe(base64Of(HOLIDAY.buffer));
    // The name keeps its own extension here, unlike the profile photo and the horoscope, which
    // arrive as JPEG.
    expect(value(upload!.fields, 'name')).toBe('holiday.png');
    expect(upload!.headers.authorization).toBeUndefined();
    await settled(page);
    await screenshot(page, 'my-profile-gallery');

    await page.getByRole('button', { name: `Delete photo ${before + 1}` }).click();
    await alertSaying(page, 'Delete the selected photo?').getByRole('button', { name: 'YES' }).click();
    await advanceUntil(page, page.getByText('Please wait. Deleting...'));
    await expect.poll(async () => (await app.sent('fileApi/deletePhotoGalleryImage')).length).toBe(1);
    const [removal] = await app.sent('fileApi/deletePhotoGalleryImage');
    // The deletion names its picture in the query string, not in the form fields. Only the ending
    // is compared, which leaves room for whatever the stored name has in front.
    expect(value(removal!.query, 'image_name')).toMatch(/holiday\.png$/);
    await page.clock.runFor(1200);
    // The count must come back to exactly the starting number, so removing too many photos would
    // fail as surely as removing none.
    await expect.poll(() => deletes.count()).toBe(before);
  });

  it('the horoscope file is uploaded, shown under its new name, and deleted after the question', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openEditorTab(page, 'Astrology');
    await advanceUntil(page, page.getByRole('button', { name: 'UPLOAD ASTROLOGY' }));
    await page.getByRole('button', { name: 'UPLOAD ASTROLOGY' }).click();
    await pickFromGallery(page, 'IMAGE FROM GALLERY');
    // The expression is case-sensitive, so the page has to write the name in capitals. The
    // extension is that of the scaled JPEG, not of the PNG that was picked.
    await advanceUntil(page, page.getByText(/HOLIDAY\.JPG$/));
    expect(await app.sent('fileApi/saveAstrologyImage')).toHaveLength(1);
    expect(await page.getByRole('button', { name: 'VIEW ASTROLOGY', exact: true }).count()).toBe(1);
    await settled(page);
    await screenshot(page, 'my-profile-astrology');

    // One locator serves for the refused attempt, the successful one and the final check that the
    // button is gone.
    const deleteFile = page.getByRole('button', { name: 'Delete astrology file' });
    // A refusal that gives no reason still says something.
    await failNext(app.baseUrl, 'newApi/deleteAstroFile', { json: { status: 1 } });
    await deleteFile.click();
    await alertSaying(page, 'Delete the astrology file?').getByRole('button', { name: 'YES' }).click();
    // The text comes from the app's own constant, so the test follows a change of wording.
    await advanceUntil(page, alertSaying(page, UNKNOWN_ERROR_MESSAGE));
    await alertSaying(page, UNKNOWN_ERROR_MESSAGE).getByRole('button', { name: 'OK' }).click();
    // After a refusal the file must still be listed, otherwise the member would believe it
    // deleted.
    expect(await page.getByText(/HOLIDAY\.JPG$/).count()).toBe(1);

    await deleteFile.click();
    await alertSaying(page, 'Delete the astrology file?').getByRole('button', { name: 'YES' }).click();
    await advanceUntil(page, alertSaying(page, 'Astrology file deleted successfully.'));
    // The record includes the attempt that was refused, so two identical entries are expected.
    // This route spells its key `loginuserid`, while the uploads send `login_userid`.
    const removals = await app.sent('newApi/deleteAstroFile');
    expect(removals.map((removal) => removal.fields)).toEqual([
      [['loginuserid', '1001']],
      [['loginuserid', '1001']],
    ]);
    await alertSaying(page, 'Astrology file deleted successfully.')
      .getByRole('button', { name: 'OK' })
      .click();
    expect(await page.getByText(/HOLIDAY\.JPG$/).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'VIEW ASTROLOGY', exact: true }).count()).toBe(0);
    // The file is gone: nothing is left to delete.
    expect(await deleteFile.count()).toBe(0);
    // Closing the result and redrawing the tab sent no further deletion: the two are still the
    // refused one and the successful one.
    expect(await app.sent('newApi/deleteAstroFile')).toHaveLength(2);
  });

  it('a document proof is uploaded with its type and proof, and the list loaded again shows it', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openEditorTab(page, 'Document');
    const documentType = page.getByRole('combobox', { name: 'Select Document' });
    await advanceUntil(page, documentType);
    await documentType.selectOption('Passport');
    await page.getByRole('combobox', { name: 'Select SubDocument' }).selectOption('Address Page');
    // The list has to be drawn before it is counted, otherwise `before` would be 0 and the check
    // for one more document would fail.
    await advanceUntil(page, page.getByRole('button', { name: 'Delete document' }).first());
    const before = await page.getByRole('button', { name: 'Delete document' }).count();
    await settled(page);
    await screenshot(page, 'my-profile-documents');

    await page.getByRole('button', { name: 'Upload Document' }).click();
    await pickFromGallery(page, 'IMAGE FROM GALLERY');
    const saved = 'Your document details is updated successfully. Do you want to go to photo gallery?';
    await advanceUntil(page, alertSaying(page, saved));
    const [upload] = await app.sent('fileApi/saveDocumentImage');
    // The first three fields are those of the profile photo's upload, in the same order. The
    // document type and its part follow them.
    expect(upload!.fields.map(([key]) => key)).toEqual([
      'image',
      'name',
      'login_userid',
      'documentname',
      'subdocument',
    ]);
    expect(value(upload!.fields, 'documentname')).toBe('Passport');
    expect(value(upload!.fields, 'subdocument')).toBe('Address Page');
    // NO stays on the Document tab, where the refreshed list can be examined. YES would lead on to
    // the gallery.
    await alertSaying(page, saved).getByRole('button', { name: 'NO' }).click();
    // A plain string in `hasText` matches any part of the text and ignores case, so this waits for
    // the entry and does not test its capitals.
    await advanceUntil(page, page.getByRole('listitem').filter({ hasText: 'ADDRESS PAGE' }));
    expect(await page.getByRole('button', { name: 'Delete document' }).count()).toBe(before + 1);
    // One request filled the list when the tab opened and the second came after the upload, so the
    // new entry is what the server returned.
    expect(await app.sent('newApi/fillDocument')).toHaveLength(2);
  });

  it.each([
    { page: 'photo', open: 'Change profile photo...', gallery: 'PHOTO FROM GALLERY' },
    { page: 'astrology', open: 'UPLOAD ASTROLOGY', gallery: 'IMAGE FROM GALLERY' },
  ])('the $page source dialog draws its two buttons 280 px wide, 48 px high at the least', async (dialog) => {
    const page = await openSignedIn(app, DEMO.email);
    // The photo has a page of its own behind the home card, while the horoscope is a tab of the
    // editor. Both lead to the same kind of dialog.
    if (dialog.page === 'photo') await page.getByRole('button', { name: 'My profile photo' }).click();
    else await openEditorTab(page, 'Astrology');
    await advanceUntil(page, page.getByRole('button', { name: dialog.open }));
    await page.getByRole('button', { name: dialog.open }).click();
    // Searching within the dialog keeps buttons of the page beneath out of the measurement.
    const alert = page.getByRole('alertdialog');
    await advanceUntil(page, alert.getByRole('button', { name: dialog.gallery }));
    const sizes = [];
    for (const name of ['USING CAMERA', dialog.gallery]) {
      const box = (await alert.getByRole('button', { name }).boundingBox())!;
      // The width is kept as a number because it must be exactly 280. The height becomes a yes or
      // no, since a taller button is as good as one of 48 px.
      sizes.push({ width: box.width, touchHeight: box.height >= 48 });
    }
    expect(sizes).toEqual([
      { width: 280, touchHeight: true },
      { width: 280, touchHeight: true },
    ]);
    await settled(page);
    await screenshot(page, `my-profile-${dialog.page}-source-dialog`);
  });
});
