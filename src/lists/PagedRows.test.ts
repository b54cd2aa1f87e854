/*
 * Drives the paging core through a subclass whose page requests stay pending until a test settles
 * them, so a reply can land before or after a replacement or restart. The tests start a list,
 * answer its pages in order, then read back the row ids, the flags and the offsets noted when the
 * requests went out. An answer needs a request already waiting, otherwise the helper throws.
 */
import { describe, expect, it } from 'vitest';
import { PagedRows, type OffsetRule, type PageOutcome } from './PagedRows';

type Row = { id: number };

/** A list whose page requests wait until the test answers them, one by one. */
class HeldPages extends PagedRows<Row> {
  readonly asked: number[] = [];
  private readonly waiting: ((page: PageOutcome<Row>) => void)[] = [];

  constructor(private readonly offsetRule: OffsetRule = 'rows') {
    super([]);
  }

  protected get rule() {
    // With a page size of 50, an offset of 50 in the expectations means one page step, while small
    // offsets such as 1 or 2 come from the number of rows held.
    return { pageSize: 50, paging: 'pages' as const, offset: this.offsetRule };
  }

  /**
   * The base class returns undefined here, which turns duplicate checking off; the id lets
   * repeated rows be skipped.
   */
  protected override keyOf(row: Row): number {
    return row.id;
  }

  protected get unreadableText(): string {
    return 'The rows could not be read.';
  }

  fakeRequest(): Promise<PageOutcome<Row>> {
    // The offset is noted synchronously, and the core reaches this call before its first await, so
    // `asked` is already up to date when `start` or `loadMore` returns.
    this.asked.push(this.pageOffset);
    return new Promise((done) => this.waiting.push(done));
  }

  /** Answers the oldest page still waiting, and lets its continuation run. */
  async answer(page: PageOutcome<Row>): Promise<void> {
    const done = this.waiting.shift();
    if (!done) throw new Error('no page is waiting');
    done(page);
    // A timer fires only after pending promise callbacks, so the core has finished with the page
    // before the test goes on.
    await new Promise((next) => setTimeout(next, 0));
  }
}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
const ids = (list: HeldPages) => list.list.map((row) => row.id);

describe('PagedRows.replaceRows', () => {
  it.each<OffsetRule>(['page', 'rows', 'held'])(
    'with the %s rule the next page asks from the rows now held',
    async (rule) => {
      const list = new HeldPages(rule);
      list.start();
      await list.answer({ ok: true, rows: rows(1, 2, 3) });
      list.replaceRows(rows(2, 3));
      expect(ids(list)).toEqual([2, 3]);
      expect(list.loadMore()).toBe(true);
      // After the first page the 'page' and 'rows' offsets stand at 50; the replacement sets them
      // to 2, the length that 'held' reads directly.
      expect(list.asked).toEqual([0, 2]);
    },
  );

  it('a page on its way when the rows are replaced is dropped, and only then frees the guard', async () => {
    const list = new HeldPages();
    list.start();
    await list.answer({ ok: true, rows: rows(1, 2) });
    expect(list.loadMore()).toBe(true);
    list.replaceRows(rows(9));
    // The guard still belongs to the page on its way: no second request starts.
    expect(list.isPerformingRequest).toBe(true);
    expect(list.loadMore()).toBe(false);
    await list.answer({ ok: true, rows: rows(3, 4) });
    expect(ids(list)).toEqual([9]);
    expect(list.isPerformingRequest).toBe(false);
    expect(list.loadMore()).toBe(true);
    // The second request asked from 50 after one page read; the third asks from 1, the single row
    // that replaced the list.
    expect(list.asked).toEqual([0, 50, 1]);
  });

  it('a failed page whose reply lands after the replacement leaves no failure behind', async () => {
    const list = new HeldPages();
    list.start();
    await list.answer({ ok: true, rows: rows(1) });
    list.loadMore();
    list.replaceRows(rows(5, 6));
    await list.answer({ ok: false, message: 'No connection' });
    expect(list.failure).toBeUndefined();
    expect(ids(list)).toEqual([5, 6]);
  });

  it('an empty replacement after a failed first page reads as an answered, empty list', async () => {
    const list = new HeldPages();
    list.start();
    await list.answer({ ok: false, message: 'No connection' });
    list.replaceRows([]);
    expect({ failure: list.failure, pagesRead: list.pagesRead, rows: ids(list) }).toEqual({
      failure: undefined,
      pagesRead: 1,
      rows: [],
    });
  });

  it('a reply naming one member twice holds the member once, and pages on from what it holds', async () => {
    const list = new HeldPages();
    list.start();
    await list.answer({ ok: true, rows: rows(1) });
    // The key set grows as rows are appended, so the second 4 is skipped and the next offset is 2,
    // not 3.
    list.replaceRows(rows(4, 4, 5));
    expect(ids(list)).toEqual([4, 5]);
    list.loadMore();
    expect(list.asked).toEqual([0, 2]);
  });
});

