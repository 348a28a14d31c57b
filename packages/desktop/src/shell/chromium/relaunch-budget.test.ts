/*
 * Drives the budget with a hand-set clock, so the sliding period is tested without waiting.
 */
import { describe, expect, it } from "vitest";
import { RelaunchBudget } from "./relaunch-budget.js";

describe("RelaunchBudget", () => {
  it("allows three relaunches a minute, then none until the oldest is a minute old", () => {
    let now = 0;
    const budget = new RelaunchBudget(3, 60_000, () => now);
    expect(budget.take()).toBe(true);
    now = 10_000;
    expect([budget.take(), budget.take(), budget.take()]).toEqual([true, true, false]);
    now = 59_999;
    expect(budget.take()).toBe(false);
    // The take at 0 is now exactly 60,000 old and drops out; the two from 10,000 remain, leaving
    // room for one.
    now = 60_000;
    expect([budget.take(), budget.take()]).toEqual([true, false]);
  });
});
