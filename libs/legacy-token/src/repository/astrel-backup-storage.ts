import type { Observer } from "rxjs";

/** An observer that hands every value it receives to its callback and ignores the stream's end. */
export class AstrelBackupStorage<T> implements Observer<T> {
  constructor(private readonly callback: (value: T) => void) {}

  next(value: T): void {
    this.callback(value);
  }

  error(): void {
    // A failed stream only ends the backup.
  }

  complete(): void {
    // Nothing to finish.
  }
}
