/*
 * Taps card controls through `runCardControl` against fake services and checks what the member
 * then sees, what is sent and what changes in the record. A tap passes the gates for its list
 * variant, may ask a question, sends a request, and after a reply waits a second before showing
 * the result. The tests hold these stages apart with `flush`, which runs promise callbacks only,
 * and `later`, which moves the fake clock. `ctx.busy`, the `mounted` flag of `ctx.owner` and the
 * record objects in `ctx.list` are the state shared between a tap and its late reply. The first
 * half is driven by a gate table, the later parts by the rules of the single lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_TITLE } from '../Common';
import type { Json } from '../api/reply';
import { config } from '../config';
import { notApprovedNotice, type GateMember } from '../models/approvalGate';
import type { ProfileRecord } from '../models/ProfileRecord';
import {
  NO_CONNECTION_MESSAGE,
  TIMEOUT_MESSAGE,
  UNKNOWN_ERROR_MESSAGE,
} from '../models/verificationFailureTriage';
import type { HttpResult } from '../platform/http';
import { makeServices, MemoryPreferences, reply, type TestServices } from '../test/fakes';
import { profileRecord } from '../test/fixtures';
import { palette } from '../theme';
import type { CardActionContext } from './cardActionContext';
import { memberActionOutcome } from './cardActionOutcomes';
import { RESTORE_QUESTION, runCardControl } from './cardActions';
import { ELITE_TEXT, gatesFor, type Gate } from './cardGates';
import { UPGRADE_QUESTION } from './chatCheck';
import { countedProfileView, VIEW_ERROR } from './countedProfileView';
import { DEFAULT_ACTION_RULES, saveMemberAction } from './memberActionPipeline';
import { BAD_OWN_ID } from './ownMemberId';
import { ANSWER_QUESTIONS } from './requestAnswers';
import type { CardControl, CardVariant } from './cardModel';
import {
  ALL_PROFILES,
  CONTACT_VIEWED_TILE,
  ELITE,
  LAST_VIEWED_TILE,
  MATCHES,
  MUTUAL_MATCHES,
  MY_CONTACT_VIEWED,
  NO_CASTE,
  NOT_VIEWED,
  OVERSEAS,
  PHOTO_REQUESTS,
  RECEIVED_INTERESTS,
  REMOVED_PROFILES,
  SECOND_MARRIAGE,
  SHORTLISTED_ME,
  SHORTLISTED_TILE,
  VIEWED_ME,
  type ListSettings,
} from './listTable';

/**
 * These paths serve twice: a test scripts a fake answer under a path and then asks
 * `http.sent(path)` what went out. They are matched as plain text, so a route renamed in the app
 * has to be renamed here too, or the scripted answer never reaches its request.
 */
const INTEREST = 'newApi/sendInterestToProfile';
const SHORTLIST = 'newApi/shortlistProfile';
const PHOTO = 'newApi/savePhotoRequest';
const VIEWED = 'newApi/updateProfileViewedCount';
const CHAT = 'newApi/getChatFlag';
const HELP = 'newApi/loginIssued';

/**
 * Written out here rather than imported, so a changed wording makes the comparisons below fail.
 * The restore, upgrade and answer questions come from their modules instead, and those tests
 * follow a change of their text.
 */
const QUESTION = {
  interest: 'Do you want to send your interest to this profile? Please confirm!',
  shortlist: 'Do you want to shortlist this profile? Please confirm!',
  photoRequest: 'Do you want to send photo request to this profile? Please confirm!',
} as const;

/** A card's record: member 7, not Elite, photo hidden, nothing done yet. */
const card = (values: Record<string, Json> = {}): ProfileRecord =>
  profileRecord({
    id: '7',
    name: 'Priya',
    plan_type: '2',
    age: '27',
    si_partner_id: '',
    bp_photo_everyone: '0',
    bp_profile_image: 'zm7_p.jpg',
    contact_alloted: '40',
    ...values,
  });

/**
 * All member values are text, as the gates compare them: only '1' is approved and only 'FREE'
 * stops a chat. The defaults pass both, so a test that gives no member gets past the approval and
 * plan gates. The phone values are what the help request must repeat.
 */
const gateMember = (approved = '1', plan = 'GOLD'): GateMember => ({
  _approved: approved,
  _planName: plan,
  _mobileNo: '9876543210',
  _countryCode: '+91',
});

/**
 * `record` is the object handed to the tap. Unless a test passes its own `list`, it is also the
 * one entry of `ctx.list`, so a mark written through the list can be read from `record` directly.
 */
interface Setup {
  services: TestServices;
  ctx: CardActionContext;
  record: ProfileRecord;
}

/**
 * Builds fresh services for each call, so alerts, requests and pages of one case never count in
 * another. Passing `undefined` for `stored` keeps the default id and token, while `{}` means
 * nothing is stored; the tests depend on that difference. A `list` given in `ctxValues` replaces
 * the default one, so it must contain `record` itself if the test expects the tapped object to be
 * marked.
 */
function setup(
  ctxValues: Partial<CardActionContext> = {},
  stored: Record<string, string> = { id: '1001', token: 'tok' },
  record = card(),
): Setup {
  const services = makeServices({ prefs: new MemoryPreferences(stored) });
  // `host` and `app` start as the same object as `services`, so an alert sent to any of the three
  // is found in `services.alerts`. Tests about a member who has left the tab pass separate ones to
  // see which was used. The neighbour lookup returns a number that shows its arguments and their
  // order: id 7 with direction 1 gives 7 * 10 + 1 = 71, and swapped arguments would give 17.
  // `ctxValues` is spread last so that it wins.
  const ctx: CardActionContext = {
    services,
    host: services,
    app: services,
    list: [record],
    member: gateMember(),
    variant: 'labelled',
    actions: DEFAULT_ACTION_RULES,
    removeRecord: vi.fn(),
    redraw: vi.fn(),
    nextPreviousID: vi.fn((id: number, direction: number) => id * 10 + direction),
    owner: { mounted: true },
    busy: new Set(),
    ...ctxValues,
  };
  return { services, ctx, record };
}

/**
 * One of the two results that carry no reply at all; the other kind is 'timeout'. Its own message
 * is never the text shown: an answer to a request turns it into 'error'.
 */
const NO_REPLY_RESULT: HttpResult = { kind: 'noConnection', message: 'offline' };

/** Lets the pending promise chains run without moving the clock. */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Moves the fake clock and also runs the promise callbacks that fall due on the way. Pauses are
 * pinned by calling it with 999, checking that nothing has happened yet, and then with 1, so a
 * pause that is shorter or longer than a second fails.
 */
const later = (ms: number) => vi.advanceTimersByTimeAsync(ms);

// The fake clock has to be in place before a test taps anything, because a timer started on the
// real clock would not move with `later`. It is taken away after each test so that it does not
// leak into the next one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// ---- the gate table ----

type Short = 'E' | 'R' | 'A' | 'C';
/**
 * The two states of a control that the member can use up: `open` before, `done` after. Leaving out
 * `done` means there is no such form to check, as for the interest and star on `notViewed`, and no
 * row is made for it.
 */
type Forms = { open: Short[]; done?: Short[] };
/** Only the controls the variant draws. */
type VariantGates = Partial<
  Record<
    'id' | 'name' | 'info' | 'photo' | 'photoRequest' | 'chat' | 'remove' | 'restore' | 'accept' | 'reject',
    Short[]
  > &
    Record<'view' | 'interest' | 'shortlist', Forms>
>;

// E: Elite on profile_vip; R: the Elite tab's restricted check; A: approval; C: the chat plan gate.
// The info icon opens the report page for an Elite member too: no list puts the Elite gate on it.
const MATCHES_CARD: VariantGates = {
  id: ['E', 'A'],
  name: ['E', 'A'],
  info: ['A'],
  photo: ['E', 'A'],
  view: { open: ['E', 'A'], done: ['E', 'A'] },
  interest: { open: ['E', 'A'], done: ['E', 'A'] },
  shortlist: { open: ['E', 'A'], done: ['E', 'A'] },
  photoRequest: ['E', 'A'],
  chat: ['C'],
};
/** All Profiles also refuses its grey View when `profile_me` is set. */
const LABELLED: VariantGates = { ...MATCHES_CARD, view: { open: ['E', 'A'], done: ['R', 'A'] } };
/**
 * Approval is asked here only on the used form. With these gates a member who is not approved can
 * send a first interest (open: E), but a tap on an interest already sent (done: E, A) brings the
 * approval dialog. On the `labelled` and `matches` cards both forms ask for approval.
 */
const ICON_ROW: VariantGates = {
  id: ['E'],
  name: ['E'],
  info: [],
  photo: ['E'],
  view: { open: ['E'], done: ['E', 'A'] },
  interest: { open: ['E'], done: ['E', 'A'] },
  shortlist: { open: ['E'], done: ['E', 'A'] },
  photoRequest: ['E'],
  chat: [],
};
/** The home tiles: the Elite gate alone, on every control. */
const HOME_TILE: VariantGates = {
  id: ['E'],
  name: ['E'],
  info: [],
  photo: ['E'],
  view: { open: ['E'], done: ['E'] },
  interest: { open: ['E'], done: ['E'] },
  shortlist: { open: ['E'], done: ['E'] },
  photoRequest: ['E'],
  chat: ['E'],
};
/**
 * Typed as a full Record, so a new card variant does not compile until its gates are written here.
 * A spread replaces a control's whole entry, not one form of it: `elite` gives `view` both forms
 * again because naming only `open` would drop `done`. The order inside a list matters, as the
 * first gate that refuses decides what is shown. An empty list means the control is drawn without
 * gates, while a missing control gives no row.
 */
const TABLE: Record<CardVariant, VariantGates> = {
  labelled: LABELLED,
  matches: MATCHES_CARD,
  iconRow: ICON_ROW,
  notViewed: { ...ICON_ROW, interest: { open: ['E'] }, shortlist: { open: ['E'] } },
  secondMarriage: { ...ICON_ROW, view: { open: ['E'], done: ['E'] } },
  elite: {
    ...ICON_ROW,
    id: ['R'],
    name: ['R'],
    info: [],
    photo: ['R'],
    photoRequest: ['R'],
    chat: ['R'],
    view: { open: ['R'], done: ['E', 'A'] },
  },
  actedOnMe: { ...ICON_ROW, chat: ['E'] },
  contactViewedMe: { ...ICON_ROW, view: { open: ['E'], done: ['E'] } },
  shortlistedTile: {
    id: ['E'],
    name: ['E'],
    info: [],
    view: { open: ['E'], done: ['E'] },
    interest: { open: ['E'], done: ['E'] },
    shortlist: { open: ['E'], done: ['E'] },
    photoRequest: ['E'],
    chat: ['E'],
  },
  lastViewedTile: HOME_TILE,
  contactViewedTile: HOME_TILE,
  mutual: {
    view: { open: ['E'] },
    interest: { open: ['E'] },
    shortlist: { open: ['E'] },
    photoRequest: ['E'],
    chat: ['E'],
    remove: ['E'],
  },
  removed: { restore: [] },
  received: { view: { open: [] }, accept: [], reject: [] },
  sent: { view: { open: [] } },
  sentState: { view: { open: [] } },
  sentReject: { view: { open: [] } },
  sentAccept: {},
  horoscopeSent: { view: { open: [] }, photo: [] },
  requestSent: { view: { open: [] }, photo: [] },
  requestSentDot: { view: { open: [] }, photo: [] },
  requestReceived: { view: { open: [] }, photo: [], accept: [], reject: [] },
  horoscopeReceivedPending: { view: { open: [] }, accept: [], reject: [] },
};

