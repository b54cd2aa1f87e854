// Another member's full profile, as the lists open it ('list') and as the inbox opens it ('inbox'): the
// profile reply and the document catalogues, the header pictures, the action rows, the section cards, the
// partner-preference match and the ad slots, and the actions on the member shown.
//
// Every action targets the member whose reply is shown: a step to a neighbour commits its id only once
// the neighbour's profile has loaded, a load overtaken by a newer one is dropped, and while a load runs
// the actions wait.

import { Box, Button, ButtonBase, CircularProgress, IconButton, Typography } from '@mui/material';
import AutoStoriesIcon from '@mui/icons-material/AutoStories';
import ChatIcon from '@mui/icons-material/Chat';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import FavoriteIcon from '@mui/icons-material/Favorite';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import SendIcon from '@mui/icons-material/Send';
import SlideshowIcon from '@mui/icons-material/Slideshow';
import StarIcon from '@mui/icons-material/Star';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { useRef, type PointerEvent, type ReactNode } from 'react';
import { Common } from '../../Common';
import { attachScreenAdListeners, initializeScreenAds } from '../../components/screenAds';
import { getChatFlag } from '../../api/memberActions';
import {
  documentList,
  getDocumentView,
  getProfileDetails,
  horoscopeViewed,
  sendInterestFromProfile,
  shortlistFromProfile,
  subDocumentList,
  updateHoroscopeRequest,
  updateViewedProfile,
} from '../../api/profile';
import {
  asArray,
  asObject,
  httpStatusError,
  isStatusZero,
  replyObject,
  statusTextOf,
  SUCCESS,
  type Json,
  type JsonObject,
} from '../../api/reply';
import { ImageSliderWidget } from '../../components/ImageSliderWidget';
import { ErrorPane } from '../../components/ErrorPane';
import { MemberText } from '../../components/MemberText';
import { PageAppBar } from '../../components/PageAppBar';
import { SectionCard as CardFrame } from '../../components/SectionCard';
import { whileMounted } from '../../components/screenServices';
import { config } from '../../config';
import { showSentInterest } from '../../lists/cardActionOutcomes';
import { confirmMemberAction, MEMBER_QUESTIONS } from '../../lists/memberActionPipeline';
import { BAD_OWN_ID, wholeNumber } from '../../lists/ownMemberId';
import { chatAllowed, upgradePrompt } from '../../lists/chatCheck';
import { approvalGate, issuedLogin, readGateMember, type GateMember } from '../../models/approvalGate';
import { preferenceMatch, type PreferenceMatch } from '../../models/preferenceMatch';
import {
  profileSections,
  REQUEST_HOROSCOPE,
  VIEW_CONTACT,
  VIEW_DOCUMENT,
  VIEW_HOROSCOPE,
  type ProfileVariant,
  type SectionCard,
} from '../../models/profileSections';
import { readText } from '../../models/prefs';
import { failureMessage, UNKNOWN_ERROR_MESSAGE } from '../../models/verificationFailureTriage';
import { createAdService, MediumRectangleBanner, type AdService } from '../../platform/ads';
import type { HttpResult } from '../../platform/http';
import { pictureUrl } from '../../platform/NetworkImage';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { palette, visuallyHidden } from '../../theme';

export interface DetailedProfileViewWidgetProps {
  regId: number;
  /** The neighbour of `id` in the opening list (0 next, 1 previous); -1 when there is none. */
  nextPreviousID?: (id: number, direction: number) => number;
}

export type DetailProfileInboxWidgetProps = DetailedProfileViewWidgetProps;

/** One ad service for every profile page of the run: its retry counts outlive the pages. */
export const profileAdService: AdService = createAdService();

export const PAGE_TITLE = 'FULL PROFILE';
export const LOAD_FAILED = 'Failed to load profile!';
export const ALERT_TITLE = 'ZMZenno';
export const PROGRESS_TEXT = 'Loading. Please wait...';
export const CONTACT_QUESTION =
  "If you view this profile's contact details, contacts viewed count will be added! Do you want to continue?";
/** A reply whose member id cannot be read takes no action: the request would name nobody. */
export const BAD_MEMBER_ID = 'The details of this profile could not be read. Please try again later!';

export const CARD_TITLES = {
  personal: 'PERSONAL INFO',
  basic: 'BASIC, LIFE STYLE & CONTACT',
  religious: 'RELIGIOUS, SOCIAL & ASTROLOGY',
  education: 'EDUCATION & CAREER',
  physical: 'PHYSICAL & LIFESTYLE',
  location: 'LOCATION INFORMATION',
  family: 'FAMILY INFORMATION',
} as const;

/** "Maximum allotted contacts is " + the allowance + the rest of the refusal. */
export function contactLimitText(allowance: string): string {
  return `Maximum allotted contacts is ${allowance}. You have reached the maximum. Please upgrade to a higher plan or purchase more contacts!`;
}

// ---- reading the held reply ----

function objectAt(data: JsonObject | undefined, key: string): JsonObject | undefined {
  return asObject(data?.[key]);
}

