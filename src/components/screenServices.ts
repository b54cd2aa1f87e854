// The services for work that a screen starts and that may end after the screen has left the stack (a
// reply and its pause run in a shared routine). Once the screen has gone, their alert kit opens nothing:
// a late reply shows no error and asks no question over whatever page is on top, and a question that was
// never shown is never answered, so nothing that would follow its answer runs.

import { useEffect, useState } from 'react';
import type { AlertHandle, AlertKit, ProgressHandle } from '../platform/alerts';
import type { OnScreen } from '../platform/onScreen';
import type { Services } from '../platform/services';

const NOT_SHOWN: AlertHandle = { close: () => {}, closed: new Promise<unknown>(() => {}) };
const NO_PROGRESS: ProgressHandle = { hide: () => {}, isShowing: false };

export function whileMounted(owner: OnScreen, services: Services): Services {
  const alerts = services.alerts;
  const guarded: AlertKit = {
    show: (options) => (owner.mounted ? alerts.show(options) : NOT_SHOWN),
    progress: (message, options) => (owner.mounted ? alerts.progress(message, options) : NO_PROGRESS),
  };
  return { ...services, alerts: guarded };
}

/** `whileMounted` for a component: the same guarded services for its whole life, open while it is shown. */
export function useServicesWhileMounted(services: Services): Services {
  const [page] = useState(() => ({ mounted: true }));
  const [guarded] = useState(() => whileMounted(page, services));
  useEffect(() => {
    page.mounted = true;
    return () => {
      page.mounted = false;
    };
  }, [page]);
  return guarded;
}
