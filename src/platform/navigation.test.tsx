/*
 * Exercises the navigation stack at three levels: the Navigator alone, the host that draws it, and
 * the binding to the browser's back. The stack tests compare entry names and await the promises
 * that the pushes returned, since an entry settles its promise when it leaves the stack. The host
 * tests change the stack inside act, because the host draws a change in a React transition and the
 * screen can be checked only after that has been flushed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { use, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  bindBrowserBack,
  Navigator,
  NavigatorHost,
  useBackHandler,
  useIsTopRoute,
  type BackHandler,
  type Route,
} from './navigation';

/**
 * Gives a builder rather than an element. Route calls it once, in its constructor, and keeps the
 * element for as long as the entry lives.
 */
const page = (text: string) => () => <p>{text}</p>;

/**
 * Leaves "/" as the only entry; "/otp" is registered but not yet on the stack.
 */
function started(): Navigator {
  const nav = new Navigator();
  nav.start({ '/': page('Root'), '/otp': page('OTP page') }, '/');
  return nav;
}

const names = (nav: Navigator) => nav.stack.map((r) => r.name);

describe('Navigator stack operations', () => {
  it('resolves a push with the result its entry pops with', async () => {
    const nav = started();
    const result = nav.push(page('A'), { name: 'a' });
    expect(nav.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(names(nav)).toEqual(['/']);
  });

  it('completes the replaced entry with the given result', async () => {
    const nav = started();
    const first = nav.push(page('A'), { name: 'a' });
    // The third argument settles the replaced entry's promise. The new entry has a promise of its
    // own, which stays open until the pop below.
    const second = nav.pushReplacement(page('B'), { name: 'b' }, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['/', 'b']);
    nav.pop(7);
    await expect(second).resolves.toBe(7);
  });

  // Entries are tried from the top down, and the first match stays. On "/", "a", "b" a match on
  // "a" removes only "b". With no match everything goes, which cannot empty the stack because the
  // new entry is added in the same change.
  it.each([
    ['down to the root', (r: Route) => r.name === '/', ['/', 'new']],
    ['down to a named entry', (r: Route) => r.name === 'a', ['/', 'a', 'new']],
    ['everything when nothing matches', () => false, ['new']],
  ])('pushAndRemoveUntil removes %s', async (_, keep, expected) => {
    const nav = started();
    const a = nav.push(page('A'), { name: 'a' });
    const b = nav.push(page('B'), { name: 'b' });
    nav.pushAndRemoveUntil(page('New'), keep, { name: 'new' });
    expect(names(nav)).toEqual(expected);
    await expect(b).resolves.toBeUndefined();
    // A kept entry's promise is still pending, so awaiting it here would hang the test.
    if (!expected.includes('a')) await expect(a).resolves.toBeUndefined();
  });

  // Nothing new is added here, so the loop stops at one entry whatever the predicate says: with no
  // match "b" and "a" go and the root stays.
  it.each([
    ['a named entry', (r: Route) => r.name === 'a', ['/', 'a']],
    ['the root', (r: Route) => r.name === '/', ['/']],
    ['an entry that is not there, keeping the last', () => false, ['/']],
    ['the top itself, removing nothing', () => true, ['/', 'a', 'b']],
  ])('popUntil stops at %s', async (_, keep, expected) => {
    const nav = started();
    nav.push(page('A'), { name: 'a' });
    const b = nav.push(page('B'), { name: 'b' });
    nav.popUntil(keep);
    expect(names(nav)).toEqual(expected);
    if (!expected.includes('b')) await expect(b).resolves.toBeUndefined();
  });

  it('refuses to pop or remove the last entry', () => {
    const nav = started();
    const root = nav.top!;
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(nav.removeRoute(root)).toBe(false);
    expect(nav.stack).toEqual([root]);
  });

  it('removes an entry wherever it stands, once', async () => {
    const nav = started();
    const dialog = nav.push(page('Dialog'), { kind: 'dialog' });
    const dialogRoute = nav.top!;
    nav.push(page('A'), { name: 'a' });
    // The dialog lies beneath page A, where pop could not reach it. The second call finds it gone
    // and returns false, so "again" is dropped and the promise keeps "gone".
    expect(nav.removeRoute(dialogRoute, 'gone')).toBe(true);
    expect(nav.removeRoute(dialogRoute, 'again')).toBe(false);
    await expect(dialog).resolves.toBe('gone');
    expect(names(nav)).toEqual(['/', 'a']);
  });

  it.each(['/', '/otp'])('pushes the named route %s', (name) => {
    const nav = started();
    // Names need not be unique: pushing "/" puts a second entry of that name above the root
    // instead of going back to it.
    nav.pushNamed(name);
    expect(nav.top!.name).toBe(name);
    expect(nav.stack).toHaveLength(2);
  });

  it('refuses an unknown named route', () => {
    const nav = started();
    // The lookup throws before anything is pushed, and it throws at once rather than through a
    // rejected promise, hence the wrapping function.
    expect(() => nav.pushNamed('/nowhere')).toThrow();
    expect(nav.stack).toHaveLength(1);
  });
});

describe('Navigator.handleBack', () => {
  // The stack holds two entries before the back key. A missing handler counts as consent, and the
  // answer is awaited, so a plain boolean and a promise take the same path.
  it.each([
    ['no handler', undefined, 1],
    ['a handler that allows', () => true, 1],
    ['a handler that refuses', () => false, 2],
    ['an asynchronous refusal', () => Promise.resolve(false), 2],
    ['an asynchronous consent', () => Promise.resolve(true), 1],
  ])('with %s leaves %i entries', async (_, handler: BackHandler | undefined, left) => {
    const nav = started();
    nav.push(page('A'));
    nav.top!.backHandler = handler;
    await nav.handleBack();
    expect(nav.stack).toHaveLength(left);
  });

  it('never pops the last entry, even when its handler agrees', async () => {
    const nav = started();
    // The last entry's handler is still asked. The refusal comes afterwards from pop, so a handler
    // may act on the key even where nothing can be popped.
    const handler = vi.fn(() => true);
    nav.top!.backHandler = handler;
    await nav.handleBack();
    expect(handler).toHaveBeenCalledOnce();
    expect(nav.stack).toHaveLength(1);
  });

  it('ignores a second back key while the first is being answered', async () => {
    const nav = started();
    nav.push(page('A'));
    nav.push(page('B'));
    let answer!: (value: boolean) => void;
    // The answer is held open by hand, so the second back key arrives while this entry is still
    // marked as answering and returns at once. One pop from three entries leaves two; a second
    // would have left one.
    nav.top!.backHandler = () => new Promise<boolean>((resolve) => (answer = resolve));
    const first = nav.handleBack();
    await nav.handleBack();
    answer(true);
    await first;
    expect(nav.stack).toHaveLength(2);
  });

  it('gives the back key to a dialog that the answering handler opened', async () => {
    const nav = started();
    nav.push(page('Dashboard'), { name: 'dashboard' });
    // The handler waits for its dialog's result. The second back key finds the dialog on top,
    // which is not itself answering, and pops it with undefined. That is not true, so the first
    // call refuses and the dashboard stays.
    nav.top!.backHandler = async () => (await nav.push<boolean>(page('Exit?'), { kind: 'dialog' })) === true;
    const first = nav.handleBack();
    // The handler runs up to its first await inside the call to handleBack, so the dialog is
    // already on the stack here.
    expect(nav.top!.kind).toBe('dialog');
    await nav.handleBack();
    await first;
    expect(names(nav)).toEqual(['/', 'dashboard']);
  });

  it('does not pop an entry that was pushed while the handler was thinking', async () => {
    const nav = started();
    nav.push(page('A'));
    // The consent was given for the entry that was on top when the key came. handleBack compares
    // the top again after the await; without that check it would pop "b" instead.
    nav.top!.backHandler = async () => {
      nav.push(page('B'), { name: 'b' });
      return true;
    };
    await nav.handleBack();
    expect(nav.top!.name).toBe('b');
    expect(nav.stack).toHaveLength(3);
  });
});

/**
 * Each question changes the state and so renders again with a new handler function. useBackHandler
 * keeps the newest one in a ref, so the entry's registered handler need not be replaced.
 */
function Refusing({ allow }: { allow: boolean }) {
  const [asked, setAsked] = useState(0);
  useBackHandler(() => {
    setAsked((n) => n + 1);
    return allow;
  });
  return <p>Asked {asked}</p>;
}

/**
 * The count shows whether the component survived: a remounted one would start again at 0. The last
 * word follows the stack as drawn, not the navigator's own.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const isTop = useIsTopRoute();
  return (
    <button onClick={() => setCount((n) => n + 1)}>
      {label} {count} {isTop ? 'top' : 'beneath'}
    </button>
  );
}

function host(nav: Navigator) {
  render(<NavigatorHost navigator={nav} />);
  return userEvent.setup();
}

describe('NavigatorHost', () => {
  it.each([
    [false, 2],
    [true, 1],
  ])('lets a component answer the back key (allow %s leaves %i entries)', async (allow, left) => {
    const nav = started();
    host(nav);
    // The void drops the promise that push returns. If act received it, it would wait for an entry
    // that nobody has popped yet.
    act(() => void nav.push(() => <Refusing allow={allow} />));
    await act(() => nav.handleBack());
    expect(nav.stack).toHaveLength(left);
    if (!allow) expect(screen.getByText('Asked 1')).toBeInTheDocument();
  });

  it('keeps an entry beneath the top mounted, hidden and inert, with its state', async () => {
    const nav = new Navigator();
    nav.start({ '/': () => <Counter label="Root" /> }, '/');
    const user = host(nav);
    await user.click(screen.getByRole('button', { name: 'Root 0 top' }));

    act(() => void nav.push(page('Second')));
    // Queries by role pass over hidden elements, so the covered button is missing here and has to
    // be found by its text on the next line.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    const beneath = screen.getByText('Root 1 beneath', { selector: 'button' });
    expect(beneath).not.toBeVisible();
    expect(beneath.closest('[inert]')).not.toBeNull();

    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'Root 1 top' })).toBeVisible();
  });

  it('draws a dialog over its page: the page stays visible but inert', () => {
    const nav = started();
    host(nav);
    act(
      () =>
        void nav.push(() => <Counter label="Dialog" />, { kind: 'dialog', barrierColor: 'rgba(0,0,0,0.54)' }),
    );
    // Visibility depends on the topmost page, while inert depends on the top entry. With the root
    // at index 0 and the dialog at 1, the topmost page is still the root, so it is visible but
    // cannot be used.
    expect(screen.getByText('Root')).toBeVisible();
    expect(screen.getByText('Root').closest('[inert]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Dialog 0 top' })).toBeVisible();
  });

  it('hides a dialog that a later page covers, and shows it again when the page goes', () => {
    const nav = started();
    host(nav);
    act(() => void nav.push(() => <Counter label="Dialog" />, { kind: 'dialog' }));
    // The stack is now Root, Dialog, Later, so the topmost page has index 2 and both entries below
    // it are hidden. Popping Later moves that index back to 0, which uncovers the dialog as well.
    act(() => void nav.push(page('Later')));
    expect(screen.getByText('Dialog 0 beneath')).not.toBeVisible();
    expect(screen.getByText('Root')).not.toBeVisible();
    expect(screen.getByText('Later')).toBeVisible();

    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'Dialog 0 top' })).toBeVisible();
  });

  /** A page that draws only once `code` has arrived, as a page of an area not yet loaded. */
  function Arriving({ code, text }: { code: Promise<string>; text: string }) {
    // use suspends the drawing until the promise settles. The promise is made outside the
    // component so that the retry reads the same one; a new one for each attempt would suspend
    // again.
    return <p>{`${text} ${use(code)}`}</p>;
  }

  type Change = (nav: Navigator, build: () => ReactNode) => void;
  // The boolean tells whether the root stays on the stack under the new page. It decides the
  // expected length, and whether the root ends up hidden or unmounted.
  it.each<[string, Change, boolean]>([
    ['opened over it', (nav, build) => void nav.push(build), true],
    ['put in its place', (nav, build) => void nav.pushReplacement(build), false],
    ['made the only entry', (nav, build) => void nav.pushAndRemoveUntil(build, () => false), false],
  ])('keeps the page drawn while a page %s waits for its code', async (_, change, rootKept) => {
    const nav = started();
    host(nav);
    let arrive!: (value: string) => void;
    const code = new Promise<string>((resolve) => (arrive = resolve));
    // The new page suspends inside the host's outer Suspense boundary, which already shows
    // content. Because the host updates in a transition, React keeps that content instead of
    // switching to the empty fallback.
    await act(async () => change(nav, () => <Arriving code={code} text="Next" />));
    // The stack has changed at once; the screen keeps the old page, still usable, until the code arrives.
    expect(nav.stack).toHaveLength(rootKept ? 2 : 1);
    expect(screen.getByText('Root')).toBeVisible();
    expect(screen.getByText('Root').closest('[inert]')).toBeNull();
    expect(screen.queryByText(/^Next/)).not.toBeInTheDocument();
    await act(async () => arrive('ready'));
    expect(await screen.findByText('Next ready')).toBeVisible();
    if (rootKept) expect(screen.getByText('Root')).not.toBeVisible();
    else expect(screen.queryByText('Root')).not.toBeInTheDocument();
  });

  it('runs what waits for the draw once the page a dialog has left is drawn on top, no longer inert', async () => {
    const nav = started();
    host(nav);
    act(() => void nav.push(page('Dialog body'), { kind: 'dialog' }));
    const seen: (boolean | string)[] = [];
    const rootInert = () => screen.getByText('Root').closest('[inert]') !== null;
    await act(async () => {
      nav.pop();
      nav.afterDrawn(() => seen.push(rootInert()));
      seen.push('popped');
    });
    expect(seen).toEqual(['popped', false]);
    // Drawn already: at once.
    nav.afterDrawn(() => seen.push('at once'));
    expect(seen).toEqual(['popped', false, 'at once']);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])(
    'closes a dialog on a barrier tap when dismissible is %s (%i entries left)',
    async (barrierDismissible, left) => {
      const nav = started();
      const user = host(nav);
      let result!: Promise<unknown>;
      // The braces keep the promise from being returned to act, and it is stored because the
      // dismissible case awaits it at the end.
      act(() => {
        result = nav.push(page('Dialog body'), { kind: 'dialog', barrierDismissible });
      });
      // This click bubbles up to the barrier, but its target is the paragraph, so the dialog
      // stays. The paragraph's parent is the barrier itself: there target and currentTarget are
      // the same, and barrierDismissible alone decides.
      await user.click(screen.getByText('Dialog body'));
      expect(nav.stack).toHaveLength(2);
      await user.click(screen.getByText('Dialog body').parentElement!);
      expect(nav.stack).toHaveLength(left);
      if (barrierDismissible) await expect(result).resolves.toBeUndefined();
    },
  );
});

describe('bindBrowserBack', () => {
  it('turns the browser back into the back key and keeps a history entry pushed', async () => {
    const nav = started();
    nav.push(page('A'));
    const pushState = vi.spyOn(window.history, 'pushState');
    const unbind = bindBrowserBack(nav);
    // Binding pushes one history entry straight away, so the first back has something to consume
    // without leaving the page.
    expect(pushState).toHaveBeenCalledTimes(1);

    // The listener pushes a fresh history entry before it asks the navigator, which makes the
    // second pushState call. It discards the promise from handleBack, so the test polls the stack
    // instead of awaiting it.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await vi.waitFor(() => expect(nav.stack).toHaveLength(1));
    expect(pushState).toHaveBeenCalledTimes(2);

    // Once unbound, the event no longer reaches the navigator, so the root and "B" both remain.
    unbind();
    nav.push(page('B'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    await Promise.resolve();
    expect(nav.stack).toHaveLength(2);
  });
});
