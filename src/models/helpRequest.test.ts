/*
 * Checks what a help request sends and what each reply makes the app show, dial or call back,
 * using fake services that record it. A reply is registered before the send, the fake clock is
 * then moved past the one-second hold, and only after that is the send awaited. Awaiting it sooner
 * would hang, since nothing else moves the clock. Tests that need an owner, or a request that
 * fails, build their own services instead of using the shared helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { makeServices, reply } from '../test/fakes';
import { UNKNOWN_ERROR_MESSAGE } from './verificationFailureTriage';
import {
  ALREADY_REGISTERED_QUESTION,
  launchSupportCall,
  sendHelpRequest,
  type HelpCode,
} from './helpRequest';

const ROUTE = 'newApi/loginIssued';

/**
 * Starts one request and hands back its pieces while it is still running. `body` is the server's
 * reply, whose own "status" drives the outcome; `options.status` is the HTTP status, 200 unless
 * given.
 */
async function run(
  code: HelpCode,
  body: unknown,
  options: { status?: number; showProgress?: boolean; onSuccess?: (t: string) => void } = {},
) {
  const services = makeServices();
  services.http.on(ROUTE, reply(body, options.status ?? 200));
  const onAlreadyRegistered = vi.fn();
  const done = sendHelpRequest(services, {
    code,
    mobile: '9876543210',
    countrycode: '+91',
    showProgress: options.showProgress ?? true,
    onSuccess: options.onSuccess,
    onAlreadyRegistered,
  });
  // `done` travels inside an object on purpose: an async function that returned the bare promise
  // would wait for it, and the caller could never advance the clock that it depends on.
  return { services, done, onAlreadyRegistered };
}

