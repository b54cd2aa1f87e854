// The services a screen's state class takes: one injected object, so a test builds a state with fakes.

import { createContext, useContext, type ReactNode } from 'react';
import type { AlertKit } from './alerts';
import type { Clock } from './clock';
import type { HttpClient } from './http';
import type { Navigator } from './navigation';
import type { Preferences } from './preferences';
import type { SqlDatabase } from './sqlite';
import type { Launcher } from './launcher';
import type { AppExit } from './exit';
import type { ImagePicker } from './imagePicker';

export interface Services {
  http: HttpClient;
  prefs: Preferences;
  /** The local database "zmzennodb.db", opened on first use. */
  db: SqlDatabase;
  nav: Navigator;
  alerts: AlertKit;
  clock: Clock;
  launcher: Launcher;
  exit: AppExit;
  /** Picks pictures for uploads from the camera or the gallery. */
  picker: ImagePicker;
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}
