import { getSemaphore, SemaphoreKind } from "@ostlex/token-adapter";
import { firstValueFrom, lastValueFrom, toArray } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeDesktopBridge } from "../../test-support/fake-desktop-bridge.js";
import { documentUsers, SlowStorageApi } from "./test-support/slow-storage-api.js";

let bridge: FakeDesktopBridge;

beforeEach(() => {
  bridge = new FakeDesktopBridge();
  vi.stubGlobal("desktopBridge", bridge);
  vi.stubGlobal("env", { IS_PROD: "false" });
  for (const method of ["debug", "info", "warn", "error"] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  expect(getSemaphore(SemaphoreKind.STORAGE).counter).toBe(0);
});

describe("the storage document's three users", () => {
  it("lose no write when they write at once, and read the host once", async () => {
    const api = new SlowStorageApi();
    const { tarvo, dravel, secure } = documentUsers(api);
    await Promise.all([
      tarvo.setItem("qsk_t1", "mfa 1"),
      lastValueFrom(dravel.setItem("dravel_credential_1", "legacy 1")),
      secure.setSecureItem("auth_ctx_t1", "session 1"),
      tarvo.setItem("qsk_t2", "mfa 2"),
      lastValueFrom(dravel.removeItem("dravel_credential_1")),
      secure.setSecureItem("windows_logon_codes_t1", "codes"),
    ]);
    expect(api.document()).toEqual({
      qsk_t1: "mfa 1",
      auth_ctx_t1: "session 1",
      qsk_t2: "mfa 2",
      windows_logon_codes_t1: "codes",
    });
    expect([api.reads, api.writes]).toEqual([1, 6]);
  });

  it("sees at once what another user has just written", async () => {
    const { tarvo, dravel, secure } = documentUsers(new SlowStorageApi('{"qsk_t1":"old"}'));
    const written = tarvo.setItem("qsk_t1", "new");
    const read = firstValueFrom(dravel.getItem("qsk_t1"));
    await written;
    expect(await read).toBe("new");
    expect(await secure.getSecureItem("qsk_t1")).toBe("new");
  });

  it("lists a document of many members with one read of the host", async () => {
    const members = Object.fromEntries(
      Array.from({ length: 50 }, (_, i) => [`qsk_${i}`, `record ${i}`]),
    );
    const api = new SlowStorageApi(JSON.stringify(members));
    const { tarvo, dravel } = documentUsers(api);
    for (const key of await tarvo.getAllKeys()) await tarvo.getItem(key);
    expect(await lastValueFrom(dravel.getKeys().pipe(toArray()))).toHaveLength(50);
    expect(api.reads).toBe(1);
  });
});

describe.each([
  ["no storage file", ""],
  ["a storage file the host reports missing", null],
])("a document read from %s", (_case, text) => {
  const api = () => {
    const made = new SlowStorageApi(text ?? "");
    if (text === null) made.readFailure = Object.assign(new Error("ENOENT"), { code: "ENOENT" });
    return made;
  };

  it("is empty, and the first write makes it a document of one member", async () => {
    const storage = api();
    const { tarvo, dravel } = documentUsers(storage);
    expect(await tarvo.getAllKeys()).toEqual([]);
    expect(await tarvo.getItem("qsk_t1")).toBeNull();
    expect(await firstValueFrom(dravel.getLength())).toBe(0);
    await tarvo.setItem("qsk_t1", "mfa");
    expect(storage.text).toBe('{"qsk_t1":"mfa"}');
  });
});

describe("storage operations one by one", () => {
  it("removes a key that is present and writes nothing for one that is absent", async () => {
    const api = new SlowStorageApi('{"a":"1","b":"2"}');
    const { tarvo, secure } = documentUsers(api);
    await tarvo.removeItem("missing");
    await secure.removeSecureItem("also-missing");
    expect(api.writes).toBe(0);
    await tarvo.removeItem("a");
    expect([api.text, api.writes]).toEqual(['{"b":"2"}', 1]);
  });

  it("gives the legacy library each key as one item, and the empty text for an absent key", async () => {
    const { dravel } = documentUsers(new SlowStorageApi('{"a":"1","b":"2","c":"3"}'));
    expect(await lastValueFrom(dravel.getKeys().pipe(toArray()))).toEqual(["a", "b", "c"]);
    expect(await firstValueFrom(dravel.getItem("missing"))).toBe("");
    expect(await firstValueFrom(dravel.getItem("b"))).toBe("2");
  });
});

describe.each([
  ["a JSON array", '["qsk_t1"]'],
  ["an object with a number member", '{"qsk_t1":"mfa","count":3}'],
  ["text that is not JSON", '{"qsk_t1":"secret-record'],
])("a damaged document: %s", (_case, text) => {
  it("is never written over; reads fall back, writes fail with WRONG_DATA", async () => {
    const api = new SlowStorageApi(text);
    const { tarvo, dravel, secure } = documentUsers(api);
    expect(await tarvo.getAllKeys()).toEqual([]);
    expect(await tarvo.getItem("qsk_t1")).toBeNull();
    expect(await secure.getSecureItem("auth_ctx_t1")).toBeNull();
    await expect(tarvo.setItem("qsk_t2", "x")).rejects.toThrow("WRONG_DATA");
    await expect(tarvo.removeItem("qsk_t1")).rejects.toThrow("WRONG_DATA");
    await expect(firstValueFrom(dravel.getItem("qsk_t1"))).rejects.toThrow("WRONG_DATA");
    await expect(lastValueFrom(dravel.setItem("d", "x"))).rejects.toThrow("WRONG_DATA");
    await secure.setSecureItem("auth_ctx_t1", "session");
    expect([api.text, api.writes]).toEqual([text, 0]);
    // Nothing of the document reaches the host's log.
    expect(bridge.logs.map(([, line]) => line).join("\n")).not.toContain("secret-record");
  });
});

describe("failures of the host", () => {
  it("pass a read failure with a message on unchanged, and keep nothing of it", async () => {
    const api = new SlowStorageApi('{"a":"1"}');
    const failure = Object.assign(new Error("EACCES: permission denied"), { code: "EACCES" });
    api.readFailure = failure;
    const { tarvo, dravel } = documentUsers(api);
    await expect(firstValueFrom(dravel.getItem("a"))).rejects.toBe(failure);
    expect(await tarvo.getItem("a")).toBeNull();
    api.readFailure = undefined;
    expect(await tarvo.getItem("a")).toBe("1");
    expect(api.reads).toBe(3);
    expect(bridge.logs).toContainEqual([
      "error",
      "FileRecordRepository Error reading db:EACCES: permission denied",
    ]);
  });

  it.each([
    ["without a message", new Error("")],
    ["that is no error", "broken"],
  ])("turn a read failure %s into WRONG_DATA", async (_case, failure) => {
    const api = new SlowStorageApi("{}");
    api.readFailure = failure;
    const { dravel } = documentUsers(api);
    await expect(firstValueFrom(dravel.getLength())).rejects.toThrow("WRONG_DATA");
  });

  it("fail the operation whose write fails, keep the stored value, and read the host again", async () => {
    const api = new SlowStorageApi('{"a":"1"}');
    const { tarvo, dravel, secure } = documentUsers(api);
    expect(await tarvo.getItem("a")).toBe("1");
    api.writeFailure = new Error("ENOSPC: no space left on device");
    await expect(tarvo.setItem("a", "2")).rejects.toThrow("ENOSPC");
    await expect(lastValueFrom(dravel.setItem("a", "3"))).rejects.toThrow("ENOSPC");
    await expect(secure.setSecureItem("a", "4")).resolves.toBeUndefined();
    api.writeFailure = undefined;
    expect(await tarvo.getItem("a")).toBe("1");
    expect(api.reads).toBe(4);
  });
});
