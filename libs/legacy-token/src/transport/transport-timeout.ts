/** The transport's time-out when it is built without one. */
export const DEFAULT_TIMEOUT_MS = 30000;

/** The time-out of a library whose configuration gives none (absent or 0). */
export const FALLBACK_TIMEOUT_MS = 3000;

// Timers take a signed 32-bit delay; a longer one would fire at once.
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * The request time-out for a configured value: the value itself when it is set (a positive
 * number), else `FALLBACK_TIMEOUT_MS`.
 */
export function configuredTimeout(timeout: number | null | undefined): number {
  if (timeout == null || !(timeout > 0)) return FALLBACK_TIMEOUT_MS;
  return Math.min(timeout, MAX_TIMER_MS);
}
