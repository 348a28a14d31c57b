/*
 * Tests the token gateway against an in-memory source whose entries can be preset, inspected and
 * made to fail by operation name. Reads go through getAll, so one unreadable entry affects every
 * look-up, while writes and deletes address a single key built from "qsk_" and the alias.
 * createSecureToken joins the two: it validates, looks for an older token, saves, then removes the
 * older one without waiting. Tests of that removal therefore call flush before they look at the
 * source or the log.
 */
import { importedKeys } from "../crypto/imported-keys.js";
import { describe, expect, it, vi } from "vitest";
import { logging } from "../../generator/log-manager.js";
import type { SecureToken } from "./secure-token.js";
import { SecureTokenStorageEntityGateway } from "./secure-token-storage-entity-gateway.js";
import { InMemoryStorageSource } from "./test-support/in-memory-storage-source.js";
import { makeSecureToken } from "./test-support/secure-token-fixture.js";

/**
 * Waits for one timer turn, by which time the promise callbacks of a removal that
 * createSecureToken left running have settled.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const text = (record: unknown) => JSON.stringify(record);

function setUp(initial: Record<string, string> = {}) {
  const source = new InMemoryStorageSource(initial);
  return { source, gateway: new SecureTokenStorageEntityGateway(source) };
}

/**
 * Silences the console and collects this gateway's log entries as "level message"; call it before
 * the operation under test, since earlier entries are not replayed.
 */
function gatewayLog() {
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const seen: string[] = [];
  logging.onLogEntry((e) => {
    if (e.module === "l3-infrastructure.data.SecureTokenStorageEntityGateway") {
      seen.push(`${e.level} ${e.message}`);
    }
  });
  return seen;
}

