import { Semaphore } from "./semaphore.js";
import { SemaphoreKind } from "./semaphore-kind.js";

let requestSemaphore: Semaphore | undefined;
let storageSemaphore: Semaphore | undefined;

/**
 * The page's one semaphore of a kind, with a single permit, made on first use. `STORAGE` gives
 * the storage semaphore; anything else, no kind included, the request semaphore.
 */
export function getSemaphore(kind?: unknown): Semaphore {
  if (kind === SemaphoreKind.STORAGE) return (storageSemaphore ??= new Semaphore(1));
  return (requestSemaphore ??= new Semaphore(1));
}
