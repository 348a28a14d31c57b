import { getSemaphore, SemaphoreKind } from "@ostlex/token-adapter";

/**
 * Runs one read or read-modify-write of the storage document under the `STORAGE` permit, and
 * gives the permit back before the result reaches the caller, whatever the outcome.
 */
export async function withStoragePermit<T>(work: () => Promise<T>): Promise<T> {
  const permit = getSemaphore(SemaphoreKind.STORAGE);
  await permit.acquire();
  try {
    return await work();
  } finally {
    permit.release();
  }
}
