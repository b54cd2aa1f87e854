// The paging core that every list shares, whatever its rows are (member records, raw message rows). The
// host keeps the object for its own life, so a list shown again goes on where it was. One page request
// runs at a time; a reload makes the running one stale (a generation number) and its reply is dropped.

/**
 * The "from" of the next page: 'page' moves by the page size after every page read, 'rows' only after a page
 * that brought rows, 'held' is the number of rows held.
 */
export type OffsetRule = 'page' | 'rows' | 'held';

export interface PagingRule {
  pageSize: number;
  /** 'pages' asks the next page at the list's end; 'single' loads one page afresh each time it is shown. */
  paging: 'pages' | 'single';
  offset: OffsetRule;
}

/**
 * One page: the rows to append, with the count of the reply's rows left out because they could not be
 * read, or the text of the failure.
 */
export type PageOutcome<Row, Extra = object> =
  ({ ok: true; rows: Row[]; skipped?: number } & Extra) | { ok: false; message: string };

export abstract class PagedRows<Row, Extra = object> {
  isPerformingRequest = false;
  /** Why the last page gave nothing; cleared by the next request. */
  failure: string | undefined;
  /** Pages read since the list last started over; 0 means nothing has answered yet. */
  pagesRead = 0;
  /** Counts every change: pages, flags, rows changed in place. */
  revision = 0;
  /** Counts the changes made to rows in place, so that only those draw the rows held again. */
  edits = 0;
  /** Row controls whose action is running, as "control:id". */
  readonly busy = new Set<string>();
  protected generation = 0;
  private offset = 0;
  /** Counts page requests, so a dropped reply releases the guard only when no newer request holds it. */
  private ticket = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** The host's list object: appended to and emptied here, never replaced. */
    readonly list: Row[],
  ) {}

  protected abstract get rule(): PagingRule;

  /** What the list says when every row of a reply had to be left out. */
  protected abstract get unreadableText(): string;

  /** Requests the page at `pageOffset`; never throws. */
  abstract fakeRequest(): Promise<PageOutcome<Row, Extra>>;

  /** What makes two rows the same one, where rows have an identity; a held row is never appended again. */
  protected keyOf(_row: Row): unknown {
    return undefined;
  }

  /** Runs after every answered page, before the request flag clears. */
  protected afterPage(_page: PageOutcome<Row, Extra>): void {}

  /** Runs once the list has redrawn after a page. */
  protected pageShown(_page: PageOutcome<Row, Extra>): void {}

  /**
   * The "from" of the next page request. A list paged by the rows it holds asks from them, also over rows
   * its host kept from before or after one was taken out.
   */
  get pageOffset(): number {
    return this.rule.offset === 'held' ? this.list.length : this.offset;
  }

  set pageOffset(offset: number) {
    this.offset = offset;
  }

  /** How many times the list has started over (a refresh, new criteria). */
  get starts(): number {
    return this.generation;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  changed(): void {
    this.revision++;
    for (const listener of this.listeners) listener();
  }

  /** A row held was changed in place (or a control's action started or ended): its card draws again. */
  edited(): void {
    this.edits++;
    this.changed();
  }

  /** A view came on screen: an empty list asks for its first page; a one-page list loads it afresh. */
  start(): void {
    if (this.rule.paging === 'single') {
      void this.loadAfresh();
      return;
    }
    if (this.list.length > 0 || this.isPerformingRequest) return;
    void this._getMoreData();
  }

  /**
   * The list's end is on screen: the next page, where the list pages. True when a request started; a
   * failed page waits for RETRY, and a request running already is not doubled.
   */
  loadMore(): boolean {
    const idle = !this.isPerformingRequest && this.failure === undefined;
    if (this.rule.paging !== 'pages' || !idle || this.list.length === 0) return false;
    void this._getMoreData();
    return true;
  }

  /** RETRY after a failure. */
  retry(): void {
    if (this.rule.paging === 'single') void this.loadAfresh();
    else void this._getMoreData();
  }

  protected async loadAfresh(): Promise<void> {
    if (this.isPerformingRequest) return;
    this.generation++;
    this.pageOffset = 0;
    this.pagesRead = 0;
    await this._getMoreData();
  }

  /**
   * Empties the list and, unless told to wait, asks for its first page; a request running meanwhile is
   * dropped. A list that waits asks when a view next starts it.
   */
  protected async restart(load = true): Promise<void> {
    this.generation++;
    this.list.length = 0;
    this.pageOffset = 0;
    this.pagesRead = 0;
    this.isPerformingRequest = false;
    this.failure = undefined;
    this.changed();
    if (load) await this._getMoreData();
  }

  /**
   * The rows of an action's reply take the list's place: a page still on its way belongs to the old list
   * and is dropped, and the next page asks from the rows now held. The page guard is left as it stands.
   */
  replaceRows(rows: readonly Row[]): void {
    this.generation++;
    this.list.length = 0;
    this.failure = undefined;
    this.pagesRead = Math.max(this.pagesRead, 1);
    this.takeRows(rows);
    this.pageOffset = this.list.length;
    this.changed();
  }

  async _getMoreData(): Promise<void> {
    if (this.isPerformingRequest) return;
    const generation = this.generation;
    const ticket = ++this.ticket;
    this.isPerformingRequest = true;
    this.failure = undefined;
    this.changed();
    const page = await this.fakeRequest();
    // A reload, a new search or an action's rows came in meanwhile: this page belongs to the old list.
    if (generation !== this.generation) {
      if (ticket === this.ticket && this.isPerformingRequest) {
        this.isPerformingRequest = false;
        this.changed();
      }
      return;
    }
    const outcome = page.ok && page.rows.length === 0 && (page.skipped ?? 0) > 0 ? this.passUnread() : page;
    if (outcome.ok) this.takePage(outcome.rows);
    else this.failure = outcome.message;
    this.afterPage(outcome);
    this.isPerformingRequest = false;
    this.changed();
    this.pageShown(outcome);
  }

  /**
   * A reply whose every row was left out is not an empty list: the list says it could not be read, and
   * the offset moves past those rows as after a page read, so RETRY goes on with the next page. The rows
   * held stay.
   */
  private passUnread(): PageOutcome<Row, Extra> {
    const rule = this.rule;
    if (rule.paging === 'pages' && rule.offset !== 'held') this.pageOffset += rule.pageSize;
    return { ok: false, message: this.unreadableText };
  }

  private takePage(rows: readonly Row[]): void {
    const rule = this.rule;
    // The page of a one-page list replaces what it held, so rows added since show up.
    if (rule.paging === 'single') this.list.length = 0;
    this.takeRows(rows);
    if (rule.offset === 'page' || (rule.offset === 'rows' && rows.length > 0)) {
      this.pageOffset += rule.pageSize;
    }
    this.pagesRead++;
  }

  /** Appends `rows`; a row the list already holds (the pages shifted on the server) is not shown twice. */
  private takeRows(rows: readonly Row[]): void {
    const held = new Set(this.list.map((row) => this.keyOf(row)).filter((key) => key !== undefined));
    for (const row of rows) {
      const key = this.keyOf(row);
      if (key !== undefined) {
        if (held.has(key)) continue;
        held.add(key);
      }
      this.list.push(row);
    }
  }
}
