// Storing a sign-in: the member's values from the sign-in reply under their preference keys.
//
// The whole reply is checked before anything is written, the previous member's keys are removed first,
// and "login_time" (the one value that makes a member count as signed in) is written last, so a sign-in
// that fails part-way never leaves a member signed in with a mix of old and new values. Every sign-in
// path (password, one-time password, after registration) writes the same keys, so no gate reads a value
// the sign-in left out. "admin_otp" is a one-time code that nothing reads, so it is never stored.

import { Common } from '../Common';
import { authenticate } from '../api/signIn';
import { httpStatusError, isJsonInteger, isStatusZero, parseJson, asObject, textForm } from '../api/reply';
import type { Json, JsonObject } from '../api/reply';
import type { Preferences } from '../platform/preferences';
import type { Services } from '../platform/services';
import { failureMessage, UNKNOWN_ERROR_MESSAGE } from './verificationFailureTriage';

/** The one key a sign-in keeps from before: whether the first-run page has been passed. */
export const KEPT_KEY = 'FirstTime';

type Source =
  | { from: 'name' }
  | { from: 'clock' }
  | { from: 'top'; key: string }
  | { from: 'member'; key: string; trim?: boolean }
  | { from: 'memberInt'; key: string };

const member = (key: string, trim = false): Source => ({ from: 'member', key, trim });
const memberInt = (key: string): Source => ({ from: 'memberInt', key });

/** Every key of the password sign-in, in the order they are listed (written in this order, "login_time" last). */
const SIGN_IN_KEYS: ReadonlyArray<readonly [string, Source]> = [
  ['username', { from: 'name' }],
  ['login_time', { from: 'clock' }],
  ['id', member('id')],
  ['profile_id', member('profile_id', true)],
  ['fullname', member('name')],
  ['gender', member('gender')],
  ['approved', member('approved')],
  ['otp_verified', member('otp_verified')],
  ['mobileNo', member('mobileNo')],
  ['countryCode', member('countryCode')],
  ['flag', { from: 'top', key: 'flag' }],
  ['member_since', member('member_since')],
  ['is_vip', member('is_vip')],
  ['profile_image', member('profile_image')],
  ['age', memberInt('age')],
  ['height', member('height')],
  ['profile_completed_percent', memberInt('profile_completed_percent')],
  ['planName', member('planName')],
  ['contactLeft', member('contactLeft')],
  ['contactAlloted', member('contact_alloted')],
  ['token', member('token')],
  ['fromAge', memberInt('fromAge')],
  ['toAge', memberInt('toAge')],
  ['caste', member('caste', true)],
  ['language', member('language', true)],
  ['religion', member('religion', true)],
  ['maritalStatus', member('maritalStatus', true)],
];

/** The keys every sign-in writes, in their listed order. */
export function signInKeys(): string[] {
  return SIGN_IN_KEYS.map(([key]) => key);
}

const EPOCH_1971 = (): Date => new Date(1971, 0, 1, 0, 0, 0, 0);

/** Whole minutes from 1 January 1971, 00:00 local time, to `now`, rounded down. */
export function loginTimeMinutes(now: Date): number {
  return Math.floor((now.getTime() - EPOCH_1971().getTime()) / 60_000);
}

type Write = { key: string; text: string } | { key: string; int: number };

export interface SignInInput {
  /** The user name as sent. */
  name: string;
  reply: JsonObject;
  now: Date;
}

/** A refused sign-in: "ERROR: " and the server's text, or the unknown-error text when it sent none. */
export function refusalText(statusText: Json | undefined): string {
  const readable =
    (typeof statusText === 'string' && statusText.trim() !== '') || typeof statusText === 'number';
  return readable ? `ERROR: ${textForm(statusText)}` : UNKNOWN_ERROR_MESSAGE;
}

/** Every later request carries the id and the token: a reply without them signs nobody in. */
function checkMember(details: JsonObject): void {
  const id = textForm(details.id);
  if (!/^\d+$/.test(id) || Number(id) === 0)
    throw new Error('The sign-in reply has no member id that is a whole number.');
  const token = details.token;
  if (typeof token !== 'string' || token.trim() === '') throw new Error('The sign-in reply has no token.');
}

