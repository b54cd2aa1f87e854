/*
 * Runs the section save sequence and renders the section form fields against fake services, so
 * replies, alerts, progress and the page stack can be read back directly. The save tests build
 * their inputs with `setUp`, start `runSectionSave` without awaiting it, move the fake clock
 * across the pause and then look at what was sent, written back and shown. The field tests instead
 * start a one-page stack, render it and act through accessible roles and names. Each test makes
 * its own services, so stored session values, queued replies and open pages don't carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResult, Pairs } from '../platform/http';
import { makeServices, reply, type TestServices } from '../test/fakes';
import { renderStack, topScreen } from '../test/screens';
import { updatePersonalProfile } from '../api/myProfile';
import { getContrastRatio, ThemeProvider } from '@mui/material/styles';
import { palette, theme } from '../theme';
import { MultiSelectField } from './MultiSelectDialog';
import { SectionChoice, SectionDropDown, SectionForm } from './sectionForm';
import { runSectionSave, type SectionSave } from './sectionSave';

/**
 * The fake HTTP service is given its reply under this route and its sent requests are looked up by
 * it, so it has to match the route `updatePersonalProfile` posts to.
 */
const ROUTE = 'newApi/updatePersonalProfile';
const BODY: Pairs = [['field', 'value']];

/**
 * The id and token go into the preferences because `beginOwnSave` reads the session from there,
 * not from an argument. The id is a parameter so that a test can store one that fails the
 * whole-number check.
 */
async function setUp(id = '1001') {
  const services: TestServices = makeServices();
  await services.prefs.setString('id', id);
  await services.prefs.setString('token', 'tok');
  const writeBack = vi.fn();
  // Puts the id it receives at the front of the body, so an assertion on the sent fields also
  // proves that the stored session id reached `request`.
  const request = vi.fn((member: string) => ({
    body: [['login_userid', member], ...BODY] as Pairs,
    writeBack,
  }));
  // A save that passes its check by default. The overrides are spread last, so a test names only
  // the part it changes.
  const save = (overrides: Partial<SectionSave> = {}): SectionSave => ({
    check: () => undefined,
    request,
    send: updatePersonalProfile,
    pauseMs: 3000,
    done: { message: 'Saved. Go on?', nextTab: 6 },
    ...overrides,
  });
  // The running-save guard and the draft mark are keyed by object identity, so a fresh owner for
  // each test starts with neither.
  return { services, writeBack, request, save, owner: { mounted: true } };
}

