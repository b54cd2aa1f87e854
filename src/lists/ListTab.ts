// The one paged-list engine. A tab component is created once by its host and keeps the list, its total
// and the paging offset for the host's life, so a tab shown again goes on where it was. One page request
// runs at a time; a reload makes the running one stale (a generation number) and its reply is dropped.

import {
  getRegisteredIDGetMatch,
  matchCountBody,
  memberPage,
  readMatchCount,
  readPage,
  type MatchValues,
} from '../api/lists';
import type { ProfileRecord } from '../models/ProfileRecord';
import { SearchOptions } from '../models/SearchOptions';
import { readInt, readSession, readText } from '../models/prefs';
import { failureMessage } from '../models/verificationFailureTriage';
import { palette } from '../theme';
import type { Services } from '../platform/services';
import type { ListSettings, PageFailure } from './listTable';
import { nextPreviousID, sortInPlace } from './sortOrders';

/** The host a tab reports to after every page request, whatever its outcome. */
export interface ListHost {
  reportList(tab: ListTab): void;
}

/** What a tab's view holds while it is on screen: the sort in force starts at 0 with each new view. */
export interface ListTabView {
  sortType: number;
  setSortType(sortType: number): void;
}

export const PAGE_FAILED = 'The profiles could not be loaded.';
export const PAGE_UNREADABLE = 'The profiles could not be read. Please try again.';

const WHOLE_NUMBER = /^\d+$/;

/** The text a member sees for a page or count that gave nothing. */
export function pageFailureText(problem: PageFailure): string {
  switch (problem.kind) {
    case 'status':
      return `${PAGE_FAILED} (HTTP ${problem.status})`;
    case 'refused':
      return problem.statusText !== '' && problem.statusText !== 'null' ? problem.statusText : PAGE_FAILED;
    case 'unreadable':
      return PAGE_UNREADABLE;
    default:
      return failureMessage(problem);
  }
}

async function readMatchValues(services: Services): Promise<MatchValues> {
  const text = (key: string) => readText(services.prefs, key, '');
  return {
    fromAge: await readInt(services.prefs, 'fromAge', 0),
    toAge: await readInt(services.prefs, 'toAge', 0),
    caste: await text('caste'),
    religion: await text('religion'),
    language: await text('language'),
    maritalStatus: await text('maritalStatus'),
    gender: await text('gender'),
  };
}

