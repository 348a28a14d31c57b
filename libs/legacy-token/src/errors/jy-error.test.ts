/*
 * Fixes what callers can rely on in the error values: a JYError carries its code as both errCode
 * and name, takes message and stack from a cause that has a message, and is not an Error. It also
 * fixes the order of Codes and the immutability of the shared NETWORK_ERROR.
 */
import { describe, expect, it } from "vitest";
import { Codes } from "./codes.js";
import { JYError } from "./jy-error.js";
import { NETWORK_ERROR } from "./network-error.js";

describe("JYError", () => {
  const cause = new Error("socket hang up");
  it.each([
    ["without a cause", undefined, "own message", undefined],
    ["with a cause that has a message", cause, "socket hang up", cause.stack],
    ["with a cause without a message", { code: 7 }, "own message", undefined],
    ["with a text as cause", "oops", "own message", undefined],
  ])("built %s", (_case, given, message, stack) => {
    const error = new JYError("SOME_SERVER_CODE", "own message", given);
    expect(error).toMatchObject({ errCode: "SOME_SERVER_CODE", name: "SOME_SERVER_CODE", message });
    expect(error.stack).toBe(stack);
    // Reading an absent stack and one set to undefined look the same, so this separately requires
    // that the property not exist without a usable cause.
    expect("stack" in error).toBe(stack !== undefined);
  });

  it("is no platform error, and is told apart by its type", () => {
    const error = new JYError(Codes.CONCURRENCY_ERROR, Codes.CONCURRENCY_ERROR);
    expect(error).not.toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(JYError);
  });

  it("keeps its codes in order, each the text of its name", () => {
    // Comparing entries as arrays makes the order count, which comparing two objects would not.
    expect(Object.entries(Codes)).toEqual(
      [
        "OK",
        "NOK",
        "ACCOUNT_NOT_FOUND",
        "ACCOUNT_NOT_ACTIVATED",
        "UNEXPECTED_ERROR",
        "INTERNAL_ERROR",
        "NETWORK_ERROR",
        "CONCURRENCY_ERROR",
      ].map((code) => [code, code]),
    );
  });

  it("offers one network error that nobody can change", () => {
    expect(NETWORK_ERROR).toMatchObject({ errCode: "NETWORK_ERROR", message: "NETWORK_ERROR" });
    // Object.assign throws a TypeError when it meets a read-only property, so a silently ignored
    // write cannot pass.
    expect(() => Object.assign(NETWORK_ERROR, { message: "changed" })).toThrow(TypeError);
  });
});
