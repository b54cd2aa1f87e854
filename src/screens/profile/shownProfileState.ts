// The member's profile the page shows: its load, the steps to a neighbour of the opening list, the reply's
// readers and the document catalogues the document page needs.
//
// A step to a neighbour commits its id only once the neighbour's profile has loaded, and a load overtaken
// by a newer one is dropped.

import { Common } from '../../Common';
import { documentList, getProfileDetails, subDocumentList } from '../../api/profile';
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
import { whileMounted } from '../../components/screenServices';
import { wholeNumber } from '../../models/wholeNumber';
import type { ProfileVariant } from '../../models/profileSections';
import { readText } from '../../models/prefs';
import { ScreenState } from '../../platform/screen';
import type { Services } from '../../platform/services';

export interface DetailedProfileViewWidgetProps {
  regId: number;
  /** The neighbour of `id` in the opening list (0 next, 1 previous); -1 when there is none. */
  nextPreviousID?: (id: number, direction: number) => number;
}

export type DetailProfileInboxWidgetProps = DetailedProfileViewWidgetProps;

export const LOAD_FAILED = 'Failed to load profile!';

// ---- reading the held reply ----

export function objectAt(data: JsonObject | undefined, key: string): JsonObject | undefined {
  return asObject(data?.[key]);
}

/** A value read as text: a JSON number there counts as absent. */
export function textAt(object: JsonObject | undefined, key: string): string {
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
export function wholeOf(value: Json | undefined): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  return typeof value === 'string' ? wholeNumber(value) : undefined;
}

/** The loaded profile and its neighbour steps; the screen's state adds the actions on the member shown. */
export abstract class ShownProfileState extends ScreenState<DetailedProfileViewWidgetProps> {
  /** The member shown; replaced only once a neighbour's profile has loaded. */
  regId: number;
  _profileData: JsonObject | undefined;
  _isLoaded = false;
  _isLoading = false;
  _documentList: Json[] | undefined;
  _subDocumentList: Json[] | undefined;
  /** Numbers the profile loads, so that one overtaken by a newer one is dropped. */
  private generation = 0;
  /** The id the newest neighbour step is loading, so that a second step goes on from it. */
  private pendingId: number | undefined;
  protected readonly screenServices: Services;

  constructor(
    widget: DetailedProfileViewWidgetProps,
    readonly services: Services,
    readonly variant: ProfileVariant,
  ) {
    super(widget);
    this.regId = widget.regId;
    this.screenServices = whileMounted(this, services);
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