/** A value read as text: a JSON number there counts as absent. */
function textAt(object: JsonObject | undefined, key: string): string {
  const value = object?.[key];
  return typeof value === 'string' ? value : '';
}

/** A flag as text, so that the number 1 and the text "1" mean the same; anything else reads empty. */
export function flagText(value: Json | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A whole number given as a JSON number or in digits; undefined otherwise. */
function wholeOf(value: Json | undefined): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  return typeof value === 'string' ? wholeNumber(value) : undefined;
}

const NO_OWN_PICTURE = new Set(['', 'default_male.png', 'default.png', '0']);
const NO_OWN_PICTURE_FEMALE = new Set(['', 'default_female.png', 'default.png', '0']);

function picture(folder: string, name: string): string {
  return pictureUrl(config.siteBaseUrl, folder, name);
}

/** The header pictures the reply names: its gallery, else the profile picture or the default by gender. */
export function headerPictures(data: JsonObject, variant: ProfileVariant): string[] {
  const gallery = (asArray(data.gallery) ?? [])
    .map((entry) => textAt(asObject(entry), 'image_name'))
    .map((name) => (name === '' ? '' : picture('images/gallery/', name)))
    .filter((url) => url !== '');
  if (gallery.length > 0) return gallery;
  const registration = objectAt(data, 'registration');
  const gender = textAt(registration, 'gender').trim().toUpperCase();
  const fallback = (name: string) => [picture('images/Profile_image/', name)];
  if (variant === 'inbox' || !registration) {
    return fallback(registration && gender === 'MALE' ? 'default_male.png' : 'default_female.png');
  }
  const own = textAt(objectAt(data, 'basic'), 'profile_image');
  if (gender === 'MALE' && NO_OWN_PICTURE.has(own)) return fallback('default_male.png');
  if (gender === 'FEMALE' && NO_OWN_PICTURE_FEMALE.has(own)) return fallback('default_female.png');
  const url = own === '' ? '' : picture('images/Profile_image/', own);
  // No gender and no picture of the member's own: the default rather than an empty header.
  return url === '' ? fallback('default_female.png') : [url];
}

/** "success", or the text to show for an interest or shortlist request. */
export function profileActionOutcome(result: HttpResult): string {
  if (result.kind !== 'reply') return failureMessage(result);
  if (result.status !== 200) return httpStatusError(result.status);
  const reply = replyObject(result.body);
  if (!reply) return UNKNOWN_ERROR_MESSAGE;
  if (isStatusZero(reply.status)) return SUCCESS;
  const text = statusTextOf(reply);
  return text === undefined ? UNKNOWN_ERROR_MESSAGE : `ERROR: ${text}`;
}

/** What a reply that is not a plain success says: its statusText, the HTTP status, or the failure. */
function refusalText(result: HttpResult): string {
  if (result.kind !== 'reply') return failureMessage(result);
  if (result.status !== 200) return httpStatusError(result.status);
  return statusTextOf(replyObject(result.body)) ?? UNKNOWN_ERROR_MESSAGE;
}

function succeeded(result: HttpResult): boolean {
  return result.kind === 'reply' && result.status === 200 && isStatusZero(replyObject(result.body)?.status);
}

/** The controls whose request (and its pause) may run; each takes one tap at a time. */
export type PageAction = 'chat' | 'interest' | 'shortlist' | 'contact' | 'document' | 'horoscope';

// ---- the state ----

export class _DetailedProfileViewWidgetState extends ScreenState<DetailedProfileViewWidgetProps> {
  /** The member shown; replaced only once a neighbour's profile has loaded. */
  regId: number;
  _profileData: JsonObject | undefined;
  _isLoaded = false;
  _isLoading = false;
  _imageUrls: string[] = [];
  /** The progress dialog of the running interest or shortlist. */
  progDialog: { hide(): void } | undefined;
  readonly userDataModel: GateMember = {
    _approved: 'NULL',
    _planName: 'NULL',
    _mobileNo: '',
    _countryCode: '',
  };
  _documentList: Json[] | undefined;
  _subDocumentList: Json[] | undefined;
  /** Actions with a request running. */
  readonly busy = new Set<PageAction>();
  /** Numbers the profile loads, so that one overtaken by a newer one is dropped. */
  private generation = 0;
  /** The id the newest neighbour step is loading, so that a second step goes on from it. */
  private pendingId: number | undefined;
  private started = false;
  private readonly screenServices: Services;

  constructor(
    widget: DetailedProfileViewWidgetProps,
    readonly services: Services,
    readonly variant: ProfileVariant = 'list',
    readonly ads: AdService = profileAdService,
  ) {
    super(widget);
    this.regId = widget.regId;
    this.screenServices = whileMounted(this, services);
  }

  override initState(): void {
    if (this.started) return;
    this.started = true;
    this._isLoaded = false;
    if (this.variant === 'list') void this.initializePlugin();
    void this._loadUserDetails();
    void this._loadFullProfileData();
    void this.fillMainDocument();
    void this.fillSubDocument();
  }

