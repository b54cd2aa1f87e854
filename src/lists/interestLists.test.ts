/*
 * Checks the interest lists twice over: first their settings as plain data, then a live tab driven
 * through paging, answering and opening a profile. The behaviour tests queue replies on the fake
 * HTTP service, let a `ListTab` read its first page, take the card context from a mounted page
 * state and tap through `runCardControl`. What follows is read back from the shared fakes
 * (requests, alerts, navigation) and from the tab's own rows, offset and busy keys. Replies are
 * consumed in the order they were queued, so a test must queue a page before the tab asks for it.
 * Time is faked, so pending promises move on only when a test flushes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_TITLE } from '../Common';
import type { PageValues } from '../api/lists';
import type { Json } from '../api/reply';
import type { ProfileRecord } from '../models/ProfileRecord';
import { SearchOptions } from '../models/SearchOptions';
import { UNKNOWN_ERROR_MESSAGE } from '../models/verificationFailureTriage';
import type { HttpResult } from '../platform/http';
import { makeServices, MemoryPreferences, reply, type TestServices } from '../test/fakes';
import { memberObject, memberRecord, mountedState } from '../test/fixtures';
import type { CardActionContext } from './cardActionContext';
import { runCardControl } from './cardActions';
import type { CardControl, CardVariant } from './cardModel';
import { ListTab } from './ListTab';
import { _ListTabState } from './ListTabPage';
import { RECEIVED_INTERESTS, SENT_INTERESTS, type ListSettings } from './listTable';

/**
 * Written out here instead of taken from the settings, so a changed wording in the list table
 * fails the notice test.
 */
const RECEIVED_NOTICE = {
  title: 'NONE RECEIVED !!!',
  lead: 'We could not find any type of requests from other profiles. The reason might be the following:',
};
const SENT_NOTICE = {
  title: 'NONE SENT !!!',
  lead: 'We could not find any Sent Interest you sent to other profiles. The reason might be the following:',
};

// prettier-ignore
const ROWS: [string, ListSettings, string, CardVariant, typeof RECEIVED_NOTICE][] = [
  ['ReceivedAllWidget', RECEIVED_INTERESTS[0], 'newApi/receivedInterestAll', 'received', RECEIVED_NOTICE],
  ['ReceivedAcceptWidget', RECEIVED_INTERESTS[1], 'newApi/receivedInterestAccept', 'received', RECEIVED_NOTICE],
  ['ReceivedRejectWidget', RECEIVED_INTERESTS[2], 'newApi/receivedInterestReject', 'received', RECEIVED_NOTICE],
  ['ReceivedPendingWidget', RECEIVED_INTERESTS[3], 'newApi/receivedInterestPending', 'received', RECEIVED_NOTICE],
  ['SentAllWidget', SENT_INTERESTS[0], 'newApi/sentInterestAll', 'sent', SENT_NOTICE],
  ['SentAcceptWidget', SENT_INTERESTS[1], 'newApi/sentInterestAccept', 'sentAccept', SENT_NOTICE],
  ['SentRejectWidget', SENT_INTERESTS[2], 'newApi/sentInterestReject', 'sentReject', SENT_NOTICE],
  ['SentPendingWidget', SENT_INTERESTS[3], 'newApi/sentInterestPending', 'sentState', SENT_NOTICE],
];

/**
 * Builds the values a page request may draw on, with search criteria and match values filled in on
 * purpose: a list body that let one of them through would no longer equal the exact field list
 * expected below.
 */
const valuesAt = (from: number, count = 50): PageValues => {
  const options = new SearchOptions();
  // Criteria the request lists must not send, whatever the tab holds.
  Object.assign(options, { religion: 'Hindu', age_from: 21, profile_id: 'ZM9' });
  return {
    ownId: '1001',
    from,
    count,
    options,
    match: {
      fromAge: 21,
      toAge: 30,
      caste: 'x',
      religion: 'y',
      language: 'z',
      maritalStatus: 'm',
      gender: 'g',
    },
  };
};

