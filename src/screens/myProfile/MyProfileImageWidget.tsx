// "MY PROFILE PHOTO": the member's own photo, large, and the upload that replaces it with a picture from
// the camera or the gallery. Whoever opened the page reads "profile_image" again when it closes, so a
// successful upload stores the new name there first.

import { Box, Button, CircularProgress } from '@mui/material';
import FileUploadIcon from '@mui/icons-material/FileUpload';
import { useState } from 'react';
import { PICTURE_FOLDERS, saveProfilePhoto } from '../../api/myProfileFiles';
import { ErrorPane } from '../../components/ErrorPane';
import { chooseSource, PHOTO_FROM_GALLERY, runPictureUpload } from '../../components/fileActions';
import { PageAppBar } from '../../components/PageAppBar';
import { PICTURE_FAILED } from '../../components/PicturePage';
import { config } from '../../config';
import { defaultPhoto } from '../../models/myProfile/profileData';
import { readText } from '../../models/prefs';
import { UPLOAD_PICK, type PickSource } from '../../platform/imagePicker';
import { NetworkImage, pictureUrl } from '../../platform/NetworkImage';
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

/**
 * The photo `name`, 250 high and fitted whole: a spinner until the name is read and while the picture
 * loads, RETRY when it cannot be loaded.
 */
function Photo({ name }: { name: string }) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState<{ url: string; attempt: number } | undefined>();
  if (name === '') return <CircularProgress aria-label="Loading picture" />;
  const url = pictureUrl(config.siteBaseUrl, PICTURE_FOLDERS.profile, name);
  // A name that is only dots names no picture.
  if (url === '') return <ErrorPane variant="inline" message={PICTURE_FAILED} />;
  if (failed?.url === url && failed.attempt === attempt) {
    return <ErrorPane variant="inline" message={PICTURE_FAILED} onRetry={() => setAttempt((n) => n + 1)} />;
  }
  return (
    <NetworkImage
      key={`${attempt}:${url}`}
      src={url}
      alt={PHOTO_ALT}
      fit="contain"
      height={250}
      placeholder={
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress aria-label="Loading picture" />
        </Box>
      }
      onError={() => setFailed({ url, attempt })}
    />
  );
}

export function MyProfileImageWidget() {
  const services = useServices();
  const state = useScreenState(() => new _MyProfileImageWidgetState(services), {});
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.surface }}>
      <PageAppBar title={PAGE_TITLE} />
      <Box component="main" aria-label={PAGE_TITLE} sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <Box
          sx={{
            height: 260,
            p: 1,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Photo name={state._profile_image} />
        </Box>
        <Button
          variant="contained"
          startIcon={<FileUploadIcon />}
          onClick={() => void state._completeAction()}
          sx={{
            mt: 2,
            minHeight: 48,
            bgcolor: palette.info,
            color: palette.onBrand,
            '&:hover': { bgcolor: palette.info, filter: 'brightness(0.92)' },
          }}
        >
          Change profile photo...
        </Button>
      </Box>
    </Box>
  );
}
