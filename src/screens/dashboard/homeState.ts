// The home screen's state: the member record as stored, the contact-details request and its reply's
// reading, and where each control of the screen leads.

import { Common } from '../../Common';
import { attachScreenAdListeners, initializeScreenAds } from '../../components/screenAds';
import { getContactDetails } from '../../api/home';
import { isStatusZero, replyObject, type Json } from '../../api/reply';
import { whileMounted } from '../../components/screenServices';
import { config } from '../../config';
import {
  issuedLogin,
  readGateCountryCode,
  readGateMobileNo,
  readUpper,
  runSearchGate,
} from '../../models/approvalGate';
import type { ProfileRecord } from '../../models/ProfileRecord';
import { UserDataModel } from '../../models/UserDataModel';
import { readText } from '../../models/prefs';
import { createAdService, initializeAudienceNetwork, type AdService } from '../../platform/ads';
import type { HttpFailure } from '../../platform/http';
import { ScreenState } from '../../platform/screen';
import type { Services } from '../../platform/services';
import type { ScreenDescriptor } from '../../platform/navigation';
import type { ShortListParent } from '../../routes';

/** One ad service for the whole run: its retry counts outlive every home screen. */
export const homeAdService: AdService = createAdService();

export const COMPLETION_PROMPT = 'Please fill basic details and partner preference ';

/** The completion as a fraction; a value that is not a number gives none (no bar change, no prompt). */
export function completionFraction(value: Json | undefined): number | undefined {
  const percent =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(percent) ? percent / 100 : undefined;
}

/** What the card takes from a contact-details reply; a value that cannot be read is absent. */
export interface ContactDetails {
  /** The approval flag's text form ("1" approved). */
  approved?: string;
  /** The remaining contact views, a whole number. */
  balance?: string;
  /** The completion as a fraction. */
  completion?: number;
}

/** A flag given as a text or a number; null, an absent key or any other type cannot be read. */
function approvalOf(value: Json | undefined): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A count of contact views: a whole number from 0, as a number or in digits. */
export function balanceOf(value: Json | undefined): string | undefined {
  const count =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(count) && count >= 0 ? String(count) : undefined;
}

/**
 * The readable values of a contact-details reply, or undefined when the reply is no answer to show: not a
 * JSON object, a "status" other than 0, or not one value that can be read.
 */
export function readContactDetails(body: string): ContactDetails | undefined {
  const reply = replyObject(body);
  if (!reply || !isStatusZero(reply.status)) return undefined;
  const details: ContactDetails = {
    approved: approvalOf(reply.approved),
    balance: balanceOf(reply.balance),
    completion: completionFraction(reply.profileCompleted),
  };
  const readable = Object.values(details).some((value) => value !== undefined);
  return readable ? details : undefined;
}

export const CONTACT_DETAILS_FAILED = 'Your contact details could not be loaded.';

/** The card's text for a contact-details load that failed. */
export function contactFailureText(failure: HttpFailure | 'reply'): string {
  switch (failure === 'reply' ? failure : failure.kind) {
    case 'timeout':
      return 'Your contact details took too long to arrive.';
    case 'noConnection':
      return 'No connection: your contact details could not be loaded.';
    default:
      return CONTACT_DETAILS_FAILED;
  }
}

/** The contact-details load: running, answered, or failed with the text the card shows. */
export type ContactLoad = { kind: 'loading' } | { kind: 'loaded' } | { kind: 'failed'; message: string };

export interface HomeWidgetProps {
  /** The state the dashboard created with it; a new one when absent. */
  state?: _HomeWidgetState;
}