describe('the interest lists', () => {
  // `ROWS` picks its settings by index, so this order is what ties each index to its name. The
  // later tests lean on it too: index 3 of the received lists must stay the pending one.
  it('are the four received and the four sent tabs, in tab order', () => {
    expect([...RECEIVED_INTERESTS, ...SENT_INTERESTS].map((s) => s.name)).toEqual(ROWS.map(([name]) => name));
  });

  // The settings are copied field by field, so a new setting is not covered until it is added on
  // both sides. `toEqual` treats an undefined property like an absent one, so `emptyAlert` may be
  // left out of a list's settings altogether.
  it.each(ROWS)('%s: route, card, paging and what the host may ask', (name, settings, route, card) => {
    expect({
      name: settings.name,
      route: settings.route,
      card: settings.card,
      pageSize: settings.pageSize,
      paging: settings.paging,
      offset: settings.offset,
      total: settings.total,
      reload: settings.reload,
      search: settings.search,
      matchValues: settings.matchValues,
      emptyAlert: settings.emptyAlert,
    }).toEqual({
      name,
      route,
      card,
      pageSize: 50,
      paging: 'pages',
      offset: 'rows',
      total: 'none',
      reload: false,
      search: false,
      matchValues: false,
      emptyAlert: undefined,
    });
  });

  it.each(ROWS)(
    '%s sends the own id, "item_id" 7 and the page, in order and nothing else',
    (_n, settings) => {
      // Comparing arrays of pairs pins the order of the fields as well as their values, and the
      // numbers must already be strings.
      expect(settings.body(valuesAt(0, settings.pageSize))).toEqual([
        ['login_userid', '1001'],
        ['item_id', '7'],
        ['from', '0'],
        ['count', '50'],
      ]);
      // A second offset shows that `from` follows the values handed in: 150 goes out as "150",
      // while the count stays "50".
      expect(settings.body(valuesAt(150, settings.pageSize))).toEqual([
        ['login_userid', '1001'],
        ['item_id', '7'],
        ['from', '150'],
        ['count', '50'],
      ]);
    },
  );

  it.each(ROWS)('%s: the empty list shows its own notice', (_n, settings, _route, _card, notice) => {
    expect(settings.notice).toEqual(notice);
  });
});

// ---- paging of a request list ----

const member = (id: number, values: Record<string, Json> = {}) =>
  memberObject(id, { pr_user_flag: '0', ...values });
/**
 * The rows sit two levels deep, under `data.data`, and status 0 marks the reply as good; an empty
 * array here is a good reply without rows.
 */
const page = (members: Json[]): HttpResult => reply({ status: 0, data: { data: members } });
/**
 * Lists the `from` value of each request to the route in sending order, which shows both how many
 * pages were asked for and where each began.
 */
const fromOf = (services: TestServices, route: string) =>
  services.http.sent(route).map((r) => Object.fromEntries(r.fields ?? []).from);

/** A reply that is held back until `release()`. */
function held(result: HttpResult) {
  // The `!` is sound because a Promise runs its executor at once, so `release` is assigned before
  // `held` returns it.
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  // The comma waits for the release first and then yields the result. The request is already
  // recorded as sent while its reply is held, so a test can look at the state in between.
  return { respond: async () => (await released, result), release };
}

const PENDING = RECEIVED_INTERESTS[3];
const ANSWER = 'newApi/acceptReceivedInterest';

/**
 * The stored member supplies the "1001" seen in `login_userid`, and the token "tok" comes back in
 * the Authorization headers the tests check.
 */
function servicesOf(): TestServices {
  return makeServices({ prefs: new MemoryPreferences({ ...memberRecord(), token: 'tok' }) });
}

