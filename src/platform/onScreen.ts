// The one question work asks of its page after an await: is the page still shown? A late reply to a page
// that has gone shows, asks and opens nothing.

export interface OnScreen {
  readonly mounted: boolean;
}

/** The owner of work that no page waits for: always shown. */
export const ALWAYS_ON_SCREEN: OnScreen = { mounted: true };
