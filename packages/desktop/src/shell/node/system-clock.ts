/*
 * Implements the `Clock` port on the global timer functions, where `keepAlive: false` unreferences
 * the pending timer.
 */
import type { Clock, TimerHandle } from "../ports.js";

/** Wall-clock time and Node's timers. */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout(callback, ms, options): TimerHandle {
    const timer = setTimeout(callback, ms);
    if (options?.keepAlive === false) timer.unref();
    return { cancel: () => clearTimeout(timer) };
  },
};
