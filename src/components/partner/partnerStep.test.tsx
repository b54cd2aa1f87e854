/*
 * Exercises a partner step's save from the tap to the closing dialog, then renders the page frame
 * around a step's fields. The save tests start `runPartnerStepSave` without awaiting it, move the
 * fake clock through the request and the pause, and only then await the result; awaiting first
 * would hang, since the pause ends only when the test advances time. The fake services record
 * requests, progress and alerts, which the assertions read back along with the `writeBack` and
 * `_nextPressed` spies. The form tests need no services, only a step index and a click handler.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UPDATE_ASTROLOGY_PREFERENCES, updateAstrologyPreferences } from '../../api/partner';
import type { HttpResult, Pairs } from '../../platform/http';
import { makeServices, reply, type TestServices } from '../../test/fakes';
import { PartnerStepForm, runPartnerStepSave, type PartnerStepSave } from './partnerStep';

/**
 * Keys both the scripted reply and the lookup of sent requests, so it has to match the endpoint
 * that `updateAstrologyPreferences` posts to.
 */
const ROUTE = UPDATE_ASTROLOGY_PREFERENCES;
const BODY: Pairs = [['dosham', 'No']];

/**
 * Builds fresh fakes and spies per test, so call counts start at zero. The id and token go into
 * the preferences because the save reads them from there rather than taking them as arguments.
 */
async function setUp(id = '1001') {
  const services: TestServices = makeServices();
  await services.prefs.setString('id', id);
  await services.prefs.setString('token', 'tok');
  const writeBack = vi.fn();
  const parent = { _nextPressed: vi.fn() };
  const save = (overrides: Partial<PartnerStepSave> = {}): PartnerStepSave => ({
    // Putting the received member id into the body lets a test see which id the save passed on:
    // '1001' stored comes out as `login_userid` '1001'.
    request: (member) => ({ body: [['login_userid', member], ...BODY], writeBack }),
    route: updateAstrologyPreferences,
    step: 1,
    ...overrides,
  });
  return { services, writeBack, parent, save, owner: { mounted: true } };
}