/**
 * The record values that turn a control into its used form. Interest and shortlist carry the
 * member's own stored id, 1001. A control without an entry yields `undefined`, which `card` and
 * the spread in the gate tests both take as no change.
 */
const DONE_VALUES: Partial<Record<CardControl, Record<string, Json>>> = {
  view: { viewed_profile: 1 },
  interest: { si_partner_id: '1001' },
  shortlist: { sl_partner_id: '1001' },
};

type Row = [CardVariant, CardControl, 'open' | 'done', Short[]];
/**
 * Flattens the table into one row per variant, control and form. `photo: ['E', 'A']` of `labelled`
 * is an array and gives the single row labelled, photo, open, [E, A]. Its `view` is an object and
 * gives two rows: open with [E, A] and done with [R, A]. `sentAccept` is empty and gives none. The
 * casts are needed because `Object.entries` returns its keys as plain strings.
 */
const ROWS: Row[] = Object.entries(TABLE).flatMap(([variant, gates]) =>
  Object.entries(gates).flatMap(([control, entry]): Row[] =>
    Array.isArray(entry)
      ? [[variant as CardVariant, control as CardControl, 'open', entry]]
      : (['open', 'done'] as const).flatMap((form): Row[] =>
          entry[form] ? [[variant as CardVariant, control as CardControl, form, entry[form]]] : [],
        ),
  ),
);

/**
 * Five controls have an Elite refusal of their own; the rest, such as `id`, `name` and `photo`,
 * share the text of `view`. A control that gains its own text has to be added here, or the table
 * tests go on expecting the shared one.
 */
function eliteTextOf(control: CardControl): string {
  switch (control) {
    case 'interest':
    case 'shortlist':
    case 'photoRequest':
    case 'chat':
    case 'remove':
      return ELITE_TEXT[control];
    default:
      return ELITE_TEXT.view;
  }
}

/**
 * Turns a real gate into its table letter. A restricted Elite gate is a different letter because
 * it also stops records with `profile_me`. Whatever is neither 'elite' nor 'approval' comes out as
 * 'C', so a new kind of gate needs its own branch here.
 */
function short(gate: Gate): Short {
  if (gate.kind === 'elite') return gate.restricted ? 'R' : 'E';
  return gate.kind === 'approval' ? 'A' : 'C';
}

/**
 * One record for each answer the Elite gates can give: 'plain' passes both, 'Elite' is stopped by
 * E and R, 'profile_me' by R alone. `expected` looks only at whether the flag is there, not at its
 * value.
 */
const FLAGS: [string, Record<string, string>][] = [
  ['plain', {}],
  ['Elite', { profile_vip: '1' }],
  ['profile_me', { profile_me: '1' }],
];
/**
 * Absent values are the text 'NULL', not a missing field. An approved member whose plan is 'NULL'
 * still passes the chat gate, since only 'FREE' leads to the upgrade question; a member whose
 * approval is 'NULL' is treated as not approved.
 */
const MEMBERS: [string, GateMember][] = [
  ['approved GOLD', gateMember('1', 'GOLD')],
  ['approved FREE', gateMember('1', 'FREE')],
  ['approved, plan absent', gateMember('1', 'NULL')],
  ['not approved', gateMember('0', 'GOLD')],
  ['absent', gateMember('NULL', 'NULL')],
];

/**
 * `expected` never returns 'nothing'. It exists for `seen`, so that a tap which did nothing, or
 * showed something not recognised, fails with a readable word.
 */
type Seen = 'elite' | 'approval' | 'upgrade' | 'action' | 'nothing';

/** What the gates let through for these flags and member values. */
function expected(gates: Short[], flags: Record<string, string>, member: GateMember): Seen {
  // Reads the flags by presence, in the same way for both kinds of Elite gate.
  const vip = flags.profile_vip !== undefined;
  const me = flags.profile_me !== undefined;
  // Walks the gates in order and stops at the first refusal. For [E, A], an Elite record and a
  // member who is not approved, the answer is 'elite', and the approval is never reached. With
  // `profile_me` set, the grey View of `labelled` ([R, A]) gives 'elite', while its open form ([E,
  // A]) lets an approved member through.
  for (const gate of gates) {
    if (gate === 'E' && vip) return 'elite';
    if (gate === 'R' && (vip || me)) return 'elite';
    if (gate === 'A' && member._approved !== '1') return 'approval';
    // The chat gate has two refusals of its own, and approval comes before the plan. A member not
    // approved is sent to the approval dialog whatever the plan is.
    if (gate === 'C') {
      if (member._approved !== '1') return 'approval';
      if (member._planName === 'FREE') return 'upgrade';
    }
  }
  return 'action';
}

/** What a tap showed or started, before anything is answered. */
function seen(services: TestServices, control: CardControl): Seen {
  // Only the first alert is read, which is enough because the callers check before answering
  // anything. Gate texts are compared first, since a gate's alert must not be taken for the
  // question of the action itself.
  const message = services.alerts.shown[0]?.options.message;
  if (message === eliteTextOf(control)) return 'elite';
  if (message === notApprovedNotice()) return 'approval';
  if (message === UPGRADE_QUESTION) return 'upgrade';
  const screen = services.nav.top?.screen?.name;
  // What proves that a control got past its gates. `view` and `chat` have two proofs, because some
  // lists send a request first and others open the page at once. The others have one: a request, a
  // page or a question. The full Record makes the compiler ask for a line when a control is added.
  const started: Record<CardControl, boolean> = {
    id: services.http.sent(VIEWED).length === 1,
    name: services.http.sent(VIEWED).length === 1,
    view: services.http.sent(VIEWED).length === 1 || screen === 'DetailedProfileViewWidget',
    info: screen === 'ManageProfileWidget',
    photo: screen === 'PartnerImageViewWidget',
    interest: message === QUESTION.interest,
    shortlist: message === QUESTION.shortlist,
    photoRequest: message === QUESTION.photoRequest,
    chat: services.http.sent(CHAT).length === 1 || screen === 'ChatWidget',
    remove: screen === 'DeleteProfileFromWidget',
    restore: message === RESTORE_QUESTION,
    accept: message === ANSWER_QUESTIONS[1],
    reject: message === ANSWER_QUESTIONS[2],
    horoscope: screen === 'ZoomableViewWidget',
  };
  return started[control] ? 'action' : 'nothing';
}

describe('gatesFor', () => {
  // Compares the gates as an ordered list, so the right gates in the wrong order fail too. It
  // checks `gatesFor` alone; the next block checks that a tap obeys what it returns.
  it.each(ROWS)('%s %s (%s): %j', (variant, control, form, gates) => {
    const record = card(form === 'done' ? DONE_VALUES[control] : {});
    const found = gatesFor(variant, control, record);
    expect(found.map(short)).toEqual(gates);
    // The letters say nothing about the wording, so each Elite gate's text is checked here against
    // the one meant for its control.
    for (const gate of found) if (gate.kind === 'elite') expect(gate.text).toBe(eliteTextOf(control));
  });
});

describe('runCardControl through the gates', () => {
  // Runs each row for three kinds of record and five members, which makes 15 taps per row. The
  // label is passed to the assertions because the row's title does not say which of the 15 failed.
  it.each(ROWS)('%s %s (%s) with gates %j', async (variant, control, form, gates) => {
    for (const [flagName, flags] of FLAGS) {
      for (const [memberName, member] of MEMBERS) {
        const record = card({ ...(form === 'done' ? DONE_VALUES[control] : {}), ...flags });
        const { services, ctx } = setup({ variant, member }, undefined, record);
        // Not awaited: when the tap ends in a question or an approval dialog, its promise stays
        // open until somebody answers, and this test never does. `flush` is enough to bring up the
        // first thing the tap shows or sends.
        void runCardControl(ctx, control, record);
        await flush();
        const want = expected(gates, flags, member);
        const label = `${flagName} record, ${memberName} member`;
        expect(seen(services, control), label).toBe(want);
        if (want !== 'action') {
          // A gate that stops sends nothing and opens nothing.
          expect(services.http.requests, label).toEqual([]);
          expect(services.nav.stack, label).toHaveLength(1);
          expect(services.alerts.shown, label).toHaveLength(1);
        }
      }
    }
  });

  it('an Elite refusal is an error alert with one OK button', async () => {
    // The value is '2' here, while the table above uses '1': both make the record Elite.
    const record = card({ profile_vip: '2' });
    const { services, ctx } = setup({}, undefined, record);
    await runCardControl(ctx, 'interest', record);
    expect(services.alerts.last?.options).toMatchObject({
      type: 'error',
      title: APP_TITLE,
      message: ELITE_TEXT.interest,
    });
    services.alerts.press('OK');
    expect(services.alerts.open).toEqual([]);
  });

  it.each<[string, string, string[], string]>([
    ['OK', '4', [`tel:${config.supportPhone2}`], '/'],
    ['Pay now', '5', [], 'MembershipWidget'],
  ])(
    'the approval dialog: %s files help request %s with the tab member values',
    async (button, code, dialled, top) => {
      // The member is taken from `ctx.member`, so the expected phone fields are the ones set by
      // `gateMember`. The two buttons send the same request apart from `is_registration`: OK sends
      // '4' and dials the support number, Pay now sends '5' and opens the plans.
      const { services, ctx, record } = setup({ member: gateMember('0', 'GOLD') });
      services.http.json(HELP, { status: 0 });
      const done = runCardControl(ctx, 'shortlist', record);
      await flush();
      services.alerts.press(button);
      await later(1000);
      await done;
      expect(services.http.sent(HELP).map((r) => r.fields)).toEqual([
        [
          ['mobile', '9876543210'],
          ['countrycode', '+91'],
          ['is_registration', code],
        ],
      ]);
      expect(services.launcher.launched).toEqual(dialled);
      // The start page on the stack has a route name but no screen, so the check falls back to
      // `name`. For OK that gives '/', meaning no page was opened.
      expect(services.nav.top?.screen?.name ?? services.nav.top?.name).toBe(top);
      if (top === 'MembershipWidget') expect(services.nav.top?.screen?.props).toEqual({ _regID: 0 });
      // Answering the approval dialog ends the tap. The shortlist that was first wanted is not
      // sent afterwards.
      expect(services.http.sent(SHORTLIST)).toEqual([]);
    },
  );

  it.each([
    ['Ok', 'MembershipWidget'],
    ['Not Now', undefined],
  ])('chat on the free plan asks to upgrade; %s, and no help request', async (button, screen) => {
    // The plan is known before any request, so this upgrade question costs no chat check. The same
    // question can also come from the server's answer, which is tested under the chat check below.
    const { services, ctx, record } = setup({ member: gateMember('1', 'FREE') });
    const done = runCardControl(ctx, 'chat', record);
    await flush();
    expect(services.alerts.last?.options.buttons.map((b) => b.text)).toEqual(['Ok', 'Not Now']);
    services.alerts.press(button);
    await done;
    expect(services.nav.top?.screen?.name).toBe(screen);
    expect(services.http.requests).toEqual([]);
  });

  it.each<[string, CardVariant, Record<string, Json>, CardControl]>([
    ['a Request Photo whose photo is shown', 'labelled', { bp_photo_everyone: '1' }, 'photoRequest'],
    ['a Request Photo already sent', 'labelled', { pr_request_to: '1001' }, 'photoRequest'],
    ['a used star on Not Viewed, which is not drawn', 'notViewed', { sl_partner_id: '1001' }, 'shortlist'],
  ])('%s takes no tap', async (_name, variant, values, control) => {
    // These are states in which the control must refuse a tap by itself, even when it is called
    // directly: the photo is already visible, the request was made before, or the variant has no
    // used form. No gate dialog appears either.
    const record = card(values);
    const { services, ctx } = setup({ variant }, undefined, record);
    await runCardControl(ctx, control, record);
    expect(services.alerts.shown).toEqual([]);
    expect(services.http.requests).toEqual([]);
  });

  it('a tab that has gone takes no tap', async () => {
    // One control that asks a question and one that opens a page directly are tried, so both ways
    // out of a tap are covered for an unmounted owner.
    const { services, ctx, record } = setup({ owner: { mounted: false } });
    await runCardControl(ctx, 'interest', record);
    await runCardControl(ctx, 'info', record);
    expect(services.alerts.shown).toEqual([]);
    expect(services.nav.stack).toHaveLength(1);
  });
});

