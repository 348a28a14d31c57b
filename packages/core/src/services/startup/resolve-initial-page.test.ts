/*
 * Runs the choice of the first screen against a fake library that holds accounts in memory and a
 * fake key-value store. `library` sets up the accounts and how deletions end, `resolve` runs the
 * choice and collects what it handed to its two callbacks, and `served` keeps the order in which
 * listings and deletions were executed. Together they show the chosen page, the repair after a
 * reinstallation and the behaviour when the store or the library fails.
 */
import { FailableAsync } from "@ostlex/mfa-token";
import { getSemaphore, PlatformVersion, type SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accountFixture } from "../../test-support/account-fixture.js";
import { stubDesktopHost } from "../../test-support/desktop-host-stubs.js";
import type { FakeDesktopBridge } from "../../test-support/fake-desktop-bridge.js";
import { setKeyValueStore } from "../key-value/async-storage.js";
import {
  failingKeyValueStore,
  MemoryKeyValueStore,
} from "../key-value/test-support/memory-key-value-store.js";
import { fakeLibraries } from "../use-cases/test-support/fake-library.js";
import { resolveInitialPage, type InitialRoute } from "./resolve-initial-page.js";
import { quietConsole } from "../../test-support/quiet-console.js";

// The factory is hoisted above the imports, so it loads the fake itself instead of using an
// imported binding.
vi.mock("../library/library-access.js", async () => {
  const { fakeLibraryAccess } = await import("../use-cases/test-support/fake-library.js");
  return fakeLibraryAccess;
});

/**
 * Only this account names platform version One; the other two keep the fixture's default, which
 * the repair treats as Two.
 */
const legacy = accountFixture({ tknAlias: "legacy-1", platformVersion: PlatformVersion.One });
const mfa1 = accountFixture({ tknAlias: "mfa-1" });
const mfa2 = accountFixture({ tknAlias: "mfa-2" });

let bridge: FakeDesktopBridge;
let store: MemoryKeyValueStore;
/** What the library was asked, in the order it served it. */
let served: string[];

/** A library over these stored accounts; a deletion removes one, unless `deletes` says no. */
function library(accounts: SecureTokenDTOExtended[], deletes: boolean | Error = true) {
  // `stored` is replaced on deletion, so the caller's array, often shared constants in a table,
  // stays as it was.
  let stored = [...accounts];
  fakeLibraries.secureToken = {
    startSecureTokensListing: async () => ({
      execute: () => {
        // Recorded in `execute` and not at the start call, so the list shows the order of serving,
        // not of asking.
        served.push(`list ${stored.map((a) => a.tknAlias).join(",")}`);
        return FailableAsync.ok([...stored]);
      },
    }),
    startSecureTokenDelete: async ({ tknAlias }: { tknAlias: string }) => ({
      execute: () => {
        served.push(`delete ${tknAlias}`);
        // Three outcomes: an error fails the request, `false` succeeds with a refusal and keeps
        // the account, `true` removes it from later listings.
        if (deletes instanceof Error) return FailableAsync.fail(deletes);
        if (deletes) stored = stored.filter((a) => a.tknAlias !== tknAlias);
        return FailableAsync.ok({ result: deletes });
      },
    }),
  };
}

beforeEach(() => {
  bridge = stubDesktopHost();
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  served = [];
  Object.assign(fakeLibraries, { buildFailure: undefined, asked: 0 });
  quietConsole();
});

afterEach(async () => {
  // Deletions are started without being awaited and may outlast the test. Waiting until the
  // semaphore's counter is back at 0 keeps them from running into the next test's library and log.
  await vi.waitFor(() => expect(getSemaphore().counter).toBe(0));
});

/**
 * Arrays show how often each callback ran as well as its value; two empty ones mean that no screen
 * was chosen.
 */
async function resolve() {
  const routes: InitialRoute[] = [];
  const loading: boolean[] = [];
  await resolveInitialPage(
    (route) => routes.push(route),
    (value) => loading.push(value),
  );
  return { routes, loading };
}

