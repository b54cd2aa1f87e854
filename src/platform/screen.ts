// Ties a screen component to its state class: the state object is created once, its start and end hooks
// run with the component's life, and `setState()` redraws the component.

import { useEffect, useReducer, useState } from 'react';
import type { OnScreen } from './onScreen';

export abstract class ScreenState<W = object> implements OnScreen {
  /** The component's current arguments (its props), refreshed on every draw. */
  widget: W;
  private redraw: (() => void) | undefined;
  private alive = false;

  constructor(widget: W) {
    this.widget = widget;
  }

  /** True between `initState` and `dispose`. */
  get mounted(): boolean {
    return this.alive;
  }

  /** Runs once, after the first draw. */
  initState(): void {}

  /** Runs once, when the component leaves the screen. */
  dispose(): void {}

  /** Applies `change` and redraws. A state that has left the screen only applies it. */
  setState(change?: () => void): void {
    change?.();
    if (this.alive) this.redraw?.();
  }

  /** @internal used by `useScreenState` */
  attach(redraw: () => void): void {
    this.redraw = redraw;
    if (!this.alive) {
      this.alive = true;
      this.initState();
    }
  }

  /** @internal used by `useScreenState` */
  detach(): void {
    if (!this.alive) return;
    this.alive = false;
    this.redraw = undefined;
    this.dispose();
  }
}

/**
 * Creates the state with `create` on the first draw (or takes the one the component was given) and keeps
 * it for the component's life.
 */
export function useScreenState<W, S extends ScreenState<W>>(create: () => S, widget: W): S {
  const [state] = useState(create);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  state.widget = widget;
  useEffect(() => {
    state.attach(redraw);
    return () => state.detach();
  }, [state]);
  return state;
}