// ---- interest, shortlist, photo request ----

describe.each([
  ['interest', INTEREST, 'send_interest'],
  ['shortlist', SHORTLIST, 'shortlist'],
  ['photoRequest', PHOTO, 'photo_request_to'],
] as const)('%s', (control, route, field) => {
  // Taps and answers YES, then lets promise callbacks run without moving the clock. The first
  // `flush` is needed because the question is not up yet when the call returns. After the second,
  // a reply scripted with `json` or `on` has already been handled, and the test stands at the
  // start of the one-second pause.
  async function tapYes(s: Setup) {
    const done = runCardControl(s.ctx, control, s.record);
    await flush();
    s.services.alerts.press('YES');
    await flush();
    // Wrapped, so awaiting the tap does not wait for the whole action.
    return { done };
  }

  it('asks first with YES and a red NO, closed by the back key but not by a tap outside', async () => {
    const { services, ctx, record } = setup();
    void runCardControl(ctx, control, record);
    await flush();
    const options = services.alerts.last!.options;
    expect(options).toMatchObject({
      type: 'warning',
      title: 'Zennora Matrimony',
      message: QUESTION[control],
      closeOnTapOutside: false,
      closeOnBack: true,
      closeButton: false,
    });
    // An undefined colour leaves YES with the dialog's default look. `textColor` may be left out
    // as well, so its default is filled in before comparing.
    expect(options.buttons.map((b) => [b.text, b.color, b.textColor ?? '#FFFFFF'])).toEqual([
      ['YES', undefined, '#FFFFFF'],
      ['NO', palette.danger, '#FFFFFF'],
    ]);
  });

  it.each([
    ['NO', (s: Setup) => s.services.alerts.press('NO')],
    ['the back key', (s: Setup) => s.services.alerts.last!.handle.close()],
  ])('%s closes the question and nothing is sent', async (_name, answer) => {
    // NO gives an answer and the back key gives none; both must count as a refusal. `busy` has to
    // be empty at the end, or the control would take no further taps.
    const s = setup();
    const done = runCardControl(s.ctx, control, s.record);
    await flush();
    answer(s);
    await done;
    expect(s.services.alerts.open).toEqual([]);
    expect(s.services.alerts.progressShown).toEqual([]);
    expect(s.services.http.requests).toEqual([]);
    expect(s.ctx.busy.size).toBe(0);
  });

  it.each([true, false])(
    'success marks the first record with the id only, then redraws a second later (interestDialog %s)',
    async (interestDialog) => {
      const first = card();
      const other = card({ id: '8' });
      const second = card();
      // The list holds id 7 twice, with another member in front. The mark must land on `first`
      // alone: not on position 0, and not on `second`, the later copy.
      const s = setup(
        { actions: { ...DEFAULT_ACTION_RULES, interestDialog }, list: [other, first, second] },
        undefined,
        first,
      );
      // Success is decided by the number 0 in `status`. The text 'done' comes along to show that
      // it is not read in that case.
      s.services.http.json(route, { status: 0, statusText: 'done' });
      const { done } = await tapYes(s);
      expect(s.services.http.sent(route)).toMatchObject([
        {
          query: [
            ['login_userid', '1001'],
            ['partner_id', '7'],
          ],
          headers: { Authorization: 'Token tok' },
        },
      ]);
      // The mark is the own id as a number, 1001, although the store holds the text '1001'. It is
      // written as soon as the reply is in, before the pause, so the redraw that follows already
      // finds it.
      expect(first[field]).toBe(1001);
      expect([second[field], other[field]]).toEqual([0, 0]);
      // The first redraw comes when the request starts and shows the control as busy. The second
      // comes after the pause, when the busy key has gone and the mark is in place. Without it the
      // card would go on showing the busy state.
      expect(s.ctx.redraw).toHaveBeenCalledTimes(1);
      await later(999);
      expect(s.ctx.redraw).toHaveBeenCalledTimes(1);
      await later(1);
      await done;
      expect(s.ctx.redraw).toHaveBeenCalledTimes(2);
      expect(s.ctx.busy.size).toBe(0);
      const dialogs = s.services.alerts.open;
      // Only an interest can end with a dialog, and only if the list's rules ask for it. For the
      // shortlist and the photo request the `interestDialog` rule must make no difference.
      if (control === 'interest' && interestDialog) {
        expect(dialogs.map((a) => a.options)).toMatchObject([
          {
            type: 'plain',
            title: 'Sent Interest',
            titleColor: palette.success,
            message: 'Successfully sent your interest.',
            closeOnTapOutside: false,
            closeOnBack: true,
          },
        ]);
        expect(dialogs[0]!.options.buttons.map((b) => [b.text, b.color, b.width])).toEqual([
          ['OK', palette.success, 40],
        ]);
        s.services.alerts.press('OK');
        expect(s.services.alerts.open).toEqual([]);
      } else {
        expect(dialogs).toEqual([]);
      }
    },
  );

  it('success with no record of that id changes nothing and shows no error', async () => {
    // The tapped record has id 7, but the list holds only id 8, as when the list changed in the
    // meantime. The server did save the action, so no error may be shown, and the neighbour must
    // not be marked in its place.
    const s = setup({ list: [card({ id: '8' })] });
    s.services.http.json(route, { status: 0 });
    const { done } = await tapYes(s);
    await later(1000);
    await done;
    expect(s.ctx.list[0]![field]).toBe(0);
    expect(s.services.alerts.open.map((a) => a.options.type)).not.toContain('error');
  });

  it.each<[string, HttpResult, string]>([
    ['status 1', reply({ status: 1, statusText: 'Already done' }), 'Already done'],
    ['status 1 without statusText', reply({ status: 1 }), UNKNOWN_ERROR_MESSAGE],
    ['status "0" as text', reply({ status: '0', statusText: 'Not taken' }), 'Not taken'],
    ['HTTP 404', reply({ status: 0 }, 404), 'ERROR: Request failed with status: 404.'],
    ['HTTP 500', reply('down', 500), 'ERROR: Request failed with status: 500.'],
    ['no connection', { kind: 'noConnection', message: 'offline' }, 'error'],
    ['a time-out', { kind: 'timeout', message: 'slow' }, 'error'],
    ['a body that is not JSON', reply('<html>'), 'error'],
  ])('%s: the progress closes on the reply, the text shows a second later', async (_name, result, text) => {
    // Covers the ways to fail. The text "0" is not the number 0 and counts as a refusal, and a 404
    // is a failure even when its body says status 0. `on` accepts a result as it stands, which
    // lets the cases without a reply run through the same steps.
    const s = setup();
    s.services.http.on(route, result);
    const { done } = await tapYes(s);
    expect(s.services.alerts.progressShown).toEqual([{ message: 'Please wait. Loading...', open: false }]);
    await later(999);
    expect(s.services.alerts.open).toEqual([]);
    await later(1);
    await done;
    expect(s.services.alerts.open.map((a) => [a.options.type, a.options.message])).toEqual([['error', text]]);
    expect(s.services.alerts.last!.options.buttons.map((b) => b.text)).toEqual(['OK']);
    // No failure may leave a mark, or the card would show an action as done that the server
    // refused.
    expect(s.record[field]).toBe(0);
  });

  it('ignores a second tap while the request and its pause run', async () => {
    const s = setup();
    // Set by the promise executor when the request is made, so it can be called only after
    // `tapYes` has come that far. The test thereby decides when the reply arrives and can look at
    // the state while the request is still running.
    let answer!: (r: HttpResult) => void;
    s.services.http.on(route, () => new Promise<HttpResult>((r) => (answer = r)));
    const { done } = await tapYes(s);
    expect(s.services.alerts.progressOpen).toBe(true);
    // The key joins the control and the member's id. The same control on another card, or another
    // control on this card, has a different key and is not blocked.
    expect(s.ctx.busy).toEqual(new Set([`${control}:7`]));
    await runCardControl(s.ctx, control, s.record);
    answer(reply({ status: 1, statusText: 'no' }));
    await flush();
    expect(s.services.alerts.progressOpen).toBe(false);
    // The second blocked moment: the reply is in and the progress dialog has closed, but the pause
    // is still running. The key must stay until the end of the pause, or a tap in that second
    // would ask again. One alert in total means only the first question was ever shown.
    await runCardControl(s.ctx, control, s.record);
    expect(s.services.alerts.shown).toHaveLength(1);
    await later(1000);
    await done;
    expect(s.ctx.busy.size).toBe(0);
    expect(s.services.http.sent(route)).toHaveLength(1);
  });

  it.each([['abc'], ['12a'], ['-5'], ['']])('refuses a stored id %j before asking or sending', async (id) => {
    // An id that is stored but not a whole number stops the tap before the question. The empty
    // text is refused too, unlike an id that is not stored at all, which the next test sends as
    // "0".
    const s = setup({}, { id, token: 'tok' });
    await runCardControl(s.ctx, control, s.record);
    expect(s.services.alerts.shown.map((a) => a.options.message)).toEqual([BAD_OWN_ID]);
    expect(s.services.http.requests).toEqual([]);
  });

  it('sends "0" and an empty token when nothing is stored', async () => {
    const s = setup({}, {});
    s.services.http.json(route, { status: 0 });
    await tapYes(s);
    // With no token stored, the header still carries its scheme word and the space after it.
    expect(s.services.http.sent(route)[0]).toMatchObject({
      query: [
        ['login_userid', '0'],
        ['partner_id', '7'],
      ],
      headers: { Authorization: 'Token ' },
    });
  });

  it('a failure after the member left the tab shows through the host; the tab is not drawn again', async () => {
    // `owner` is kept in a variable because the test changes it while the action is running. The
    // host gets services of its own, so it can be seen which of the two shows the alert.
    const owner = { mounted: true };
    const host = makeServices();
    const s = setup({ owner, host });
    s.services.http.json(route, { status: 1, statusText: 'late' });
    const { done } = await tapYes(s);
    owner.mounted = false;
    await later(1000);
    await done;
    expect(s.services.alerts.open).toEqual([]);
    expect(host.alerts.open.map((a) => [a.options.type, a.options.message])).toEqual([['error', 'late']]);
    // This is the redraw from the start of the request. The one after the pause is left out
    // because the tab is no longer mounted, yet the busy key is still removed.
    expect(s.ctx.redraw).toHaveBeenCalledTimes(1);
    expect(s.ctx.busy.size).toBe(0);
  });

  it('a success after the member left the tab in the pause shows its dialog through the host', async () => {
    const owner = { mounted: true };
    const host = makeServices();
    const s = setup({ owner, host });
    s.services.http.json(route, { status: 0 });
    const { done } = await tapYes(s);
    owner.mounted = false;
    await later(1000);
    await done;
    expect(s.services.alerts.open).toEqual([]);
    expect(host.alerts.open.map((a) => [a.options.type, a.options.title])).toEqual(
      control === 'interest' ? [['plain', 'Sent Interest']] : [],
    );
    // The mark does not depend on the tab being there. The record was changed when the reply came,
    // so a list that is opened again from the same records shows the action as done.
    expect(s.record[field]).toBe(1001);
  });
});

