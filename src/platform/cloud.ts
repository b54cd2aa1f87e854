// Start-up of the cloud platform. The app never waits on it for long: start-up goes on when it is done,
// when it failed, or when `timeoutMs` has passed, whichever comes first.

export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export type CloudStartOutcome = 'ready' | 'failed' | 'timedOut';

export type CloudInitializer = (options: CloudOptions) => Promise<void>;

/** Loaded on demand, so the cloud library stays out of the first screen's bundle. */
export const initializeFirebase: CloudInitializer = async (options) => {
  const { initializeApp } = await import('firebase/app');
  initializeApp(options);
};

/** A short, value-free reason: an error code such as "app/invalid-api-key", never its message. */
function reasonOf(error: unknown): string {
  const code =
    error && typeof error === 'object' && 'code' in error ? (error as { code: unknown }).code : undefined;
  if (typeof code === 'string' && /^[\w/-]{1,64}$/.test(code)) return code;
  return error instanceof Error && /^\w{1,40}$/.test(error.name) ? error.name : 'unknown error';
}

/** Never rejects and never hangs. */
export function startCloudPlatform(
  options: CloudOptions,
  timeoutMs: number,
  initialize: CloudInitializer = initializeFirebase,
): Promise<CloudStartOutcome> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (outcome: CloudStartOutcome, line?: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (line) console.warn(line);
      resolve(outcome);
    };
    const timer = setTimeout(
      () => finish('timedOut', `Cloud platform start-up timed out after ${timeoutMs} ms`),
      Math.max(0, timeoutMs),
    );
    let started: Promise<void>;
    try {
      started = Promise.resolve(initialize(options));
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      () => finish('ready'),
      (error: unknown) => finish('failed', `Cloud platform start-up failed: ${reasonOf(error)}`),
    );
  });
}