describe('runPartnerStepSave', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('success: progress through the pause, then write-back and the dialog whose YES moves on', async () => {
    const { services, save, owner, writeBack, parent } = await setUp();
    services.http.json(ROUTE, { statusText: 'success' });
    const done = runPartnerStepSave(owner, services, parent, save());
    // Advancing by 0 ms lets the pending promises run up to the request and its reply without
    // using up any of the pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(services.http.sent(ROUTE)).toMatchObject([
      {
        method: 'POST',
        headers: { Authorization: 'Basic tok' },
        fields: [['login_userid', '1001'], ...BODY],
      },
    ]);
    // The pause is 1000 ms: at 999 the progress is still open and nothing is written back, and the
    // one further millisecond completes the save.
    await vi.advanceTimersByTimeAsync(999);
    expect(services.alerts.progressOpen).toBe(true);
    expect(writeBack).not.toHaveBeenCalled();
    expect(services.alerts.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(true);
    expect(services.alerts.progressShown).toEqual([{ message: 'Please wait. Updating...', open: false }]);
    expect(writeBack).toHaveBeenCalledOnce();
    expect(services.alerts.last?.options).toMatchObject({
      title: 'Preferences',
      message:
        'Your astrology preference is updated successfully. Do you want to go to Personal and Physical preference?',
      closeOnTapOutside: false,
      buttons: [{ text: 'YES' }, { text: 'NO' }],
    });
    // YES closes the dialog before calling `_nextPressed`, so no alert is left open when the
    // editor moves on.
    services.alerts.press('YES');
    expect(services.alerts.open).toEqual([]);
    expect(parent._nextPressed).toHaveBeenCalledOnce();
  });

  it('NO closes the dialog and stays on the step', async () => {
    const { services, save, owner, parent } = await setUp();
    services.http.json(ROUTE, { statusText: 'success' });
    const done = runPartnerStepSave(owner, services, parent, save());
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    services.alerts.press('NO');
    expect(services.alerts.open).toEqual([]);
    expect(parent._nextPressed).not.toHaveBeenCalled();
  });

  it('the last step offers only OK, which just closes', async () => {
    const { services, save, owner, parent } = await setUp();
    services.http.json(ROUTE, { statusText: 'success' });
    // Step 4 has no following step, so its entry in the step table yields a single OK button and a
    // message without the question.
    const done = runPartnerStepSave(owner, services, parent, save({ step: 4 }));
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(services.alerts.last?.options).toMatchObject({
      message: 'Your Life Style and Family preference is updated successfully.',
      buttons: [{ text: 'OK' }],
    });
    services.alerts.press('OK');
    expect(services.alerts.open).toEqual([]);
    expect(parent._nextPressed).not.toHaveBeenCalled();
  });

  // Both cases did get a reply, so they wait out the same pause as a success; the dialog then
  // shows the reply's own text.
  it.each<[string, HttpResult, string]>([
    ['a refusal', reply({ statusText: 'Not saved' }), 'Not saved'],
    ['HTTP 500', reply('Internal trouble', 500), 'Internal trouble'],
  ])('%s: the text after the pause, no write-back', async (_name, result, message) => {
    const { services, save, owner, writeBack, parent } = await setUp();
    services.http.on(ROUTE, result);
    const done = runPartnerStepSave(owner, services, parent, save());
    await vi.advanceTimersByTimeAsync(999);
    expect(services.alerts.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(false);
    expect(writeBack).not.toHaveBeenCalled();
    expect(services.alerts.progressOpen).toBe(false);
    // Comparing the whole list of messages also catches a second, unexpected dialog.
    expect(services.alerts.shown.map((a) => a.options.message)).toEqual([message]);
  });

  // Neither case has a reply to read, so the outcome is `failed` and the pause is skipped. The
  // thrown error is caught inside the save and shown as the general failure text, not as its own
  // message 'x'.
  it.each<[string, Partial<PartnerStepSave>, string]>([
    [
      'a failed request',
      { route: () => Promise.resolve({ kind: 'noConnection', message: 'offline' }) },
      'Please check your internet connectivity and try again!',
    ],
    ['a send that throws', { route: () => Promise.reject(new Error('x')) }, 'error'],
  ])('%s is shown at once, without the pause', async (_name, overrides, message) => {
    const { services, save, owner, writeBack, parent } = await setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const done = runPartnerStepSave(owner, services, parent, save(overrides));
    await vi.advanceTimersByTimeAsync(0);
    expect(await done).toBe(false);
    expect(services.alerts.progressOpen).toBe(false);
    expect(services.alerts.last?.options.message).toBe(message);
    expect(writeBack).not.toHaveBeenCalled();
  });

  // The check runs before the request is built, so the promise settles without the clock being
  // advanced.
  it('a failed check shows its message and sends nothing', async () => {
    const { services, save, owner, parent } = await setUp();
    expect(
      await runPartnerStepSave(owner, services, parent, save({ check: () => 'Caste is required!' })),
    ).toBe(false);
    expect(services.alerts.last?.options.message).toBe('Caste is required!');
    expect(services.http.requests).toEqual([]);
  });

  it('a stored id that is not a whole number is never sent', async () => {
    const { services, save, owner, parent } = await setUp('12abc');
    expect(await runPartnerStepSave(owner, services, parent, save())).toBe(false);
    expect(services.http.requests).toEqual([]);
  });

  // The second call starts while the first is still pending for the same owner; it returns false
  // at once, and the first still finishes with its single request.
  it('ignores a second tap while a save runs', async () => {
    const { services, save, owner, parent } = await setUp();
    services.http.json(ROUTE, { statusText: 'success' });
    const first = runPartnerStepSave(owner, services, parent, save());
    expect(await runPartnerStepSave(owner, services, parent, save())).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await first).toBe(true);
    expect(services.http.sent(ROUTE)).toHaveLength(1);
  });

  it('a step that left the page still writes back, but shows no dialog', async () => {
    const { services, save, writeBack, parent } = await setUp();
    const owner = { mounted: true };
    services.http.json(ROUTE, { statusText: 'success' });
    const done = runPartnerStepSave(owner, services, parent, save());
    await vi.advanceTimersByTimeAsync(0);
    // Unmounting after the request has gone out separates the two effects: the stored data must
    // still reach the editor's state, while alerts are tied to the step being on screen.
    owner.mounted = false;
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(writeBack).toHaveBeenCalledOnce();
    expect(services.alerts.shown).toEqual([]);
  });
});

describe('PartnerStepForm', () => {
  // The button's capitals differ by step ('Update' for 2 and 4), and the role lookup by name is
  // case-sensitive, so the table spells out each label.
  it.each([
    [0, 'BASIC', 'UPDATE'],
    [1, 'ASTROLOGY', 'UPDATE'],
    [2, 'PERSONAL and PHYSICAL', 'Update'],
    [3, 'EDUCATION and CAREER', 'UPDATE'],
    [4, 'LIFE STYLE and FAMILY', 'Update'],
  ])('step %i is a section named %s, with its heading and its save button "%s"', (step, heading, label) => {
    const onUpdate = vi.fn();
    render(
      <PartnerStepForm step={step} onUpdate={onUpdate}>
        <p>fields</p>
      </PartnerStepForm>,
    );
    // A section has the region role only when it has an accessible name, so this lookup also
    // proves the label is set.
    const section = screen.getByRole('region', { name: heading });
    // Anchoring both ends fixes the order and excludes any other text: step 1 must read exactly
    // 'ASTROLOGYfieldsUPDATE'.
    expect(section).toHaveTextContent(new RegExp(`^${heading}fields${label}$`));
    screen.getByRole('button', { name: label }).click();
    expect(onUpdate).toHaveBeenCalledOnce();
  });
});