describe("SecureTokenStorageEntityGateway reading", () => {
  it("finds a token by alias without regard to case, but deletes only the exact key", async () => {
    const { source, gateway } = setUp({ qsk_TknABC: text(makeSecureToken("TknABC")) });
    expect((await gateway.getSecureToken("tknabc")).value?.token.alias).toBe("TknABC");
    // The key is built from the alias as given, "qsk_tknabc", which matches no entry; removing
    // nothing still resolves to true.
    await expect(gateway.deleteSecureToken("tknabc")).resolves.toBe(true);
    expect([...source.entries.keys()]).toEqual(["qsk_TknABC"]);
    // Every delete clears importedKeys, even the one above that removed no entry, so a key is put
    // in only now to show the effect of the next delete.
    await importedKeys.get("a key of the token", async () => ({}) as CryptoKey);
    await gateway.deleteSecureToken("TknABC");
    expect(source.entries.size).toBe(0);
    // No key imported from the deleted token is kept.
    expect(importedKeys.size).toBe(0);
  });

  it("ignores other prefixes and empty texts, and keeps the source's key order", async () => {
    const { gateway } = setUp({
      qsk_B: text(makeSecureToken("B")),
      "other:qsk_X": "not json",
      QSK_C: "not json",
      qsk_empty: "",
      qsk_A: text(makeSecureToken("A")),
    });
    // The prefix test is case-sensitive, so QSK_C is passed over. Parsing either "not json" text
    // would have rejected, which shows that skipped entries are not parsed.
    expect((await gateway.getAll()).map((r) => r.token.alias)).toEqual(["B", "A"]);
  });

  it("reads a version-1 record with an empty scribble and drops members beyond the three", async () => {
    const old = { version: 1, extra: true, ...makeSecureToken("Old") };
    // Only version 1 has its scribble replaced by an empty one, whatever was stored; version 9
    // below keeps its own.
    old.token.scrib = "stale";
    const later = { version: 9, ...makeSecureToken("Later") };
    later.token.scrib = "kept";
    const { gateway } = setUp({ qsk_Old: text(old), qsk_Later: text(later) });
    const [readOld, readLater] = await gateway.getAll();
    expect(Object.keys(readOld ?? {})).toEqual(["serverUrl", "user", "token"]);
    expect(readOld?.token.scrib).toBe("");
    expect(readLater?.token.scrib).toBe("kept");
  });

  it("a version-1 record saved again is written with the current version", async () => {
    const { source, gateway } = setUp({ qsk_Old: text({ version: 1, ...makeSecureToken("Old") }) });
    const [read] = await gateway.getAll();
    // Reading drops the version number and encode adds the current one, so a plain read and save
    // upgrades the entry.
    await gateway.saveSecureToken(read as SecureToken);
    expect(JSON.parse(source.entries.get("qsk_Old") ?? "").version).toBe(6);
  });

  it.each([
    ["a stored text that is not JSON", (s: InMemoryStorageSource) => s.entries.set("qsk_Bad", "{")],
    ["a failing key listing", (s: InMemoryStorageSource) => s.failing.add("getAllKeys")],
    ["a failing read", (s: InMemoryStorageSource) => s.failing.add("getItem")],
  ])("%s makes every look-up fail, getSecureToken as not found", async (_case, spoil) => {
    const { source, gateway } = setUp({ qsk_A: text(makeSecureToken("A")) });
    // The valid entry qsk_A stays in place, so the failures below show that a look-up does not
    // fall back on the entries it could still read.
    spoil(source);
    await expect(gateway.getAll()).rejects.toBeDefined();
    await expect(
      gateway.getSecureTokenByTntAliasAndUserAlias("tenant1", "usr1"),
    ).rejects.toBeDefined();
    // getSecureToken turns any failure of getAll into the not-found error, so its caller cannot
    // tell a broken store from a missing alias.
    const result = await gateway.getSecureToken("A");
    expect(result.error).toMatchObject({
      name: "JY_LOCAL_TKN_NOT_FOUND_ERR",
      message: "secure token not found",
    });
  });

  it("an unknown alias is not found", async () => {
    const { gateway } = setUp({ qsk_A: text(makeSecureToken("A")) });
    expect((await gateway.getSecureToken("B")).error?.name).toBe("JY_LOCAL_TKN_NOT_FOUND_ERR");
  });

  it("finds by tenant and user without regard to case; the first in key order", async () => {
    const { gateway } = setUp({
      qsk_A: text(makeSecureToken("A", { tntAlias: "other" })),
      qsk_B: text(makeSecureToken("B", { tntAlias: "Tenant1", ualias: "USR1" })),
      qsk_C: text(makeSecureToken("C")),
      qsk_junk: text({ serverUrl: "x" }),
    });
    // A has another tenant, while B and C both match; B wins because it is listed first. The junk
    // entry has no user, and the comparison treats a missing text as no match instead of throwing.
    const found = await gateway.getSecureTokenByTntAliasAndUserAlias("tenant1", "usr1");
    expect(found?.token.alias).toBe("B");
    expect(await gateway.getSecureTokenByTntAliasAndUserAlias("tenant2", "usr1")).toBeUndefined();
    // The alias Z plays no part here: only tenant and user are compared. With an empty serverUrl
    // the record fails validation, and the result is undefined before storage is read.
    expect((await gateway.getExistingSecureToken(makeSecureToken("Z")))?.token.alias).toBe("B");
    expect(
      await gateway.getExistingSecureToken({ ...makeSecureToken("Z"), serverUrl: "" }),
    ).toBeUndefined();
  });
});

