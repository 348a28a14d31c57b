/*
 * Covers the store of imported keys in two stages: first ImportedKeys alone, with made-up loaders
 * whose call counts show when an import really ran, then the key-import functions that file their
 * keys in the shared importedKeys. The second stage uses real test keys and compares the results
 * by identity, since the same CryptoKey object coming back is the sign that nothing was imported
 * again.
 */
import { describe, expect, it, vi } from "vitest";
import { ImportedKeys, importedKeys } from "./imported-keys.js";
import { makePrivateKey, makePublicKeyForEncryption } from "./key-import.js";
import { getTestKeys } from "./test-support/test-keys.js";

/**
 * The store hands keys on without looking inside them, so a bare object with a name will do.
 */
const key = (name: string) => ({ name }) as unknown as CryptoKey;

describe("ImportedKeys", () => {
  it("imports a key once and gives it again, least recently used going first", async () => {
    const keys = new ImportedKeys(2);
    const load = vi.fn(async () => key("a"));
    const a = await keys.get("a", load);
    expect(await keys.get("a", load)).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);

    await keys.get("b", async () => key("b"));
    // A hit deletes the entry and inserts it again, which moves it to the end of the Map's
    // insertion order and leaves "b" as the oldest.
    await keys.get("a", load); // "a" is now the more recent
    // The third entry takes the size to 3, over the capacity of 2, so the first in order is
    // dropped.
    await keys.get("c", async () => key("c")); // "b" goes
    const again = vi.fn(async () => key("again"));
    await keys.get("a", again);
    await keys.get("b", again);
    // Only "b" had to be loaded: "a" was still kept. Storing "b" again pushes out "c", so the size
    // stays at 2.
    expect(again).toHaveBeenCalledTimes(1);
    expect(keys.size).toBe(2);
  });

  it("keeps no failed import, and forgets every key when cleared", async () => {
    const keys = new ImportedKeys();
    const failing = vi.fn(() => Promise.reject(new TypeError("not a key")));
    // The store attaches its own rejection handler before it returns the promise, so the entry is
    // already gone when this await resumes and the next call runs the loader again.
    await expect(keys.get("x", failing)).rejects.toThrow("not a key");
    await expect(keys.get("x", failing)).rejects.toThrow("not a key");
    expect(failing).toHaveBeenCalledTimes(2);

    const load = vi.fn(async () => key("y"));
    await keys.get("y", load);
    keys.clear();
    await keys.get("y", load);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("the library's key imports", () => {
  it("give the same key for a record read again, and another for another algorithm or key", async () => {
    const { tokenSign, tokenEnc, tenantEnc, tenantSign } = await getTestKeys();
    // The round trip through JSON yields a new object with equal members. The key's name is built
    // from those members, so object identity plays no part in finding it.
    const reread = () => JSON.parse(JSON.stringify(tokenSign.priv)) as JsonWebKey;
    const signing = await makePrivateKey(reread());
    expect(await makePrivateKey(reread())).toBe(signing);
    expect(await makePrivateKey(tenantSign.pkcs8)).not.toBe(signing);
    // The algorithm is part of the name, so one record asked for under two algorithms would fill
    // two entries.
    const decrypting = await makePrivateKey(tokenEnc.priv, "RSA-OAEP-256");
    expect(decrypting.usages).toEqual(["decrypt"]);
    expect(await makePrivateKey({ ...tokenEnc.priv }, "RSA-OAEP-256")).toBe(decrypting);

    const recipient = await makePublicKeyForEncryption(tenantEnc.spki);
    expect(await makePublicKeyForEncryption(`${tenantEnc.spki}`)).toBe(recipient);
  });

  it("name a private key without its private parts", async () => {
    const { tokenSign, tenantSign } = await getTestKeys();
    // The spy still calls the real method. It sits on the prototype, so it also records what the
    // shared instance is asked for.
    const spy = vi.spyOn(ImportedKeys.prototype, "get");
    await makePrivateKey(tokenSign.priv);
    await makePrivateKey(tenantSign.pkcs8);
    const [jwkName, pemName] = spy.mock.calls.map(([name]) => name);
    const { d, p, q, dp, dq, qi } = tokenSign.priv;
    for (const part of [d, p, q, dp, dq, qi]) expect(jwkName).not.toContain(String(part));
    expect(jwkName).toContain(String(tokenSign.priv.n));
    // A JWK is named by its public members, a PEM text by its digest: 32 bytes of SHA-256 make 43
    // base64 characters and one "=".
    expect(pemName).toMatch(/^private PS256 [A-Za-z0-9+/]{43}=$/);
    expect(importedKeys.size).toBeGreaterThan(0);
  });
});
