/** The page's two shared semaphores: library requests, and the storage document. */
export const SemaphoreKind = Object.freeze({
  LIB_REQUEST: 0,
  STORAGE: 1,
} as const);
export type SemaphoreKind = (typeof SemaphoreKind)[keyof typeof SemaphoreKind];
