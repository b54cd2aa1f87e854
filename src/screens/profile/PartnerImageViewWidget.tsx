// The page "PROFILE PHOTO" of another member: the picture `profileImage` of the main site's profile folder.
// A card hands over the name it has already resolved by the photo-privacy rule; an empty name gives the
// default picture of the member's gender.

import { PicturePage } from '../../components/PicturePage';
import { config } from '../../config';
import { pictureUrl } from '../../platform/NetworkImage';
import { ScreenState, useScreenState } from '../../platform/screen';

export interface PartnerImageViewWidgetProps {
  profileImage: string;
  gender: string;
}

export const PROFILE_FOLDER = 'images/Profile_image/';

/** The file name to show: `profileImage` unchanged, or the default picture of `gender` when it is empty. */
export function partnerImageName(profileImage: unknown, gender: unknown): string {
  const name = typeof profileImage === 'string' ? profileImage : '';
  if (name !== '') return name;
  const male = typeof gender === 'string' && gender.trim().toUpperCase() === 'MALE';
  return male ? 'default_male.png' : 'default_female.png';
}

export class _PartnerImageViewWidgetState extends ScreenState<PartnerImageViewWidgetProps> {
  /** The file name in force; empty until `_loadData` has run. */
  _profileImage = '';

  override initState(): void {
    this._loadData();
  }

  _loadData(): void {
    this.setState(() => {
      this._profileImage = partnerImageName(this.widget.profileImage, this.widget.gender);
    });
  }
}

export function PartnerImageViewWidget(props: PartnerImageViewWidgetProps) {
  const state = useScreenState(() => new _PartnerImageViewWidgetState(props), props);
  const name = state._profileImage;
  return (
    <PicturePage
      title="PROFILE PHOTO"
      url={name === '' ? '' : pictureUrl(config.siteBaseUrl, PROFILE_FOLDER, name)}
      alt="Profile photo"
      missing={name !== ''}
    />
  );
}
