// "MY PROFILE PHOTO": the member's own photo, large, and the upload that replaces it with a picture from
// the camera or the gallery. Whoever opened the page reads "profile_image" again when it closes, so a
// successful upload stores the new name there first.

import { Button } from '@mui/material';
import FileUploadIcon from '@mui/icons-material/FileUpload';
import { PICTURE_FOLDERS, saveProfilePhoto } from '../../api/myProfileFiles';
import { chooseSource, PHOTO_FROM_GALLERY, runPictureUpload } from '../../components/fileActions';
import { PicturePage } from '../../components/PicturePage';
import { config } from '../../config';
import { defaultPhoto } from '../../models/myProfile/profileData';
import { readText } from '../../models/prefs';
import { UPLOAD_PICK, type PickSource } from '../../platform/imagePicker';
import { pictureUrl } from '../../platform/NetworkImage';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { palette } from '../../theme';

export const PAGE_TITLE = 'MY PROFILE PHOTO';
export const PHOTO_ALT = 'Your profile photo';

/** Source 0 is the camera, 1 the gallery; nothing else picks. */
const SOURCES: Readonly<Record<number, PickSource>> = { 0: 'camera', 1: 'gallery' };

export class _MyProfileImageWidgetState extends ScreenState<object> {
  _profile_image = '';

  constructor(readonly services: Services) {
    super({});
  }

  override initState(): void {
    void this._loadData();
  }

  /** The stored name, or the default for the stored gender (shown only, never stored). */
  async _loadData(): Promise<void> {
    const prefs = this.services.prefs;
    const stored = (await readText(prefs, 'profile_image', '')).trim();
    const gender = (await readText(prefs, 'gender', '')).toUpperCase().trim();
    this.setState(() => (this._profile_image = stored === '' ? defaultPhoto(gender) : stored));
  }

  async _completeAction(): Promise<void> {
    const source = await chooseSource(this.services, {
      title: 'UPLOADING PROFILE PHOTO',
      question:
        'How do you want to upload your profile photo? Using camera or selecting an image from gallery?',
      notice:
        'Please see to that the OLD PROFILE FILE will be DELETED if found and replaced by this new one!',
      galleryLabel: PHOTO_FROM_GALLERY,
      closeOnTapOutside: false,
    });
    if (source !== undefined) await this._choose(source === 'camera' ? 0 : 1);
  }

  async _choose(source: number): Promise<void> {
    const pick = SOURCES[source];
    if (pick === undefined) return;
    const outcome = await runPictureUpload(this, this.services, pick, {
      settings: UPLOAD_PICK,
      route: saveProfilePhoto,
    });
    if (!outcome?.ok || outcome.savedName === undefined) return;
    const saved = outcome.savedName;
    await this.services.prefs.setString('profile_image', saved);
    this.setState(() => (this._profile_image = saved));
  }
}

export function MyProfileImageWidget() {
  const services = useServices();
  const state = useScreenState(() => new _MyProfileImageWidgetState(services), {});
  const name = state._profile_image;
  // Nothing stands in for the photo: its frame stays empty until the picture has loaded, and after a failure.
  return (
    <PicturePage
      title={PAGE_TITLE}
      url={name === '' ? '' : pictureUrl(config.siteBaseUrl, PICTURE_FOLDERS.profile, name)}
      alt={PHOTO_ALT}
      pictureHeight={250}
      standIn="none"
    >
      <Button
        variant="contained"
        startIcon={<FileUploadIcon />}
        onClick={() => void state._completeAction()}
        sx={{
          // Centred under the centred picture.
          display: 'flex',
          mx: 'auto',
          mt: 2,
          minHeight: 48,
          bgcolor: palette.info,
          color: palette.onBrand,
          '&:hover': { bgcolor: palette.info, filter: 'brightness(0.92)' },
        }}
      >
        Change profile photo...
      </Button>
    </PicturePage>
  );
}