export class ListTab {
  totalRec: number;
  private offset = 0;
  isPerformingRequest = false;
  /** Why the last page (or the Matches count) gave nothing; cleared by the next request. */
  failure: string | undefined;
  /** The view on screen, if any; sort choices go to it. */
  _stateObject: ListTabView | undefined;
  /** Pages read since the list last started over; 0 means nothing has answered yet. */
  pagesRead = 0;
  /** Counts every change, so cards drawn from records changed in place draw again. */
  revision = 0;
  /** Card controls whose action is running, as "control:id". */
  readonly busy = new Set<string>();
  private _searchOptions = new SearchOptions();
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly settings: ListSettings,
    readonly parent: ListHost,
    /** The host's list object: appended to and emptied here, never replaced. */
    readonly list: ProfileRecord[],
    totalRec: number,
    private readonly services: Services,
  ) {
    this.totalRec = totalRec;
  }

  /**
   * The "from" of the next page request. A list paged by the rows it holds asks from them, also over rows
   * its host kept from before or after one was taken out.
   */
  get pageOffset(): number {
    return this.settings.offset === 'held' ? this.list.length : this.offset;
  }

  set pageOffset(offset: number) {
    this.offset = offset;
  }

  get searchOptions(): SearchOptions {
    return this._searchOptions;
  }

  /** New criteria from the search page: kept, and the list starts again from its first page. */
  set searchOptions(options: SearchOptions) {
    if (!this.settings.search) return;
    this._searchOptions = options;
    void this.reloadData();
  }

  /** The host's count for the tab: the total, or the members loaded where the tab has none. */
  get count(): number {
    return this.settings.total === 'none' ? this.list.length : this.totalRec;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  changed(): void {
    this.revision++;
    for (const listener of this.listeners) listener();
  }

  setSortType(sortType: number): void {
    this._stateObject?.setSortType(sortType);
  }

  /** Sorts the kept list for the view's sort in force (2 to 7), in place. */
  sorted(sortType: number): ProfileRecord[] {
    sortInPlace(this.list, sortType);
    return this.list;
  }

  /** How many times the list has started over (a refresh, new criteria). */
  get starts(): number {
    return this.generation;
  }

  nextPreviousID = (id: number, direction: number): number => nextPreviousID(this.list, id, direction);

  /** The host's Refresh; a tab without a reload ignores it. */
  reloadProfiles(): void {
    if (this.settings.reload) void this.refreshProfiles();
  }

  refreshProfiles(): Promise<void> {
    return this.restart();
  }

  reloadData(): Promise<void> {
    return this.restart();
  }

  /**
   * A view came on screen: an empty list asks for its first page (the Matches tab for its count first); a
   * list of one page loads it afresh, showing the members it holds meanwhile.
   */
  start(): void {
    if (this.settings.paging === 'single') {
      void this.loadAfresh();
      return;
    }
    if (this.list.length > 0 || this.isPerformingRequest) return;
    if (this.settings.total === 'count') void this._totalCount();
    else void this._getMoreData();
  }

  /**
   * The list's end is on screen: the next page, where the list pages. True when a request started; a
   * failed page waits for RETRY, and a request running already is not doubled.
   */
  loadMore(): boolean {
    const idle = !this.isPerformingRequest && this.failure === undefined;
    if (this.settings.paging !== 'pages' || !idle || this.list.length === 0) return false;
    void this._getMoreData();
    return true;
  }

  private async loadAfresh(): Promise<void> {
    if (this.isPerformingRequest) return;
    this.generation++;
    this.pageOffset = 0;
    this.pagesRead = 0;
    await this._getMoreData();
  }

  /** Takes the first member `id` out of the list; the offset of a list that counts pages steps back by one. */
  removeMember(id: number): void {
    const at = this.list.findIndex((record) => record.id === id);
    if (at < 0) return;
    this.list.splice(at, 1);
    // The server's list shrank by this member too: the next page starts one earlier, so nobody is skipped.
    if (this.settings.offset === 'rows' && this.pageOffset > 0) this.pageOffset--;
    this.parent.reportList(this);
    this.changed();
  }

  /** RETRY after a failure: the count when that is what failed, else the page. */
  retry(): void {
    if (this.settings.total === 'count' && this.list.length === 0 && this.pageOffset === 0) {
      void this._totalCount();
    } else if (this.settings.paging === 'single') void this.loadAfresh();
    else void this._getMoreData();
  }

  private async restart(): Promise<void> {
    this.generation++;
    this.list.length = 0;
    this.pageOffset = 0;
    this.pagesRead = 0;
    this.isPerformingRequest = false;
    this.failure = undefined;
    this.changed();
    await this._getMoreData();
  }

  async _totalCount(): Promise<void> {
    if (this.isPerformingRequest) return;
    const generation = this.generation;
    this.isPerformingRequest = true;
    this.failure = undefined;
    this.changed();
    const outcome = await this.countRequest();
    if (generation !== this.generation) return;
    this.isPerformingRequest = false;
    if (outcome === undefined) {
      await this._getMoreData();
      return;
    }
    this.failure = outcome;
    this.parent.reportList(this);
    this.changed();
  }

  /** Undefined once the count is in `totalRec`, else the failure text. */
  private async countRequest(): Promise<string | undefined> {
    const { id, token } = await readSession(this.services.prefs);
    if (!WHOLE_NUMBER.test(id)) return PAGE_UNREADABLE;
    const match = await readMatchValues(this.services);
    const result = await getRegisteredIDGetMatch(this.services.http, matchCountBody(id, match), token);
    if (result.kind !== 'reply') return pageFailureText(result);
    const count = readMatchCount(result);
    if (!count.ok) return pageFailureText(count.problem);
    this.totalRec = count.total;
    return undefined;
  }

  async _getMoreData(): Promise<void> {
    if (this.isPerformingRequest) return;
    const generation = this.generation;
    this.isPerformingRequest = true;
    this.failure = undefined;
    this.changed();
    const page = await this.fakeRequest();
    // A reload or a new search came in meanwhile: this page belongs to the old list.
    if (generation !== this.generation) return;
    const settings = this.settings;
    if (page.ok) {
      // The page of a one-page list replaces what it held, so members added since show up.
      if (settings.paging === 'single') this.list.length = 0;
      // A member the list already holds (the pages shifted on the server meanwhile) is not shown twice.
      const held = new Set(this.list.map((record) => record.id));
      for (const record of page.records) {
        if (held.has(record.id)) continue;
        held.add(record.id);
        this.list.push(record);
      }
      if (settings.offset === 'page' || (settings.offset === 'rows' && page.records.length > 0)) {
        this.pageOffset += settings.pageSize;
      }
      this.pagesRead++;
      if (page.total !== undefined) this.totalRec = page.total;
    } else {
      this.failure = page.message;
    }
    this.parent.reportList(this);
    this.isPerformingRequest = false;
    this.changed();
    if (page.ok && this.list.length === 0 && settings.emptyAlert && this._stateObject) {
      this.showEmptyAlert(settings.emptyAlert);
    }
  }

  private showEmptyAlert({ title, text }: { title: string; text: string }): void {
    this.services.alerts.show({
      type: 'info',
      title,
      message: text,
      closeOnTapOutside: false,
      closeOnBack: true,
      buttons: [
        {
          text: 'OK',
          color: palette.success,
          textColor: palette.onBrand,
          onPressed: (alert) => alert.close(),
        },
      ],
    });
  }

  /** One page: the records to append and the total, or the text of the failure. */
  async fakeRequest(): Promise<
    { ok: true; records: ProfileRecord[]; total: number | undefined } | { ok: false; message: string }
  > {
    const { id, token } = await readSession(this.services.prefs);
    if (!WHOLE_NUMBER.test(id)) return { ok: false, message: PAGE_UNREADABLE };
    const settings = this.settings;
    const fields = settings.body({
      ownId: id,
      from: this.pageOffset,
      count: settings.pageSize,
      options: this._searchOptions,
      match: settings.matchValues ? await readMatchValues(this.services) : EMPTY_MATCH,
    });
    const result = await memberPage(this.services.http, settings.route, fields, token, settings.timeoutMs);
    const failureText = settings.failureText ?? pageFailureText;
    if (result.kind !== 'reply') {
      console.warn(`${settings.route}: ${result.message}`);
      return { ok: false, message: failureText(result) };
    }
    const page = readPage(result, settings.total === 'reply');
    if (!page.ok) {
      console.warn(`${settings.route}: the page gave nothing (${page.problem.kind})`);
      return { ok: false, message: failureText(page.problem) };
    }
    return { ok: true, records: page.records, total: page.total };
  }
}

const EMPTY_MATCH: MatchValues = {
  fromAge: 0,
  toAge: 0,
  caste: '',
  religion: '',
  language: '',
  maritalStatus: '',
  gender: '',
};
