// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSeed, DEMO, findAccount, type SandboxDb } from '../seed';
import type { Pairs } from '../types';
import { NO_MEMBER_TEXT, UNAUTHORISED_TEXT } from '../access';
import { routes as listRoutes } from './lists';
import {
  REMOVE_REASONS,
  REPORTED_TEXT,
  REASON_MISSING_TEXT,
  routes,
  SELF_TEXT,
  UNKNOWN_REASON_TEXT,
} from './moderation';
import { callRoute } from '../routeCalls';

/**
 * Each test takes its own db, because the routes write to it and a shared one would carry hides
 * and removals into the next test.
 */
const seed = () => createSeed();
/**
 * Read from one seed but used against others, so these tests rely on createSeed giving the same
 * ids and token each time.
 */
const demo = findAccount(createSeed(), DEMO.email)!;
const DEMO_ID = demo.member.id;
/**
 * Merely some member other than the demo one, not necessarily shown in the demo member's lists.
 * That is enough for the refusal cases; tests that look at the lists take their partner from
 * allProfiles.
 */
const OTHER = createSeed().members.find((m) => m.id !== DEMO_ID)!.id;

interface Reply {
  status: number;
  statusText?: string;
  data?: unknown;
}

/**
 * Passing undefined for auth selects the demo token as well, which the refusal table uses for rows
 * that should get past the sign-in check.
 */
async function call(db: SandboxDb, route: string, fields: Pairs = [], auth = `Bearer ${demo.token}`) {
  return callRoute<Reply>(routes, db, route, { fields, auth });
}

/** A listed member of All Profiles, and whether `id` is still listed there. */
async function allProfiles(db: SandboxDb): Promise<string[]> {
  // Visibility is read through the real list route rather than from db.hidden or db.removed, so
  // the tests cover both the stored link and its effect. The count of 500 is sent because the
  // route gives 10 rows when none is asked for.
  const json = await callRoute<{ data?: { data?: { id: string }[] } | { id: string }[] }>(
    listRoutes,
    db,
    'newApi/allProfiles',
    {
      fields: [
        ['login_userid', DEMO_ID],
        ['from', '0'],
        ['count', '500'],
      ],
    },
  );
  // Accepts rows directly under data or nested one level deeper, and treats a reply without data
  // as an empty list.
  const rows = Array.isArray(json.data) ? json.data : (json.data?.data ?? []);
  return rows.map((m) => String(m.id));
}

describe('moderation routes', () => {
  it('keeps a report with its reason', async () => {
    const db = seed();
    const other = (await allProfiles(db))[0]!;
    const reply = await call(db, 'newApi/reportProfile', [
      ['login_userid', DEMO_ID],
      ['partner_id', other],
      ['reason', 'Fake photo'],
    ]);
    expect(reply).toEqual({ status: 0, statusText: REPORTED_TEXT });
    // The time of the report is left unchecked through objectContaining, but the array must hold
    // just this one entry.
    expect(db.reports).toEqual([expect.objectContaining({ from: DEMO_ID, to: other, reason: 'Fake photo' })]);
  });

  it.each(['newApi/hideProfile', 'newApi/removeProfile'])(
    '%s leaves the member out of the lists, once',
    async (route) => {
      const db = seed();
      const other = (await allProfiles(db))[0]!;
      // Counts are taken first so that links already in the seed do not matter.
      const before = { hidden: db.hidden.length, removed: db.removed.length };
      // The repeat must also answer 0, although it adds no second link.
      for (let i = 0; i < 2; i++) {
        expect(
          (
            await call(db, route, [
              ['login_userid', DEMO_ID],
              ['partner_id', other],
            ])
          ).status,
        ).toBe(0);
      }
      // Adding both arrays lets one expectation serve both routes: whichever is written to, two
      // calls raise the sum by one. No reason_id is sent, so this also covers the plain removal.
      expect(db.hidden.length + db.removed.length).toBe(before.hidden + before.removed + 1);
      expect(await allProfiles(db)).not.toContain(other);
    },
  );

  it('removes with an offered reason, and refuses an unknown one', async () => {
    const db = seed();
    const [a, b] = await allProfiles(db);
    const fields = (partner: string, reason: string): Pairs => [
      ['login_userid', DEMO_ID],
      ['partner_id', partner],
      ['reason_id', reason],
    ];
    // The refused removal is tried on b and the accepted one on a, so the final list shows that an
    // unknown reason stored nothing. The "Token" prefix, unlike the default "Bearer", checks that
    // this form of the header is accepted too.
    expect(await call(db, 'newApi/removeProfile', fields(b!, '99'), `Token ${demo.token}`)).toEqual({
      status: 1,
      statusText: UNKNOWN_REASON_TEXT,
    });
    expect(
      (await call(db, 'newApi/removeProfile', fields(a!, REMOVE_REASONS[0]!.id), `Token ${demo.token}`))
        .status,
    ).toBe(0);
    const listed = await allProfiles(db);
    expect(listed).not.toContain(a);
    expect(listed).toContain(b);
  });

  // Each row breaks one rule and satisfies those checked before it: token, then partner, then own
  // profile, then the report's reason. The expected text thus shows which check answered.
  it.each<[string, string, Pairs, string | undefined, string]>([
    [
      'a wrong token',
      'newApi/hideProfile',
      [
        ['login_userid', DEMO_ID],
        ['partner_id', OTHER],
      ],
      'Bearer nope',
      UNAUTHORISED_TEXT,
    ],
    [
      'an unknown member',
      'newApi/removeProfile',
      [
        ['login_userid', DEMO_ID],
        ['partner_id', '999999'],
      ],
      undefined,
      NO_MEMBER_TEXT,
    ],
    [
      'the own profile',
      'newApi/hideProfile',
      [
        ['login_userid', DEMO_ID],
        ['partner_id', DEMO_ID],
      ],
      undefined,
      SELF_TEXT,
    ],
    [
      'a report without reason',
      'newApi/reportProfile',
      [
        ['login_userid', DEMO_ID],
        ['partner_id', OTHER],
        ['reason', ''],
      ],
      undefined,
      REASON_MISSING_TEXT,
    ],
  ])('refuses %s', async (_, route, fields, auth, text) => {
    const db = seed();
    const reply = await call(db, route, fields, auth);
    expect(reply).toEqual({ status: 1, statusText: text });
  });

  it('offers the reasons with text ids', async () => {
    const reply = await call(seed(), 'newApi/getRemoveReasons');
    expect(reply.status).toBe(0);
    // The route sends copies of the reasons, so they are compared by value, not identity.
    expect(reply.data).toEqual(REMOVE_REASONS);
    for (const r of REMOVE_REASONS) expect(typeof r.id).toBe('string');
  });
});
