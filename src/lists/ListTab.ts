// The member lists' engine: the paging core with the member lists' own parts (the total, the Matches
// count, sorting, criteria, a member taken out, the empty-page alert). A tab component is created once by
// its host and keeps the list, its total and the paging offset for the host's life.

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
import { PagedRows, type PageOutcome } from './PagedRows';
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

/** What the log keeps of a page that gave nothing: the code the member's text leaves out. */
export function pageProblemLog(problem: PageFailure): string {
  return problem.kind === 'status' ? `HTTP ${problem.status}` : problem.kind;
}

/** The text a member sees for a page or count that gave nothing; a status code goes to the log only. */
export function pageFailureText(
  problem: PageFailure,
  texts: { failed: string; unreadable: string } = { failed: PAGE_FAILED, unreadable: PAGE_UNREADABLE },
): string {
  switch (problem.kind) {
    case 'status':
      return texts.failed;
    case 'refused':
      return problem.statusText !== '' && problem.statusText !== 'null' ? problem.statusText : texts.failed;
    case 'unreadable':
      return texts.unreadable;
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

type PageExtra = { total: number | undefined; astrologyFile: string };

export class ListTab extends PagedRows<ProfileRecord, PageExtra> {
  totalRec: number;
  /** The member's own horoscope file, from the last reply of a list that reads it. */
  _astrology_file = '';
  /** The view on screen, if any; sort choices go to it. */
  _stateObject: ListTabView | undefined;
  private _searchOptions = new SearchOptions();

  constructor(
    readonly settings: ListSettings,
    readonly parent: ListHost,
    list: ProfileRecord[],
    totalRec: number,
    /** The host's services: what the list and its cards' actions show waits on the host, not on a tab. */
    readonly services: Services,
  ) {
    super(list);
    this.totalRec = totalRec;
  }

  protected get rule(): ListSettings {
    return this.settings;
  }

  protected get unreadableText(): string {
    return (this.settings.failureText ?? pageFailureText)({ kind: 'unreadable', why: 'every member' });
  }

  protected override keyOf(record: ProfileRecord): number {
    return record.id;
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

  setSortType(sortType: number): void {
    this._stateObject?.setSortType(sortType);
  }

  /** The list's revision and sort when it was last sorted: a draw that changed neither sorts nothing. */
  private sortedAt: { revision: number; sortType: number } | undefined;

  /** Sorts the kept list for the view's sort in force (2 to 7), in place, once per change of the list. */
  sorted(sortType: number): ProfileRecord[] {
    const at = this.sortedAt;
    if (at === undefined || at.revision !== this.revision || at.sortType !== sortType) {
      sortInPlace(this.list, sortType);
      this.sortedAt = { revision: this.revision, sortType };
    }
    return this.list;
  }

  nextPreviousID = (id: number, direction: number): number => nextPreviousID(this.list, id, direction);

  /** The host's Refresh; a tab without a reload ignores it. */
  reloadProfiles(): void {
    if (this.settings.reload) void this.refreshProfiles();
  }

  refreshProfiles(): Promise<void> {
    return this.restart();
  }

  /** New criteria: a tab off screen asks for its first page with them when it is shown next. */
  reloadData(): Promise<void> {
    return this.restart(this._stateObject !== undefined);
  }

  /** As the core's, except that the Matches tab asks for its count before its first page. */
  override start(): void {
    const first = this.settings.paging === 'pages' && this.list.length === 0 && !this.isPerformingRequest;
    if (first && this.settings.total === 'count') void this._totalCount();
    else super.start();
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
  override retry(): void {
    if (this.settings.total === 'count' && this.list.length === 0 && this.pageOffset === 0) {
      void this._totalCount();
    } else super.retry();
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
    if (!count.ok) {
      console.warn(`match count: the reply gave nothing (${pageProblemLog(count.problem)})`);
      return pageFailureText(count.problem);
    }
    this.totalRec = count.total;
    return undefined;
  }

  protected override afterPage(page: PageOutcome<ProfileRecord, PageExtra>): void {
    if (page.ok && page.total !== undefined) this.totalRec = page.total;
    if (page.ok && this.settings.ownHoroscope) this._astrology_file = page.astrologyFile;
    this.parent.reportList(this);
  }

  /** An answer's reply: its rows take the list's place and its horoscope file becomes the list's. */
  replaceWithReply(rows: ProfileRecord[], astrologyFile: string): void {
    this._astrology_file = astrologyFile;
    this.replaceRows(rows);
    this.parent.reportList(this);
  }

  /** Every page read without rows opens the list's alert, also at the end of a list that holds rows. */
  protected override pageShown(page: PageOutcome<ProfileRecord, PageExtra>): void {
    const alert = this.settings.emptyAlert;
    if (page.ok && page.rows.length === 0 && alert && this._stateObject) this.showEmptyAlert(alert);
  }

  private showEmptyAlert({ title, text }: { title: string; text: string }): void {
    this.services.alerts.show({
      type: 'plain',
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
  async fakeRequest(): Promise<PageOutcome<ProfileRecord, PageExtra>> {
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
      console.warn(`${settings.route}: the page gave nothing (${pageProblemLog(page.problem)})`);
      return { ok: false, message: failureText(page.problem) };
    }
    return {
      ok: true,
      rows: page.records,
      skipped: page.skipped,
      total: page.total,
      astrologyFile: page.astrologyFile,
    };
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