export class _HomeWidgetState extends ScreenState<HomeWidgetProps> implements ShortListParent {
  readonly english = Common.English;
  readonly userDataModel = new UserDataModel();
  /** The widget's own fields: the balance and approval as the server last answered them; empty until read. */
  homeBalance = '';
  homeApproved = '';
  /** The balance the card and the bottom bar show; empty while none has been read. */
  contactBalance: string;
  /** The completion as a fraction; absent while none has been read. */
  _percentCompleted: number | undefined;
  contactLoad: ContactLoad = { kind: 'loading' };
  _allShortlist: ProfileRecord[] = [];
  _lastViewed: ProfileRecord[] = [];
  _contactViewed: ProfileRecord[] = [];
  readonly _allWidget: ScreenDescriptor;
  readonly _lastViewedListWidget: ScreenDescriptor;
  readonly _contactViewedListWidget: ScreenDescriptor;
  /** True once the member record holds the stored values. */
  recordLoaded = false;
  private recordFilled: Promise<void> | undefined;
  private started = false;
  /** For the shared routines whose dialogs may come after this screen has gone. */
  private readonly screenServices: Services;

  constructor(
    widget: HomeWidgetProps,
    readonly services: Services,
    readonly ads: AdService = homeAdService,
  ) {
    super(widget);
    // The kept tile lists, the placeholders and the empty balance are in place before the first draw.
    this._allWidget = { name: 'AllWidget', props: { parent: this, _allShortlist: this._allShortlist } };
    this._lastViewedListWidget = {
      name: 'LastViewedListWidget',
      props: { parent: this, list: this._lastViewed },
    };
    this._contactViewedListWidget = {
      name: 'ContactViewedListWidget',
      props: { parent: this, _contactviewed: this._contactViewed },
    };
    this.userDataModel.defaultValue();
    this.contactBalance = this.homeBalance;
    this.screenServices = whileMounted(this, services);
  }

  override initState(): void {
    if (this.started) return;
    this.started = true;
    void this.initializePlugin();
    void initializeAudienceNetwork(config.ads.audienceNetworkId);
    this._loadUserDetails().catch((error: unknown) => console.warn('home data failed', error));
  }

  initializePlugin(): Promise<void> {
    return initializeScreenAds(this.ads);
  }

  attachAdListeners(): void {
    attachScreenAdListeners(this.ads);
  }

  async _loadUserDetails(): Promise<void> {
    await this.storedRecord();
    await this._getContactDetails();
  }

  /** The balance, approval and completion; the first answer read asks for a profile below half complete. */
  async _getContactDetails(): Promise<void> {
    const id = await readText(this.services.prefs, 'id', '0');
    const result = await getContactDetails(this.services.http, id);
    if (result.kind !== 'reply') {
      this.contactDetailsFailed(contactFailureText(result));
      return;
    }
    await this.services.clock.pause(1000);
    const details = result.status === 200 ? readContactDetails(result.body) : undefined;
    if (!details) {
      this.contactDetailsFailed(contactFailureText('reply'));
      return;
    }
    this.homeBalance = details.balance ?? '';
    this.setState(() => {
      this.contactBalance = details.balance ?? '';
      this.homeApproved = details.approved ?? '';
      this._percentCompleted = details.completion;
      this.contactLoad = { kind: 'loaded' };
    });
    const completion = details.completion;
    // A reply that arrives after the home screen has gone asks nothing.
    if (completion === undefined || completion >= 0.5 || !this.mounted) return;
    if (await Common.confirm(this.services, COMPLETION_PROMPT, 'OK', 'Cancel')) this.openOwnProfile();
  }

  private contactDetailsFailed(message: string): void {
    this.setState(() => {
      this.contactLoad = { kind: 'failed', message };
    });
  }

  /** RETRY on the card: loads again; a tap while a load runs does nothing. */
  retryContactDetails(): void {
    if (this.contactLoad.kind !== 'failed') return;
    this.setState(() => {
      this.contactLoad = { kind: 'loading' };
    });
    this._getContactDetails().catch((error: unknown) => console.warn('home data failed', error));
  }

  /**
   * The member record as stored. The search gate waits for it, so a tap on the first frame never acts on
   * the placeholders (whose sample number would go to support).
   */
  storedRecord(): Promise<void> {
    this.recordFilled ??= this.fillRecord();
    return this.recordFilled;
  }

