/*
 * Simulates the end of a parent process by changing the value an injected `parentId` returns, with
 * fake timers standing in for real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { watchParent } from "./parent-watch.js";

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe("watchParent", () => {
  it("calls back once when the parent id changes, not before", () => {
    let parent = 4242;
    const onGone = vi.fn();
    watchParent(onGone, { intervalMs: 1000, parentId: () => parent });
    vi.advanceTimersByTime(5000);
    expect(onGone).not.toHaveBeenCalled();
    parent = 1;
    // The first second holds the tick that sees the new id; the next five would bring more calls
    // if the interval were still running.
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(5000);
    expect(onGone).toHaveBeenCalledTimes(1);
  });

  it("stops watching when told to", () => {
    let parent = 4242;
    const onGone = vi.fn();
    const stop = watchParent(onGone, { parentId: () => parent });
    stop();
    parent = 1;
    vi.advanceTimersByTime(10_000);
    expect(onGone).not.toHaveBeenCalled();
  });
});