  /** The reply's data when the held reply is a success. */
  get data(): JsonObject | undefined {
    const reply = this._profileData;
    return reply && isStatusZero(reply.status) ? asObject(reply.data) : undefined;
  }

  /** True when a control may start: the page shows a member and no load runs. */
  get ready(): boolean {
    return this._isLoaded && !this._isLoading && this.data !== undefined;
  }

  isBusy(action: PageAction): boolean {
    return this.busy.has(action);
  }

  initializePlugin(): Promise<void> {
    return initializeScreenAds(this.ads);
  }

  attachAdListeners(): void {
    attachScreenAdListeners(this.ads);
  }

  async _loadUserDetails(): Promise<void> {
    const member = { ...this.userDataModel };
    await readGateMember(this.services.prefs, member);
    this.setState(() => Object.assign(this.userDataModel, member));
  }

  /**
   * Loads the profile of `target` (the member shown by default). Only a success (HTTP 200, a JSON object,
   * "status" 0) replaces what is shown; true when it did. A load overtaken by a newer one changes nothing.
   */
  async _loadFullProfileData(target: number = this.regId): Promise<boolean> {
    const generation = ++this.generation;
    this.setState(() => (this._isLoading = true));
    const reply = await this.fetchProfile(target);
    if (generation !== this.generation) return false;
    const loaded = reply !== undefined && isStatusZero(reply.status);
    this.setState(() => {
      if (loaded) {
        this._profileData = reply;
        this.regId = target;
      } else if (reply !== undefined && target === this.regId && this.data === undefined) {
        // Nothing shown yet: keep the refusal, so the page says it failed.
        this._profileData = reply;
      }
      this.pendingId = undefined;
      this._isLoaded = true;
      this._isLoading = false;
    });
    return loaded;
  }

  private async fetchProfile(target: number): Promise<JsonObject | undefined> {
    const own = wholeNumber(await readText(this.services.prefs, 'id', '0'));
    if (own === undefined) {
      console.warn('profile load: the stored member id is not a whole number');
      return undefined;
    }
    const result = await getProfileDetails(this.services.http, target, String(own));
    if (result.kind !== 'reply') {
      console.warn(`profile load failed: ${result.message}`);
      return undefined;
    }
    if (result.status !== 200) {
      console.warn(httpStatusError(result.status));
      return undefined;
    }
    const reply = replyObject(result.body);
    if (!reply) {
      console.warn('profile load: the reply is not a JSON object');
      return undefined;
    }
    if (!isStatusZero(reply.status)) console.warn(`ERROR: ${statusTextOf(reply) ?? ''}`);
    return reply;
  }

  fillMainDocument(): Promise<string> {
    return this.fillCatalogue('main');
  }

  fillSubDocument(): Promise<string> {
    return this.fillCatalogue('sub');
  }

  private async fillCatalogue(which: 'main' | 'sub'): Promise<string> {
    const http = this.services.http;
    const result = await (which === 'main' ? documentList(http) : subDocumentList(http));
    if (result.kind !== 'reply') {
      console.warn(`document catalogue failed: ${result.message}`);
      return 'error';
    }
    if (result.status !== 200) return httpStatusError(result.status);
    const reply = replyObject(result.body);
    const list = asArray(reply?.data);
    if (!reply) {
      console.warn('document catalogue: the reply is not a JSON object');
      return 'error';
    }
    const statusText = typeof reply.statusText === 'string' ? reply.statusText : '';
    if (statusText === SUCCESS) {
      if (!list) {
        console.warn('document catalogue: no list in the reply');
        return 'error';
      }
      if (which === 'main') this._documentList = list;
      else this._subDocumentList = list;
    }
    return statusText;
  }

  // ---- what is drawn ----

  /** The registration id the reply names, or undefined when it is not a whole number. */
  get shownMemberId(): number | undefined {
    return wholeOf(objectAt(this.data, 'registration')?.id);
  }

  flag(key: string): string {
    return flagText(this.data?.[key]);
  }

  // ---- guards ----

  /** Marks `action` running, or answers false when it runs already or the page is not ready. */
  private begin(action: PageAction): boolean {
    if (!this.ready || this.busy.has(action)) return false;
    this.setState(() => this.busy.add(action));
    return true;
  }

  private end(action: PageAction): void {
    this.setState(() => this.busy.delete(action));
  }

  /** The stored own id, or undefined after saying it cannot be used. */
  private async ownId(): Promise<number | undefined> {
    const own = wholeNumber(await readText(this.services.prefs, 'id', '0'));
    if (own === undefined) Common.showError(this.screenServices, BAD_OWN_ID, 'OK');
    return own;
  }

  /** The member shown, or undefined after saying the reply names nobody usable. */
  private memberId(): number | undefined {
    const id = this.shownMemberId;
    if (id === undefined) Common.showError(this.screenServices, BAD_MEMBER_ID, 'OK');
    return id;
  }

  // ---- chat ----

