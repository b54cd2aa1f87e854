// Holds one screen drawn by name: when its code cannot be fetched or it throws while it draws, its own
// place shows the error page with RETRY under the app bar, and the rest of the app keeps working.

import { Component, createContext, startTransition, useContext, type ReactNode } from 'react';
import { LoadStateScreen } from './LoadStatePage';

export const SCREEN_NOT_OPENED = 'This page could not be opened.';

/** The app's name as its bar shows it; not taken from the text table, which the first screen does not load. */
const TITLE = 'ZENNORA MATRIMONY';

/** Any of the load states that draw the error page. */
const FAILED = 5;

const AttemptContext = createContext(0);

/**
 * How many times RETRY has been tapped on the calling screen's boundary: a screen that loads its code
 * asks again for each new value, and keeps a failed answer until then.
 */
export function useScreenAttempt(): number {
  return useContext(AttemptContext);
}

interface BoundaryState {
  failed: boolean;
  attempt: number;
}

export class ScreenBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('A screen could not be opened', error);
  }

  // In a transition, so that the error page stays up while the screen's code is fetched again.
  private readonly retry = () =>
    startTransition(() => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 })));

  override render(): ReactNode {
    const { failed, attempt } = this.state;
    if (failed) {
      return (
        <LoadStateScreen
          title={TITLE}
          state={{ loadState: FAILED, loadMessage: SCREEN_NOT_OPENED, retry: this.retry }}
        >
          {null}
        </LoadStateScreen>
      );
    }
    // A new key on each RETRY: the screen is drawn afresh, not from the state it broke in.
    return (
      <AttemptContext.Provider key={attempt} value={attempt}>
        {this.props.children}
      </AttemptContext.Provider>
    );
  }
}
