// A load that failed: what went wrong and a RETRY control that loads again, in the app's one notice. A page
// shows it in place of its content ("page"); a card shows it in place of the values it could not load
// ("inline").

import { Notice } from './Notice';

export { RETRY } from './Notice';

export interface ErrorPaneProps {
  message: string;
  /** Loads again; without it the pane offers no RETRY. */
  onRetry?: () => void;
  variant?: 'page' | 'inline';
}

export function ErrorPane({ message, onRetry, variant = 'page' }: ErrorPaneProps) {
  return <Notice kind="failed" text={message} onRetry={onRetry} fill={variant === 'page'} />;
}