  /**
   * The chat gate, as on the member cards: a member not approved meets the approval dialog, an approved one
   * on the "FREE" plan the upgrade prompt (the approval dialog would ask support to approve them again).
   */
  async chatPressed(): Promise<void> {
    if (!this.ready || this.busy.has('chat')) return;
    const member = this.userDataModel;
    if (member._approved !== '1') {
      await approvalGate(this.screenServices, member, {
        openMembership: () => void this.services.nav.open('MembershipWidget', { _regID: 0 }),
        issuedLogin: (code) => this._issuedLogin(code),
      });
      return;
    }
    // Only "FREE" is the free plan here; an absent plan ("NULL") may chat, as on the cards.
    if (member._planName === 'FREE') {
      await upgradePrompt(this.screenServices);
      return;
    }
    const id = this.memberId();
    if (id === undefined) return;
    const data = this.data;
    const name = textAt(objectAt(data, 'registration'), 'name');
    const photo = textAt(objectAt(data, 'basic'), 'profile_image');
    await this._chatAction(id, name, photo);
  }

  async _chatAction(id: number, name: string, photo: string): Promise<void> {
    if (!this.begin('chat')) return;
    let allowed = false;
    try {
      const own = await this.ownId();
      if (own === undefined) return;
      allowed = await chatAllowed(this.screenServices, () => getChatFlag(this.services.http, own));
    } finally {
      this.end('chat');
    }
    if (!allowed || !this.mounted) return;
    // The chat button stays busy until the conversation has closed, so repeated taps open one.
    if (!this.begin('chat')) return;
    void this.services.nav
      .open('ChatDetailedWidget', { partnerId: id, partnerName: name, partnerImage: photo })
      .finally(() => this.end('chat'));
  }

  _issuedLogin(code: '4' | '5'): Promise<void> {
    return issuedLogin(this.screenServices, this.userDataModel, code);
  }

  // ---- interest and shortlist ----

  _sendInterestAction(): Promise<void> {
    return this.memberAction('interest');
  }

  _shortlistAction(): Promise<void> {
    return this.memberAction('shortlist');
  }

  /** Sends the interest to the member shown; "success" or the text to show (never rejects). */
  async _saveSendInterestToProfile(ownId: number): Promise<string> {
    return profileActionOutcome(await sendInterestFromProfile(this.services.http, ownId, this.regId));
  }

  /** Shortlists the member shown; "success" or the text to show (never rejects). */
  async _saveShortlistProfile(ownId: number): Promise<string> {
    return profileActionOutcome(await shortlistFromProfile(this.services.http, ownId, this.regId));
  }

  private async memberAction(kind: 'interest' | 'shortlist'): Promise<void> {
    if (!this.begin(kind)) return;
    let outcome: string;
    try {
      const own = await this.ownId();
      if (own === undefined) return;
      if (!(await confirmMemberAction(this.screenServices, MEMBER_QUESTIONS[kind], ALERT_TITLE))) return;
      // The member it was asked about; a step to a neighbour cannot start while this runs.
      const data = this.data;
      // The member may close the shortlist's dialog; its reply still reloads the page or is told.
      const progress = this.screenServices.alerts.progress(PROGRESS_TEXT, {
        dismissable: kind === 'shortlist',
      });
      this.progDialog = progress;
      try {
        outcome =
          kind === 'interest'
            ? await this._saveSendInterestToProfile(own)
            : await this._saveShortlistProfile(own);
      } finally {
        progress.hide();
      }
      await this.services.clock.pause(1000);
      if (outcome === SUCCESS) {
        // Shown as done even if the reload below fails, so the member is not asked to send it again.
        if (data) data[kind === 'interest' ? 'is_interest_sent' : 'is_shortlisted'] = '1';
        await this._loadFullProfileData();
      }
    } finally {
      this.end(kind);
    }
    if (!this.mounted) return;
    if (outcome !== SUCCESS) Common.showError(this.screenServices, outcome, 'OK');
    else if (kind === 'interest') showSentInterest(this.screenServices);
  }

  // ---- report ----

  /** The info icon: the report page of the member shown; nothing while no reply names one. */
  async reportPressed(): Promise<void> {
    const id = this.shownMemberId;
    if (!this.ready || id === undefined) return;
    await this._reportAction(id);
  }

  async _reportAction(id: number): Promise<void> {
    const own = await this.ownId();
    if (own === undefined || !this.mounted) return;
    void this.services.nav.open('ManageProfileWidget', { _regID: id, _userID: own });
  }

  // ---- contact view ----

  async viewContactPressed(): Promise<void> {
    if (!this.begin('contact')) return;
    try {
      const id = this.memberId();
      if (id === undefined) return;
      if (!(await Common.confirm(this.screenServices, CONTACT_QUESTION, 'Yes', 'No'))) return;
      await this._updateViewedContact(String(id));
    } finally {
      this.end('contact');
    }
  }

