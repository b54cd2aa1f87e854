// Time as the screens see it. Pauses run on setTimeout so that fake clocks drive them.

export interface Clock {
  now(): Date;
  pause(ms: number): Promise<void>;
}

export const systemClock = {
  now: () => new Date(),
  pause: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
} satisfies Clock;
