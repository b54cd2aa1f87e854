// The editor's "Photo Gallery" page: the profile photo with the way to change it, and the member's gallery
// photos, added from the camera or the device's gallery, deleted on the server and opened in the viewer.
// The gallery list is the editor's own list object, so every change here is the editor's too.

import { Box, Button, ButtonBase, IconButton, Typography } from '@mui/material';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import ClearIcon from '@mui/icons-material/Clear';
import ImageIcon from '@mui/icons-material/Image';
import type { ReactNode } from 'react';
import { deletePhotoGalleryImage, PICTURE_FOLDERS, savePhotoGalleryImage } from '../../api/myProfileFiles';
import { Common } from '../../Common';
import { config } from '../../config';
import { photoChanged } from '../../models/myProfile/profileData';
import { readText } from '../../models/prefs';
import type { PickSource } from '../../platform/imagePicker';
import { NetworkImage, pictureUrl } from '../../platform/NetworkImage';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { palette } from '../../theme';
import {
  chooseSource,
  DELETING_MESSAGE,
  FILE_PAUSE_MS,
  IMAGE_FROM_GALLERY,
  runFileAction,
  runPictureUpload,
  statusTextOutcome,
} from '../fileActions';
import { whileMounted } from '../screenServices';

export interface ProfileImageGalleryWidgetProps {
  /** The gallery's file names in the server's order: the editor's own list, changed in place. */
  galleryImages: string[];
  /** The profile photo's file name as the editor holds it. */
  profileImage: string;
}

export const GALLERY_TITLE = 'MY PHOTO GALLERY';
export const DELETE_QUESTION = 'Delete the selected photo?';
/** The packaged picture of a member without a profile photo. */
export const NO_PHOTO_URL = `${import.meta.env.BASE_URL}images/no_photo.png`;

/** Source 0 is the camera, 1 the device's gallery; nothing else picks. */
const SOURCES: Readonly<Record<number, PickSource>> = { 0: 'camera', 1: 'gallery' };

const galleryUrl = (name: string) => pictureUrl(config.siteBaseUrl, PICTURE_FOLDERS.gallery, name);

export class _ProfileImageGalleryWidgetState extends ScreenState<ProfileImageGalleryWidgetProps> {
  currentProfileImage: string;

  constructor(
    widget: ProfileImageGalleryWidgetProps,
    readonly services: Services,
  ) {
    super(widget);
    this.currentProfileImage = typeof widget.profileImage === 'string' ? widget.profileImage : '';
  }

  /** The editor's list itself, never a copy. */
  get galleryImages(): string[] {
    return this.widget.galleryImages;
  }

  /** Opens the photo page; when it closes, the header follows the name it stored. */
  async _editProfileImage(): Promise<void> {
    await this.services.nav.open('MyProfileImageWidget', {});
    const stored = (await readText(this.services.prefs, 'profile_image', '')).trim();
    if (photoChanged(this.currentProfileImage, stored))
      this.setState(() => (this.currentProfileImage = stored));
  }

  async _completeAction(): Promise<void> {
    const source = await chooseSource(this.services, {
      title: 'UPLOADING PHOTO FILE',
      question: 'How do you want to upload your photo file? Using camera or selecting an image from gallery?',
      notice: 'Please see to that the OLD PHOTO will be DELETED if necessary!',
      galleryLabel: IMAGE_FROM_GALLERY,
      closeOnTapOutside: true,
    });
    if (source !== undefined) await this._choose(source === 'camera' ? 0 : 1);
  }

  /** Uploads one picture at full size; a success adds it as the last row. */
  async _choose(source: number): Promise<void> {
    const pick = SOURCES[source];
    if (pick === undefined) return;
    const outcome = await runPictureUpload(this, this.services, pick, { route: savePhotoGalleryImage });
    if (!outcome?.ok || outcome.savedName === undefined) return;
    const saved = outcome.savedName;
    this.setState(() => this.galleryImages.push(saved));
  }

  async _delete(index: number): Promise<void> {
    if (!(await Common.confirm(whileMounted(this, this.services), DELETE_QUESTION, 'YES', 'NO'))) return;
    await this._deletePhotoByIndex(index);
  }

