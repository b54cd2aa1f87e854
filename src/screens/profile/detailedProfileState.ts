// The state of another member's full profile: the actions on the member shown (chat, interest, shortlist,
// report, contact, documents, horoscope), each guarded to one run at a time.
//
// Every action targets the member whose reply is shown, and while a load runs the actions wait.

import { Common } from '../../Common';
import { attachScreenAdListeners, initializeScreenAds } from '../../components/screenAds';
import { getChatFlag } from '../../api/memberActions';
import {
  getDocumentView,
  horoscopeViewed,
  sendInterestFromProfile,
  shortlistFromProfile,
  updateHoroscopeRequest,
  updateViewedProfile,
} from '../../api/profile';
import { isStatusZero, replyObject, replyText, statusTextOf, SUCCESS } from '../../api/reply';
import { NO_REPLY, showSentInterest } from '../../lists/cardActionOutcomes';
import { confirmMemberAction, MEMBER_QUESTIONS } from '../../lists/memberActionPipeline';
import { BAD_OWN_ID } from '../../lists/ownMemberId';
import { wholeNumber } from '../../models/wholeNumber';
import { chatAllowed, upgradePrompt } from '../../lists/chatCheck';
import { approvalGate, issuedLogin, readGateMember, type GateMember } from '../../models/approvalGate';
import type { ProfileVariant } from '../../models/profileSections';
import { readText } from '../../models/prefs';
import { failureMessage, UNKNOWN_ERROR_MESSAGE } from '../../models/verificationFailureTriage';
import { createAdService, type AdService } from '../../platform/ads';
import type { HttpResult } from '../../platform/http';
import type { Services } from '../../platform/services';
import {
  objectAt,
  ShownProfileState,
  textAt,
  wholeOf,
  type DetailedProfileViewWidgetProps,
  type DetailProfileInboxWidgetProps,
} from './shownProfileState';

/** One ad service for every profile page of the run: its retry counts outlive the pages. */
export const profileAdService: AdService = createAdService();

export const ALERT_TITLE = 'ZMZenno';
export const PROGRESS_TEXT = 'Loading. Please wait...';
export const CONTACT_QUESTION =
  "If you view this profile's contact details, contacts viewed count will be added! Do you want to continue?";
/** A reply whose member id cannot be read takes no action: the request would name nobody. */
export const BAD_MEMBER_ID = 'The details of this profile could not be read. Please try again later!';

/** "Maximum allotted contacts is " + the allowance + the rest of the refusal. */
export function contactLimitText(allowance: string): string {
  return `Maximum allotted contacts is ${allowance}. You have reached the maximum. Please upgrade to a higher plan or purchase more contacts!`;
}

/** "success", or the text to show for an interest or shortlist request. */
export function profileActionOutcome(result: HttpResult): string {
  return replyText(result, {
    noReply: NO_REPLY,
    unreadable: UNKNOWN_ERROR_MESSAGE,
    noText: UNKNOWN_ERROR_MESSAGE,
    refusalPrefix: 'ERROR: ',
  });
}

/** What a reply that is not a plain success says: its statusText, the HTTP status, or the failure. */
function refusalText(result: HttpResult): string {
  return replyText(result, {
    noReply: failureMessage,
    unreadable: UNKNOWN_ERROR_MESSAGE,
    noText: UNKNOWN_ERROR_MESSAGE,
  });
}

function succeeded(result: HttpResult): boolean {
  return result.kind === 'reply' && result.status === 200 && isStatusZero(replyObject(result.body)?.status);
}

/** The controls whose request (and its pause) may run; each takes one tap at a time. */
export type PageAction = 'chat' | 'interest' | 'shortlist' | 'contact' | 'document' | 'horoscope';

export class _DetailedProfileViewWidgetState extends ShownProfileState {
  _imageUrls: string[] = [];
  /** The progress dialog of the running interest or shortlist. */
  progDialog: { hide(): void } | undefined;
  readonly userDataModel: GateMember = {
    _approved: 'NULL',
    _planName: 'NULL',
    _mobileNo: '',
    _countryCode: '',
  };
  /** Actions with a request running. */
  readonly busy = new Set<PageAction>();
  private started = false;

  constructor(
    widget: DetailedProfileViewWidgetProps,
    services: Services,
    variant: ProfileVariant = 'list',
    readonly ads: AdService = profileAdService,
  ) {
    super(widget, services, variant);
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
}

/** The inbox's variant: no ad service of its own, no neighbour buttons, its own contact allowance. */
export class _DetailProfileInboxWidgetState extends _DetailedProfileViewWidgetState {
  constructor(widget: DetailProfileInboxWidgetProps, services: Services, ads: AdService = profileAdService) {
    super(widget, services, 'inbox', ads);
  }
}
