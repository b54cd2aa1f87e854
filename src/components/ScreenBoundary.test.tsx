/*
 * Proves that a screen which throws while drawing is replaced by an error page of its own, while
 * the stack beneath it keeps working. `hostWith` starts a navigator on a counting root and renders
 * it with the given screens; a test then opens one by name and acts through the visible buttons.
 * `throwing` supplies the failing screen and the switch that repairs it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, ScreenTableProvider, type ScreenTable } from '../platform/navigation';
import { ScreenBoundary } from './ScreenBoundary';

const broken = new Error('cannot read the reply');

/** A screen that throws while it draws, until `fixed` is set. */
function throwing() {
  // An object, not a copied boolean: the component reads it at each render, so a later change
  // takes effect at the next draw.
  const state = { fixed: false };
  function Throwing() {
    if (!state.fixed) throw broken;
    return <h1>Privacy drawn</h1>;
  }
  return { state, Throwing };
}

function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((n) => n + 1)}>Beneath {count}</button>;
}

/** The app's stack over a root that counts taps, with `table` drawn inside the boundary. */
function hostWith(table: Partial<ScreenTable>) {
  const nav = new Navigator();
  nav.start({ '/': () => <Counter /> }, '/');
  render(
    <ScreenTableProvider table={table} boundary={ScreenBoundary}>
      <NavigatorHost navigator={nav} />
    </ScreenTableProvider>,
  );
  return { nav, user: userEvent.setup() };
}

describe('ScreenBoundary', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // React reports the caught error on its own as well.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows a pushed screen that throws as its own error page; back returns to the working screen beneath', async () => {
    const { nav, user } = hostWith({ PrivacyPolicyWidget: throwing().Throwing });
    await user.click(screen.getByRole('button', { name: 'Beneath 0' }));
    // `void` drops the result of `open`, so `act` gets a callback that returns nothing and runs
    // synchronously.
    act(() => void nav.open('PrivacyPolicyWidget', {}));

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('This page could not be opened.');
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeVisible();
    expect(warn).toHaveBeenCalledWith(expect.any(String), broken);
    // The failed screen keeps its entry above the root, hence 2; Back then leaves 1.
    expect(nav.stack).toHaveLength(2);

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.stack).toHaveLength(1);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // The tap before the push made the count 1, so finding it here proves the root kept its state
    // while covered.
    await user.click(screen.getByRole('button', { name: 'Beneath 1' }));
    expect(screen.getByRole('button', { name: 'Beneath 2' })).toBeVisible();
  });

  it('draws the screen afresh on RETRY', async () => {
    const privacy = throwing();
    const { nav, user } = hostWith({ PrivacyPolicyWidget: privacy.Throwing });
    act(() => void nav.open('PrivacyPolicyWidget', {}));
    const retry = await screen.findByRole('button', { name: 'RETRY' });
    // Must precede the tap, or the new draw would throw again; setting it redraws nothing by
    // itself.
    privacy.state.fixed = true;
    await user.click(retry);
    expect(await screen.findByRole('heading', { name: 'Privacy drawn' })).toBeVisible();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
