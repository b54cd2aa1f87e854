/*
 * Drives the gallery page over fake services: showing the photos, deleting, uploading, opening the
 * viewer and leaving the page. The array a test passes in is the very list the page changes, so
 * the tests compare both that array and the rows on screen. Replies and picked files are queued
 * before the buttons are tapped. Deletes and uploads finish only after a pause, so a test first
 * looks at the running state and then moves on with outcomeAfter.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DELETE_GALLERY_IMAGE, SAVE_GALLERY_IMAGE } from '../../api/myProfileFiles';
import { config } from '../../config';
import { UNKNOWN_ERROR_MESSAGE } from '../../models/verificationFailureTriage';
import { PICKED_BASE64, type TestServices } from '../../test/fakes';
import { topScreen } from '../../test/screens';
import * as kit from '../../test/sectionForms';
import { ProfileImageGalleryWidget } from './ProfileImageGalleryWidget';

/**
 * Passes the array on without a copy; the delete and upload tests rely on seeing it change.
 */
function show(galleryImages: string[], profileImage = 'priya_501.jpg') {
  return kit.showSectionForm(() => (
    <ProfileImageGalleryWidget galleryImages={galleryImages} profileImage={profileImage} />
  ));
}

/**
 * Joins the name on unescaped, so it only suits names without special characters.
 */
const galleryUrl = (name: string) => `${config.siteBaseUrl}images/gallery/${name}`;

/** The rows' photos, top first, as their alt text and address. */
const rows = () =>
  screen
    .queryAllByRole('img', { name: /^Gallery photo/ })
    .map((img) => [img.getAttribute('aria-label'), img.querySelector('img')?.getAttribute('src')]);

const headerSrc = () =>
  screen.getByRole('button', { name: 'Change profile photo' }).querySelector('img')?.getAttribute('src');

/**
 * The row counts from 1, as the button labels do. After YES this returns with the request under
 * way but the pause not yet over, so the caller still has to wait for the outcome.
 */
async function deletePhoto(services: TestServices, row: number, answer: 'YES' | 'NO') {
  kit.tapButton(`Delete photo ${row}`);
  await kit.flush();
  expect(services.alerts.last?.options).toMatchObject({ message: 'Delete the selected photo?' });
  act(() => services.alerts.press(answer));
  await kit.flush();
}