const hostLines = () => bridge.logs.map(([level, line]) => `${level} ${line}`);

describe("the first screen", () => {
  // With `[legacy, mfa1]` and no consent, `mfa-1` is deleted, `legacy-1` remains and the page is
  // `HomePage`. With `[mfa1, mfa2]` nothing remains, and the page is `ConsentPage` although the
  // repair has just stored consent: the choice uses the text read before it.
  it.each<[string, SecureTokenDTOExtended[], string | undefined, string]>([
    ["no account, no consent", [], undefined, "ConsentPage"],
    ["no account, consent given", [], "true", "EnrollmentPage"],
    ["accounts and consent", [legacy, mfa1], "true", "HomePage"],
    [
      "both platforms, no consent: the legacy account is kept",
      [legacy, mfa1],
      undefined,
      "HomePage",
    ],
    ["only platform Two, no consent: nothing is left", [mfa1, mfa2], undefined, "ConsentPage"],
    ["an empty consent counts as none", [mfa1], "", "ConsentPage"],
  ])("%s: %s", async (_, accounts, consent, page) => {
    library(accounts);
    // An undefined consent leaves the key absent, whereas the empty text is really stored; both
    // lead to the repair.
    if (consent !== undefined) store.items.set("consent", consent);
    expect(await resolve()).toEqual({ routes: [{ initialPage: page }], loading: [false] });
  });
});

describe("after a reinstallation over a surviving storage file", () => {
  it("stores consent and deletes only the platform Two accounts, before the second listing", async () => {
    library([legacy, mfa1, mfa2]);
    await resolve();
    // The second listing already lacks both accounts, though nobody awaited the deletions:
    // requests are served in the order asked.
    expect(served).toEqual([
      "list legacy-1,mfa-1,mfa-2",
      "delete mfa-1",
      "delete mfa-2",
      "list legacy-1",
    ]);
    expect(store.items.get("consent")).toBe("true");
    // The outcome is logged when the deletion settles, which may be after the choice has returned.
    await vi.waitFor(() =>
      expect(hostLines()).toContain(
        "info deletePersistantAccount account deletion after uninstallation : success",
      ),
    );
  });

  it.each<[string, boolean | Error]>([
    ["a refused deletion", false],
    ["a failed deletion", Object.assign(new Error("offline"), { name: "JY_CORE_CNX_ERR" })],
  ])("logs %s and still opens the home page", async (_, deletes) => {
    library([mfa1], deletes);
    // The account survives the deletion, so the second listing still holds `mfa-1` and the home
    // page opens.
    expect((await resolve()).routes).toEqual([{ initialPage: "HomePage" }]);
    // The pattern has no end anchor: a refusal logs just `failed`, an error adds its text after
    // it.
    await vi.waitFor(() =>
      expect(hostLines()).toContainEqual(
        expect.stringMatching(
          /^error deletePersistantAccount account deletion after uninstallation : failed/,
        ),
      ),
    );
  });
});

describe("a store or a library that fails", () => {
  it.each<[string, SecureTokenDTOExtended[], string]>([
    ["with accounts", [legacy, mfa1], "HomePage"],
    ["without accounts", [], "ConsentPage"],
  ])("a consent that cannot be read deletes nothing, %s", async (_, accounts, page) => {
    library(accounts);
    setKeyValueStore(failingKeyValueStore("rejects", new Error("disk")));
    expect((await resolve()).routes).toEqual([{ initialPage: page }]);
    // An unreadable consent must not pass for an absent one, or `mfa-1` would be deleted here.
    expect(served.filter((call) => call.startsWith("delete"))).toEqual([]);
  });

  it("accounts that cannot be listed leave the splash in place", async () => {
    fakeLibraries.secureToken = {
      startSecureTokensListing: async () => ({
        execute: () => FailableAsync.fail(Object.assign(new Error("bad"), { name: "WRONG_DATA" })),
      }),
    };
    // Neither callback ran: the first listing failed, so `loading` is never cleared.
    expect(await resolve()).toEqual({ routes: [], loading: [] });
  });
});