describe("SecureTokenStorageEntityGateway writing", () => {
  it("saves under qsk_ and the alias as given, replacing the entry, and gives the record back", async () => {
    // The old text is not JSON, yet the save succeeds, because saving overwrites the key without
    // reading it.
    const { source, gateway } = setUp({ qsk_MyTkn: "old" });
    const record = makeSecureToken("MyTkn");
    await expect(gateway.saveSecureToken(record)).resolves.toBe(record);
    expect(JSON.parse(source.entries.get("qsk_MyTkn") ?? "")).toEqual({ version: 6, ...record });
  });

  it("deleting an alias that is not stored gives true", async () => {
    await expect(setUp().gateway.deleteSecureToken("nothing")).resolves.toBe(true);
  });

  it.each([
    [
      "setItem",
      (g: SecureTokenStorageEntityGateway) => g.saveSecureToken(makeSecureToken()),
      "Fail to save secure token",
    ],
    [
      "setItem",
      (g: SecureTokenStorageEntityGateway) => g.createSecureToken(makeSecureToken()),
      "Fail to save secure token",
    ],
    [
      "removeItem",
      (g: SecureTokenStorageEntityGateway) => g.deleteSecureToken("TknAlias1"),
      "Fail to delete secure token",
    ],
  ] as const)("a failing %s fails the operation", async (op, run, message) => {
    const { source, gateway } = setUp();
    source.failing.add(op);
    // Turns the outcome into a value: undefined if the call wrongly succeeded, otherwise the
    // error, so that both the error and its cause can be checked.
    const failure = await run(gateway).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toMatchObject({ name: "JY_TKN_STORAGE_ERR", message });
    // The source's own error is kept as the cause, beneath the gateway's general message.
    expect((failure as Error).cause).toMatchObject({ message: `${op} failed` });
  });
});

describe("createSecureToken", () => {
  it("leaves one record per tenant and user once the older one is removed", async () => {
    const seen = gatewayLog();
    const { source, gateway } = setUp({
      qsk_Older: text(makeSecureToken("Older", { tntAlias: "TENANT1", ualias: "Usr1" })),
      qsk_Else: text(makeSecureToken("Else", { ualias: "usr2" })),
    });
    const created = await gateway.createSecureToken(makeSecureToken("Newer"));
    expect(created.token.alias).toBe("Newer");
    // createSecureToken resolves before the older entry is sure to be gone, so the keys are read
    // only after a flush.
    await flush();
    expect([...source.entries.keys()].sort()).toEqual(["qsk_Else", "qsk_Newer"]);
    // The first line is logged when the removal is started, not when it has finished, so it comes
    // before the creation line.
    expect(seen).toEqual([
      "info Delete existing secure token in storage for user 'usr1' in tenant 'tenant1'",
      "info Secure token created for user 'usr1' in tenant 'tenant1'",
    ]);
  });

  // With equal aliases both tokens share one key, and removing the "older" one would delete the
  // record just written; flush gives such a removal time to show.
  it("a new record under the stored alias replaces it and is not removed", async () => {
    gatewayLog();
    const { source, gateway } = setUp({ qsk_Same: text(makeSecureToken("Same")) });
    const renewed = makeSecureToken("Same");
    renewed.token.k1 = "NEW-K1";
    await gateway.createSecureToken(renewed);
    await flush();
    expect(JSON.parse(source.entries.get("qsk_Same") ?? "").token.k1).toBe("NEW-K1");
  });

  it("an invalid record is refused and nothing is written", async () => {
    const { source, gateway } = setUp();
    const invalid = makeSecureToken();
    invalid.user.login = "";
    await expect(gateway.createSecureToken(invalid)).rejects.toMatchObject({
      message: "Invalid secure token: user.login",
    });
    // Validation comes before the look-up and the save, so a refused record leaves storage
    // untouched.
    expect(source.entries.size).toBe(0);
  });

  it("a failed removal of the older record is logged, not reported", async () => {
    const seen = gatewayLog();
    const { source, gateway } = setUp({ qsk_Older: text(makeSecureToken("Older")) });
    source.failing.add("removeItem");
    // The new token is already saved when the removal fails, so the call still resolves, and both
    // records stay stored.
    await expect(gateway.createSecureToken(makeSecureToken("Newer"))).resolves.toBeDefined();
    await flush();
    // String(reason) yields the error's name and message but not its cause.
    expect(seen).toContain(
      "warn Existing secure token not deleted: JY_TKN_STORAGE_ERR: Fail to delete secure token",
    );
    expect(seen.join("\n")).not.toMatch(/SECRET/);
  });
});