  async _deletePhotoByIndex(index: number): Promise<void> {
    const name = this.galleryImages[index];
    if (name === undefined) return;
    const outcome = await runFileAction(this, this.services, {
      progressText: DELETING_MESSAGE,
      pauseMs: FILE_PAUSE_MS,
      request: ({ id }) => deletePhotoGalleryImage(this.services.http, id, name),
      read: statusTextOutcome,
    });
    if (!outcome?.ok) return;
    this.setState(() => {
      // The list may have changed while the request ran: remove the photo that was deleted, wherever it is.
      const list = this.galleryImages;
      const at = list[index] === name ? index : list.indexOf(name);
      if (at >= 0) list.splice(at, 1);
    });
  }

  /** The viewer over every gallery photo, in list order, opened at the first. */
  _showZoomableWidget(): void {
    const imageUrls = this.galleryImages.map(galleryUrl).filter((url) => url !== '');
    void this.services.nav.open('ZoomableViewWidget', { imageUrls, title: GALLERY_TITLE });
  }

  _previousPressed(): void {
    void this.services.nav.replaceWith('MyProfileEditWidget', { tabIndex: 7 });
  }

  _nextPressed(): void {
    void this.services.nav.replaceWith('MyProfilePartnerPreferenceWidget', { tabIndex: 1 });
  }

  /** The band with the profile photo; a tap changes it. */
  _buildNameImageWidget(): ReactNode {
    const name = this.currentProfileImage.trim();
    return (
      <ButtonBase
        aria-label="Change profile photo"
        onClick={() => void this._editProfileImage()}
        sx={{ display: 'block', width: '100%', height: 150, mt: 1 }}
      >
        {name === '' ? (
          <Box
            component="img"
            src={NO_PHOTO_URL}
            alt="No profile photo"
            sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
          />
        ) : (
          <NetworkImage
            src={pictureUrl(config.siteBaseUrl, PICTURE_FOLDERS.profile, name)}
            alt="Profile photo"
            placeholder={null}
          />
        )}
      </ButtonBase>
    );
  }

  /** One row per gallery photo: the photo, which opens the viewer, and its delete button. */
  _photoWidgets(): ReactNode {
    const names = this.galleryImages;
    return names.map((name, index) => {
      const place = `${index + 1} of ${names.length}`;
      return (
        <Box key={`${index}:${name}`} sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
          <ButtonBase
            aria-label={`View gallery photo ${place}`}
            onClick={() => this._showZoomableWidget()}
            sx={{ flex: 1, minWidth: 0, height: 150 }}
          >
            <NetworkImage
              src={galleryUrl(name)}
              alt={`Gallery photo ${place}`}
              fit="contain"
              placeholder={null}
            />
          </ButtonBase>
          <IconButton aria-label={`Delete photo ${index + 1}`} onClick={() => void this._delete(index)}>
            <ClearIcon sx={{ fontSize: 40, color: palette.danger }} />
          </IconButton>
        </Box>
      );
    });
  }
}

function Title({ children }: { children: string }) {
  return (
    <Typography
      component="h2"
      sx={{ fontSize: 20, fontWeight: 600, textAlign: 'center', color: palette.brandText, mt: 2, mb: 1 }}
    >
      {children}
    </Typography>
  );
}

function WideButton({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <Button variant="contained" fullWidth startIcon={icon} onClick={onClick} sx={{ minHeight: 48 }}>
      {label}
    </Button>
  );
}

export function ProfileImageGalleryWidget(props: ProfileImageGalleryWidgetProps) {
  const services = useServices();
  const state = useScreenState(() => new _ProfileImageGalleryWidgetState(props, services), props);
  return (
    <Box component="section" aria-label="Photo gallery" sx={{ px: 1.5, py: 2 }}>
      <Title>PROFILE IMAGE</Title>
      <WideButton
        icon={<ImageIcon />}
        label="Edit Profile Image"
        onClick={() => void state._editProfileImage()}
      />
      {state._buildNameImageWidget()}
      <Title>MY PHOTOS</Title>
      <WideButton icon={<CameraAltIcon />} label="ADD PHOTOS" onClick={() => void state._completeAction()} />
      {state._photoWidgets()}
      <Box sx={{ display: 'flex', gap: 1.5, mt: 3 }}>
        <Button variant="contained" sx={{ flex: 1, minHeight: 48 }} onClick={() => state._previousPressed()}>
          Previous
        </Button>
        <Button variant="contained" sx={{ flex: 1, minHeight: 48 }} onClick={() => state._nextPressed()}>
          Partner Details
        </Button>
      </Box>
    </Box>
  );
}