  /** The allowance rule of the variant; the server keeps the real balance. */
  private async contactRefusal(): Promise<string | undefined> {
    const alloted = await readText(this.services.prefs, 'contactAlloted', '0');
    if (this.variant === 'list') {
      const left = await readText(this.services.prefs, 'contactLeft', '0');
      return left === '0' ? contactLimitText(alloted) : undefined;
    }
    const read = Number.parseInt(alloted.trim(), 10);
    const allowance = Number.isSafeInteger(read) && read >= 1 ? read : 10;
    // A count that cannot be read is left to the server, which refuses past the allowance itself.
    const viewed = wholeOf(this.data?.contact_viewed_count) ?? 0;
    return viewed < allowance ? undefined : contactLimitText(String(allowance));
  }

  async _updateViewedContact(id: string): Promise<void> {
    const refusal = await this.contactRefusal();
    if (refusal !== undefined) {
      Common.showError(this.screenServices, refusal, 'OK');
      return;
    }
    const own = await this.ownId();
    if (own === undefined) return;
    const data = this.data;
    const result = await updateViewedProfile(this.services.http, id, String(own));
    if (succeeded(result)) {
      this.setState(() => {
        if (data) data.is_viewed = '1';
      });
      return;
    }
    Common.showError(this.screenServices, refusalText(result), 'OK');
  }

  // ---- documents ----

  async viewDocumentPressed(): Promise<void> {
    const id = this.ready ? this.memberId() : undefined;
    if (id === undefined) return;
    await this._viewDocument(id);
  }

  async _viewDocument(id: number): Promise<void> {
    if (!this.begin('document')) return;
    let result: HttpResult;
    try {
      const own = await this.ownId();
      if (own === undefined) return;
      result = await getDocumentView(this.services.http, String(own), id);
      if (result.kind === 'reply') await this.services.clock.pause(1000);
    } finally {
      this.end('document');
    }
    if (!this.mounted) return;
    if (result.kind !== 'reply') {
      Common.showError(this.screenServices, failureMessage(result), 'OK');
      return;
    }
    // The body decides whatever the HTTP status.
    const reply = replyObject(result.body);
    if (reply && isStatusZero(reply.status)) {
      void this.services.nav.open('DocumentDetailWidget', {
        _regID: id,
        castesArray: this._documentList ?? [],
        subcastesArray: this._subDocumentList ?? [],
      });
    } else if (reply?.status === 1) {
      await Common.confirm(
        this.screenServices,
        statusTextOf(reply) ?? UNKNOWN_ERROR_MESSAGE,
        'Profile View',
        'ok',
      );
    } else {
      Common.showError(this.screenServices, statusTextOf(reply) ?? UNKNOWN_ERROR_MESSAGE, 'OK');
    }
  }

  // ---- horoscope ----

  async requestHoroscopePressed(): Promise<void> {
    const id = this.ready ? this.memberId() : undefined;
    if (id === undefined) return;
    await this._updateHoroscopeRequest(String(id));
  }

  async _updateHoroscopeRequest(id: string): Promise<void> {
    if (!this.begin('horoscope')) return;
    try {
      const own = await this.ownId();
      if (own === undefined) return;
      const data = this.data;
      const result = await updateHoroscopeRequest(this.services.http, id, String(own));
      if (succeeded(result)) {
        this.setState(() => {
          if (data) data.is_horoscope_requested = '1';
        });
      } else {
        Common.showError(this.screenServices, refusalText(result), 'OK');
      }
    } finally {
      this.end('horoscope');
    }
  }

  /** Opens the horoscope picture at once; the view is recorded in the background. */
  viewHoroscopePressed(): void {
    if (!this.ready) return;
    const data = this.data;
    const regId = wholeOf(objectAt(data, 'basic')?.reg_id);
    if (regId !== undefined) void this._updateHoroscopeViewed(regId);
    else console.warn('horoscope view: the member id is not a whole number');
    void this.services.nav.open('MyAstrologyImageView', {
      _document_image: textAt(objectAt(data, 'astro'), 'astrology_file'),
    });
  }

  async _updateHoroscopeViewed(id: number): Promise<void> {
    const own = wholeNumber(await readText(this.services.prefs, 'id', '0'));
    if (own === undefined) return;
    const token = await readText(this.services.prefs, 'token', '');
    const result = await horoscopeViewed(this.services.http, String(own), id, token);
    if (!succeeded(result)) console.warn('horoscope view was not recorded');
  }

  // ---- neighbours ----

  _handleNextPressed(): Promise<void> {
    return this.step(0);
  }

  _handlePreviousPressed(): Promise<void> {
    return this.step(1);
  }

  /** One drag update: `dx` is the horizontal move since the previous update. */
  _handleSwipe(dx: number): void {
    if (this._isLoading) return;
    if (dx > 30) void this._handlePreviousPressed();
    else if (dx < -30) void this._handleNextPressed();
  }

  private async step(direction: 0 | 1): Promise<void> {
    const lookup = this.widget.nextPreviousID;
    if (!lookup) return;
    const from = this.pendingId ?? this.regId;
    let next: number;
    try {
      next = lookup(from, direction);
    } catch (error) {
      console.warn('neighbour lookup failed', error);
      return;
    }
    if (!Number.isSafeInteger(next) || next < 0 || next === from) return;
    this.pendingId = next;
    this.setState(() => (this._isLoaded = false));
    const generation = this.generation + 1;
    const loaded = await this._loadFullProfileData(next);
    // Overtaken by a newer step: that one reports its own outcome.
    if (loaded || generation !== this.generation || !this.mounted) return;
    Common.showError(this.screenServices, LOAD_FAILED, 'OK');
  }

