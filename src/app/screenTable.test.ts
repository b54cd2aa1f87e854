/*
 * Checks the order and timing in which screen areas are fetched ahead of use, and the fallback for
 * browsers without idle callbacks. The table keeps its requests and its started flag at module
 * level, so each test imports its own copy. The first group passes a scheduler that only queues
 * work, which lets a test decide when the page counts as idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh copy of the table, with no area asked for yet. */
async function freshTable() {
  // Without the reset the import would return the cached module, where an earlier test's started
  // flag makes preloadAreasWhenIdle return at once.
  vi.resetModules();
  return import('./screenTable');
}

describe('preloadAreasWhenIdle', () => {
  let idle: (() => void)[];
  const schedule = (work: () => void) => void idle.push(work);
  beforeEach(() => {
    idle = [];
  });

  it('asks for nothing until the page is idle, then for one area at a time, the dashboard first', async () => {
    const table = await freshTable();
    table.preloadAreasWhenIdle([], schedule, 0);
    // Even a delay of 0 goes through setTimeout, so the first work is queued only in a later task.
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(table.screenLoaded('DashboardWidget')).toBe(false);
    idle.shift()!();
    // The next area waits for the idle time after this one has arrived.
    expect(idle).toHaveLength(0);
    await vi.waitFor(() => expect(table.screenLoaded('HomeWidget')).toBe(true), { timeout: 20_000 });
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(table.screenLoaded('ShortcutWidget')).toBe(false);
  }, 30_000);

  it('asks first for the areas of the screens it is given', async () => {
    const table = await freshTable();
    table.preloadAreasWhenIdle(['LoginHomeWidget'], schedule, 0);
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    idle.shift()!();
    // LoginWidget was not asked for by name; it arrives because it shares the sign-in area with
    // LoginHomeWidget.
    await vi.waitFor(() => expect(table.screenLoaded('LoginWidget')).toBe(true), { timeout: 20_000 });
    expect(table.screenLoaded('DashboardWidget')).toBe(false);
  }, 30_000);

  it('starts once, and skips the areas the start-up already asked for', async () => {
    const table = await freshTable();
    // This registers the dashboard request synchronously, so the queue passes over that area and
    // the first idle work fetches ShortcutWidget's.
    table.preloadScreens(['DashboardWidget']);
    table.preloadAreasWhenIdle([], schedule, 0);
    table.preloadAreasWhenIdle([], schedule, 0);
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    await vi.waitFor(() => expect(table.screenLoaded('HomeWidget')).toBe(true), { timeout: 20_000 });
    idle.shift()!();
    await vi.waitFor(() => expect(table.screenLoaded('ShortcutWidget')).toBe(true), { timeout: 20_000 });
  }, 30_000);
});

it('leaves the first screen the network and the main thread for a while before it begins', async () => {
  const table = await freshTable();
  vi.useFakeTimers();
  try {
    // The mock never runs the work it is given, so no area is fetched here.
    const schedule = vi.fn();
    table.preloadAreasWhenIdle([], schedule);
    vi.advanceTimersByTime(table.IDLE_PRELOAD_DELAY_MS - 1);
    expect(schedule).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(schedule).toHaveBeenCalledTimes(1);
  } finally {
    vi.useRealTimers();
  }
});

describe('whenIdle', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs the work in an idle callback, or after a timer where the browser has none', async () => {
    const { whenIdle } = await freshTable();
    vi.useFakeTimers();
    const work = vi.fn();
    vi.stubGlobal('requestIdleCallback', undefined);
    whenIdle(work);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(work).toHaveBeenCalledTimes(1);
    // Calls back synchronously, so the second run is counted without advancing the clock.
    const idle = vi.fn((callback: () => void) => callback());
    vi.stubGlobal('requestIdleCallback', idle);
    whenIdle(work);
    expect(idle).toHaveBeenCalledTimes(1);
    expect(work).toHaveBeenCalledTimes(2);
  });
});
