// Membership routes of the stand-in: the plans with the member's current one marked, the member's own
// membership counters, and the payment page the client opens in the browser.

import type { RouteHandler } from '../types';
import { value } from '../types';
import { accountOf, findMemberById, type Plan, type SandboxDb } from '../seed';
import { NO_MEMBER } from '../access';

/** The FREE plan carries no picture, so the client's stand-in for a missing picture shows too. */
function planImage(plan: Plan): string {
  // The comparison is with the number 0, as planType is a number on a plan, unlike the text
  // plan_type on a member.
  return plan.planType === 0 ? '' : plan.image;
}

function planOfMember(db: SandboxDb, planType: string): Plan | undefined {
  // The plan's number is turned into text to meet the member's text, so " 2 " finds the plan with
  // planType 2. No match gives undefined, which the caller must handle.
  return db.plans.find((p) => String(p.planType) === planType.trim());
}

const getPlans: RouteHandler = ({ query, db }) => {
  const member = findMemberById(db, value(query, 'regid').trim());
  if (!member) return NO_MEMBER;
  // Plans go out in db order, and the client's mark is worked out per request from the member's
  // plan_type, so nothing on the plan itself changes.
  return {
    json: {
      status: 0,
      statusText: 'success',
      data: db.plans.map((plan) => ({
        id: plan.id,
        plan: plan.plan,
        price: plan.price,
        max_profiles: plan.max_profiles,
        image: planImage(plan),
        is_current: String(plan.planType) === member.plan_type ? '1' : '0',
      })),
    },
  };
};

const getUserMembershipDetails: RouteHandler = ({ query, db }) => {
  const id = value(query, 'regid').trim();
  // The account is needed, not just the member, because contactLeft and memberSince are kept on
  // it.
  const account = accountOf(db, id);
  if (!account) return NO_MEMBER;
  const m = account.member;
  // The plan's max_profiles wins, and the member's own contact_alloted counts only when no plan
  // matches or the plan has no such value. An empty max_profiles is still a value and gives 0, not
  // the fallback. Text that is not a number becomes NaN, which "|| 0" turns into 0.
  const allotted = Number(planOfMember(db, m.plan_type)?.max_profiles ?? m.contact_alloted) || 0;
  // Interests count whatever their status, so pending ones are included.
  const sent = db.interests.filter((i) => i.from === m.id).length;
  const received = db.interests.filter((i) => i.to === m.id).length;
  // contacts_viewed is derived, not stored: 50 allotted with 38 left gives "12". The floor keeps
  // it at "0" when more contacts are left than the plan allots, say 60 of 50. Some counters are
  // sent as texts and others as numbers, so changing a type changes the reply's shape.
  return {
    json: {
      status: 0,
      statusText: 'success',
      data: [
        {
          profile_id: m.profile_id,
          plan_type: m.plan_name.toLowerCase(),
          profile_shown: allotted,
          contacts_viewed: String(Math.max(allotted - account.contactLeft, 0)),
          balance: account.contactLeft,
          profile_viewed: db.profileViews.filter((v) => v.from === m.id).length,
          sentInterestCnt: String(sent),
          receiveInterestCnt: received,
          register_date: account.memberSince,
        },
      ],
    },
  };
};

function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of an entity just written is not escaped again: "<b"
  // becomes "&#60;b". Both quote signs are covered, which lets the result stand inside an
  // attribute too.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Placed in the page as it stands, without escapeHtml, so this wording must remain valid HTML
 * text.
 */
export const TEST_PAYMENT_TEXT =
  'This is the test payment page of the stand-in service: no money is taken and your plan stays as it is.';
export const BACK_TO_APP = 'BACK TO THE APP';

/** A page in the app's look: the static pages' type, the brand bar, and a way back to the app ("/"). */
function paymentPage(content: string, status?: number) {
  // The status key is left out, not set to undefined, when none is given. The content goes into
  // the page unchanged, so callers must escape any db value before passing it.
  return {
    ...(status === undefined ? {} : { status }),
    body: `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Payment - Zennora Matrimony</title><link rel="stylesheet" href="static/page.css">
<style>
body { padding: 0; }
header { background: #b0590c; color: #fff; font-weight: 700; font-size: 18px; padding: 14px 18px; }
main { padding: 16px 18px 32px; }
.back { display: flex; align-items: center; justify-content: center; min-height: 48px; margin-top: 24px;
  border-radius: 8px; background: #b0590c; color: #fff; font-weight: 700; letter-spacing: 1px;
  text-decoration: none; }
</style></head><body>
<header>Zennora Matrimony</header>
<main>${content}
<a class="back" href="./">${BACK_TO_APP}</a>
</main></body></html>`,
    contentType: 'text/html; charset=utf-8',
  };
}

/** The page the browser shows; payment itself is outside the stand-in. */
const paymentzmmat: RouteHandler = ({ query, db }) => {
  const member = findMemberById(db, value(query, 'uid').trim());
  // The plan is chosen by its id, the value getPlans sends as "id", and not by planType.
  const plan = db.plans.find((p) => p.id === value(query, 'plan_id').trim());
  // Either lookup failing ends here with one shared message, so past this line both member and
  // plan are present.
  if (!member || !plan) return paymentPage('<h1>Payment</h1>\n<p>Unknown member or plan.</p>', 404);
  return paymentPage(
    `<h1>Pay for ${escapeHtml(plan.plan)}</h1>
<p>Member ${escapeHtml(member.profile_id)}: ₹ ${escapeHtml(plan.price)}</p>
<p class="note">${TEST_PAYMENT_TEXT}</p>`,
  );
};

export const routes: Record<string, RouteHandler> = {
  'newApi/getPlans': getPlans,
  'newApi/getUserMembershipDetails': getUserMembershipDetails,
  'newApi/paymentzmmat': paymentzmmat,
};