describe('the save requests', () => {
  it('complete with "success" or the text to show, and mark nothing themselves', async () => {
    const s = setup();
    // Two replies are queued on one route: the first call gets status 0 and the second gets status
    // 2. The second shows that a refusal comes back as its text, here 'Full'.
    s.services.http.json(SHORTLIST, { status: 0 }).json(SHORTLIST, { status: 2, statusText: 'Full' });
    await expect(saveMemberAction(s.ctx, 'shortlist', 1001, 7)).resolves.toBe('success');
    await expect(saveMemberAction(s.ctx, 'shortlist', 1001, 7)).resolves.toBe('Full');
    // `saveMemberAction` only reports the result. Writing the own id into the record is left to
    // the code that runs the tap, which is where the lists differ.
    expect(s.record.shortlist).toBe(0);
  });
});

// ---- counted view ----

describe('the counted profile view', () => {
  it.each<[string, CardControl, CardVariant]>([
    ['view', 'view', 'labelled'],
    ['name', 'name', 'iconRow'],
    ['id', 'id', 'elite'],
  ])(
    'the %s tap counts the view, then opens the profile with the neighbour lookup',
    async (_n, control, variant) => {
      // Each of the three taps runs on a different variant, yet all must send the same request and
      // open the same page.
      const s = setup({ variant });
      s.services.http.json(VIEWED, { status: 0 });
      const done = runCardControl(s.ctx, control, s.record);
      await flush();
      // This request is not shaped like the member actions: the ids go as POST fields, the own id
      // is called `login_user_id`, and the token follows 'Bearer' instead of 'Token'.
      expect(s.services.http.sent(VIEWED)).toMatchObject([
        {
          method: 'POST',
          fields: [
            ['login_user_id', '1001'],
            ['profile_to_view_id', '7'],
          ],
          headers: { Authorization: 'Bearer tok' },
        },
      ]);
      // The progress dialog stays up through the pause after the reply and closes only when the
      // profile opens. For an interest, shortlist or photo request it closes as soon as the reply
      // is in.
      expect(s.services.alerts.progressShown).toEqual([{ message: 'Please wait...', open: true }]);
      await later(999);
      expect(s.services.nav.stack).toHaveLength(1);
      await later(1);
      await done;
      expect(s.services.alerts.progressOpen).toBe(false);
      const screen = s.services.nav.top?.screen;
      expect(screen?.name).toBe('DetailedProfileViewWidget');
      const props = screen?.props as { regId: number; nextPreviousID: (id: number, d: number) => number };
      expect(props.regId).toBe(7);
      // Shows that the page received the lookup of this list: 7 * 10 + 1 = 71 can come only from
      // the fake in `setup`.
      expect(props.nextPreviousID(7, 1)).toBe(71);
      expect(s.ctx.nextPreviousID).toHaveBeenCalledWith(7, 1);
      // Compared with a new card, so any field changed by the view would fail. The tap leaves it
      // to others to mark the record as viewed.
      expect(s.record).toEqual(card());
    },
  );

  it.each<[string, HttpResult, string, number]>([
    ['status 1', reply({ status: 1, statusText: 'Profile hidden' }), 'Profile hidden', 1000],
    ['status "0" as text', reply({ status: '0', statusText: 'Odd' }), 'Odd', 1000],
    ['status 1 without statusText', reply({ status: 1 }), UNKNOWN_ERROR_MESSAGE, 1000],
    ['status 1 with statusText null', reply({ status: 1, statusText: null }), UNKNOWN_ERROR_MESSAGE, 1000],
    ['HTTP 503', reply({ status: 0 }, 503), VIEW_ERROR, 1000],
    ['a body that is not JSON', reply('<html>'), VIEW_ERROR, 1000],
    ['no connection', { kind: 'noConnection', message: 'offline' }, NO_CONNECTION_MESSAGE, 0],
    ['a time-out', { kind: 'timeout', message: 'slow' }, TIMEOUT_MESSAGE, 0],
  ])('%s shows its text once the progress closes', async (_name, result, text, wait) => {
    // The last column is the pause. When the server replied, even with something unusable, the
    // text waits for the full second; when no reply came, it is shown at once. HTTP errors and
    // unreadable bodies share one text here, unlike the member actions, which name the HTTP
    // status.
    const s = setup();
    s.services.http.on(VIEWED, result);
    const done = runCardControl(s.ctx, 'view', s.record);
    await flush();
    // Only the cases with a pause have a moment in between to look at: the reply is in, the dialog
    // is still up and no error is shown. With a wait of 0 that moment has already passed after
    // `flush`.
    if (wait > 0) {
      expect(s.services.alerts.progressOpen).toBe(true);
      expect(s.services.alerts.shown).toEqual([]);
    }
    await later(wait);
    await done;
    expect(s.services.alerts.progressOpen).toBe(false);
    expect(s.services.alerts.shown.map((a) => [a.options.type, a.options.message])).toEqual([
      ['error', text],
    ]);
    expect(s.services.nav.stack).toHaveLength(1);
  });

  it('sends an absent id as empty, but refuses one that is not a whole number', async () => {
    // An id that is not stored goes out as empty text here, where the member actions send '0'.
    // Both refuse an id that is stored but malformed, with the same message.
    const absent = setup({}, {});
    absent.services.http.json(VIEWED, { status: 0 });
    void runCardControl(absent.ctx, 'view', absent.record);
    await flush();
    expect(absent.services.http.sent(VIEWED)[0]).toMatchObject({
      fields: [
        ['login_user_id', ''],
        ['profile_to_view_id', '7'],
      ],
      headers: { Authorization: 'Bearer ' },
    });

    const bad = setup({}, { id: '10x1', token: 'tok' });
    await runCardControl(bad.ctx, 'view', bad.record);
    expect(bad.services.alerts.shown.map((a) => a.options.message)).toEqual([BAD_OWN_ID]);
    expect(bad.services.http.requests).toEqual([]);
  });

  it('ignores a name or view tap while the count of that member runs', async () => {
    const s = setup();
    s.services.http.json(VIEWED, { status: 0 });
    const done = runCardControl(s.ctx, 'view', s.record);
    await flush();
    // A name tap and a view tap share the key 'view:7', since both count the same view of the same
    // member. Separate keys would let a quick tap on each count it twice.
    expect(s.ctx.busy).toEqual(new Set(['view:7']));
    await runCardControl(s.ctx, 'name', s.record);
    await runCardControl(s.ctx, 'view', s.record);
    await later(1000);
    await done;
    expect(s.services.http.sent(VIEWED)).toHaveLength(1);
    expect(s.ctx.busy.size).toBe(0);
    expect(s.ctx.redraw).toHaveBeenCalledTimes(2);
  });
});

describe('countedProfileView', () => {
  it('answers true after the second with the dialog up, and opens nothing itself', async () => {
    const s = setup();
    s.services.http.json(VIEWED, { status: 0 });
    const progress = vi.spyOn(s.services.alerts, 'progress');
    // Called without options, so this also fixes the default: the member cannot close the dialog.
    // Opening the profile is the caller's part, done only when the answer is true.
    const counted = countedProfileView(s.services, 7);
    await flush();
    expect(progress).toHaveBeenCalledWith('Please wait...', { dismissable: false });
    await later(1000);
    expect(await counted).toBe(true);
    expect(s.services.alerts.progressOpen).toBe(false);
    expect(s.services.nav.stack).toHaveLength(1);
  });

  it('sends the count in a task after the tap, so the tap paints first, with the dialog already up', async () => {
    const s = setup();
    s.services.http.json(VIEWED, { status: 0 });
    const counted = countedProfileView(s.services, 7);
    // Everything the tap's own task runs: its promise callbacks, but no timer.
    for (let i = 0; i < 50; i++) await Promise.resolve();
    // The loop has let many rounds of promise callbacks pass without running a timer. The dialog
    // must be up by now, while the request must still be waiting for its timer. If it were sent
    // from a promise callback, it would go out in the tap's own task, before the screen could be
    // painted.
    expect(s.services.alerts.progressOpen).toBe(true);
    expect(s.services.http.sent(VIEWED)).toHaveLength(0);
    await flush();
    expect(s.services.http.sent(VIEWED)).toHaveLength(1);
    await later(1000);
    expect(await counted).toBe(true);
  });

  it.each<[string, HttpResult, number]>([
    ['a reply', reply({ status: 0 }), 1000],
    ['no reply', { kind: 'timeout', message: 'slow' }, 0],
  ])('a dismissable dialog closed by the member before %s ends it quietly', async (_n, result, wait) => {
    // The fake's `open` flag is cleared by hand to stand for the member closing the dialog while
    // the request runs. The result is then false, so the caller opens no profile, and a late error
    // stays unshown because the member has given up waiting.
    const s = setup();
    let answer!: (r: HttpResult) => void;
    s.services.http.on(VIEWED, () => new Promise((resolve) => (answer = resolve)));
    const counted = countedProfileView(s.services, 7, { dismissable: true });
    await flush();
    s.services.alerts.progressShown[0]!.open = false;
    answer(result);
    await later(wait);
    expect(await counted).toBe(false);
    expect(s.services.alerts.shown).toEqual([]);
  });

  it.each<[string, HttpResult, boolean, string[]]>([
    ['counted', reply({ status: 0 }), true, []],
    ['refused', reply({ status: 1, statusText: 'Profile hidden' }), false, ['Profile hidden']],
  ])(
    'with its outcome kept, a reply after the member closed the dialog is still %s',
    async (_n, result, counted, errors) => {
      // With `afterDismissal: 'outcome'` the closed dialog no longer matters. A late success still
      // answers true, so the caller may open the profile, and a refusal still shows its text.
      // Compare the test above, where both end in silence.
      const s = setup();
      let answer!: (r: HttpResult) => void;
      s.services.http.on(VIEWED, () => new Promise((resolve) => (answer = resolve)));
      const view = countedProfileView(s.services, 7, { dismissable: true, afterDismissal: 'outcome' });
      await flush();
      s.services.alerts.progressShown[0]!.open = false;
      answer(result);
      await later(1000);
      expect(await view).toBe(counted);
      expect(s.services.alerts.shown.map((a) => a.options.message)).toEqual(errors);
    },
  );

  it('a view that gets no reply by the ceiling shows its error and closes the dialog', async () => {
    const s = setup();
    s.services.http.fail(VIEWED, 'timeout');
    const viewed = countedProfileView(s.services, 7);
    await flush();
    expect(await viewed).toBe(false);
    // The request must carry the configured ceiling as its time limit. Since the member cannot
    // close this dialog, a request without a limit could keep it on the screen indefinitely.
    expect(s.services.http.sent(VIEWED)[0]?.timeoutMs).toBe(config.requestCeilingMs);
    expect(s.services.alerts.progressOpen).toBe(false);
    expect(s.services.alerts.shown.map((a) => a.options.message)).toEqual([TIMEOUT_MESSAGE]);
  });
});