/** Reads and checks the reply as a whole; throws Error(text) for the first fault found. */
function planWrites(input: SignInInput): Write[] {
  const { reply } = input;
  if (!isStatusZero(reply.status)) throw new Error(refusalText(reply.statusText));
  const details = asObject(reply.userDetails);
  if (!details) throw new Error('The sign-in reply has no "userDetails".');
  checkMember(details);
  const writes: Write[] = [];
  let loginTime: Write | undefined;
  for (const [key, source] of SIGN_IN_KEYS) {
    switch (source.from) {
      case 'name':
        writes.push({ key, text: input.name });
        break;
      case 'clock':
        loginTime = { key, int: loginTimeMinutes(input.now) };
        break;
      case 'top':
        writes.push({ key, text: textForm(reply[source.key]) });
        break;
      case 'member': {
        const text = textForm(details[source.key]);
        writes.push({ key, text: source.trim ? text.trim() : text });
        break;
      }
      case 'memberInt': {
        const value: Json | undefined = details[source.key];
        if (value === undefined || value === null) writes.push({ key, int: 0 });
        else if (isJsonInteger(value)) writes.push({ key, int: value });
        else throw new Error(`The sign-in reply's "${source.key}" is not an integer.`);
        break;
      }
    }
  }
  if (loginTime) writes.push(loginTime);
  return writes;
}

/** Removes every key but "FirstTime". */
async function removeMemberKeys(prefs: Preferences): Promise<void> {
  for (const key of await prefs.keys()) {
    if (key !== KEPT_KEY) await prefs.remove(key);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Stores a successful sign-in reply. Throws Error(text) when the reply is not a success or cannot be
 * read, or when the store fails; nobody is signed in afterwards in either case.
 */
export async function storeSignIn(prefs: Preferences, input: SignInInput): Promise<void> {
  let writes: Write[];
  try {
    await removeMemberKeys(prefs);
    writes = planWrites(input);
    for (const write of writes) {
      if ('text' in write) await prefs.setString(write.key, write.text);
      else await prefs.setInt(write.key, write.int);
    }
  } catch (error) {
    // Leave no partial sign-in behind; the removal itself may be what failed, so try once more quietly.
    await removeMemberKeys(prefs).catch(() => undefined);
    throw new Error(describe(error));
  }
}

/** What a sign-in comes to: the member is signed in, or the sentence the member reads. */
export type SignInOutcome = { ok: true } | { ok: false; message: string };

const failed = (message: string): SignInOutcome => ({ ok: false, message });

/** A reply that cannot be used: the member reads the unknown-error text, the console what went wrong. */
function unreadable(description: string): SignInOutcome {
  console.warn(`sign-in failed: ${description}`);
  return failed(UNKNOWN_ERROR_MESSAGE);
}

/** A refused sign-in: wrong login details read as the shared sentence for them, anything else as refusalText. */
function refusal(statusText: Json | undefined): SignInOutcome {
  const text = refusalText(statusText);
  const upper = textForm(statusText).toUpperCase();
  const incorrect =
    text !== UNKNOWN_ERROR_MESSAGE &&
    (upper.includes('INCORRECT LOGIN') || upper.includes('INCORRECT MOBILE'));
  return failed(incorrect ? Common.English.login_incorrect_details : text);
}

/**
 * The sign-in request followed by the storing of its reply. Comes to signed in, or to the text to show:
 * the HTTP status text, the server's refusal, or the triage's sentence for a request that failed or a
 * reply that cannot be used. An HTTP error or a refused sign-in changes nothing in the store. The
 * password, the reply and its token are never logged.
 */
export async function authenticateAndStore(
  services: Pick<Services, 'http' | 'prefs' | 'clock'>,
  name: string,
  password: string,
): Promise<SignInOutcome> {
  const result = await authenticate(services.http, name, password);
  if (result.kind !== 'reply') {
    console.warn(`sign-in request failed: ${result.message}`);
    return failed(failureMessage(result));
  }
  if (result.status !== 200) return failed(httpStatusError(result.status));
  const decoded = parseJson(result.body);
  if (decoded === undefined) return unreadable('the reply is not JSON');
  const reply = asObject(decoded);
  if (!reply) return unreadable('the reply is not a JSON object');
  if (!isStatusZero(reply.status)) return refusal(reply.statusText);
  try {
    await storeSignIn(services.prefs, { name, reply, now: services.clock.now() });
  } catch (error) {
    return unreadable(describe(error));
  }
  return { ok: true };
}
