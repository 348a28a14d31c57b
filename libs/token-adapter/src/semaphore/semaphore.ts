/** What a purged waiter's `acquire()` fails with: a plain text, not an error object. */
export const PURGED_MESSAGE = "Task has been purged.";

interface Waiter {
  grant(): void;
  reject(reason: string): void;
}

/**
 * A counting semaphore for one thread of asynchronous work. Waiters are served first come,
 * first served; there is no time-out.
 */
export class Semaphore {
  private held = 0;
  private readonly waiting: Waiter[] = [];

  constructor(readonly max: number) {
    if (!Number.isInteger(max) || max < 1) {
      throw new RangeError(`a semaphore needs at least one permit, not ${max}`);
    }
  }

  /** Permits currently held. */
  get counter(): number {
    return this.held;
  }

  /**
   * Completes once the caller holds a permit; fails only when the wait is purged. Even a free
   * permit is taken at once but reported asynchronously, never inside the call.
   */
  acquire(): Promise<void> {
    if (this.held < this.max) {
      this.held += 1;
      return Promise.resolve();
    }
    return new Promise<void>((grant, reject) => {
      this.waiting.push({ grant, reject });
    });
  }

  /** Gives back one permit; the longest waiter takes it over directly. */
  release(): void {
    this.held = Math.max(0, this.held - 1);
    this.take();
  }

  /** Rejects every waiter and forgets every permit; gives the number of waiters rejected. */
  purge(): number {
    const rejected = this.waiting.splice(0);
    for (const waiter of rejected) waiter.reject(PURGED_MESSAGE);
    this.held = 0;
    return rejected.length;
  }

  // The permit passes to the first waiter before anyone else can ask, so that a caller arriving
  // after the release queues behind it.
  private take(): void {
    if (this.waiting.length === 0 || this.held >= this.max) return;
    this.held += 1;
    this.waiting.shift()?.grant();
  }
}