  private async fillRecord(): Promise<void> {
    const prefs = this.services.prefs;
    const fullname = await readUpper(prefs, 'fullname');
    const approved = await readUpper(prefs, 'approved');
    const profileId = await readUpper(prefs, 'profile_id');
    const profileImage = (await readText(prefs, 'profile_image', '')).trim();
    const mobileNo = await readGateMobileNo(prefs);
    const countryCode = await readGateCountryCode(prefs);
    const planName = await readUpper(prefs, 'planName');
    const contactLeft = await readUpper(prefs, 'contactLeft');
    this.setState(() => {
      const m = this.userDataModel;
      m._fullname = fullname;
      m._approved = approved;
      m._profile_id = profileId;
      m._profile_image = profileImage;
      m._mobileNo = mobileNo;
      m._countryCode = countryCode;
      m._planName = planName;
      m._contactLeft = contactLeft;
      this.recordLoaded = true;
    });
  }

  /** Called by the three tile lists after every page they load. */
  updateShortLists(list: ProfileRecord[]): void {
    this.updateShortList(list);
  }

  updateShortList(list: ProfileRecord[]): void {
    this.setState(() => {
      this._allShortlist = list;
    });
  }

  /** Every page of the home screen opens here; a screen that has gone (a late answer) opens nothing. */
  private open(screen: ScreenDescriptor): Promise<unknown> | undefined {
    return this.mounted ? this.services.nav.openScreen(screen) : undefined;
  }

  openOwnProfile(): void {
    void this.open({ name: 'MyProfilePartnerPreferenceWidget', props: { tabIndex: 0 } });
  }

  openMembership(regID: number): void {
    void this.open({ name: 'MembershipWidget', props: { _regID: regID } });
  }

  /** The own-photo page; when it closes, the card follows the stored photo name. */
  async openProfileImage(): Promise<void> {
    await this.open({ name: 'MyProfileImageWidget', props: {} });
    const stored = (await readText(this.services.prefs, 'profile_image', '')).trim();
    if (this.userDataModel._profile_image.trim().toLowerCase() !== stored.toLowerCase()) {
      this.setState(() => {
        this.userDataModel._profile_image = stored;
      });
    }
  }

  openCategory(tabIndex: number): void {
    void this.open({ name: 'ShortcutWidget', props: { tabIndex, extra: 0 } });
  }

  _routeToViewByIndex(index: number): void {
    const pages: Record<number, ScreenDescriptor> = {
      1: this._allWidget,
      2: this._lastViewedListWidget,
      3: this._contactViewedListWidget,
      4: { name: 'SentInterestWidget', props: {} },
      5: { name: 'ReceivedInterestWidget', props: {} },
      6: { name: 'InboxWidget', props: {} },
      7: { name: 'PhotoWidget', props: {} },
      8: { name: 'HoroscopeWidget', props: {} },
      9: { name: 'MemberDetailWidget', props: { _regID: 0 } },
    };
    void this.open(pages[index] ?? { name: 'InboxWidget', props: {} });
  }

  _loadSearchForm(): void {
    void this.open({ name: 'ShortcutWidget', props: { tabIndex: 0, extra: 10 } });
  }

  /** The approval gate's help request on the home screen's member record. */
  async _issuedLogin(code: '4' | '5'): Promise<void> {
    await this.storedRecord();
    await issuedLogin(this.screenServices, this.userDataModel, code);
  }

  /** The search button's gate on the stored approval and plan. */
  async onSearchPressed(): Promise<void> {
    await this.storedRecord();
    if (!this.mounted) return;
    await runSearchGate(this.screenServices, this.userDataModel, {
      search: () => this._loadSearchForm(),
      openMembership: () => this.openMembership(0),
      issuedLogin: (code) => this._issuedLogin(code),
    });
  }
}