describe('sendHelpRequest', () => {
  // The hold before the outcome is a timer, so fake time keeps these tests quick and lets them
  // stop on an exact millisecond.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<HelpCode>(['0', '1', '2', '3', '4', '5'])(
    'code %s sends mobile, countrycode and is_registration, form-encoded with a 20-second time-out',
    async (code) => {
      // Status 9 matches no case of the reply switch, so no alert or question gets in the way and
      // only the request is examined.
      const { services, done } = await run(code, { status: 9 });
      await vi.advanceTimersByTimeAsync(1000);
      await done;
      const [request] = services.http.sent(ROUTE);
      expect(request?.fields).toEqual([
        ['mobile', '9876543210'],
        ['countrycode', '+91'],
        ['is_registration', code],
      ]);
      expect(request?.headers).toEqual({
        'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      });
      expect(request?.timeoutMs).toBe(20000);
    },
  );

  // `run` passes no `onSuccess` here, so the fallback applies: codes "0" and "1" show the server's
  // text and dial, while the other four do neither.
  it.each<[HelpCode, boolean, boolean]>([
    ['0', true, true],
    ['1', true, true],
    ['2', false, false],
    ['3', false, false],
    ['4', false, false],
    ['5', false, false],
  ])('status 0 from code %s: information alert %s, dialler %s', async (code, alert, dial) => {
    const { services, done } = await run(code, { status: 0, statusText: 'We will call you.' });
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(
      services.alerts.shown.some(
        (a) => a.options.type === 'info' && a.options.message === 'We will call you.',
      ),
    ).toBe(alert);
    expect(services.launcher.launched).toEqual(dial ? [`tel:${config.supportPhone2}`] : []);
  });

  it('status 0 goes to the sender’s own notice when it has one', async () => {
    const onSuccess = vi.fn();
    const { services, done } = await run('2', { status: 0, statusText: 'noted' }, { onSuccess });
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(onSuccess).toHaveBeenCalledWith('noted');
    expect(services.alerts.shown).toHaveLength(0);
  });

  it.each([1, 2])('status %i shows the server text as an error, even with HTTP 500', async (status) => {
    // The two statuses differ here: the body says 1 or 2 while HTTP says 500. The server's text
    // must still appear, because the body alone decides.
    const { services, done } = await run('4', { status, statusText: 'Number blocked' }, { status: 500 });
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(services.alerts.last?.options).toMatchObject({ type: 'error', message: 'Number blocked' });
  });

  it.each([1, 2])('status %i without a statusText shows the unknown error, never "null"', async (status) => {
    const { services, done } = await run('4', { status });
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(services.alerts.last?.options).toMatchObject({ type: 'error', message: UNKNOWN_ERROR_MESSAGE });
  });

  it.each([
    ['Login', true],
    ['Register', false],
  ])('status 3 asks the already-registered question; %s answers %s', async (button, login) => {
    const { services, done, onAlreadyRegistered } = await run('0', { status: 3, statusText: 'x' });
    await vi.advanceTimersByTimeAsync(1000);
    // The send is still pending at this point, waiting for an answer to the question. The button
    // has to be pressed before `done` is awaited, or the test would never end.
    expect(services.alerts.last?.options.message).toBe(ALREADY_REGISTERED_QUESTION);
    services.alerts.press(button);
    await done;
    expect(onAlreadyRegistered).toHaveBeenCalledWith(login);
  });

  it('holds the reply for 1 second before the progress dialog closes and the outcome shows', async () => {
    const { services, done } = await run('0', { status: 1, statusText: 'bad' });
    // One millisecond short of the hold, the dialog must still be open and nothing shown; the next
    // single millisecond completes the 1000. The async form of the timer call also lets the
    // reply's promises settle.
    await vi.advanceTimersByTimeAsync(999);
    expect(services.alerts.progressOpen).toBe(true);
    expect(services.alerts.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(services.alerts.progressOpen).toBe(false);
    expect(services.alerts.shown).toHaveLength(1);
  });

  it.each([
    ['a body that is not JSON', '<html>'],
    ['another status', { status: 7 }],
  ])('%s shows nothing', async (_label, body) => {
    // Both bodies count as replies and so go through the full hold. The first then yields no
    // object, and the second, status 7, falls to the default case.
    const { services, done } = await run('0', body);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(services.alerts.shown).toHaveLength(0);
    expect(services.alerts.progressOpen).toBe(false);
  });

  it('a failed request closes the progress dialog at once and shows nothing', async () => {
    const services = makeServices();
    services.http.fail(ROUTE, 'timeout');
    // Awaited without moving the clock: a failed request returns before the hold. If it waited
    // like a reply does, this line would never finish.
    await sendHelpRequest(services, { code: '1', mobile: '1', countrycode: '+91', showProgress: true });
    expect(services.alerts.progressShown).toEqual([{ message: 'Please wait...', open: false }]);
    expect(services.alerts.shown).toHaveLength(0);
  });

  it.each([
    ['status 0', { status: 0, statusText: 'We will call you.' }],
    ['status 1', { status: 1, statusText: 'Number blocked' }],
    ['status 3', { status: 3, statusText: 'x' }],
  ])('a reply with %s after the sending page has gone shows, dials and opens nothing', async (_l, body) => {
    const services = makeServices();
    services.http.json(ROUTE, body);
    // The send keeps a reference to this object and reads `mounted` after the hold, so changing
    // the property later is enough to act as the page leaving.
    const owner = { mounted: true };
    const onAlreadyRegistered = vi.fn();
    const done = sendHelpRequest(services, {
      code: '0',
      mobile: '9876543210',
      countrycode: '+91',
      showProgress: true,
      onAlreadyRegistered,
      owner,
    });
    // The page goes while the request or its hold is still running. The progress dialog must close
    // all the same, because it is hidden before the owner is checked.
    owner.mounted = false;
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(services.alerts.progressOpen).toBe(false);
    expect(services.alerts.shown).toHaveLength(0);
    expect(services.launcher.launched).toEqual([]);
    expect(onAlreadyRegistered).not.toHaveBeenCalled();
  });

  it('"Login" after status 3 does nothing once the sending page has gone under the question', async () => {
    const services = makeServices();
    services.http.json(ROUTE, { status: 3 });
    const owner = { mounted: true };
    const onAlreadyRegistered = vi.fn();
    const done = sendHelpRequest(services, {
      code: '1',
      mobile: '9876543210',
      countrycode: '+91',
      showProgress: true,
      onAlreadyRegistered,
      owner,
    });
    // The order matters: the hold ends while the page is mounted, so the question opens, and the
    // page goes only afterwards. This reaches the second owner check, the one made after the
    // member has answered.
    await vi.advanceTimersByTimeAsync(1000);
    owner.mounted = false;
    services.alerts.press('Login');
    await done;
    expect(onAlreadyRegistered).not.toHaveBeenCalled();
  });

  it('the approval gate’s codes show no progress dialog', async () => {
    const { services, done } = await run('5', { status: 0 }, { showProgress: false });
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(services.alerts.progressShown).toHaveLength(0);
  });
});

describe('launchSupportCall', () => {
  it('opens a tel: link and ignores a refusal', async () => {
    const services = makeServices();
    // The launcher now answers that it could not open the link. The attempt is still recorded, and
    // the promise resolves without a value.
    services.launcher.answer = false;
    await expect(launchSupportCall(services, '+919876500002')).resolves.toBeUndefined();
    expect(services.launcher.launched).toEqual(['tel:+919876500002']);
  });
});
