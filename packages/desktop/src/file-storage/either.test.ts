/*
 * Runs safeAsyncCall over operations that succeed, throw at once or reject, and compares the whole
 * Either it resolves to. The type guards are then tried on tagged, untagged and non-object values,
 * since their parameter is typed unknown.
 */
import { describe, expect, it } from "vitest";
import { isError, isLeft, isRight, safeAsyncCall } from "./either.js";

describe("safeAsyncCall", () => {
  // Object.assign makes code, errno and syscall enumerable members, which encodeError copies into
  // extra through Object.entries. The name and message of a native Error are not enumerable, so
  // they do not turn up there a second time.
  const systemError = Object.assign(new Error("EACCES: permission denied"), {
    code: "EACCES",
    errno: -13,
    syscall: "open",
  });

  it.each([
    ["a value", async () => 7, { _tag: "Right", right: 7 }],
    [
      "a synchronous throw",
      () => {
        // Thrown before any promise exists. The wrapper calls the operation inside its own try, so
        // this too ends as Left instead of escaping to the caller.
        throw new RangeError("out");
      },
      { _tag: "Left", left: { name: "RangeError", message: "out", extra: {} } },
    ],
    [
      "a system error",
      () => Promise.reject(systemError),
      {
        _tag: "Left",
        left: {
          name: "Error",
          message: "EACCES: permission denied",
          extra: { code: "EACCES", errno: -13, syscall: "open" },
        },
      },
    ],
    [
      "a thrown text",
      () => Promise.reject("boom"),
      {
        _tag: "Left",
        left: { name: "Error", message: "Exception", extra: {} },
      },
    ],
    [
      "a thrown null",
      () => Promise.reject(null),
      {
        _tag: "Left",
        left: { name: "Error", message: "Exception", extra: {} },
      },
    ],
  ])("turns %s into an Either", async (_case, operation, expected) => {
    expect(await safeAsyncCall(operation)()).toEqual(expected);
  });

  it("passes its arguments through", async () => {
    expect(await safeAsyncCall((a: number, b: string) => `${a}${b}`)(1, "x")).toEqual({
      _tag: "Right",
      right: "1x",
    });
  });
});

describe("Either guards", () => {
  // The guards look at _tag alone, so a Right without its right member still passes.
  it.each([
    [{ _tag: "Left", left: 1 }, true, false],
    [{ _tag: "Right" }, false, true],
    [{ tag: "Left" }, false, false],
    [null, false, false],
    ["Left", false, false],
  ])("%j: isLeft %s, isRight %s", (value, leftTag, rightTag) => {
    expect([isLeft(value), isRight(value)]).toEqual([leftTag, rightTag]);
  });

  it.each([
    [new TypeError("x"), true],
    [{ name: "E", message: "m" }, true],
    [{ message: "m" }, false],
    [null, false],
    ["Error", false],
  ])("isError(%j) is %s", (value, expected) => {
    expect(isError(value)).toBe(expected);
  });
});
