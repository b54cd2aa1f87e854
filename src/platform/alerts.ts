// The alert kit: typed alerts (error, warning, information) with a title, a text and coloured buttons,
// and a modal progress dialog with a message. Both are entries of the navigation stack.

import type { ReactNode } from 'react';

/** The typed alerts carry an icon; a plain dialog is its title, its text and its buttons alone. */
export type AlertType = 'error' | 'warning' | 'info' | 'plain';

export interface AlertHandle {
  /** Closes the alert (wherever it stands on the stack); the first call wins. */
  close(result?: unknown): void;
  /** Completes with the close result once the alert has left the stack. */
  readonly closed: Promise<unknown>;
}

export interface AlertButton {
  text: string;
  /** Background colour; the kit's default colour when absent. */
  color?: string;
  /** Label colour; white when absent. */
  textColor?: string;
  /** A text button: the label alone, in `color`. Default false (a filled button). */
  textButton?: boolean;
  /** Runs on a tap. It closes nothing by itself: call `alert.close()` to close. */
  onPressed: (alert: AlertHandle) => void;
}

export interface AlertOptions {
  type: AlertType;
  title: string;
  /** Title colour; by type when absent. */
  titleColor?: string;
  message: string;
  /** A divider between the title and the text. Default false. */
  divider?: boolean;
  /** Extra content under the message. */
  content?: ReactNode;
  /** Buttons in one row, each an equal share of the width (one below the other when `stackButtons`). */
  buttons: AlertButton[];
  /** The buttons stand one below the other at full width (long labels). Default false. */
  stackButtons?: boolean;
  /** A tap outside the alert closes it (with no result). Default false. */
  closeOnTapOutside?: boolean;
  /** The back key closes it (with no result). Default false. */
  closeOnBack?: boolean;
  /** A close icon in the corner. Default false. */
  closeButton?: boolean;
}

export interface ProgressHandle {
  /** Removes the progress dialog from the stack; safe to call more than once. */
  hide(): void;
  readonly isShowing: boolean;
}

export interface ProgressOptions {
  dismissable?: boolean;
}

export interface AlertKit {
  show(options: AlertOptions): AlertHandle;
  /**
   * Shows a modal progress dialog with `message`; neither the back key nor a tap outside closes it, unless
   * it is `dismissable` (then `isShowing` turns false when the member closed it).
   */
  progress(message: string, options?: ProgressOptions): ProgressHandle;
}
