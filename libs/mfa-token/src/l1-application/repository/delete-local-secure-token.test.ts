import { describe, expect, it, vi } from "vitest";
import { logging } from "../../generator/log-manager.js";
import { FailableAsync } from "../definition/failable.js";
import * as errors from "../definition/errors/use-case-errors.js";
import { deleteLocalSecureToken } from "./delete-local-secure-token.js";

const flush = () => new Promise((r) => setTimeout(r, 0));

function warnings() {
  const seen: string[] = [];
  vi.spyOn(console, "warn").mockImplementation(() => {});
  logging.onLogEntry((e) => {
    if (e.module === "l1-application.repository.SecureTokenEntityGateway" && e.level === "warn")
      seen.push(e.message);
  });
  return seen;
}

describe("deleteLocalSecureToken", () => {
  it.each([
    [new errors.JySecureTokenIsUnknownErr("gone"), true],
    [new errors.JyUserIsUnknownErr("gone"), true],
    [new errors.JyInvalidCredErr("wrong"), false],
    [new errors.JyUserIsBlockedErr("blocked"), false],
    [{ name: "JY_TKN_IS_UNKNOWN_ERR" }, true],
    ["JY_TKN_IS_UNKNOWN_ERR", false],
    [undefined, false],
  ])("for %o deletes: %s", (error, deletes) => {
    const gateway = { deleteSecureToken: vi.fn(async () => true) };
    const before = error instanceof Error ? { name: error.name, message: error.message } : error;
    expect(deleteLocalSecureToken("Alias1", gateway, error)).toBeUndefined();
    expect(gateway.deleteSecureToken).toHaveBeenCalledTimes(deletes ? 1 : 0);
    if (deletes) expect(gateway.deleteSecureToken).toHaveBeenCalledWith("Alias1");
    if (error instanceof Error)
      expect({ name: error.name, message: error.message }).toEqual(before);
  });

  it("does not wait for the removal, and logs a failed one", async () => {
    const seen = warnings();
    let release: (v: unknown) => void = () => {};
    const pending = new Promise((r) => (release = r));
    const gateway = {
      deleteSecureToken: vi.fn(() => pending.then(() => Promise.reject(new Error("disk full")))),
    };
    deleteLocalSecureToken("a", gateway, new errors.JyUserIsUnknownErr("x"));
    expect(seen).toEqual([]);
    release(undefined);
    await flush();
    expect(seen).toEqual(["Automatic secure token deletion failed. Reason:Error: disk full"]);
  });

  it("logs a removal that answers with a failure value, and one that throws at once", async () => {
    const seen = warnings();
    deleteLocalSecureToken(
      "a",
      { deleteSecureToken: () => FailableAsync.fail(new Error("no write")) },
      new errors.JyUserIsUnknownErr("x"),
    );
    deleteLocalSecureToken(
      "b",
      {
        deleteSecureToken: () => {
          throw new Error("sync");
        },
      },
      new errors.JySecureTokenIsUnknownErr("x"),
    );
    await flush();
    expect(seen).toEqual([
      "Automatic secure token deletion failed. Reason:Error: sync",
      "Automatic secure token deletion failed. Reason:Error: no write",
    ]);
  });
});