describe('the paging offset of a request list', () => {
  // Five loads meet five different replies: two rows, none, HTTP 500, no connection, one row. A
  // failed page must neither move the offset nor stop the next load from asking again.
  it('moves by 50 after a page with rows (a short one too), never after an empty or failed page', async () => {
    const services = servicesOf();
    services.http
      .on(PENDING.route, page([member(7), member(8)]))
      .on(PENDING.route, page([]))
      .on(PENDING.route, reply('down', 500))
      .on(PENDING.route, { kind: 'noConnection', message: 'offline' })
      .on(PENDING.route, page([member(9)]));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const tab = new ListTab(PENDING, { reportList: () => {} }, [], 0, services);
    const offsets: number[] = [];
    for (let i = 0; i < 5; i++) {
      await tab._getMoreData();
      offsets.push(tab.pageOffset);
    }
    // The offset is read after each load: 0 becomes 50 although only two rows came, stays 50
    // through the empty and the two failed replies, and becomes 100 after the last page. The
    // `from` values sent are the offsets before each load, hence 0 and then 50 four times.
    expect(offsets).toEqual([50, 50, 50, 50, 100]);
    expect(fromOf(services, PENDING.route)).toEqual(['0', '50', '50', '50', '50']);
    expect(tab.list.map((r) => r.id)).toEqual([7, 8, 9]);
    const request = services.http.sent(PENDING.route)[0]!;
    expect(request.method).toBe('POST');
    expect(request.headers).toMatchObject({ Authorization: 'Token tok' });
    vi.restoreAllMocks();
  });
});

// ---- accept and reject ----

const QUESTION = {
  accept: 'Do you accept the received interest?',
  reject: 'Do you reject this received interest?',
} as const;

/**
 * `record` is the same object as the tab's first row, not a copy, so a change the answer makes to
 * the list can be read from either.
 */
interface Loaded {
  services: TestServices;
  tab: ListTab;
  ctx: CardActionContext;
  /** The row of member 7; member 8 stands beside it. */
  record: ProfileRecord;
}

/** The Pending list with its first page in, and the card context its page builds for it. */
async function loaded(
  flag = '0',
  settings: ListSettings = PENDING,
  nextPage?: () => Promise<HttpResult>,
): Promise<Loaded> {
  // The first page must be queued before the tab asks for it; `nextPage`, when given, is queued
  // behind it and so answers the second load. The flag goes in as the text `pr_user_flag` and is
  // read from the record as the number `photo_user_flag`.
  const services = servicesOf();
  services.http.on(settings.route, page([member(7, { pr_user_flag: flag }), member(8)]));
  if (nextPage) services.http.on(settings.route, nextPage);
  const tab = new ListTab(settings, { reportList: () => {} }, [], 0, services);
  await tab._getMoreData();
  const state = mountedState(new _ListTabState({ tab, services }));
  return { services, tab, ctx: state.context, record: tab.list[0]! };
}

/** Lets the pending promise chains run without moving the clock. */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * The tap cannot be awaited before the button is pressed, because it waits for the question's
 * answer. The first flush lets the question open, and the second lets the request go out after a
 * YES.
 */
async function tapAndAnswer(s: Loaded, control: 'accept' | 'reject', button: 'YES' | 'NO') {
  const done = runCardControl(s.ctx, control, s.record);
  await flush();
  s.services.alerts.press(button);
  await flush();
  // Wrapped, so awaiting the tap does not wait for the whole answer.
  return { done };
}

