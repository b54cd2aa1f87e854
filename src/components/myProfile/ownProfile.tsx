// What the own-profile editor and view share: the load of the whole profile with its stored photo name,
// the photo that opens the photo page, the loading and error pages, and the page of a section that this
// build does not have yet.

import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { myProfileData } from '../../api/myProfile';
import { config } from '../../config';
import { LOADED, LOADING, UNKNOWN_ERROR } from '../../models/loadState';
import {
  defaultPhoto,
  photoChanged,
  profileLoadOutcome,
  replyPhoto,
  shareEmptySections,
  type ProfileData,
} from '../../models/myProfile/profileData';
import { readSession, readText } from '../../models/prefs';
import { wholeNumber } from '../../models/wholeNumber';
import { pictureUrl, NetworkImage } from '../../platform/NetworkImage';
import { ScreenState } from '../../platform/screen';
import type { Services } from '../../platform/services';
import { LoadStatePage } from '../LoadStatePage';

/** The load state the error page draws for any failed load of the own profile. */
const LOAD_FAILED = 5;

/**
 * The load of "newApi/myProfileData" as the editor and the view run it: the stored photo name first, one
 * load at a time, the data kept with every section a shared map, and the photo name stored again.
 */
export abstract class OwnProfileState<W> extends ScreenState<W> {
  isPerformingRequest = false;
  hasError = false;
  errorMessage = '';
  profileData: ProfileData | undefined = undefined;
  _profile_image = '';
  /** Until the first load has ended the page shows its spinner, never the error page. */
  loadEnded = false;
  /** The stored gender, upper-cased and trimmed: it picks the default photo. */
  protected gender = '';

  constructor(
    widget: W,
    readonly services: Services,
  ) {
    super(widget);
  }

  /** Reads what the load needs of the stored values; the editor adds the stored completion. */
  protected async readStoredDefaults(): Promise<void> {
    const prefs = this.services.prefs;
    this._profile_image = (await readText(prefs, 'profile_image', '')).trim();
    this.gender = (await readText(prefs, 'gender', '')).toUpperCase().trim();
    if (this._profile_image === '') {
      this._profile_image = defaultPhoto(this.gender);
      await prefs.setString('profile_image', this._profile_image);
    }
  }

  /** Called as the reply's data is taken. */
  protected takeData(_data: ProfileData): void {}

  /** Called in the redraw that ends a successful load. */
  protected loaded(_data: ProfileData): void {}

  async _loadMyProfileData(): Promise<void> {
    await this.readStoredDefaults();
    if (this.isPerformingRequest || !this.mounted) return;
    this.hasError = false;
    this.setState(() => (this.isPerformingRequest = true));
    await this.makeRequest();
    // A reply that arrives after the page has gone changes nothing, the stored photo name included.
    if (!this.mounted) return;
    const data = this.profileData;
    if (data) {
      this._profile_image = replyPhoto(data, this.gender);
      await this.services.prefs.setString('profile_image', this._profile_image);
    }
    this.setState(() => {
      this.isPerformingRequest = false;
      this.loadEnded = true;
      if (data) this.loaded(data);
      else this.hasError = true;
    });
  }

  async makeRequest(): Promise<void> {
    const session = await readSession(this.services.prefs);
    this.profileData = undefined;
    const ownId = wholeNumber(session.id);
    if (ownId === undefined) {
      // A stored id that is no whole number never goes into a request.
      this.errorMessage = UNKNOWN_ERROR;
      return;
    }
    const outcome = profileLoadOutcome(await myProfileData(this.services.http, String(ownId), session.token));
    if ('data' in outcome) {
      this.profileData = shareEmptySections(outcome.data);
      this.takeData(this.profileData);
    } else {
      this.errorMessage = outcome.errorMessage;
    }
  }

  retry(): void {
    this.errorMessage = '';
    void this._loadMyProfileData();
  }

  /** Opens the photo page; when it closes, the header follows the photo name it stored. */
  async openProfilePhoto(): Promise<void> {
    await this.services.nav.open('MyProfileImageWidget', {});
    await this.followStoredPhoto();
  }

  /** Takes the photo name stored meanwhile (the photo page opened from here or from the gallery). */
  async followStoredPhoto(): Promise<void> {
    const stored = (await readText(this.services.prefs, 'profile_image', '')).trim();
    if (photoChanged(this._profile_image, stored)) this.setState(() => (this._profile_image = stored));
  }
}

/** The spinner until a load has ended and while one runs, the error page with RETRY, else `children`. */
export function OwnProfileLoadPage({
  state,
  children,
  retryLook,
}: {
  state: OwnProfileState<unknown>;
  children: (data: ProfileData) => ReactNode;
  retryLook?: 'outlined' | 'filled';
}) {
  const data = state.profileData;
  const loadState =
    state.isPerformingRequest || !state.loadEnded ? LOADING : state.hasError || !data ? LOAD_FAILED : LOADED;
  return (
    <LoadStatePage
      loadState={loadState}
      loadMessage={state.errorMessage}
      onRetry={() => state.retry()}
      retryLook={retryLook}
    >
      {data && children(data)}
    </LoadStatePage>
  );
}

/** The member's photo, 140 by 140 with rounded corners; a tap opens the photo page. */
export function OwnProfilePhoto({ state }: { state: OwnProfileState<unknown> }) {
  return (
    <ButtonBase
      aria-label="Change profile photo"
      onClick={() => void state.openProfilePhoto()}
      sx={{ borderRadius: 2, flexShrink: 0 }}
    >
      <NetworkImage
        src={pictureUrl(config.siteBaseUrl, 'images/Profile_image/', state._profile_image)}
        alt="Profile photo"
        width={140}
        height={140}
        borderRadius={8}
      />
    </ButtonBase>
  );
}
