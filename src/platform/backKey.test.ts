/*
 * Drives bindBackKey with a real Navigator and a fake platform whose back button is pressed by
 * hand. Each test builds a stack, binds the key, causes one back event, then compares the entries
 * left and the calls of exitApp.
 */
import { describe, expect, it, vi } from 'vitest';
import { bindBackKey, type BackKeyPlatform } from './backKey';
import { Navigator, type BackHandler } from './navigation';

const page = () => null;

/** A navigator at its start page, with `above` pages pushed on it; the top one answers with `handler`. */
function stack(above: number, handler?: BackHandler): Navigator {
  const nav = new Navigator();
  nav.start({ '/': page, '/otp': page }, '/');
  for (let i = 0; i < above; i++) nav.push(page);
  // With `above` at 0 nothing was pushed, so the handler lands on the start page itself; at 1 it
  // lands on the second entry.
  nav.top!.backHandler = handler;
  return nav;
}

/** The platform with its native back button, which `press` presses. */
function platform(native: boolean) {
  let onBack: (() => void) | undefined;
  const fake: BackKeyPlatform = {
    isNative: () => native,
    onNativeBack: (listener) => {
      onBack = listener;
      return Promise.resolve();
    },
    win: window,
  };
  return { fake, press: () => onBack?.(), bound: () => onBack !== undefined };
}

describe('bindBackKey', () => {
  // A refusal still counts as a used press: with one entry and a refusing handler, nothing pops
  // and the app stays open.
  it.each([
    ['the only page of the stack', 0, undefined, true, 1],
    ['a page above another', 1, undefined, false, 1],
    ['the only page, its handler refusing (the exit question)', 0, () => false, false, 1],
    ['a page whose handler refuses', 1, () => false, false, 2],
  ])(
    'the native back key on %s: exits %s, leaving %i entries',
    async (_, above, handler: BackHandler | undefined, exits, left) => {
      const nav = stack(above, handler);
      const exit = { exitApp: vi.fn() };
      const { fake, press } = platform(true);
      await bindBackKey(nav, exit, fake);
      press();
      await vi.waitFor(() => expect(nav.stack).toHaveLength(left));
      // Where nothing pops, the length matches before the press has been handled. A timer turn
      // lets the pending promise callbacks run, so an unwanted exitApp call would show.
      await new Promise((resolve) => setTimeout(resolve));
      expect(exit.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
    },
  );

  it('leaves a browser as it is: its back on the only page neither exits nor pops', async () => {
    const nav = stack(0);
    const exit = { exitApp: vi.fn() };
    const { fake, bound } = platform(false);
    await bindBackKey(nav, exit, fake);
    expect(bound()).toBe(false);
    window.dispatchEvent(new PopStateEvent('popstate'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(nav.stack).toHaveLength(1);
    expect(exit.exitApp).not.toHaveBeenCalled();
  });
});