// These hooks stand outside the describe blocks, so they hold for the tests above them as well.
// `flush` needs the faked clock to work.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('answering a received interest', () => {
  // A rejected interest may still be accepted (flag 2 to 1), which is why the third case starts
  // from "2". The posted text and the new flag agree: "1" gives 1, "2" gives 2.
  it.each<[CardControl & ('accept' | 'reject'), string, string, number]>([
    ['accept', '0', '1', 1],
    ['reject', '0', '2', 2],
    ['accept', '2', '1', 1],
  ])(
    '%s on a row with flag %s: asks, posts "accept" %s and the row takes flag %i at once',
    async (control, flag, accept, after) => {
      const s = await loaded(flag);
      // Holding the reply opens a gap in which the progress dialog, the request and the still
      // unchanged row can be checked.
      const answer = held(reply({ status: 0, statusText: 'done' }));
      s.services.http.on(ANSWER, answer.respond);
      const done = runCardControl(s.ctx, control, s.record);
      await flush();
      expect(s.services.alerts.last?.options).toMatchObject({
        type: 'warning',
        title: APP_TITLE,
        message: QUESTION[control],
      });
      expect(s.services.alerts.last?.options.buttons.map((b) => b.text)).toEqual(['YES', 'NO']);
      // Nothing may be sent until the member has confirmed.
      expect(s.services.http.sent(ANSWER)).toEqual([]);

      s.services.alerts.press('YES');
      await flush();
      expect(s.services.alerts.progressShown).toEqual([{ message: 'Please wait. Loading...', open: true }]);
      expect(s.services.http.sent(ANSWER)).toMatchObject([
        {
          method: 'POST',
          fields: [
            ['login_userid', '1001'],
            ['request_from', '7'],
            ['accept', accept],
          ],
          headers: { Authorization: 'Token tok' },
        },
      ]);
      // The row keeps its old flag while the request runs; it changes only once the server has
      // agreed.
      expect(s.record.photo_user_flag).toBe(Number(flag));

      answer.release();
      // No pause after the reply: everything is done without the clock moving.
      await flush();
      // No timer may be left waiting, so a pause added after the reply, like the one the chat
      // check makes, would show up here.
      expect(vi.getTimerCount()).toBe(0);
      await done;
      expect(s.services.alerts.progressOpen).toBe(false);
      expect(s.services.alerts.open).toEqual([]);
      // The question is the only alert of the whole run: success closes the progress without a
      // message of its own.
      expect(s.services.alerts.shown).toHaveLength(1);
      expect(s.tab.list.map((r) => [r.id, r.photo_user_flag])).toEqual([
        [7, after],
        [8, 0],
      ]);
      // The key must be given back, or the row could not be answered again.
      expect(s.tab.busy.size).toBe(0);
    },
  );

  // The second row is a clone, so comparing objects would miss it; the rows must be matched by
  // member id. The list holds 7, 8, 7 and ends with flags 1, 0, 1.
  it('marks every row of the member who sent the interest', async () => {
    const s = await loaded();
    // The server's pages shifted: the same member came back on a later page.
    const again = s.record.clone();
    s.tab.list.push(again);
    s.services.http.json(ANSWER, { status: 0 });
    await (
      await tapAndAnswer(s, 'accept', 'YES')
    ).done;
    expect(s.tab.list.map((r) => r.photo_user_flag)).toEqual([1, 0, 1]);
  });

  // Declining the question must also free the busy key, or the next tap on that row would be
  // ignored.
  it.each(['accept', 'reject'] as const)('%s: NO sends nothing and changes nothing', async (control) => {
    const s = await loaded();
    await tapAndAnswer(s, control, 'NO');
    expect(s.services.http.sent(ANSWER)).toEqual([]);
    expect(s.services.alerts.progressShown).toEqual([]);
    expect(s.services.alerts.open).toEqual([]);
    expect(s.record.photo_user_flag).toBe(0);
    expect(s.tab.busy.size).toBe(0);
  });

  // The HTTP 500 case carries status 0 in its body, so it proves that a good body does not rescue
  // a failed HTTP status here. The no-connection case shows the fixed text and not the transport's
  // own "offline".
  it.each<[string, HttpResult, string]>([
    ['status 1 with a statusText', reply({ status: 1, statusText: 'Already answered' }), 'Already answered'],
    ['status 1 without a statusText', reply({ status: 1 }), UNKNOWN_ERROR_MESSAGE],
    ['status 1 with statusText null', reply({ status: 1, statusText: null }), UNKNOWN_ERROR_MESSAGE],
    ['HTTP 500', reply({ status: 0 }, 500), 'ERROR: Request failed with status: 500.'],
    ['no connection', { kind: 'noConnection', message: 'offline' }, 'error'],
  ])(
    '%s: the progress closes, the text shows with OK and the row stays pending',
    async (_n, result, text) => {
      for (const control of ['accept', 'reject'] as const) {
        // Each control starts from a fresh list, since the error alert of the previous round is
        // still open.
        const s = await loaded();
        s.services.http.on(ANSWER, result);
        await (
          await tapAndAnswer(s, control, 'YES')
        ).done;
        expect(s.services.alerts.progressOpen, control).toBe(false);
        expect(
          s.services.alerts.open.map((a) => [a.options.type, a.options.title, a.options.message]),
        ).toEqual([['error', APP_TITLE, text]]);
        expect(s.services.alerts.last?.options.buttons.map((b) => b.text)).toEqual(['OK']);
        expect(s.services.alerts.last?.options.message).not.toMatch(/null/i);
        expect(s.tab.list.map((r) => r.photo_user_flag)).toEqual([0, 0]);
        expect(s.tab.busy.size).toBe(0);
      }
    },
  );

  it('a second tap on either button while the answer runs asks and sends nothing', async () => {
    const s = await loaded();
    const answer = held(reply({ status: 0 }));
    s.services.http.on(ANSWER, answer.respond);
    const { done } = await tapAndAnswer(s, 'accept', 'YES');
    // The key names the member and not the button, so accept and reject block each other on the
    // same row.
    expect(s.tab.busy).toEqual(new Set(['answer:7']));
    await runCardControl(s.ctx, 'accept', s.record);
    await runCardControl(s.ctx, 'reject', s.record);
    await flush();
    expect(s.services.alerts.shown).toHaveLength(1);
    answer.release();
    await done;
    expect(s.services.http.sent(ANSWER)).toHaveLength(1);
    expect(s.record.photo_user_flag).toBe(1);
  });

  // The held reply goes to member 7 and the immediate one to member 8, so the second answer
  // finishes first. Awaiting it before the release would hang if one running answer blocked the
  // whole list.
  it('the other member of the list can be answered meanwhile', async () => {
    const s = await loaded();
    const answer = held(reply({ status: 0 }));
    s.services.http.on(ANSWER, answer.respond).on(ANSWER, reply({ status: 0 }));
    const { done: first } = await tapAndAnswer(s, 'accept', 'YES');
    const other = s.tab.list[1]!;
    const second = runCardControl(s.ctx, 'reject', other);
    await flush();
    s.services.alerts.press('YES');
    await flush();
    await second;
    answer.release();
    await first;
    expect(s.services.http.sent(ANSWER).map((r) => r.fields?.slice(1))).toEqual([
      [
        ['request_from', '7'],
        ['accept', '1'],
      ],
      [
        ['request_from', '8'],
        ['accept', '2'],
      ],
    ]);
    expect(s.tab.list.map((r) => r.photo_user_flag)).toEqual([1, 2]);
  });

  // Together with the cases above this gives the full rule: accept works from flags 0 and 2,
  // reject from 0 alone. Flag 3 stands for a value outside the known states, and neither button
  // acts on it.
  it.each<[string, CardControl, string]>([
    ['accept on an accepted row', 'accept', '1'],
    ['reject on an accepted row', 'reject', '1'],
    ['reject on a rejected row', 'reject', '2'],
    ['accept on a row of another state', 'accept', '3'],
    ['reject on a row of another state', 'reject', '3'],
  ])('%s is refused without a question', async (_n, control, flag) => {
    const s = await loaded(flag);
    await runCardControl(s.ctx, control, s.record);
    await flush();
    expect(s.services.alerts.shown).toEqual([]);
    expect(s.services.http.sent(ANSWER)).toEqual([]);
    expect(s.record.photo_user_flag).toBe(Number(flag));
  });

  // The rows carry flag 0, which a received list would accept, so it is the list and not the row's
  // state that refuses the tap.
  it.each(SENT_INTERESTS.map((settings) => [settings.name, settings] as const))(
    '%s answers no interest: accept and reject take no tap',
    async (_n, settings) => {
      const s = await loaded('0', settings);
      for (const control of ['accept', 'reject'] as const) await runCardControl(s.ctx, control, s.record);
      await flush();
      expect(s.services.alerts.shown).toEqual([]);
      expect(s.services.http.sent(ANSWER)).toEqual([]);
    },
  );
});

