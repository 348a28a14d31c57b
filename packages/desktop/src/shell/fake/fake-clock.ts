import type { Clock, TimerHandle } from "../ports.js";

export interface FakeTimer {
  readonly ms: number;
  readonly keepAlive: boolean;
  cancelled: boolean;
}

/**
 * Time on the global timers, which the tests replace with fake ones; it records each timer so
 * that tests can see which ones keep the process alive.
 */
export class FakeClock implements Clock {
  readonly timers: FakeTimer[] = [];

  now(): number {
    return Date.now();
  }

  setTimeout(
    callback: () => void,
    ms: number,
    options?: { readonly keepAlive?: boolean },
  ): TimerHandle {
    const timer: FakeTimer = { ms, keepAlive: options?.keepAlive ?? true, cancelled: false };
    this.timers.push(timer);
    const id = globalThis.setTimeout(callback, ms);
    return {
      cancel: () => {
        timer.cancelled = true;
        globalThis.clearTimeout(id);
      },
    };
  }
}
