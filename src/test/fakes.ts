// Test doubles of the platform services. `makeServices()` gives a full services object of fakes; a test
// overrides what it needs.

import { vi } from 'vitest';
import type { AlertHandle, AlertKit, AlertOptions, ProgressHandle } from '../platform/alerts';
import { systemClock, type Clock } from '../platform/clock';
import type { AppExit } from '../platform/exit';
import type { HttpClient, HttpFailureKind, HttpRequest, HttpResult } from '../platform/http';
import type { ImagePicker, PickedFile, PickSettings, PickSource } from '../platform/imagePicker';
import type { Launcher } from '../platform/launcher';
import { Navigator } from '../platform/navigation';
import type { Preferences } from '../platform/preferences';
import type { Services } from '../platform/services';
import type { SqlDatabase, SqlRow, SqlValue } from '../platform/sqlite';

type Responder = (request: HttpRequest) => HttpResult | Promise<HttpResult>;

/** Answers routes from a table; an unknown route is a 404, so a wrong route fails the test. */
export class FakeHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly responders = new Map<string, Responder[]>();

  /** Queues one reply for `route` (the route name without pairs); the last queued reply repeats. */
  on(route: string, reply: HttpResult | Responder): this {
    const responder: Responder = typeof reply === 'function' ? reply : () => reply;
    const list = this.responders.get(route) ?? [];
    list.push(responder);
    this.responders.set(route, list);
    return this;
  }

  /** Shorthand: HTTP 200 with `body` as JSON (or as it stands when a text). */
  json(route: string, body: unknown, status = 200): this {
    return this.on(route, reply(body, status));
  }

  fail(route: string, kind: HttpFailureKind = 'noConnection'): this {
    return this.on(route, { kind, message: kind });
  }

  async send(request: HttpRequest): Promise<HttpResult> {
    this.requests.push(request);
    const list = this.responders.get(request.route);
    if (!list || list.length === 0) return { kind: 'reply', status: 404, body: 'not found' };
    const responder = list.length > 1 ? list.shift()! : list[0]!;
    return responder(request);
  }

  /** The requests sent to `route`. */
  sent(route: string): HttpRequest[] {
    return this.requests.filter((r) => r.route === route);
  }
}

export function reply(body: unknown, status = 200): HttpResult {
  return { kind: 'reply', status, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string | number>();

  constructor(initial: Record<string, string | number> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async getString(key: string): Promise<string | null> {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  async getInt(key: string): Promise<number | null> {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, Math.trunc(value));
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
  snapshot(): Record<string, string | number> {
    return Object.fromEntries(this.values);
  }
}

export interface ShownAlert {
  options: AlertOptions;
  handle: AlertHandle;
  open: boolean;
  result: unknown;
}

/** Records alerts and progress dialogs instead of drawing them. */
export class FakeAlerts implements AlertKit {
  readonly shown: ShownAlert[] = [];
  readonly progressShown: { message: string; open: boolean }[] = [];

  show(options: AlertOptions): AlertHandle {
    let settle!: (v: unknown) => void;
    const closed = new Promise<unknown>((r) => (settle = r));
    const entry: ShownAlert = {
      options,
      open: true,
      result: undefined,
      handle: {
        close: (result?: unknown) => {
          if (!entry.open) return;
          entry.open = false;
          entry.result = result;
          settle(result);
          options.focusAfterClose?.requestFocus();
        },
        closed,
      },
    };
    this.shown.push(entry);
    return entry.handle;
  }

  progress(message: string): ProgressHandle {
    const entry = { message, open: true };
    this.progressShown.push(entry);
    return {
      hide: () => {
        entry.open = false;
      },
      get isShowing() {
        return entry.open;
      },
    };
  }

  get last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  }

  get open(): ShownAlert[] {
    return this.shown.filter((a) => a.open);
  }

  /** Presses the button labelled `text` on the newest open alert. */
  press(text: string): void {
    const alert = [...this.shown].reverse().find((a) => a.open);
    if (!alert) throw new Error('no open alert');
    const button = alert.options.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button ${text} on "${alert.options.message}"`);
    button.onPressed(alert.handle);
  }

  get progressOpen(): boolean {
    return this.progressShown.some((p) => p.open);
  }
}

/** Records statements; answers selects from `rows` (by the start of the statement) or with no rows. */
export class FakeDatabase implements SqlDatabase {
  readonly statements: { sql: string; params: readonly SqlValue[] }[] = [];
  rows: (sql: string) => SqlRow[] = () => [];
  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.statements.push({ sql, params });
  }
  async select(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    this.statements.push({ sql, params });
    return this.rows(sql);
  }
  async executeBatch(sql: string, rows: readonly (readonly SqlValue[])[]): Promise<void> {
    for (const params of rows) this.statements.push({ sql, params });
  }
}

export class FakeLauncher implements Launcher {
  readonly launched: string[] = [];
  answer = true;
  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.answer;
  }
}

/** A few picked bytes whose base64 holds "+", "/" and "=" padding, the characters form encoding can spoil. */
export const PICKED_BYTES: Uint8Array = new Uint8Array([0xfb, 0xff, 0xfe, 0x3e, 0x3f]);
export const PICKED_BASE64 = '+//+Pj8=';

/** Answers picks from a queue; with nothing queued a pick is cancelled. */
export class FakePicker implements ImagePicker {
  /** Every call, in order. */
  readonly calls: { source: PickSource; settings?: PickSettings }[] = [];
  /** The next answers, in order; when empty a pick is cancelled (undefined). */
  readonly queue: (PickedFile | undefined)[] = [];

  /** Queues a picked file with `path` and `bytes` (default: `PICKED_BYTES`). */
  next(path = 'DCIM/IMG_1.jpg', bytes: Uint8Array = PICKED_BYTES): this {
    this.queue.push({ path, bytes: new Uint8Array(bytes) });
    return this;
  }

  cancelNext(): this {
    this.queue.push(undefined);
    return this;
  }

  async pickImage(source: PickSource, settings?: PickSettings): Promise<PickedFile | undefined> {
    this.calls.push(settings === undefined ? { source } : { source, settings });
    return this.queue.shift();
  }
}

export interface TestServices extends Services {
  http: FakeHttp;
  prefs: MemoryPreferences;
  alerts: FakeAlerts;
  db: SqlDatabase;
  launcher: FakeLauncher;
  picker: FakePicker;
  exit: AppExit & { exitApp: ReturnType<typeof vi.fn<() => void>> };
}

/** A services object of fakes; the navigator is the real one, started with a plain root entry. */
export function makeServices(overrides: Partial<TestServices> = {}): TestServices {
  const nav = new Navigator();
  nav.start({ '/': () => null }, '/');
  const clock: Clock = systemClock;
  return {
    http: new FakeHttp(),
    prefs: new MemoryPreferences(),
    db: new FakeDatabase(),
    nav,
    alerts: new FakeAlerts(),
    clock,
    launcher: new FakeLauncher(),
    exit: { exitApp: vi.fn<() => void>() },
    picker: new FakePicker(),
    ...overrides,
  };
}