describe('an answer and the paging of its list', () => {
  // Answering changes a row in place: it does not reload the list, so the page route has still
  // been asked only once at the end.
  it('leaves the offset and the page flag as they were, before, during and after', async () => {
    const s = await loaded();
    expect([s.tab.pageOffset, s.tab.isPerformingRequest]).toEqual([50, false]);
    const answer = held(reply({ status: 0 }));
    s.services.http.on(ANSWER, answer.respond);
    const { done } = await tapAndAnswer(s, 'reject', 'YES');
    expect([s.tab.pageOffset, s.tab.isPerformingRequest]).toEqual([50, false]);
    answer.release();
    await done;
    expect([s.tab.pageOffset, s.tab.isPerformingRequest, s.tab.pagesRead]).toEqual([50, false, 1]);
    expect(s.tab.failure).toBeUndefined();
    expect(s.services.http.sent(PENDING.route)).toHaveLength(1);
  });

  it('an answer that ends while a page runs keeps that page running, and no page is asked twice', async () => {
    const next = held(page([member(9)]));
    const s = await loaded('0', PENDING, next.respond);
    // Not awaited yet, because its reply is held; the answer has to run while this page is under
    // way.
    const loading = s.tab._getMoreData();
    await flush();
    expect(s.tab.isPerformingRequest).toBe(true);
    s.services.http.json(ANSWER, { status: 0 });
    await (
      await tapAndAnswer(s, 'accept', 'YES')
    ).done;
    expect(s.record.photo_user_flag).toBe(1);
    // If the answer cleared the page flag, the `loadMore` below would send a second request from
    // 50 and the same rows could arrive twice.
    expect([s.tab.pageOffset, s.tab.isPerformingRequest]).toEqual([50, true]);
    // The list end comes into view again meanwhile.
    s.tab.loadMore();
    next.release();
    await loading;
    await flush();
    expect(fromOf(s.services, PENDING.route)).toEqual(['0', '50']);
    expect([s.tab.pageOffset, s.tab.isPerformingRequest]).toEqual([100, false]);
    expect(s.tab.list.map((r) => r.id)).toEqual([7, 8, 9]);
  });
});

