import type { Observable } from "rxjs";
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { JYError } from "../errors/jy-error.js";
import { recordLibraryLogs } from "../logger/test-support/recording-logger.js";
import type { Credential } from "../model/credential.js";
import { CREDENTIAL_FIXTURES, PROPERTIES } from "../migrations/test-support/credential-fixtures.js";
import { CredentialRepository } from "./credential-repository.js";
import { CREDENTIAL_STORE_PREFIX } from "./credential-store-prefix.js";
import { RepositoryImpl } from "./repository-impl.js";
import { MemoryStorageSource } from "./test-support/memory-storage-source.js";

const logs = recordLibraryLogs();

const P = CREDENTIAL_STORE_PREFIX;
const fixture = (version: number) => CREDENTIAL_FIXTURES.find((f) => f.version === version)!;
const envelope = (version: number, value: unknown, type: string = P) =>
  JSON.stringify({ version, type, value });
const MFA_RECORD = '{"tknAlias":"qsk-token","k1":"K1SECRET"}';

const failureOf = (stream: Promise<unknown>) =>
  stream.then(
    () => "no failure",
    (e: unknown) => e,
  );

describe("CredentialRepository reading", () => {
  it.each(CREDENTIAL_FIXTURES)(
    "reads $name from a bare record (version 0) or an envelope, leaving the document as it was",
    async ({ version, stored, expected }) => {
      const text = version === 0 ? JSON.stringify(stored()) : envelope(version, stored());
      const source = new MemoryStorageSource([
        ["qsk_token", MFA_RECORD],
        [`${P}dev`, text],
      ]);
      const before = source.snapshot();
      const repository = new CredentialRepository(source, PROPERTIES);
      const [listed] = await firstValueFrom(repository.getAll());
      const read = await firstValueFrom(repository.get("dev"));
      expect(JSON.stringify(listed)).toBe(JSON.stringify(expected));
      expect(JSON.stringify(read)).toBe(JSON.stringify(expected));
      expect(source.snapshot()).toEqual(before);
      expect(source.calls.filter((c) => /^(setItem|removeItem)/.test(c))).toEqual([]);
    },
  );

  it.each<[string, unknown]>([
    ["absent", undefined],
    ["0", 0],
    ["negative", -3],
    ["a text", "14"],
  ])("takes a record whose version is %s as a bare version-0 record", async (_case, version) => {
    const bare = { ...fixture(0).stored(), version };
    const source = new MemoryStorageSource([[`${P}dev`, JSON.stringify(bare)]]);
    const read = await firstValueFrom(new CredentialRepository(source, PROPERTIES).get("dev"));
    expect(read).toMatchObject({ revision: 2, serverInfo: PROPERTIES });
  });

  it("reads a record under the prefix whatever its envelope's type says", async () => {
    const stored = fixture(14).stored();
    const source = new MemoryStorageSource([[`${P}dev`, envelope(14, stored, "qsk_")]]);
    expect(await firstValueFrom(new CredentialRepository(source, PROPERTIES).get("dev"))).toEqual(
      stored,
    );
  });

  it.each([
    ["the empty text", ""],
    ["null", null],
  ] as const)("gives %s for an absent key, as the source does", async (_case, absent) => {
    const source = new MemoryStorageSource([], absent);
    expect(await firstValueFrom(new CredentialRepository(source, PROPERTIES).get("none"))).toBe(
      absent,
    );
  });

  it("lists only the keys that begin with the prefix, in the source's order", async () => {
    const record = (localId: string) => envelope(14, { localId, accounts: [] });
    const source = new MemoryStorageSource([
      [`${P}b`, record("b")],
      ["qsk_token", MFA_RECORD],
      [`${P.toUpperCase()}c`, record("c")],
      ["auth_ctx_token", "{}"],
      [`${P}a`, record("a")],
      [`x${P}d`, record("d")],
    ]);
    const all = await firstValueFrom(new CredentialRepository(source, PROPERTIES).getAll());
    expect(all.map((c) => c.localId)).toEqual(["b", "a"]);
    expect(source.calls).toEqual(["getKeys", `getItem ${P}b`, `getItem ${P}a`]);
  });

  it("gives an empty list when no key has the prefix", async () => {
    const source = new MemoryStorageSource([["qsk_token", MFA_RECORD]]);
    expect(await firstValueFrom(new CredentialRepository(source, PROPERTIES).getAll())).toEqual([]);
  });
});