  /** Loads the member shown again after a failed first load. */
  retry(): void {
    if (this._isLoading) return;
    this.setState(() => (this._isLoaded = false));
    void this._loadFullProfileData();
  }
}

/** The inbox's variant: no ad service of its own, no neighbour buttons, its own contact allowance. */
export class _DetailProfileInboxWidgetState extends _DetailedProfileViewWidgetState {
  constructor(widget: DetailProfileInboxWidgetProps, services: Services, ads: AdService = profileAdService) {
    super(widget, services, 'inbox', ads);
  }
}

// ---- drawing ----

type State = _DetailedProfileViewWidgetState;

/** Reports each horizontal drag update (the move since the previous one) of a pointer held down. */
function useDragUpdates(onUpdate: (dx: number) => void) {
  const last = useRef<number | undefined>(undefined);
  const stop = () => (last.current = undefined);
  return {
    onPointerDown: (event: PointerEvent) => (last.current = event.clientX),
    onPointerMove: (event: PointerEvent) => {
      if (last.current === undefined) return;
      const dx = event.clientX - last.current;
      last.current = event.clientX;
      onUpdate(dx);
    },
    onPointerUp: stop,
    onPointerCancel: stop,
    onPointerLeave: stop,
  };
}

function SectionFrame({
  state,
  title,
  first = false,
  squareCorners = false,
  children,
}: {
  state: State;
  title: string;
  first?: boolean;
  squareCorners?: boolean;
  children: ReactNode;
}) {
  const drag = useDragUpdates((dx) => state._handleSwipe(dx));
  return (
    <CardFrame
      title={title}
      first={first}
      squareCorners={squareCorners}
      {...drag}
      sx={{ touchAction: 'pan-y' }}
    >
      {children}
    </CardFrame>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  if (label === 'About me') {
    return (
      <Box>
        <Typography sx={{ color: palette.caption, fontSize: 14, px: 1, py: 0.5 }}>{label}</Typography>
        <Typography sx={{ px: 1, pb: 0.5, whiteSpace: 'pre-line' }}>{value}</Typography>
      </Box>
    );
  }
  const isName = label === 'Name';
  return (
    <Box sx={{ display: 'flex' }}>
      <Typography sx={{ flex: 1, color: palette.caption, fontSize: 14, px: 1, py: 0.5 }}>{label}</Typography>
      <Typography
        sx={{ flex: 1, px: 1, py: 0.5, ...(isName ? { color: palette.memberInfo, fontWeight: 800 } : {}) }}
      >
        {value}
      </Typography>
    </Box>
  );
}

function Tick({ size = 16 }: { size?: number }) {
  return <CheckCircleIcon aria-hidden sx={{ color: palette.successDark, fontSize: size, ml: '0.5em' }} />;
}

function IconWithText({ text, large = false }: { text: string; large?: boolean }) {
  return (
    <Typography
      component="span"
      sx={{ display: 'inline-flex', alignItems: 'center', color: palette.accent, fontSize: large ? 18 : 14 }}
    >
      {text}
      <Tick size={large ? 18 : 16} />
    </Typography>
  );
}

function BlueButton({
  label,
  icon,
  onClick,
  disabled,
  plain = false,
}: {
  label: string;
  icon: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  /** The inbox draws the contact form's document button without its blue background. */
  plain?: boolean;
}) {
  return (
    <Button
      variant={plain ? 'text' : 'contained'}
      startIcon={icon}
      onClick={onClick}
      disabled={disabled}
      sx={{
        minHeight: 48,
        m: 0.5,
        color: plain ? palette.info : palette.onBrand,
        bgcolor: plain ? undefined : palette.info,
        '&:hover': { bgcolor: plain ? undefined : palette.info },
      }}
    >
      {label}
    </Button>
  );
}

function CardRows({ card }: { card: SectionCard }) {
  return (
    <>
      {card.rows.map((row, index) => (
        <Row key={`${row.label}-${index}`} label={row.label} value={row.value} />
      ))}
    </>
  );
}

/** A section's button by its label: what it starts, its icon, and the action whose run it waits for. */
function cardButton(state: State, label: string, viewedForm: boolean): ReactNode {
  const idle = state.ready;
  switch (label) {
    case VIEW_CONTACT:
      return (
        <BlueButton
          key={label}
          label={label}
          icon={<VisibilityIcon />}
          onClick={() => void state.viewContactPressed()}
          disabled={!idle || state.isBusy('contact')}
        />
      );
    case VIEW_DOCUMENT:
      return (
        <BlueButton
          key={label}
          label={label}
          icon={<AutoStoriesIcon />}
          onClick={() => void state.viewDocumentPressed()}
          disabled={!idle || state.isBusy('document')}
          plain={viewedForm && state.variant === 'inbox'}
        />
      );
    case REQUEST_HOROSCOPE:
      return (
        <BlueButton
          key={label}
          label={label}
          icon={<SendIcon />}
          onClick={() => void state.requestHoroscopePressed()}
          disabled={!idle || state.isBusy('horoscope')}
        />
      );
    case VIEW_HOROSCOPE:
      return (
        <Button
          key={label}
          startIcon={<VisibilityIcon sx={{ color: palette.success }} />}
          onClick={() => state.viewHoroscopePressed()}
          disabled={!idle}
          sx={{ minHeight: 48, color: palette.info }}
        >
          {label}
        </Button>
      );
    default:
      return null;
  }
}

function Section({ state, card }: { state: State; card: SectionCard }) {
  const viewedForm = state.flag('is_viewed') === '1';
  const buttons = card.buttons ?? [];
  // A request flag other than "0" and "1" reads like a sent request, drawn with space around it.
  const notePadding = state.flag('is_horoscope_requested') === '1' ? 0 : 1;
  return (
    <SectionFrame
      state={state}
      title={card.title}
      first={card.title === CARD_TITLES.personal}
      squareCorners={card.title === CARD_TITLES.family}
    >
      <CardRows card={card} />
      {card.note !== undefined && (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: notePadding }}>
          <IconWithText text={card.note} large />
        </Box>
      )}
      {buttons.length > 0 && (
        <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap' }}>
          {buttons.map((label) => cardButton(state, label, viewedForm))}
        </Box>
      )}
    </SectionFrame>
  );
}

