import { cleanup } from "@testing-library/react";
import { afterEach, vi } from "vitest";

// Set directly, not stubbed: the stubs of a test are undone before the next one.
// Testing Library advances fake timers while it waits only when it sees a `jest` global.
Object.assign(globalThis, {
  jest: { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) },
});

// jsdom lays nothing out, so no element ever changes size: an observer that never reports is exact.
class NoLayoutResizeObserver implements ResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= NoLayoutResizeObserver;

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
