// Drawing screens in component tests, and reading which screens the navigator holds.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import {
  NavigatorHost,
  Screen,
  ScreenTableProvider,
  type Navigator,
  type ScreenDescriptor,
  type ScreenTable,
} from '../platform/navigation';
import { ServicesProvider, type Services } from '../platform/services';

/** The screen the top entry shows, as name and arguments; undefined for a dialog or a page not opened by name. */
export function topScreen(nav: Navigator): ScreenDescriptor | undefined {
  return nav.top?.screen;
}

/** The names of the screens on the stack, bottom first; entries not opened by name read undefined. */
export function screenNames(nav: Navigator): (string | undefined)[] {
  return nav.stack.map((route) => route.screen?.name);
}

/**
 * A table in which each named screen draws its name as a heading, so a test can see where it went. With
 * `drawn`, each screen adds its name and arguments to it when it is first drawn (for screens drawn in
 * place, which the stack does not describe).
 */
export function headingScreens(
  names: readonly (keyof ScreenTable)[],
  drawn?: ScreenDescriptor[],
): Partial<ScreenTable> {
  const table: Partial<Record<keyof ScreenTable, ComponentType<object>>> = {};
  for (const name of names) {
    table[name] = function HeadingScreen(props: object) {
      useState(() => drawn?.push({ name, props } as ScreenDescriptor));
      return <h1>{name}</h1>;
    };
  }
  return table as Partial<ScreenTable>;
}

/**
 * Makes `screens` the whole stack, bottom first, each entry opened by name as the app would; the bottom
 * one is the root "/".
 */
export function stackOf(nav: Navigator, ...screens: [ScreenDescriptor, ...ScreenDescriptor[]]): void {
  const [root, ...rest] = screens;
  nav.start({ '/': () => null }, '/');
  void nav.pushReplacement(() => <Screen {...root} />, { name: '/', screen: root });
  for (const screen of rest) void nav.openScreen(screen);
}

/**
 * Renders the navigator's stack with the services. Screens opened by name draw from `table`; without it
 * they draw nothing, so only the screen under test is on the page.
 */
export function renderStack(services: Services, table: Partial<ScreenTable> = {}) {
  return render(
    <ServicesProvider services={services}>
      <ScreenTableProvider table={table}>
        <NavigatorHost navigator={services.nav} />
      </ScreenTableProvider>
    </ServicesProvider>,
  );
}

/**
 * Gives every element a phone-sized client box, as the browser would, so that a virtual list draws rows
 * in jsdom (which lays nothing out). Returns the undo.
 */
export function measureAsPhone(width = 390, height = 720): () => void {
  const proto = HTMLElement.prototype;
  const saved = {
    w: Object.getOwnPropertyDescriptor(proto, 'clientWidth'),
    h: Object.getOwnPropertyDescriptor(proto, 'clientHeight'),
  };
  Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(proto, 'clientHeight', { configurable: true, get: () => height });
  return () => {
    if (saved.w) Object.defineProperty(proto, 'clientWidth', saved.w);
    if (saved.h) Object.defineProperty(proto, 'clientHeight', saved.h);
  };
}

/** Every test of the file draws virtual lists at a phone's size, with the lists' console warnings muted. */
export function phoneListsQuietly(): void {
  let unmeasure: () => void;
  beforeEach(() => {
    unmeasure = measureAsPhone();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    unmeasure();
    vi.restoreAllMocks();
  });
}

/** Lets every pending reply and redraw run out. */
export const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));

/**
 * Scrolls the shown member list as far as it goes, as a member's finger would: the list asks its next page
 * only once it has been scrolled and its end is on screen.
 */
export async function scrollListToEnd(): Promise<void> {
  const list = screen.getByRole('list');
  const scroller = list.parentElement as HTMLElement;
  // jsdom lays nothing out: the list's height is the virtual list's total, which its class sets.
  const height = list.getBoundingClientRect().height || Number.parseFloat(getComputedStyle(list).height);
  scroller.scrollTop = Math.max(1, height || 1);
  fireEvent.scroll(scroller);
  await settle();
}

/**
 * Keeps the focus out of inert entries, as a browser does and jsdom does not: `focus()` on an element
 * inside an inert subtree does nothing. The file's mocks are restored after each test.
 */
export function focusSkipsInert(): void {
  const focus = HTMLElement.prototype.focus;
  vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(function (this: HTMLElement, options) {
    if (!this.closest('[inert]')) focus.call(this, options);
  });
}

/** Answers the packaged lists of registration step 1's two pickers (profile for, gender) through `fetch`. */
export function stubRegistrationLists(): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (path: string) =>
      path.includes('gender')
        ? new Response('[{"value":"Male","gender":"Male"},{"value":"Female","gender":"Female"}]')
        : new Response('[{"value":"Son","profile":"Son"},{"value":"Self","profile":"Self"}]'),
    ),
  );
}