function MatchItem({ label, value, matched }: { label: string; value: string; matched: boolean }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, px: 1, py: 0.5 }}>
      <Typography sx={{ display: 'flex', alignItems: 'center', color: palette.accent, fontSize: 14 }}>
        {label}
        {matched && <Tick />}
        {matched && (
          <Box component="span" sx={visuallyHidden}>
            (matched)
          </Box>
        )}
      </Typography>
      <Typography sx={{ whiteSpace: 'pre-wrap' }}>{value}</Typography>
    </Box>
  );
}

function MatchCard({ state, match }: { state: State; match: PreferenceMatch }) {
  const lines: (typeof match.rows)[] = [];
  for (let i = 0; i < match.rows.length; i += 2) lines.push(match.rows.slice(i, i + 2));
  return (
    <SectionFrame state={state} title={match.title}>
      <Typography sx={{ textAlign: 'center', color: palette.success, pb: 1 }}>{match.summary}</Typography>
      {lines.map((line, index) => (
        <Box key={index} sx={{ display: 'flex' }}>
          {line.map((row, cell) => (
            <MatchItem key={`${row.label}-${cell}`} {...row} />
          ))}
        </Box>
      ))}
    </SectionFrame>
  );
}

const logAd = (event: string) => (adUnitId: string) =>
  console.debug(`medium rectangle ${event}: ${adUnitId}`);

function AdSlot() {
  // The slot takes no room while no ad is shown.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end' }}>
      <MediumRectangleBanner
        adUnitId={config.ads.bannerUnitId}
        autoRefresh
        onAdLoaded={logAd('loaded')}
        onAdLoadFailed={(adUnitId, error) =>
          console.debug(`medium rectangle failed: ${adUnitId} ${error.code}`)
        }
        onAdClicked={logAd('clicked')}
        onAdExpanded={logAd('expanded')}
        onAdCollapsed={logAd('collapsed')}
      />
    </Box>
  );
}

function NavigationRow({ state }: { state: State }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', p: 2 }}>
      <Button
        variant="contained"
        onClick={() => void state._handlePreviousPressed()}
        sx={{
          minHeight: 48,
          bgcolor: palette.danger,
          color: palette.onBrand,
          '&:hover': { bgcolor: palette.dangerDark },
        }}
      >
        Prev
      </Button>
      <Button
        variant="contained"
        onClick={() => void state._handleNextPressed()}
        sx={{
          minHeight: 48,
          bgcolor: palette.success,
          color: palette.onBrand,
          '&:hover': { bgcolor: palette.successDark },
        }}
      >
        Next
      </Button>
    </Box>
  );
}

function ActionButton({
  label,
  icon,
  onClick,
  disabled,
}: {
  label: string;
  icon: ReactNode;
  onClick: () => void;
  disabled: boolean;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      disabled={disabled}
      sx={{
        flexDirection: 'column',
        minHeight: 56,
        minWidth: 64,
        px: 1,
        borderRadius: 1,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 12, color: palette.text }}>{label}</Typography>
    </ButtonBase>
  );
}