// ---- chat ----

describe('the chat check', () => {
  // What the member gets in the end. An empty object means nothing at all: no page, no error and
  // no question.
  type Expect = { screen?: 'ChatWidget'; error?: string; question?: boolean };
  it.each<[string, HttpResult, Expect]>([
    ['status 0 opens the chat', reply({ status: 0 }), { screen: 'ChatWidget' }],
    ['status 1 asks to upgrade', reply({ status: 1, statusText: 'x' }), { question: true }],
    [
      'status 2 shows its text',
      reply({ status: 2, statusText: 'Chat is closed' }),
      { error: 'Chat is closed' },
    ],
    ['status 3 shows its text', reply({ status: 3, statusText: 'Blocked' }), { error: 'Blocked' }],
    ['HTTP 500 still reads the body', reply({ status: 2, statusText: 'Busy' }, 500), { error: 'Busy' }],
    ['status "0" as text does nothing', reply({ status: '0' }), {}],
    ['status 4 does nothing', reply({ status: 4, statusText: 'x' }), {}],
    // The member tapped: an answer that cannot be read is told, not swallowed.
    ['a body that is not JSON says so', reply('<html>'), { error: UNKNOWN_ERROR_MESSAGE }],
    ['status 2 without a text says so', reply({ status: 2 }), { error: UNKNOWN_ERROR_MESSAGE }],
  ])('%s a second after the reply', async (_name, result, want) => {
    // The tapped record stands second in the list, with a copy of the same id behind it. `toBe`
    // below compares the object itself, so opening the chat with the copy would fail although its
    // values are equal.
    const first = card();
    const s = setup({ list: [card({ id: '8' }), first, card()] }, undefined, first);
    s.services.http.on(CHAT, result);
    const done = runCardControl(s.ctx, 'chat', first);
    await flush();
    expect(s.services.http.sent(CHAT)[0]?.fields).toEqual([['login_userid', '1001']]);
    // The chat check runs without a progress dialog, so the member sees nothing until the second
    // after the reply has passed.
    expect(s.services.alerts.progressShown).toEqual([]);
    await later(999);
    expect(s.services.alerts.shown).toEqual([]);
    expect(s.services.nav.stack).toHaveLength(1);
    await later(1);
    // For status 1 the tap is still waiting for an answer to the upgrade question, and awaiting it
    // here would never end. In the other cases it has to finish by itself.
    if (!want.question) await done;
    const screen = s.services.nav.top?.screen;
    expect(screen?.name).toBe(want.screen);
    if (want.screen) expect((screen?.props as { profileRecord: ProfileRecord }).profileRecord).toBe(first);
    expect(s.services.alerts.shown.map((a) => a.options.message)).toEqual(
      want.error ? [want.error] : want.question ? [UPGRADE_QUESTION] : [],
    );
  });

  it('status 1: "Ok" opens the plans of the signed-in member', async () => {
    const s = setup();
    s.services.http.json(CHAT, { status: 1 });
    const done = runCardControl(s.ctx, 'chat', s.record);
    await later(1000);
    s.services.alerts.press('Ok');
    await done;
    expect(s.services.nav.top?.screen).toEqual({ name: 'MembershipWidget', props: { _regID: 0 } });
  });

  it('status 0 without a record of that id opens nothing', async () => {
    // The check succeeds, but the record is looked up in the list by id and not taken from the
    // tap. With only id 8 there, no conversation opens.
    const s = setup({ list: [card({ id: '8' })] });
    s.services.http.json(CHAT, { status: 0 });
    const done = runCardControl(s.ctx, 'chat', s.record);
    await later(1000);
    await done;
    expect(s.services.nav.stack).toHaveLength(1);
  });

  it.each<[string, HttpResult, string]>([
    ['no connection', { kind: 'noConnection', message: 'offline' }, NO_CONNECTION_MESSAGE],
    ['a time-out', { kind: 'timeout', message: 'slow' }, TIMEOUT_MESSAGE],
  ])('%s is told at once', async (_name, result, text) => {
    const s = setup({ variant: 'iconRow' });
    s.services.http.on(CHAT, result);
    const done = runCardControl(s.ctx, 'chat', s.record);
    // No clock is moved: without a reply there is no one-second pause, and the action must finish
    // on promise callbacks and timers due at once.
    await flush();
    await done;
    expect(s.services.alerts.shown.map((a) => [a.options.type, a.options.message])).toEqual([
      ['error', text],
    ]);
    expect(s.ctx.busy.size).toBe(0);
  });

  it('ignores a second tap while the check runs', async () => {
    const s = setup();
    s.services.http.json(CHAT, { status: 4 });
    const done = runCardControl(s.ctx, 'chat', s.record);
    await flush();
    await runCardControl(s.ctx, 'chat', s.record);
    await later(1000);
    await done;
    expect(s.services.http.sent(CHAT)).toHaveLength(1);
  });
});

// ---- report and photo ----

describe('the info and photo taps', () => {
  it.each<[string, Record<string, string>, number]>([
    ['the stored id', { id: '1001' }, 1001],
    ['0 when none is stored', {}, 0],
  ])('info opens the report page of the member with %s', async (_name, stored, userId) => {
    // The own id is passed to the page as a number, with 0 standing for none stored. No request is
    // sent first; the page opens directly.
    const s = setup({}, stored);
    await runCardControl(s.ctx, 'info', s.record);
    expect(s.services.nav.top?.screen).toEqual({
      name: 'ManageProfileWidget',
      props: { _regID: 7, _userID: userId },
    });
  });

  it.each<[string, Record<string, Json>, string]>([
    ['a photo shown to everyone', { bp_photo_everyone: '1', bp_profile_image: 'zm1_p.jpg' }, 'zm1_p.jpg'],
    [
      'a hidden photo of a woman',
      { bp_photo_everyone: '0', bp_profile_image: 'zm1_p.jpg' },
      'default_female.png',
    ],
    [
      'a hidden photo of a man',
      { bp_photo_everyone: '0', bp_profile_image: 'zm1_p.jpg', gender: 'Male' },
      'default_male.png',
    ],
    // The blur keeps the photo from the member, so its page must not hand it out either.
    [
      'the default for a blurred card',
      { bp_photo_everyone: '1', bp_profile_image: 'zm1_p.jpg', profile_me: '1' },
      'default_female.png',
    ],
  ])('the photo opens %s as the card shows it', async (_name, values, image) => {
    // The page gets the same image name the card shows, never the hidden one. In the last case the
    // photo is open to everyone, but `profile_me` blurs the card, so the default image wins over
    // 'zm1_p.jpg'. The default follows the record's gender.
    const record = card(values);
    const s = setup({ variant: 'iconRow' }, undefined, record);
    await runCardControl(s.ctx, 'photo', record);
    expect(s.services.nav.top?.screen).toEqual({
      name: 'PartnerImageViewWidget',
      props: { profileImage: image, gender: record.gender },
    });
  });
});

// ---- the lists' own action rules ----

type Kind = 'interest' | 'shortlist' | 'photoRequest';
const KINDS: readonly Kind[] = ['interest', 'shortlist', 'photoRequest'];
const ROUTE_OF: Record<Kind, string> = { interest: INTEREST, shortlist: SHORTLIST, photoRequest: PHOTO };
/**
 * The record field each action marks on success. Its name differs from the fields that say the
 * action was done earlier, such as `si_partner_id` in `DONE_VALUES`.
 */
const FIELD_OF = {
  interest: 'send_interest',
  shortlist: 'shortlist',
  photoRequest: 'photo_request_to',
} as const;
const SHORT_QUESTION = 'Do you want to short this profile? Please confirm!';
const TILE_TITLE = 'ZMZenno';

/**
 * What a list should do, written by hand next to its real settings. If the expectations were read
 * from `row.actions`, a wrong rule would agree with itself.
 */
interface ListRules {
  title: string;
  shortlistQuestion: string;
  /** The actions whose success writes the own id into the record. */
  marks: readonly Kind[];
  /** The questions a close button and a tap outside also close. */
  loose: readonly Kind[];
  sentInterest: boolean;
}

/**
 * These lists mark only the photo request. After an interest or a star the record stays at 0, even
 * though the request succeeded.
 */
const ACTED_ON_ME: ListRules = {
  title: APP_TITLE,
  shortlistQuestion: SHORT_QUESTION,
  marks: ['photoRequest'],
  loose: [],
  sentInterest: false,
};
/**
 * The tiles mark all three actions but show no dialog after an interest. The title is the tiles'
 * own; the Last Viewed tile below goes back to the app's title.
 */
const TILE: ListRules = {
  title: TILE_TITLE,
  shortlistQuestion: QUESTION.shortlist,
  marks: KINDS,
  loose: [],
  sentInterest: false,
};

/**
 * The middle entry is the list's real settings, the last one what they must lead to. Differences
 * are written as overrides, so Mutual matches reads as the first group plus the Sent Interest
 * dialog.
 */
const LISTS: [string, ListSettings, ListRules][] = [
  ['Viewed Me', VIEWED_ME, ACTED_ON_ME],
  ['Shortlisted Me', SHORTLISTED_ME, ACTED_ON_ME],
  ['Mutual matches', MUTUAL_MATCHES, { ...ACTED_ON_ME, sentInterest: true }],
  [
    'My Contact Viewed',
    MY_CONTACT_VIEWED,
    { title: APP_TITLE, shortlistQuestion: QUESTION.shortlist, marks: KINDS, loose: [], sentInterest: true },
  ],
  ['the Shortlisted tile', SHORTLISTED_TILE, TILE],
  ['the Last Viewed tile', LAST_VIEWED_TILE, { ...TILE, title: APP_TITLE }],
  ['the Contact Viewed tile', CONTACT_VIEWED_TILE, { ...TILE, loose: ['interest', 'shortlist'] }],
];

