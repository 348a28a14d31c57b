/*
 * Checks how the current account is chosen from the stored aliases and how it is stored. Every
 * test starts with an empty in-memory store, which the code under test reaches through the
 * key-value module. The listing is passed in as a function, except in one test that uses the
 * default. The last test writes an account and loads it again, tying the two halves together.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { accountFixture } from "../../test-support/account-fixture.js";
import { setKeyValueStore } from "../key-value/async-storage.js";
import { MemoryKeyValueStore } from "../key-value/test-support/memory-key-value-store.js";
import { loadCurrentAccount, setCurrentAccount } from "./current-account.js";

/**
 * The first two share a token alias and the first and third share a tenant, so matching on one
 * alias alone could pick the wrong account.
 */
const first = accountFixture({ tknAlias: "shared", tntAlias: "acme" });
const second = accountFixture({ tknAlias: "shared", tntAlias: "globex" });
const third = accountFixture({ tknAlias: "other", tntAlias: "acme" });
const ACCOUNTS = [first, second, third];

let store: MemoryKeyValueStore;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
});

/**
 * Returns the calls of both callbacks, so one comparison shows which ran, how often and with what.
 */
async function loaded(listing: () => Promise<readonly (typeof first)[]>) {
  const onAccount = vi.fn();
  const onError = vi.fn();
  await loadCurrentAccount(onAccount, onError, listing);
  return { accounts: onAccount.mock.calls, errors: onError.mock.calls };
}

describe("loadCurrentAccount", () => {
  // For "shared" and "globex" the first account fails on the tenant and the second matches. For
  // "gone" no token matches, so the first account is given even though the tenant "acme" exists.
  it.each([
    ["the stored token and tenant", "shared", "globex", second],
    ["the same token alias in the other tenant", "shared", "acme", first],
    ["a removed account: the first", "gone", "acme", first],
    ["nothing stored: the first", undefined, undefined, first],
  ])("gives %s", async (_case, token, tenant, expected) => {
    if (token !== undefined) store.items.set("current_token", token);
    if (tenant !== undefined) store.items.set("current_tenant", tenant);
    expect(await loaded(() => Promise.resolve(ACCOUNTS))).toEqual({
      accounts: [[expected]],
      errors: [],
    });
  });

  it("gives nothing without accounts", async () => {
    store.items.set("current_token", "shared");
    // `[[undefined]]` means one call with undefined; no call at all would be `[]`.
    expect(await loaded(() => Promise.resolve([]))).toEqual({
      accounts: [[undefined]],
      errors: [],
    });
  });

  it("passes the name of a listing's failure to onError", async () => {
    // The name differs from both the message and the default "Error", so the test can tell which
    // one is passed on.
    const failure = Object.assign(new Error("Dravel Adapter has not been initialized"), {
      name: "JY_LIB_NOT_READY",
    });
    expect(await loaded(() => Promise.reject(failure))).toEqual({
      accounts: [],
      errors: [["JY_LIB_NOT_READY"]],
    });
  });

  it("passes the failure's name when the libraries cannot be built: no build settings here", async () => {
    const onAccount = vi.fn();
    const onError = vi.fn();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Without a third argument the real listing is used, and its failure arrives through the same
    // `onError` path.
    await loadCurrentAccount(onAccount, onError);
    expect([onAccount.mock.calls, onError.mock.calls]).toEqual([[], [["Error"]]]);
  });
});

describe("setCurrentAccount", () => {
  it("stores the token and tenant aliases, then calls onDone with the account", async () => {
    const onDone = vi.fn();
    const onError = vi.fn();
    await setCurrentAccount(second, onDone, onError);
    expect(Object.fromEntries(store.items)).toEqual({
      current_token: "shared",
      current_tenant: "globex",
    });
    expect(onDone.mock.calls).toEqual([[second]]);
    expect(onError).not.toHaveBeenCalled();
    // The tenant must have been stored too: with the token alone nothing would match, and the
    // first account would come back.
    expect(await loaded(() => Promise.resolve(ACCOUNTS))).toMatchObject({ accounts: [[second]] });
  });
});