function ActionRow({ state }: { state: State }) {
  const idle = state.ready;
  const cell = { flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' } as const;
  return (
    <Box sx={{ display: 'flex', py: 1 }}>
      <Box sx={cell}>
        <ActionButton
          label="Chat"
          icon={<ChatIcon sx={{ color: palette.info }} />}
          onClick={() => void state.chatPressed()}
          disabled={!idle || state.isBusy('chat')}
        />
      </Box>
      <Box sx={cell}>
        {state.flag('is_interest_sent') === '1' ? (
          <Box sx={{ p: 1 }}>
            <IconWithText text="Interest is sent" />
          </Box>
        ) : (
          <ActionButton
            label="Send Interest"
            icon={<FavoriteIcon sx={{ color: palette.danger }} />}
            onClick={() => void state._sendInterestAction()}
            disabled={!idle || state.isBusy('interest')}
          />
        )}
      </Box>
      <Box sx={cell}>
        {state.flag('is_shortlisted') === '1' ? (
          <Box sx={{ p: 1 }}>
            <IconWithText text="Shortlisted" />
          </Box>
        ) : (
          <ActionButton
            label="Shortlist"
            icon={<StarIcon sx={{ color: palette.success }} />}
            onClick={() => void state._shortlistAction()}
            disabled={!idle || state.isBusy('shortlist')}
          />
        )}
      </Box>
    </Box>
  );
}

/** Fixed labels, whatever the member has; they take no tap. */
function MediaRow() {
  const items = [
    { label: 'Photo(1)', icon: <PhotoLibraryIcon /> },
    { label: 'Audio(0)', icon: <VolumeUpIcon /> },
    { label: 'Video(0)', icon: <SlideshowIcon /> },
  ];
  return (
    <Box sx={{ display: 'flex', gap: 1, px: 1 }}>
      {items.map((item) => (
        <Box
          key={item.label}
          sx={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 0.5,
            p: '3px',
            border: 1,
            borderColor: palette.line,
            color: palette.caption,
          }}
        >
          {item.icon}
          <Typography sx={{ fontSize: 12, color: palette.caption }}>{item.label}</Typography>
        </Box>
      ))}
    </Box>
  );
}

function LoadedProfile({ state, data }: { state: State; data: JsonObject }) {
  const inbox = state.variant === 'inbox';
  const cards = new Map(profileSections(data, state.variant).map((card) => [card.title, card]));
  const match = preferenceMatch(data, state.variant);
  const section = (title: string) => {
    const card = cards.get(title);
    return card ? <Section key={title} state={state} card={card} /> : null;
  };
  state._imageUrls = headerPictures(data, state.variant);
  const name = textAt(objectAt(data, 'registration'), 'name').trim().toUpperCase();
  return (
    // Member text may hold a word of any length: it wraps inside its box wherever it must.
    <Box sx={{ pb: 2, overflowWrap: 'anywhere' }}>
      <Box sx={{ height: 200 }}>
        <ImageSliderWidget imageUrls={state._imageUrls} borderRadius={16} />
      </Box>
      <Typography component="h2" sx={{ textAlign: 'center', color: palette.ink, fontSize: 20, pt: 1 }}>
        <MemberText text={name} />
      </Typography>
      {!inbox && <NavigationRow state={state} />}
      <ActionRow state={state} />
      <MediaRow />
      {section(CARD_TITLES.personal)}
      {!inbox && <AdSlot />}
      {section(CARD_TITLES.basic)}
      {section(CARD_TITLES.religious)}
      {section(CARD_TITLES.education)}
      {!inbox && <NavigationRow state={state} />}
      <AdSlot />
      {section(CARD_TITLES.physical)}
      {section(CARD_TITLES.location)}
      {section(CARD_TITLES.family)}
      <AdSlot />
      <MatchCard state={state} match={match} />
      <AdSlot />
      {!inbox && <NavigationRow state={state} />}
    </Box>
  );
}

function ProfileBody({ state }: { state: State }) {
  if (!state._isLoaded) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading profile" />
      </Box>
    );
  }
  const data = state.data;
  if (!data) return <ErrorPane message={LOAD_FAILED} onRetry={() => state.retry()} />;
  return <LoadedProfile state={state} data={data} />;
}

function ProfilePage({ state }: { state: State }) {
  const reportable = state.ready && state.shownMemberId !== undefined;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', bgcolor: palette.surface }}>
      <PageAppBar
        title={PAGE_TITLE}
        actions={
          <IconButton
            color="inherit"
            aria-label="Manage Profile"
            title="Manage Profile"
            onClick={() => void state.reportPressed()}
            disabled={!reportable}
            sx={{ p: 0, minWidth: 48, minHeight: 48, '&.Mui-disabled': { color: 'inherit', opacity: 0.6 } }}
          >
            <InfoOutlinedIcon />
          </IconButton>
        }
      />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        <ProfileBody state={state} />
      </Box>
    </Box>
  );
}

export function DetailedProfileViewWidget(props: DetailedProfileViewWidgetProps & { state?: State }) {
  const services = useServices();
  const state = useScreenState(
    () => props.state ?? new _DetailedProfileViewWidgetState(props, services),
    props,
  );
  return <ProfilePage state={state} />;
}

export function DetailProfileInboxWidget(props: DetailProfileInboxWidgetProps & { state?: State }) {
  const services = useServices();
  const state = useScreenState(
    () => props.state ?? new _DetailProfileInboxWidgetState(props, services),
    props,
  );
  return <ProfilePage state={state} />;
}