describe('PagedRows page guard', () => {
  it('a dropped page leaves the guard to the newer request that holds it', async () => {
    class Restartable extends HeldPages {
      again = () => this.restart();
    }
    const list = new Restartable();
    list.start();
    // Not awaited, because the restart settles only once its own page is answered further down.
    void list.again();
    expect(list.asked).toEqual([0, 0]);
    // The first, stale page lands while the second still runs.
    await list.answer({ ok: true, rows: rows(1) });
    expect(list.list).toEqual([]);
    // The stale reply carries the first ticket while the second is current, so it may not clear
    // the flag.
    expect(list.isPerformingRequest).toBe(true);
    expect(list.loadMore()).toBe(false);
    await list.answer({ ok: true, rows: rows(2) });
    expect(ids(list)).toEqual([2]);
    expect(list.isPerformingRequest).toBe(false);
  });
});

describe('PagedRows: a page whose every row was left out as unreadable', () => {
  // Each rule: the page's "from" after such a page (the rows the server sent are past), then RETRY's.
  it.each<[OffsetRule, number]>([
    ['page', 50],
    ['rows', 50],
    ['held', 0],
  ])('with the %s rule says so instead of reading as empty, and RETRY asks from %i', async (rule, next) => {
    const list = new HeldPages(rule);
    list.start();
    // No rows but a positive skipped count turns the reply into a failure; 'page' and 'rows' still
    // step from 0 to 50, while 'held' stays at the list's length, 0.
    await list.answer({ ok: true, rows: [], skipped: 3 });
    expect(list.failure).toBe('The rows could not be read.');
    expect(list.isPerformingRequest).toBe(false);
    expect(list.pagesRead).toBe(0);
    // The list's end does not ask again by itself.
    expect(list.loadMore()).toBe(false);
    list.retry();
    await list.answer({ ok: true, rows: rows(1, 2) });
    expect(list.asked).toEqual([0, next]);
    expect(ids(list)).toEqual([1, 2]);
    expect(list.failure).toBeUndefined();
  });

  it('after rows held, keeps them and says so at the list end', async () => {
    const list = new HeldPages('rows');
    list.start();
    await list.answer({ ok: true, rows: rows(1, 2) });
    expect(list.loadMore()).toBe(true);
    await list.answer({ ok: true, rows: [], skipped: 50 });
    expect(ids(list)).toEqual([1, 2]);
    expect(list.failure).toBe('The rows could not be read.');
  });

  it.each([
    ['a page with some rows left out keeps the rest', { ok: true, rows: rows(4), skipped: 2 }, [4]],
    ['a page with no rows at all is an empty page', { ok: true, rows: [], skipped: 0 }, []],
  ] as const)('%s, without a failure', async (_n, page, held) => {
    const list = new HeldPages();
    list.start();
    // The `as const` table makes the empty array readonly, so the rows are copied into a mutable
    // one that a page outcome accepts.
    await list.answer({ ...page, rows: [...page.rows] });
    expect(ids(list)).toEqual(held);
    expect(list.failure).toBeUndefined();
    expect(list.pagesRead).toBe(1);
  });
});
