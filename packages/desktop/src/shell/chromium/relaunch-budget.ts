/**
 * How often a window may bring its Chromium back after it ended unasked: a Chromium that keeps
 * ending (a crash at start) is not started again for ever.
 */
export class RelaunchBudget {
  private readonly times: number[] = [];

  constructor(
    readonly max = 3,
    readonly periodMs = 60_000,
    private readonly now: () => number = Date.now,
  ) {}

  /** True, and counted, when one more relaunch fits the period. */
  take(): boolean {
    const now = this.now();
    while (this.times.length > 0 && now - this.times[0]! >= this.periodMs) this.times.shift();
    if (this.times.length >= this.max) return false;
    this.times.push(now);
    return true;
  }
}