describe('ProfileImageGalleryWidget', () => {
  kit.sectionFormClock();

  it('shows the profile photo and one row per gallery photo, in order', async () => {
    await show(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['PROFILE IMAGE', 'MY PHOTOS']);
    expect(headerSrc()).toBe(`${config.siteBaseUrl}images/Profile_image/priya_501.jpg`);
    expect(rows()).toEqual([
      ['Gallery photo 1 of 3', galleryUrl('a.jpg')],
      ['Gallery photo 2 of 3', galleryUrl('b.jpg')],
      ['Gallery photo 3 of 3', galleryUrl('c.jpg')],
    ]);
  });

  // The name is two spaces, not an empty string, which shows that it is trimmed before the page
  // decides which picture to draw.
  it('an empty profile photo name shows the packaged no-photo picture', async () => {
    await show([], '  ');
    expect(screen.getByRole('img', { name: 'No profile photo' })).toHaveAttribute(
      'src',
      expect.stringMatching(/images\/no_photo\.png$/),
    );
    expect(rows()).toEqual([]);
  });

  it('a delete with success removes that row from the editor list; the request names the photo as one value', async () => {
    // The second name contains "&" and "=". Pasted raw into an address it would split into another
    // image_name parameter; the request must carry it as a single value.
    const list = ['a.jpg', 'b&image_name=x.jpg', 'c.jpg'];
    const services = await show(list);
    services.http.json(DELETE_GALLERY_IMAGE, { statusText: 'success' });
    await deletePhoto(services, 2, 'YES');
    expect(services.alerts.progressShown).toEqual([{ message: 'Please wait. Deleting...', open: true }]);
    expect(services.http.sent(DELETE_GALLERY_IMAGE)).toMatchObject([
      {
        method: 'GET',
        query: [
          ['login_userid', '1001'],
          ['image_name', 'b&image_name=x.jpg'],
        ],
      },
    ]);
    // The reply is queued already, but the row stays until the pause is over.
    expect(rows()).toHaveLength(3);
    await kit.outcomeAfter(services, 1000);
    expect(services.alerts.open).toEqual([]);
    expect(list).toEqual(['a.jpg', 'c.jpg']);
    // The labels are numbered afresh: c.jpg was photo 3 of 3 and is now 2 of 2.
    expect(rows()).toEqual([
      ['Gallery photo 1 of 2', galleryUrl('a.jpg')],
      ['Gallery photo 2 of 2', galleryUrl('c.jpg')],
    ]);
  });

  it('a refused delete shows the reply text and keeps the row; NO sends nothing', async () => {
    const list = ['a.jpg', 'b.jpg', 'c.jpg'];
    const services = await show(list);
    services.http.json(DELETE_GALLERY_IMAGE, { statusText: 'Photo not found' });
    await deletePhoto(services, 1, 'NO');
    // Waits twice the usual pause, so a request that started late after NO would be noticed too.
    // The queued reply stays unused and serves the YES below.
    await kit.wait(2000);
    expect(services.http.sent(DELETE_GALLERY_IMAGE)).toEqual([]);
    expect(services.alerts.progressShown).toEqual([]);

    await deletePhoto(services, 3, 'YES');
    expect(await kit.outcomeAfter(services, 1000)).toMatchObject({
      type: 'error',
      message: 'Photo not found',
    });
    expect(list).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(rows()).toHaveLength(3);
  });

  // Neither body gives a usable reason, so the general error message has to stand in for it.
  it.each([
    ['no text', {}],
    ['a blank text', { statusText: ' ' }],
  ])('a refused delete with %s still says why and keeps the row', async (_name, body) => {
    const list = ['a.jpg', 'b.jpg'];
    const services = await show(list);
    services.http.json(DELETE_GALLERY_IMAGE, body);
    await deletePhoto(services, 2, 'YES');
    expect(await kit.outcomeAfter(services, 1000)).toMatchObject({
      type: 'error',
      message: UNKNOWN_ERROR_MESSAGE,
    });
    expect(list).toEqual(['a.jpg', 'b.jpg']);
  });

  it('two uploads at full size, without Authorization, add two rows in the order of the replies', async () => {
    const list = ['a.jpg'];
    const services = await show(list);
    // One file per upload, taken in this order. Only the last part of the path is sent as the
    // name: "DCIM/one.jpg" goes out as "one.jpg".
    services.picker.next('DCIM/one.jpg').next('/sdcard/Pictures/two.png');
    // The saved names differ from the picked ones on purpose, so the rows prove that the page uses
    // the name from the reply.
    services.http
      .json(SAVE_GALLERY_IMAGE, { statusText: 'success', saved_filename: 's1.jpg' })
      .json(SAVE_GALLERY_IMAGE, { statusText: 'success', saved_filename: 's2.png' });
    for (const button of ['USING CAMERA', 'IMAGE FROM GALLERY']) {
      kit.tapButton('ADD PHOTOS');
      await kit.flush();
      expect(services.alerts.last?.options).toMatchObject({
        title: 'UPLOADING PHOTO FILE',
        message:
          'How do you want to upload your photo file? Using camera or selecting an image from gallery?',
        closeOnTapOutside: true,
      });
      act(() => services.alerts.press(button));
      await kit.flush();
      // Lets the first upload finish, pause included, before the second begins; otherwise the
      // order of the rows would not be settled.
      await kit.outcomeAfter(services, 1000);
    }
    // Neither call carries a size limit, which is what leaves the pictures at full size.
    expect(services.picker.calls).toEqual([{ source: 'camera' }, { source: 'gallery' }]);
    const sent = services.http.sent(SAVE_GALLERY_IMAGE);
    expect(sent.map((r) => [r.method, r.headers?.Authorization, r.fields])).toEqual([
      [
        'POST',
        undefined,
        [
          ['image', PICKED_BASE64],
          ['name', 'one.jpg'],
          ['login_userid', '1001'],
        ],
      ],
      [
        'POST',
        undefined,
        [
          ['image', PICKED_BASE64],
          ['name', 'two.png'],
          ['login_userid', '1001'],
        ],
      ],
    ]);
    expect(services.alerts.open).toEqual([]);
    expect(list).toEqual(['a.jpg', 's1.jpg', 's2.png']);
    expect(rows().map(([, src]) => src)).toEqual([
      galleryUrl('a.jpg'),
      galleryUrl('s1.jpg'),
      galleryUrl('s2.png'),
    ]);
  });

  // The viewer receives the whole list and no start position, so a tap on the third photo opens
  // the same view as a tap on the first.
  it('a tap on the third photo opens the viewer on all three photos', async () => {
    const services = await show(['a.jpg', 'b.jpg', 'c.jpg']);
    kit.tapButton('View gallery photo 3 of 3');
    expect(topScreen(services.nav)).toEqual({
      name: 'ZoomableViewWidget',
      props: {
        imageUrls: [galleryUrl('a.jpg'), galleryUrl('b.jpg'), galleryUrl('c.jpg')],
        title: 'MY PHOTO GALLERY',
      },
    });
  });

  // Columns are the button, the stored name and the name expected in the address. A space is
  // escaped as %20 and outer spaces are trimmed. The last name differs from the current one only
  // in case, which does not count as a change, so the header keeps "priya_501.jpg".
  it.each([
    ['Edit Profile Image', 'new photo.jpg', 'new%20photo.jpg'],
    ['Change profile photo', ' NEW.JPG ', 'NEW.JPG'],
    ['Edit Profile Image', ' PRIYA_501.JPG ', 'priya_501.jpg'],
  ])(
    '%s opens the photo page; once it closes with %j stored the header shows it',
    async (button, stored, shown) => {
      const services = await show([]);
      kit.tapButton(button);
      expect(topScreen(services.nav)).toEqual({ name: 'MyProfileImageWidget', props: {} });
      // Stored before the photo page closes, because the gallery page reads the name as soon as it
      // is back.
      await services.prefs.setString('profile_image', stored);
      act(() => void services.nav.pop());
      await kit.flush();
      expect(headerSrc()).toBe(`${config.siteBaseUrl}images/Profile_image/${shown}`);
    },
  );

  it.each([
    ['Previous', { name: 'MyProfileEditWidget', props: { tabIndex: 7 } }],
    ['Partner Details', { name: 'MyProfilePartnerPreferenceWidget', props: { tabIndex: 1 } }],
  ])('%s replaces the page', async (button, target) => {
    const services = await show([]);
    kit.tapButton(button);
    // A stack of one shows that the page was replaced: opening the target on top would have made
    // it two.
    expect(services.nav.stack).toHaveLength(1);
    expect(topScreen(services.nav)).toEqual(target);
  });
});
