// Driving a profile section form in a component test under fake timers: draw it for a signed-in member,
// read its boxes and option fields by their labels, type, pick an option, save, and run the clock through
// the save's pause.

import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import type { Pairs } from '../platform/http';
import { makeServices, type TestServices } from './fakes';
import { renderStack } from './screens';

/** Every test of the file runs under fake timers, starting at `now` when given. */
export function sectionFormClock(now?: Date): void {
  beforeEach(() => vi.useFakeTimers(now ? { now } : undefined));
  afterEach(() => vi.useRealTimers());
}

/** Draws `form` as the only page, for member "1001" with the token "tok". */
export async function showSectionForm(form: () => ReactNode): Promise<TestServices> {
  const services = makeServices();
  await services.prefs.setString('id', '1001');
  await services.prefs.setString('token', 'tok');
  services.nav.start({ '/': form }, '/');
  renderStack(services);
  await flush();
  return services;
}

/** Lets pending replies and redraws run without moving the clock. */
export const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

export const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

export const textBox = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;

/** Replaces the text of a box without entering or leaving it. */
export function typeInto(label: string, text: string): void {
  fireEvent.change(textBox(label), { target: { value: text } });
}

/** Enters the box, replaces its text and leaves it, as a member does. */
export function enterText(label: string, text: string): void {
  const input = textBox(label);
  fireEvent.focus(input);
  fireEvent.change(input, { target: { value: text } });
  fireEvent.blur(input);
}

/** The keyboard's action key ("next", "done") in the box. */
export function pressEnterIn(label: string): void {
  fireEvent.keyDown(textBox(label), { key: 'Enter' });
}

/** An option field, named by its label followed by what it shows. */
export function optionField(label: string): HTMLElement {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return screen.getByRole('button', { name: new RegExp(`^${escaped}`) });
}

/** Opens the option field, taps `choice` and DONE. */
export async function pickOption(label: string, choice: string): Promise<void> {
  fireEvent.click(optionField(label));
  await flush();
  fireEvent.click(screen.getByRole('radio', { name: choice }));
  fireEvent.click(screen.getByRole('button', { name: 'DONE' }));
  await flush();
}

/** A plain drop-down list, named by its label. */
export const dropDown = (label: string) => screen.getByRole('combobox', { name: label }) as HTMLSelectElement;

/** The entry a drop-down list shows. */
export const shownIn = (label: string) => dropDown(label).selectedOptions[0]?.textContent ?? '';

/** Chooses the entry that reads `entry` in a drop-down list. */
export function chooseEntry(label: string, entry: string): void {
  const select = dropDown(label);
  const option = [...select.options].find((o) => o.textContent === entry);
  fireEvent.change(select, { target: { value: option?.value } });
}

export function tapButton(name: string): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

/** The one save went out under the progress dialog: a POST of `fields`, in order, with the member's token. */
export function expectSaveSent(services: TestServices, route: string, fields: Pairs): void {
  expect(services.alerts.progressShown).toEqual([{ message: 'Please wait. Updating...', open: true }]);
  expect(services.http.sent(route)).toMatchObject([
    { method: 'POST', headers: { Authorization: 'Token tok' }, fields },
  ]);
}

/**
 * Runs the clock through a save's pause of `pauseMs`: until its last moment the progress stays up and
 * no further alert shows; then the progress is gone. Gives the options of the alert shown last.
 */
export async function outcomeAfter(services: TestServices, pauseMs: number) {
  const before = services.alerts.shown.length;
  await wait(pauseMs - 1);
  expect(services.alerts.progressOpen).toBe(true);
  expect(services.alerts.shown).toHaveLength(before);
  await wait(1);
  expect(services.alerts.progressOpen).toBe(false);
  return services.alerts.last?.options;
}