describe.each(LISTS)('the member actions of %s', (_name, row, want) => {
  it.each(KINDS)('%s: its question, then its mark and dialog on success', async (kind) => {
    const first = card();
    const other = card({ id: '8' });
    const second = card();
    // The card variant and the action rules both come from the list's own row, so the gates and
    // the rules are tested in the pairing the list really uses.
    const s = setup(
      { variant: row.card, actions: row.actions, list: [other, first, second] },
      undefined,
      first,
    );
    s.services.http.json(ROUTE_OF[kind], { status: 0 });
    const done = runCardControl(s.ctx, kind, first);
    await flush();
    // A loose question can also be closed by its close button or a tap outside. The two go
    // together and are expected to be both on or both off; the back key closes the question in
    // either case.
    const loose = want.loose.includes(kind);
    expect(s.services.alerts.shown.map((a) => a.options)).toMatchObject([
      {
        type: 'warning',
        title: want.title,
        message: kind === 'shortlist' ? want.shortlistQuestion : QUESTION[kind],
        closeButton: loose,
        closeOnTapOutside: loose,
        closeOnBack: true,
      },
    ]);
    s.services.alerts.press('YES');
    await later(1000);
    await done;
    expect(s.services.http.sent(ROUTE_OF[kind])).toHaveLength(1);
    const field = FIELD_OF[kind];
    // A list that does not mark must leave the field at 0, so both outcomes are checked and not
    // only the mark. The other two records stay at 0 in either case.
    expect(first[field]).toBe(want.marks.includes(kind) ? 1001 : 0);
    expect([other[field], second[field]]).toEqual([0, 0]);
    const dialogs = s.services.alerts.open.map((a) => a.options.title);
    expect(dialogs).toEqual(kind === 'interest' && want.sentInterest ? ['Sent Interest'] : []);
  });

  it.each(KINDS)('%s: a question closed without an answer sends nothing', async (kind) => {
    const s = setup({ variant: row.card, actions: row.actions });
    const done = runCardControl(s.ctx, kind, s.record);
    await flush();
    // The back key, the close button and a tap outside all close it without a result.
    s.services.alerts.last!.handle.close();
    await done;
    expect(s.services.http.requests).toEqual([]);
    expect(s.services.alerts.progressShown).toEqual([]);
    expect(s.record).toEqual(card());
  });
});

describe('memberActionOutcome', () => {
  // The text 'success' is what callers take as a success. A refusal whose statusText happens to be
  // 'success' must therefore come back as the unknown error, or a refused action would be marked
  // as done. An HTTP error names its status and ignores the statusText in its body.
  it.each<[string, HttpResult, string]>([
    ['status 0', reply({ status: 0 }), 'success'],
    ['status 1 without statusText', reply({ status: 1 }), UNKNOWN_ERROR_MESSAGE],
    ['status 1 with statusText null', reply({ status: 1, statusText: null }), UNKNOWN_ERROR_MESSAGE],
    ['status 1 with an empty statusText', reply({ status: 1, statusText: '' }), UNKNOWN_ERROR_MESSAGE],
    ['status 1 with a statusText', reply({ status: 1, statusText: 'Already sent' }), 'Already sent'],
    [
      'status 1 whose statusText says success',
      reply({ status: 1, statusText: 'success' }),
      UNKNOWN_ERROR_MESSAGE,
    ],
    ['HTTP 500', reply({ status: 1, statusText: 'x' }, 500), 'ERROR: Request failed with status: 500.'],
    ['no connection', { kind: 'noConnection', message: 'offline' }, 'error'],
    ['a time-out', { kind: 'timeout', message: 'slow' }, 'error'],
    ['a body that is not JSON', reply('<html>'), 'error'],
  ])('%s gives %j', (_name, result, text) => {
    expect(memberActionOutcome(result)).toBe(text);
  });
});

// ---- direct chat ----

const DIRECT_CHAT: readonly CardVariant[] = ['actedOnMe', 'mutual'];

// Unlike the other actions, a chat stays busy for as long as its page is open, so repeated taps
// cannot stack the same conversation.
describe('repeated taps on a chat entry', () => {
  it.each<[string, CardVariant, boolean]>([
    ['after the chat check', 'labelled', true],
    ['opened at once', DIRECT_CHAT[0]!, false],
  ])('%s open one conversation until it has closed', async (_n, variant, checked) => {
    const s = setup({ variant });
    s.services.http.json(CHAT, { status: 0 });
    // Awaiting the tap returns although the chat is still open, so the busy key is released by the
    // closing of the page and not by the end of the tap. The clock is moved only for lists that
    // send the chat check first.
    const tap = async () => {
      const done = runCardControl(s.ctx, 'chat', s.record);
      if (checked) await later(1000);
      await done;
    };
    await tap();
    await tap();
    // The first entry is the start page, which has no screen. A second 'ChatWidget' here would
    // mean the second tap got through.
    expect(s.services.nav.stack.map((r) => r.screen?.name)).toEqual([undefined, 'ChatWidget']);
    expect(s.ctx.busy).toEqual(new Set(['chat:7']));
    // Closing the page releases the key, but in a promise callback, so `flush` is needed before
    // looking. The third tap then opens the conversation again: start page plus chat makes 2.
    s.services.nav.pop();
    await flush();
    expect(s.ctx.busy.size).toBe(0);
    await tap();
    expect(s.services.nav.stack).toHaveLength(2);
  });
});

describe('the direct chat', () => {
  it.each(DIRECT_CHAT)(
    '%s opens the chat with the first record of the id and asks nothing',
    async (variant) => {
      const first = card();
      // The same lookup by id as after the chat check, here without a request or a pause: the page
      // is open by the time the tap has finished.
      const s = setup({ variant, list: [card({ id: '8' }), first, card()] }, undefined, first);
      await runCardControl(s.ctx, 'chat', first);
      const screen = s.services.nav.top?.screen;
      expect(screen?.name).toBe('ChatWidget');
      expect((screen?.props as { profileRecord: ProfileRecord }).profileRecord).toBe(first);
      expect(s.services.http.requests).toEqual([]);
      expect(s.services.alerts.shown).toEqual([]);
      expect(s.services.alerts.progressShown).toEqual([]);
    },
  );

  it.each(DIRECT_CHAT)('%s: an id not in the list opens nothing', async (variant) => {
    // The tap ends without a message, just as a successful check does for a record that is missing
    // from the list.
    const s = setup({ variant, list: [card({ id: '8' })] });
    await runCardControl(s.ctx, 'chat', s.record);
    expect(s.services.nav.stack).toHaveLength(1);
    expect(s.services.http.requests).toEqual([]);
    expect(s.services.alerts.shown).toEqual([]);
  });

  it.each(DIRECT_CHAT)('%s: an Elite member is refused with the chat text', async (variant) => {
    // With no server check on these lists, the Elite gate is what stops this tap, and it has to do
    // so before the page opens.
    const record = card({ profile_vip: '1' });
    const s = setup({ variant }, undefined, record);
    await runCardControl(s.ctx, 'chat', record);
    expect(s.services.alerts.shown.map((a) => [a.options.type, a.options.message])).toEqual([
      ['error', 'Please upgrade your plan to Elite/VIP to initiate chat with Elite profiles!'],
    ]);
    expect(s.services.nav.stack).toHaveLength(1);
    expect(s.services.http.requests).toEqual([]);
  });

  it.each<CardVariant>(['contactViewedMe', 'shortlistedTile', 'lastViewedTile', 'contactViewedTile'])(
    '%s still asks the chat check before opening the chat',
    async (variant) => {
      // These variants look close to the two direct ones but still need the server's answer. After
      // `flush` the request is out and no page is open; the chat follows only after the second.
      const first = card();
      const s = setup({ variant, list: [card({ id: '8' }), first] }, undefined, first);
      s.services.http.json(CHAT, { status: 0 });
      const done = runCardControl(s.ctx, 'chat', first);
      await flush();
      expect(s.services.http.sent(CHAT).map((r) => r.fields)).toEqual([[['login_userid', '1001']]]);
      expect(s.services.nav.stack).toHaveLength(1);
      await later(1000);
      await done;
      const screen = s.services.nav.top?.screen;
      expect(screen?.name).toBe('ChatWidget');
      expect((screen?.props as { profileRecord: ProfileRecord }).profileRecord).toBe(first);
    },
  );
});

// ---- removal from the mutual matches ----

const REMOVE_PAGE = 'DeleteProfileFromWidget';

describe('the removal on mutual matches', () => {
  it.each<[string, CardVariant, Record<string, Json>, boolean]>([
    ['rp_partner_id "0"', 'mutual', { rp_partner_id: '0' }, true],
    ['no rp_partner_id', 'mutual', {}, true],
    ['rp_partner_id set', 'mutual', { rp_partner_id: '1001' }, false],
    ['another list', 'actedOnMe', { rp_partner_id: '0' }, false],
    ['the removed profiles', 'removed', { rp_partner_id: '0' }, false],
  ])('%s (%s): the removal page opens: %s', async (_name, variant, values, opens) => {
    // The control is there only on the `mutual` variant, and only while `rp_partner_id` is absent
    // or '0'. Any other state takes no tap, without a message. The page receives the id as a
    // number.
    const record = card(values);
    const s = setup({ variant }, undefined, record);
    // Not awaited, because the tap lasts until the removal page is closed.
    void runCardControl(s.ctx, 'remove', record);
    await flush();
    expect(s.services.nav.top?.screen).toEqual(
      opens ? { name: REMOVE_PAGE, props: { profileId: 7 } } : undefined,
    );
    expect(s.services.alerts.shown).toEqual([]);
    expect(s.services.http.requests).toEqual([]);
  });

  it('an Elite member is refused with the removal text', async () => {
    const record = card({ profile_vip: '1' });
    const s = setup({ variant: 'mutual' }, undefined, record);
    await runCardControl(s.ctx, 'remove', record);
    expect(s.services.alerts.shown.map((a) => [a.options.type, a.options.message])).toEqual([
      ['error', 'Please upgrade your plan to Elite/VIP to remove Elite profiles from your matches list!'],
    ]);
    expect(s.services.nav.stack).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['true', true],
    ['false', false],
    ['no result (the back key)', undefined],
    ['the text "true"', 'true'],
    ['1', 1],
  ])('the page closing with %s leaves the record in the list', async (_name, result) => {
    // Whatever the page returns, this code does not take the record out of the list. It only waits
    // for the page to close and then releases its key.
    const s = setup({ variant: 'mutual' });
    const done = runCardControl(s.ctx, 'remove', s.record);
    await flush();
    expect(s.ctx.busy).toEqual(new Set(['remove:7']));
    s.services.nav.pop(result);
    await done;
    expect(s.ctx.removeRecord).not.toHaveBeenCalled();
    expect(s.ctx.list).toEqual([s.record]);
    expect(s.ctx.busy.size).toBe(0);
  });

  it('a second tap while the page is open does nothing', async () => {
    const s = setup({ variant: 'mutual' });
    const done = runCardControl(s.ctx, 'remove', s.record);
    await flush();
    await runCardControl(s.ctx, 'remove', s.record);
    // Start page plus one removal page. The key 'remove:7' blocks the second tap until the page
    // has closed.
    expect(s.services.nav.stack).toHaveLength(2);
    s.services.nav.pop(true);
    await done;
    expect(s.services.nav.stack).toHaveLength(1);
  });
});