describe('the eye on the request lists', () => {
  // `SENT_INTERESTS[1]` is left out because its 'sentAccept' card shows the state alone, without
  // an eye. The Elite cases expect the same outcome as the plain ones, since these cards run no
  // gates.
  it.each(
    [...RECEIVED_INTERESTS, SENT_INTERESTS[0], SENT_INTERESTS[2], SENT_INTERESTS[3]].flatMap((settings) => [
      [settings.name, 'a plain member', settings, '0'] as const,
      [settings.name, 'an Elite member', settings, '1'] as const,
    ]),
  )('%s: %s opens the full profile by id alone and sends nothing', async (_n, _m, settings, vip) => {
    const services = servicesOf();
    // Member 7 comes second so that it has a neighbour in the list; the opened page must still
    // receive `regId` and nothing about the rows around it.
    services.http.on(settings.route, page([member(8), member(7, { profile_vip: vip })]));
    const tab = new ListTab(settings, { reportList: () => {} }, [], 0, services);
    await tab._getMoreData();
    const { context } = mountedState(new _ListTabState({ tab, services }));
    await runCardControl(context, 'view', tab.list[1]!);
    await flush();
    expect(services.nav.top?.screen).toEqual({ name: 'DetailedProfileViewWidget', props: { regId: 7 } });
    expect(services.nav.stack).toHaveLength(2);
    // Only the list's own page was requested: these cards open the profile directly, without the
    // counting request first.
    expect(services.http.requests.map((r) => r.route)).toEqual([settings.route]);
    expect(services.alerts.shown).toEqual([]);
    expect(services.alerts.progressShown).toEqual([]);
  });

  // The 'received' card has static texts, so these taps must be refused by the action itself and
  // not merely left undrawn. The one request counted is the list's first page.
  it.each<CardControl>(['id', 'name', 'photo', 'info'])(
    'a %s tap on a received card opens nothing',
    async (control) => {
      const s = await loaded();
      await runCardControl(s.ctx, control, s.record);
      await flush();
      expect(s.services.nav.stack).toHaveLength(1);
      expect(s.services.alerts.shown).toEqual([]);
      expect(s.services.http.requests).toHaveLength(1);
    },
  );
});