describe("CredentialRepository failures", () => {
  const good = (localId: string) => envelope(14, { ...fixture(14).stored(), localId });
  it.each([
    ["a text that is not JSON", "{k1: K1SECRET", "is not JSON"],
    // Read alone, an empty text is an absent record; listed under the prefix, it is no JSON.
    ["an empty text", "", "is not JSON"],
    [
      "a record on which a migration step fails",
      envelope(2, { localId: "bad", keys: { k0: "K0SECRET" }, accounts: [{ applications: [] }] }),
      "migrateV2V4: account 0 has no first application with an id",
    ],
  ])(
    "leaves %s out of the list, which holds the others, writing nothing",
    async (_case, text, message) => {
      const source = new MemoryStorageSource([
        [`${P}a`, good("a")],
        [`${P}bad`, text],
        [`${P}c`, good("c")],
      ]);
      const before = source.snapshot();
      const repository = new CredentialRepository(source, PROPERTIES);
      const listed = await firstValueFrom(repository.getAll());
      expect(listed.map((credential) => credential.localId)).toEqual(["a", "c"]);
      expect(logs().text()).toContain(`The record under ${P}bad is left out of the list: `);
      expect(logs().text()).toContain(message);
      if (text !== "") {
        const failure = await failureOf(firstValueFrom(repository.get("bad")));
        expect(failure).toBeInstanceOf(JYError);
        expect((failure as JYError).message).toContain(message);
        expect((failure as JYError).message).not.toContain("SECRET");
      }
      expect(source.snapshot()).toEqual(before);
      expect(source.calls.filter((c) => /^(setItem|removeItem)/.test(c))).toEqual([]);
      expect(logs().text()).not.toContain("SECRET");
    },
  );

  it.each(["getKeys", "getItem", "setItem", "removeItem"] as const)(
    "passes a failure of the source's %s through unchanged",
    async (operation) => {
      const source = new MemoryStorageSource([[`${P}a`, good("a")]]);
      const failure = new Error(`${operation} failed`);
      source.failures.set(operation, failure);
      const repository = new CredentialRepository(source, PROPERTIES);
      const run: () => Observable<unknown> = {
        getKeys: () => repository.getAll(),
        getItem: () => repository.get("a"),
        setItem: () => repository.update(fixture(14).stored() as unknown as Credential),
        removeItem: () => repository.delete("a"),
      }[operation];
      expect(await failureOf(firstValueFrom(run()))).toBe(failure);
    },
  );

  it("refuses to store a credential without a local id, writing nothing", async () => {
    const source = new MemoryStorageSource();
    const repository = new CredentialRepository(source, PROPERTIES);
    const failure = await failureOf(firstValueFrom(repository.update({} as Credential)));
    expect(failure).toBeInstanceOf(TypeError);
    expect(source.calls).toEqual([]);
  });
});

describe("CredentialRepository writing", () => {
  it("stores an updated version-9 credential in an envelope of version 14 and lists it", async () => {
    const source = new MemoryStorageSource([
      ["qsk_token", MFA_RECORD],
      [`${P}dev-9`, envelope(9, fixture(9).stored())],
    ]);
    const repository = new CredentialRepository(source, PROPERTIES);
    const credential = (await firstValueFrom(repository.get("dev-9"))) as Credential;
    credential.alias = "renamed";
    const list = await firstValueFrom(repository.update(credential));
    const text = source.items.get(`${P}dev-9`)!;
    expect(text).toBe(envelope(14, credential));
    expect(text.startsWith(`{"version":14,"type":"${P}","value":{`)).toBe(true);
    expect(list).toEqual([credential]);
    expect(source.items.get("qsk_token")).toBe(MFA_RECORD);
  });

  it("create stores like update; delete removes the key and gives the new list", async () => {
    const source = new MemoryStorageSource([["qsk_token", MFA_RECORD]]);
    const repository = new CredentialRepository(source, PROPERTIES);
    const first = { localId: "one", accounts: [] } as unknown as Credential;
    const second = { localId: "two", accounts: [] } as unknown as Credential;
    await firstValueFrom(repository.create(first));
    expect(await firstValueFrom(repository.create(second))).toEqual([first, second]);
    expect(await firstValueFrom(repository.delete("one"))).toEqual([second]);
    expect(await firstValueFrom(repository.delete(second))).toEqual([]);
    expect(source.snapshot()).toEqual({ qsk_token: MFA_RECORD });
    expect(source.calls.filter((c) => c.includes("qsk_"))).toEqual([]);
  });

  it("makes keys of the prefix and the id, from an id text or a record", () => {
    const repository = new CredentialRepository(new MemoryStorageSource(), PROPERTIES);
    expect(repository.storageKey("abc")).toBe(`${P}abc`);
    expect(repository.storageKey({ localId: "def" } as Credential)).toBe(`${P}def`);
  });
});

describe("RepositoryImpl", () => {
  it("asks for its prefix once, and without a migration of its own keeps records as stored", async () => {
    let asked = 0;
    const source = new MemoryStorageSource();
    const repository = new RepositoryImpl<{ name: string; n: number }, null>(
      source,
      () => `p${++asked}_`,
      (record) => record.name,
      null,
    );
    await firstValueFrom(repository.update({ name: "x", n: 1 }));
    expect(source.snapshot()).toEqual({
      p1_x: '{"version":1,"type":"p1_","value":{"name":"x","n":1}}',
    });
    expect(await firstValueFrom(repository.get("x"))).toEqual({ name: "x", n: 1 });
    expect(asked).toBe(1);
  });
});