// ---- restore on the removed profiles ----

const RESTORE = 'newApi/updateRemovedProfile';

describe('the restore on removed profiles', () => {
  // Like `tapYes`, but with the button as a parameter. The promise is wrapped in an object because
  // an async function would otherwise wait for it, and so for the pause that the test has yet to
  // run.
  async function answer(s: Setup, button: 'YES' | 'NO') {
    const done = runCardControl(s.ctx, 'restore', s.record);
    await flush();
    s.services.alerts.press(button);
    await flush();
    return { done };
  }

  it('asks with YES and NO; NO sends nothing and keeps the record', async () => {
    const s = setup({ variant: 'removed' });
    const done = runCardControl(s.ctx, 'restore', s.record);
    await flush();
    expect(s.services.alerts.last!.options).toMatchObject({
      type: 'warning',
      title: APP_TITLE,
      message: 'Do you want to show this profile in the list of profiles we show?',
    });
    expect(s.services.alerts.last!.options.buttons.map((b) => b.text)).toEqual(['YES', 'NO']);
    s.services.alerts.press('NO');
    await done;
    expect(s.services.http.requests).toEqual([]);
    expect(s.services.alerts.progressShown).toEqual([]);
    expect(s.ctx.removeRecord).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, string>, string, string]>([
    ['the stored id and token', { id: '1001', token: 'tok' }, '1001', 'Token tok'],
    ['"0" and an empty token when nothing is stored', {}, '0', 'Token '],
  ])('YES posts the restore with %s', async (_name, stored, ownId, authorization) => {
    const s = setup({ variant: 'removed' }, stored);
    s.services.http.json(RESTORE, { status: 0, statusText: 'success' });
    await answer(s, 'YES');
    // The own id falls back to '0' as in the member actions, but here the two ids travel as POST
    // fields and not in the query.
    expect(s.services.http.sent(RESTORE)).toMatchObject([
      {
        method: 'POST',
        fields: [
          ['login_userid', ownId],
          ['partner_id', '7'],
        ],
        headers: { Authorization: authorization },
      },
    ]);
  });

  it.each<[string, Json]>([
    ['status 0', { status: 0, statusText: 'success' }],
    // Only the text decides.
    ['status 1', { status: 1, statusText: 'success' }],
    ['no status', { statusText: 'success' }],
  ])('"success" with %s: a second later the progress closes and the record leaves', async (_name, body) => {
    // The restore looks at statusText alone: exactly 'success' counts, even with status 1 or no
    // status. This is the reverse of the member actions, where the number decides and the text is
    // only for display.
    const s = setup({ variant: 'removed' });
    s.services.http.json(RESTORE, body);
    const { done } = await answer(s, 'YES');
    expect(s.services.alerts.progressShown).toEqual([{ message: 'Please wait. Updating...', open: true }]);
    await later(999);
    // The dialog stays up during the pause and closes together with the removal of the record, so
    // the row does not vanish behind an already closed dialog.
    expect(s.services.alerts.progressOpen).toBe(true);
    expect(s.ctx.removeRecord).not.toHaveBeenCalled();
    await later(1);
    await done;
    expect(s.services.alerts.progressOpen).toBe(false);
    expect(s.ctx.removeRecord).toHaveBeenCalledExactlyOnceWith(7);
    expect(s.services.alerts.open).toEqual([]);
    expect(s.ctx.busy.size).toBe(0);
  });

  it.each<[string, HttpResult, string]>([
    ['another statusText', reply({ status: 0, statusText: 'Profile not found' }), 'Profile not found'],
    ['"Success" in another case', reply({ status: 0, statusText: 'Success' }), 'Success'],
    ['HTTP 500', reply({ status: 0, statusText: 'success' }, 500), 'ERROR: Request failed with status: 500.'],
    ['a reply without statusText', reply({ status: 0 }), UNKNOWN_ERROR_MESSAGE],
    ['statusText null', reply({ status: 1, statusText: null }), UNKNOWN_ERROR_MESSAGE],
    ['an empty statusText', reply({ status: 1, statusText: '' }), UNKNOWN_ERROR_MESSAGE],
    ['no connection', { kind: 'noConnection', message: 'offline' }, 'error'],
  ])('%s: a second later the text shows with OK and the record stays', async (_name, result, text) => {
    // The comparison is exact, so 'Success' with a capital is a failure and is shown as its own
    // text. HTTP 500 fails even though its body says 'success'. In all these cases `removeRecord`
    // must not run, since the profile is still removed on the server's side as far as the reply
    // tells.
    const s = setup({ variant: 'removed' });
    s.services.http.on(RESTORE, result);
    const { done } = await answer(s, 'YES');
    await later(999);
    expect(s.services.alerts.open).toEqual([]);
    await later(1);
    await done;
    expect(s.services.alerts.progressOpen).toBe(false);
    expect(s.services.alerts.open.map((a) => [a.options.type, a.options.message])).toEqual([['error', text]]);
    expect(s.services.alerts.last!.options.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(s.ctx.removeRecord).not.toHaveBeenCalled();
  });

  it('a second tap while the restore runs does nothing', async () => {
    const s = setup({ variant: 'removed' });
    let respond!: (r: HttpResult) => void;
    s.services.http.on(RESTORE, () => new Promise<HttpResult>((r) => (respond = r)));
    const { done } = await answer(s, 'YES');
    expect(s.ctx.busy).toEqual(new Set(['restore:7']));
    await runCardControl(s.ctx, 'restore', s.record);
    expect(s.services.alerts.shown).toHaveLength(1);
    // The reply has no status, which is enough for the restore. One alert in total means the
    // blocked tap did not ask a second time.
    respond(reply({ statusText: 'success' }));
    await later(1000);
    await done;
    expect(s.services.http.sent(RESTORE)).toHaveLength(1);
    expect(s.ctx.removeRecord).toHaveBeenCalledTimes(1);
  });

  it('refuses a stored id that is not a whole number after YES', async () => {
    // Here the stored id is checked only after YES, while the member actions refuse it before
    // asking. Either way nothing is sent.
    const s = setup({ variant: 'removed' }, { id: '10x1', token: 'tok' });
    const { done } = await answer(s, 'YES');
    await done;
    expect(s.services.alerts.open.map((a) => a.options.message)).toEqual([BAD_OWN_ID]);
    expect(s.services.http.requests).toEqual([]);
  });
});

// ---- plain content ----

describe('what a card draws as plain content', () => {
  it.each<[CardVariant, CardControl]>([
    ['shortlistedTile', 'photo'],
    ...(['mutual', 'removed'] as const).flatMap((variant) =>
      (['id', 'name', 'info', 'photo'] as const).map((control): [CardVariant, CardControl] => [
        variant,
        control,
      ]),
    ),
  ])('%s: a %s tap takes nothing, on a plain or an Elite record', async (variant, control) => {
    // The Elite record matters: plain content has no gate at all, so not even the Elite refusal
    // may appear.
    for (const values of [{}, { profile_vip: '1' }] as Record<string, Json>[]) {
      const record = card(values);
      const s = setup({ variant }, undefined, record);
      await runCardControl(s.ctx, control, record);
      await flush();
      expect(s.services.alerts.shown, JSON.stringify(values)).toEqual([]);
      expect(s.services.http.requests).toEqual([]);
      expect(s.services.nav.stack).toHaveLength(1);
    }
  });
});

// ---- what every list's actions share ----

const ANSWER_ROUTE = 'newApi/acceptReceivedInterest';
const PHOTO_ANSWER = 'newApi/acceptPhotoRequest';

/** A list's card and the context its controls run in; the received request lists answer on the card. */
function listSetup(settings: ListSettings, ctxValues: Partial<CardActionContext> = {}): Setup {
  // Takes the card variant, the action rules and the answer settings from one list, so that a test
  // names only the list. `ctxValues` comes last and can still replace any of them. The tapped
  // record is the default `card()`.
  return setup({
    variant: settings.card,
    actions: settings.actions,
    requests: {
      answer: settings.answer,
      astrologyFile: () => 'zm7_astro.jpg',
      replaceRows: vi.fn(),
    },
    ...ctxValues,
  });
}

/** Answers the question a tap asked, if it asked one. */
async function sayYes(s: Setup): Promise<void> {
  // Some controls, such as `view`, ask nothing, so YES is pressed only when an alert is open. The
  // last `flush` brings the request, and its progress dialog, up to the point the test wants to
  // look at.
  await flush();
  if (s.services.alerts.open.length > 0) s.services.alerts.press('YES');
  await flush();
}

describe('progress dialogs the member may close', () => {
  // The controls whose progress text differs from the usual 'Please wait. Loading...'. The others
  // fall back to it below.
  const PROGRESS: Partial<Record<CardControl, string>> = {
    view: 'Please wait...',
    restore: 'Please wait. Updating...',
  };
  it.each<[string, CardControl, boolean, ListSettings]>([
    ['All Profiles', 'interest', true, ALL_PROFILES],
    ['All Profiles', 'shortlist', true, ALL_PROFILES],
    ['All Profiles', 'photoRequest', false, ALL_PROFILES],
    ['All Profiles', 'view', true, ALL_PROFILES],
    ['Matches', 'interest', true, MATCHES],
    ['Matches', 'photoRequest', false, MATCHES],
    ['Matches', 'view', true, MATCHES],
    ['No Caste', 'photoRequest', true, NO_CASTE],
    ['Overseas', 'shortlist', true, OVERSEAS],
    ['Second Marriage', 'view', true, SECOND_MARRIAGE],
    ['Elite', 'photoRequest', true, ELITE],
    ['Not Viewed', 'interest', true, NOT_VIEWED],
    ['Viewed Me', 'interest', true, VIEWED_ME],
    ['My Contact Viewed', 'view', true, MY_CONTACT_VIEWED],
    ['the Contact Viewed tile', 'shortlist', true, CONTACT_VIEWED_TILE],
    ['mutual matches', 'photoRequest', true, MUTUAL_MATCHES],
    ['removed profiles', 'restore', true, REMOVED_PROFILES],
    ['received interests', 'accept', true, RECEIVED_INTERESTS[0]],
    ['received photo requests', 'reject', true, PHOTO_REQUESTS.received[0]!],
  ])('%s, %s: dismissable %s', async (_list, control, dismissable, settings) => {
    const s = listSetup(settings);
    // The spy still calls the fake's own method, so the dialog works as usual. It is there because
    // the options passed to `progress`, and with them `dismissable`, are checked from the call
    // itself.
    const progress = vi.spyOn(s.services.alerts, 'progress');
    void runCardControl(s.ctx, control, s.record);
    await sayYes(s);
    expect(progress).toHaveBeenCalledWith(PROGRESS[control] ?? 'Please wait. Loading...', { dismissable });
  });

  it.each<[string, CardControl, string, HttpResult, (s: Setup) => void]>([
    ['a mark', 'interest', INTEREST, reply({ status: 0 }), (s) => expect(s.record.send_interest).toBe(1001)],
    [
      'a failure',
      'shortlist',
      SHORTLIST,
      reply({ status: 1, statusText: 'Not now' }),
      (s) => expect(s.services.alerts.open.map((a) => a.options.message)).toEqual(['Not now']),
    ],
    [
      'the profile',
      'view',
      VIEWED,
      reply({ status: 0 }),
      (s) => expect(s.services.nav.top?.screen?.name).toBe('DetailedProfileViewWidget'),
    ],
  ])(
    'a reply after the member closed the dialog still gives %s',
    async (_n, control, route, result, check) => {
      // On this list the member may close the dialog, but that only hides it and does not cancel
      // the action. Each case checks another kind of outcome: a mark in the record, an error alert
      // and an opened page.
      const s = listSetup(NO_CASTE);
      let answer!: (r: HttpResult) => void;
      s.services.http.on(route, () => new Promise((resolve) => (answer = resolve)));
      const done = runCardControl(s.ctx, control, s.record);
      await sayYes(s);
      s.services.alerts.progressShown[0]!.open = false;
      answer(result);
      await later(1000);
      await done;
      check(s);
    },
  );
});

describe('a failure after the member left the tab', () => {
  // A card action's failure reaches the member on whichever tab of the host they are ('host'); a failed
  // answer reaches them wherever they are, also once the list's page has gone ('app').
  it.each<[string, ListSettings, CardControl, string, HttpResult, string, 'host' | 'app']>([
    [
      'interest shows on whichever tab of the host',
      ALL_PROFILES,
      'interest',
      INTEREST,
      reply({}, 500),
      'ERROR: Request failed with status: 500.',
      'host',
    ],
    [
      'photo request shows on whichever tab of the host',
      NO_CASTE,
      'photoRequest',
      PHOTO,
      reply({ status: 1, statusText: 'No' }),
      'No',
      'host',
    ],
    [
      'counted view shows on whichever tab of the host',
      OVERSEAS,
      'view',
      VIEWED,
      reply({ status: 1 }),
      UNKNOWN_ERROR_MESSAGE,
      'host',
    ],
    [
      'chat check shows on whichever tab of the host',
      NO_CASTE,
      'chat',
      CHAT,
      reply({ status: 2, statusText: 'Chat is closed' }),
      'Chat is closed',
      'host',
    ],
    [
      'restore shows on whichever tab of the host',
      REMOVED_PROFILES,
      'restore',
      RESTORE,
      reply({ statusText: 'Not restored' }),
      'Not restored',
      'host',
    ],
    [
      'interest answer shows wherever the member is',
      RECEIVED_INTERESTS[0],
      'accept',
      ANSWER_ROUTE,
      reply({}, 500),
      'ERROR: Request failed with status: 500.',
      'app',
    ],
    [
      'interest answer without a reply shows wherever the member is',
      RECEIVED_INTERESTS[3],
      'reject',
      ANSWER_ROUTE,
      NO_REPLY_RESULT,
      'error',
      'app',
    ],
    [
      'photo answer shows wherever the member is',
      PHOTO_REQUESTS.received[0]!,
      'accept',
      PHOTO_ANSWER,
      reply({ status: 1, statusText: 'Gone' }),
      'Gone',
      'app',
    ],
  ])('%s', async (_n, settings, control, route, result, text, where) => {
    const owner = { mounted: true };
    const shown = { host: makeServices(), app: makeServices() };
    // Tab, host and app each get their own services, so an alert can be traced to exactly one of
    // them. With the defaults of `setup` all three would be the same object and the test could not
    // tell them apart.
    const s = listSetup(settings, { owner, ...shown });
    let answer!: (r: HttpResult) => void;
    s.services.http.on(route, () => new Promise((resolve) => (answer = resolve)));
    const done = runCardControl(s.ctx, control, s.record);
    await sayYes(s);
    // The tab goes after the request is out and before the reply, which is the moment that decides
    // where the failure is shown.
    owner.mounted = false;
    answer(result);
    await later(1000);
    await done;
    const errors = (services: TestServices) =>
      services.alerts.open.map((a) => [a.options.type, a.options.message]);
    // All three are checked, not only the expected one: the alert must not appear on the tab that
    // has gone, nor twice.
    expect(errors(s.services)).toEqual([]);
    expect(errors(shown.host)).toEqual(where === 'host' ? [['error', text]] : []);
    expect(errors(shown.app)).toEqual(where === 'app' ? [['error', text]] : []);
    expect(s.ctx.busy.size).toBe(0);
  });
});

describe('a control that starts with a question', () => {
  /** Three taps before anything has answered, as three clicks in one task give them. */
  async function tapThrice(s: Setup, control: CardControl): Promise<Promise<void>[]> {
    // All three calls start in one synchronous run, so no promise callback has been able to run
    // between them. The promises come back in an array, because an async function that returned a
    // single one would wait for it, and the taps do not end until the question is answered.
    const taps = [1, 2, 3].map(() => runCardControl(s.ctx, control, s.record));
    await flush();
    return taps;
  }

  it.each<[string, ListSettings, CardControl, string, string]>([
    ['Send Interest', ALL_PROFILES, 'interest', QUESTION.interest, INTEREST],
    ['Shortlist', NO_CASTE, 'shortlist', QUESTION.shortlist, SHORTLIST],
    ['Request Photo', ELITE, 'photoRequest', QUESTION.photoRequest, PHOTO],
    ["a received interest's Accept", RECEIVED_INTERESTS[3], 'accept', ANSWER_QUESTIONS[1], ANSWER_ROUTE],
    ["a received interest's Reject", RECEIVED_INTERESTS[0], 'reject', ANSWER_QUESTIONS[2], ANSWER_ROUTE],
    [
      'Accept Request',
      PHOTO_REQUESTS.received[0]!,
      'accept',
      'Do you accept and allow the requester to view your photo?',
      PHOTO_ANSWER,
    ],
    ['Show profile', REMOVED_PROFILES, 'restore', RESTORE_QUESTION, RESTORE],
  ])('%s: three taps ask once, and YES sends once', async (_n, settings, control, question, route) => {
    const s = listSetup(settings);
    // One body serves all rows: status 0 satisfies the member actions, and the text 'success'
    // satisfies the restore, which reads nothing else.
    s.services.http.json(route, { status: 0, statusText: 'success' });
    const taps = await tapThrice(s, control);
    expect(s.services.alerts.open.map((a) => a.options.message)).toEqual([question]);
    s.services.alerts.press('YES');
    await later(1000);
    // The two ignored taps must finish as well. A tap left hanging would make this line wait
    // without end.
    await Promise.all(taps);
    expect(s.services.http.sent(route)).toHaveLength(1);
    expect(s.ctx.busy.size).toBe(0);
  });

  it.each<[string, ListSettings, CardControl, string]>([
    ['Send Interest', ALL_PROFILES, 'interest', INTEREST],
    ['Shortlist', NO_CASTE, 'shortlist', SHORTLIST],
    ['Request Photo', ELITE, 'photoRequest', PHOTO],
    ["a received interest's Accept", RECEIVED_INTERESTS[3], 'accept', ANSWER_ROUTE],
    ["a received interest's Reject", RECEIVED_INTERESTS[0], 'reject', ANSWER_ROUTE],
    ['Accept Request', PHOTO_REQUESTS.received[0]!, 'accept', PHOTO_ANSWER],
    ['Show profile', REMOVED_PROFILES, 'restore', RESTORE],
  ])(
    '%s is drawn busy once YES starts its request, not while it asks',
    async (_n, settings, control, route) => {
      const s = listSetup(settings);
      let answer!: (r: HttpResult) => void;
      s.services.http.on(route, () => new Promise((resolve) => (answer = resolve)));
      const tap = runCardControl(s.ctx, control, s.record);
      await flush();
      expect(s.services.alerts.open).toHaveLength(1);
      // While the question is up, `busy` is empty and nothing is redrawn, yet the tap below is
      // still ignored. The guard against a second question is therefore something other than
      // `ctx.busy`, which stands for a running request and is what the card draws.
      expect(s.ctx.busy.size).toBe(0);
      expect(s.ctx.redraw).not.toHaveBeenCalled();
      // A tap while it asks starts nothing more.
      await runCardControl(s.ctx, control, s.record);
      expect(s.services.alerts.shown).toHaveLength(1);
      s.services.alerts.press('YES');
      await flush();
      expect(s.services.http.sent(route)).toHaveLength(1);
      // YES is the moment the key is set and the card redrawn. The reply is held back by the test,
      // so this state can be looked at before it ends.
      expect(s.ctx.busy.size).toBe(1);
      expect(s.ctx.redraw).toHaveBeenCalledTimes(1);
      answer(reply({ status: 1, statusText: 'No' }));
      await later(1000);
      await tap;
      expect(s.ctx.busy.size).toBe(0);
    },
  );

  it.each<[string, GateMember, CardControl, string]>([
    ['the approval gate', gateMember('0'), 'interest', notApprovedNotice()],
    ['the upgrade prompt', gateMember('1', 'FREE'), 'chat', UPGRADE_QUESTION],
  ])(
    '%s: three taps ask once; the control takes taps again once it is answered',
    async (_n, member, control, question) => {
      // A gate's dialog needs the same guard as an action's question, although no request of the
      // action ever starts.
      const s = listSetup(ALL_PROFILES, { member });
      const taps = await tapThrice(s, control);
      expect(s.services.alerts.open.map((a) => a.options.message)).toEqual([question]);
      s.services.alerts.press(control === 'chat' ? 'Not Now' : 'Pay now');
      await later(1000);
      await Promise.all(taps);
      expect(s.ctx.busy.size).toBe(0);
      // A tap after the answer must bring the same dialog again. It shows that the guard is
      // released on this path too, where the action itself was refused.
      void runCardControl(s.ctx, control, s.record);
      await flush();
      expect(s.services.alerts.open.map((a) => a.options.message)).toEqual([question]);
    },
  );

  it('a tab that goes before its question is asked asks nothing and keeps no control busy', async () => {
    const owner = { mounted: true };
    const s = setup({ owner });
    // The question is not shown within the call itself but in a later promise callback, so the tab
    // can go in between. The tap must look at `owner.mounted` again just before asking, and must
    // still release its guard.
    const tap = runCardControl(s.ctx, 'interest', s.record);
    owner.mounted = false;
    await flush();
    await tap;
    expect(s.services.alerts.shown).toEqual([]);
    expect(s.ctx.busy.size).toBe(0);
  });
});
