// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NO_MEMBER_TEXT } from '../access';
import { createSeed, findAccount, DEMO, FREE, PENDING } from '../seed';
import type { Pairs } from '../types';
import { BACK_TO_APP, routes, TEST_PAYMENT_TEXT } from './membership';
import { callRouteReply } from '../routeCalls';

/**
 * The default db is a fresh seed made anew for every call, so a test that reads an id first, or
 * expects later calls to see the same state, has to pass its own db.
 */
function call(route: string, query: Pairs, db = createSeed()) {
  return callRouteReply(routes, db, route, { method: 'GET', query });
}

/**
 * The email must belong to a seeded account: the "!" only quiets the type checker, and a missing
 * account would throw here rather than fail an expectation.
 */
function idOf(db: ReturnType<typeof createSeed>, email: string): string {
  return findAccount(db, email)!.member.id;
}

describe('membership routes of the stand-in', () => {
  it.each([
    [DEMO.email, 'GOLD'],
    [FREE.email, 'FREE'],
    [PENDING.email, 'FREE'],
  ])('marks the current plan of %s (%s) and no other', async (email, current) => {
    const db = createSeed();
    const reply = (await call('newApi/getPlans', [['regid', idOf(db, email)]], db)) as {
      json: { status: number; data: { plan: string; is_current: string; image: string }[] };
    };
    expect(reply.json.status).toBe(0);
    expect(reply.json.data.map((p) => p.plan)).toEqual(['FREE', 'SILVER', 'GOLD', 'ELITE']);
    // Exactly one plan may carry '1'. The check below then requires the other three to carry '0',
    // so a plan with is_current missing or misspelt fails as well.
    expect(reply.json.data.filter((p) => p.is_current === '1').map((p) => p.plan)).toEqual([current]);
    expect(reply.json.data.filter((p) => p.is_current === '0')).toHaveLength(3);
    // Plans with and without a picture.
    expect(reply.json.data.map((p) => p.image)).toEqual([
      '',
      'plan_silver.png',
      'plan_gold.png',
      'plan_elite.png',
    ]);
  });

  it.each(['newApi/getPlans', 'newApi/getUserMembershipDetails'])(
    '%s refuses an unknown member',
    async (route) => {
      // Nothing is read from the seed beforehand, so the default db will do. The two routes look
      // the id up differently, one among members and one among accounts, yet must give the same
      // refusal.
      expect(await call(route, [['regid', '0']])).toEqual({
        json: { status: 1, statusText: NO_MEMBER_TEXT },
      });
    },
  );

  it('answers the demo member’s membership counters', async () => {
    const db = createSeed();
    const account = findAccount(db, DEMO.email)!;
    const reply = (await call('newApi/getUserMembershipDetails', [['regid', account.member.id]], db)) as {
      json: { status: number; data: Record<string, unknown>[] };
    };
    expect(reply.json.status).toBe(0);
    expect(reply.json.data).toHaveLength(1);
    // Only the listed fields are compared, so the interest and view counters may change freely.
    // The 50 is the allotment resolved from the demo member's plan, while balance and
    // register_date must equal the values on the account in this same db.
    expect(reply.json.data[0]).toMatchObject({
      profile_id: account.member.profile_id,
      plan_type: 'gold',
      profile_shown: 50,
      balance: account.contactLeft,
      register_date: account.memberSince,
    });
  });

  it("says the payment page is the stand-in's test, in the app's look, with a way back to the app", async () => {
    const db = createSeed();
    const page = await call(
      'newApi/paymentzmmat',
      [
        ['uid', idOf(db, DEMO.email)],
        ['plan_id', '3'],
      ],
      db,
    );
    expect(page.body).toContain(TEST_PAYMENT_TEXT);
    expect(page.body).toContain('href="static/page.css"');
    expect(page.body).toContain(`<a class="back" href="./">${BACK_TO_APP}</a>`);
  });

  it('serves the payment page of a known member and plan, and 404 otherwise', async () => {
    const db = createSeed();
    const id = idOf(db, DEMO.email);
    const page = await call(
      'newApi/paymentzmmat',
      [
        ['uid', id],
        ['plan_id', '4'],
      ],
      db,
    );
    // A successful page has no status key at all, so undefined, not 200, is the mark of success
    // here.
    expect(page.status).toBeUndefined();
    expect(page.body).toContain('Pay for ELITE');
    // A known member with an unknown plan, then below an unknown member with a known plan: each
    // half of the route's condition is tried alone, so dropping either one fails a test.
    expect(
      (
        await call(
          'newApi/paymentzmmat',
          [
            ['uid', id],
            ['plan_id', '99'],
          ],
          db,
        )
      ).status,
    ).toBe(404);
    expect(
      (
        await call(
          'newApi/paymentzmmat',
          [
            ['uid', '0'],
            ['plan_id', '4'],
          ],
          db,
        )
      ).status,
    ).toBe(404);
  });
});