describe('runSectionSave', () => {
  // The pause before the outcome is crossed by advancing fake time. Real timers come back
  // afterwards, because the field tests below wait with `findBy` queries.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a failed check shows its message and sends nothing', async () => {
    const { services, save, owner, request } = await setUp();
    // Can be awaited directly: a failed check returns before the request and the pause, so no
    // timer has to fire.
    expect(await runSectionSave(owner, services, save({ check: () => 'Invalid current location!' }))).toBe(
      false,
    );
    expect(services.alerts.last?.options).toMatchObject({
      message: 'Invalid current location!',
      buttons: [{ text: 'OK' }],
    });
    expect(request).not.toHaveBeenCalled();
    expect(services.http.requests).toEqual([]);
    expect(services.alerts.progressShown).toEqual([]);
  });

  it('success: progress, request, write-back, the pause, then the dialog whose YES opens the next tab', async () => {
    const { services, save, owner, writeBack } = await setUp();
    services.http.json(ROUTE, { statusText: 'success' });
    // Not awaited yet, since the promise settles only after the pause and nothing would advance
    // the clock meanwhile.
    const done = runSectionSave(owner, services, save());
    // Advancing by zero lets the pending promises settle without time passing: the session read,
    // the request and the write-back all finish, and the save then waits in its pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(services.alerts.progressShown).toEqual([{ message: 'Please wait. Updating...', open: true }]);
    expect(services.http.sent(ROUTE)[0]).toMatchObject({
      fields: [['login_userid', '1001'], ...BODY],
      headers: { Authorization: 'Token tok' },
    });
    // The write-back comes before the pause, so the shared sections already hold the saved values
    // while the progress dialog is still up.
    expect(writeBack).toHaveBeenCalledOnce();
    // Checks both sides of the 3000 ms pause: at 2999 the progress is still open and no alert is
    // shown, and 1 ms more brings the outcome.
    await vi.advanceTimersByTimeAsync(2999);
    expect(services.alerts.progressOpen).toBe(true);
    expect(services.alerts.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(true);
    expect(services.alerts.progressOpen).toBe(false);
    expect(services.alerts.last?.options).toMatchObject({
      title: 'My Profile',
      message: 'Saved. Go on?',
      closeOnTapOutside: false,
    });
    services.alerts.press('YES');
    expect(services.alerts.open).toEqual([]);
    expect(topScreen(services.nav)).toEqual({ name: 'MyProfileEditWidget', props: { tabIndex: 6 } });
  });

  it('NO closes the dialog and opens nothing', async () => {
    const { services, save, owner } = await setUp();
    services.http.json(ROUTE, { statusText: 'success' });
    const done = runSectionSave(owner, services, save({ pauseMs: 1000 }));
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    services.alerts.press('NO');
    expect(services.alerts.open).toEqual([]);
    expect(services.nav.stack).toHaveLength(1);
  });

  // Each row pairs a reply with the text the member sees. A refusal keeps the server's own words
  // and an HTTP failure names its status, while replies without a usable text end as "error",
  // because a blank alert would say nothing.
  it.each<[string, HttpResult, string]>([
    ['a server refusal', reply({ statusText: 'Profile locked' }), 'Profile locked'],
    ['an empty server text', reply({ status: 0 }), 'error'],
    ['HTTP 500', reply('oops', 500), 'ERROR: Request failed with status: 500.'],
    ['a reply that is not JSON', reply('<html>'), 'error'],
    ['no connection', { kind: 'noConnection', message: 'offline' }, 'error'],
    ['a time-out', { kind: 'timeout', message: 'timeout' }, 'error'],
  ])('%s: no write-back, the error after the pause, never the dialog', async (_name, result, message) => {
    const { services, save, owner, writeBack } = await setUp();
    services.http.on(ROUTE, result);
    const done = runSectionSave(owner, services, save({ pauseMs: 1000 }));
    await vi.advanceTimersByTimeAsync(999);
    expect(services.alerts.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(false);
    expect(writeBack).not.toHaveBeenCalled();
    expect(services.alerts.progressOpen).toBe(false);
    // Compares the whole list of alerts, so a result dialog shown in addition to the error would
    // fail here too.
    expect(services.alerts.shown.map((a) => [a.options.title, a.options.message])).toEqual([
      ['Zennora Matrimony', message],
    ]);
  });

  it('a send that throws ends as "error" with the progress closed', async () => {
    const { services, save, owner } = await setUp();
    // `runSectionSave` logs the caught error with `console.warn`; the stub keeps that expected
    // warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The rejection is caught around the send alone, so the sequence still goes through the pause
    // and hides the progress before it shows the error.
    const done = runSectionSave(
      owner,
      services,
      save({ pauseMs: 1000, send: () => Promise.reject(new Error('x')) }),
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(await done).toBe(false);
    expect(services.alerts.progressOpen).toBe(false);
    expect(services.alerts.last?.options.message).toBe('error');
  });

  it('a stored id that is not a whole number is never sent', async () => {
    // "12abc" gives no whole number, so the save ends in `beginOwnSave`, before the body is built
    // or the progress opens. That is why no clock advance is needed.
    const { services, save, owner } = await setUp('12abc');
    expect(await runSectionSave(owner, services, save())).toBe(false);
    expect(services.http.requests).toEqual([]);
    expect(services.alerts.last?.options.message).toBe('error');
  });

  it('ignores a second save of the same form while one runs', async () => {
    const { services, save, owner } = await setUp();
    services.http.json(ROUTE, { statusText: 'success' });
    const first = runSectionSave(owner, services, save({ pauseMs: 1000 }));
    // The first call marks the owner as saving before its first await, so this second call finds
    // the mark and returns false at once. Both calls must pass the same owner object for the guard
    // to apply.
    expect(await runSectionSave(owner, services, save({ pauseMs: 1000 }))).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect(services.http.sent(ROUTE)).toHaveLength(1);
    // Once it ended, the form saves again.
    const again = runSectionSave(owner, services, save({ pauseMs: 1000 }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await again).toBe(true);
  });

  it('a form that left the screen still writes back, but shows nothing', async () => {
    const { services, save, writeBack } = await setUp();
    const owner = { mounted: true };
    services.http.json(ROUTE, { statusText: 'success' });
    const done = runSectionSave(owner, services, save({ pauseMs: 1000 }));
    await vi.advanceTimersByTimeAsync(0);
    // The form leaves during the pause. The guarded kit checks `mounted` at each call, so the
    // later result dialog is dropped, but the progress handle was obtained while the form was
    // mounted and its `hide` still closes the real dialog.
    owner.mounted = false;
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(writeBack).toHaveBeenCalledOnce();
    expect(services.alerts.shown).toEqual([]);
    expect(services.alerts.progressOpen).toBe(false);
  });
});

describe('SectionChoice', () => {
  // The field is drawn as a page of a started stack because its picker opens as another page. The
  // services are returned so a test can count the stack's entries.
  function show(onPick: (entry: string) => void, disabled = false) {
    const services = makeServices();
    services.nav.start(
      {
        '/': () => (
          <SectionChoice
            label="Current Location *"
            options={['India', 'Rest of the World']}
            title="SELECT CURRENT LOCATION"
            value="India"
            onPick={onPick}
            disabled={disabled}
          />
        ),
      },
      '/',
    );
    renderStack(services);
    return services;
  }

  it('is named by its label and choice, and hands over the picked entry', async () => {
    const onPick = vi.fn();
    show(onPick);
    fireEvent.click(screen.getByRole('button', { name: 'Current Location * India' }));
    fireEvent.click(await screen.findByRole('radio', { name: 'Rest of the World' }));
    // The pick comes back to the field asynchronously after the picker closes; the async `act`
    // lets that finish before `onPick` is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'DONE' })));
    expect(onPick).toHaveBeenCalledWith('Rest of the World');
  });

  it('a picker left with back changes nothing', async () => {
    const onPick = vi.fn();
    show(onPick);
    fireEvent.click(screen.getByRole('button', { name: 'Current Location * India' }));
    // Leaving with back hands the field null instead of a choice, and `SectionChoice` passes on
    // only a real choice.
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Back' })));
    expect(onPick).not.toHaveBeenCalled();
  });

  it('locked: a read-only box named by its label shows the value, with no arrow and no picker', () => {
    const services = show(vi.fn(), true);
    expect(screen.queryByRole('button')).toBeNull();
    const box = screen.getByRole('textbox', { name: 'Current Location *' }) as HTMLInputElement;
    expect(box.value).toBe('India');
    expect(box).toHaveAttribute('readonly');
    expect(box.tabIndex).toBe(-1);
    expect(screen.queryByTestId('ArrowDropDownIcon')).toBeNull();
    fireEvent.click(box);
    // One entry means that the tap opened no picker page over the form.
    expect(services.nav.stack).toHaveLength(1);
  });
});

describe('SectionForm', () => {
  it('its save button and option fields are full touch targets', () => {
    const services = makeServices();
    services.nav.start(
      {
        '/': () => (
          <SectionForm title="LOCATION DETAILS" saveLabel="Update" onSave={vi.fn()}>
            <SectionChoice
              label="Current Location *"
              options={['India']}
              title="T"
              value=""
              onPick={vi.fn()}
            />
          </SectionForm>
        ),
      },
      '/',
    );
    renderStack(services);
    // The option field is as high as the toolkit's outlined text box.
    expect(getComputedStyle(screen.getByRole('button', { name: 'Update' })).minHeight).toBe('48px');
    const field = screen.getByRole('button', { name: /^Current Location/ });
    expect(getComputedStyle(field).minHeight).toBe('56px');
    expect(getComputedStyle(field).borderStyle).toBe('solid');
    expect(getComputedStyle(field).borderBottomStyle).toBe('solid');
  });
});

describe('the field labels', () => {
  it('are black in a section form and deep orange outside one, as on the registration forms', () => {
    const services = makeServices();
    // The same element is drawn inside and outside the form, so a colour difference can come only
    // from the label tone that `SectionForm` provides to its children.
    const field = (label: string) => (
      <SectionChoice label={label} options={['India']} title="T" value="" onPick={vi.fn()} />
    );
    services.nav.start(
      {
        '/': () => (
          <>
            <SectionForm title="LOCATION DETAILS" saveLabel="Update" onSave={vi.fn()}>
              {field('In the form')}
            </SectionForm>
            {field('Outside')}
          </>
        ),
      },
      '/',
    );
    renderStack(services);
    const colour = (text: string) => getComputedStyle(screen.getByText(text)).color;
    expect(colour('In the form')).toBe('rgb(0, 0, 0)');
    expect(colour('Outside')).not.toBe('rgb(0, 0, 0)');
  });
});

describe("the fields' one look", () => {
  function showFields() {
    // The theme provider gives the three fields the app's own theme; without it MUI would style
    // them with its default one.
    const services = makeServices();
    services.nav.start(
      {
        '/': () => (
          <ThemeProvider theme={theme}>
            <SectionChoice label="Religion" options={['Hindu']} title="T" value="" onPick={vi.fn()} />
            <SectionDropDown label="Age From" entries={['18', '19']} value="18" onPick={vi.fn()} />
            <MultiSelectField label="Star" options={['Ashwini']} text="" onChanged={vi.fn()} />
          </ThemeProvider>
        ),
      },
      '/',
    );
    renderStack(services);
  }

  it('the option field, the drop-down list and the multi-choice box draw the same black arrow', () => {
    showFields();
    // The arrow sits inside the two button fields, but a native select can't contain an svg, so
    // the drop-down's arrow is looked up from the select's parent.
    const arrows = [
      screen.getByRole('button', { name: /^Religion/ }).querySelector('svg')!,
      screen.getByRole('combobox', { name: 'Age From' }).parentElement!.querySelector('svg')!,
      screen.getByRole('button', { name: 'Choose Star' }).querySelector('svg')!,
    ];
    // MUI icons carry their name as `data-testid`, which shows that all three fields draw the same
    // icon and not merely similar shapes.
    expect(arrows.map((arrow) => arrow.getAttribute('data-testid'))).toEqual(
      Array(3).fill('ArrowDropDownIcon'),
    );
    expect(arrows.map((arrow) => getComputedStyle(arrow).color)).toEqual(Array(3).fill('rgb(0, 0, 0)'));
  });

  it('a hint reads at AA contrast on the field', () => {
    // The placeholder colour is read from the theme's override rather than from a rendered box, so
    // the check depends on that override staying under this key.
    const input = theme.components?.MuiInputBase?.styleOverrides?.input as {
      '&::placeholder': { color: string };
    };
    // 4.5 to 1 is the WCAG AA minimum for normal-size text, so a lighter hint colour or a darker
    // surface can fail this.
    expect(getContrastRatio(input['&::placeholder'].color, palette.surface)).toBeGreaterThanOrEqual(4.5);
  });
});
