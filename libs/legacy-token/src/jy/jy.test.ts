import { firstValueFrom } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DravelConfiguration } from "../configuration/dravel-configuration.js";
import type { DravelConfigurationInit } from "../configuration/dravel-configuration.js";
import { VeskType } from "../configuration/vesk-type.js";
import { LibraryContainer } from "../container/library-container.js";
import { Symbols } from "../container/symbols.js";
import { ScriptedPontra } from "../exchange/test-support/scripted-pontra.js";
import { store, storedCredential } from "../exchange/test-support/stored-credential.js";
import { Logger } from "../logger/logger.js";
import { RecordingLogger } from "../logger/test-support/recording-logger.js";
import { RepositorySymbols } from "../repository/repository-symbols.js";
import { MemoryStorageSource } from "../repository/test-support/memory-storage-source.js";
import type { DefaultHttpProvider } from "../transport/default-http-provider.js";
import { JY } from "./jy.js";
import { LocalStorageSource } from "./local-storage-source.js";

const SETTINGS = { serverUrls: { prod: "https://pontra.test" }, kFactories: {}, storageUrl: "" };
const configuration = (init: DravelConfigurationInit = {}) =>
  new DravelConfiguration({ storageSource: new MemoryStorageSource(), ...init }, SETTINGS);
const bound = <T>(id: symbol) => LibraryContainer.current().get<T>(id);

describe("building a JY", () => {
  it("without a configuration takes every default, with a time-out of 10000 ms", () => {
    vi.stubGlobal("__PONTRA_PRODUCTION_SETTINGS__", SETTINGS);
    const before = Logger.getLogger();
    const jy = new JY();
    expect(jy.properties).toMatchObject({
      serial: "dravel",
      dataAppli: "_",
      appVersion: "0.0",
      pushType: "firebase",
      macId: "0",
      tokenApp: "dunmel",
      tokenPlatform: "mobile",
      deviceOS: "none",
      lang: "en",
      toolType: "ma",
      serverUrl: "https://pontra.test",
      version: `none-0.0/${JY.LIB_VERSION}`,
    });
    expect(bound<DefaultHttpProvider>(Symbols.TransportInterface).timeout).toBe(10000);
    expect(bound(RepositorySymbols.StorageSource)).toBeInstanceOf(LocalStorageSource);
    expect(bound(RepositorySymbols.IsStorageSecured)).toBe(false);
    expect(Logger.getLogger()).toBe(before);
  });

  it("without a configuration in the development flavour, at the legacy test server", () => {
    vi.stubGlobal("__PONTRA_SETTINGS_FLAVOUR__", "development");
    vi.stubGlobal("__PONTRA_TEST_SERVER__", { serverUrl: "http://127.0.0.1:9", kFactory: "ab" });
    const jy = new JY();
    expect(jy.properties.serverUrl).toBe("http://127.0.0.1:9");
    expect(bound(Symbols.ServerUrl)).toBe("http://127.0.0.1:9");
  });

  it.each([
    ["absent", undefined, 3000],
    ["0", 0, 3000],
    ["the app's", 30000, 30000],
  ])("with a time-out %s gives the transport %i ms", (_, timeout, expected) => {
    const init = configuration();
    Object.assign(init, { timeout });
    new JY(init);
    expect(bound<DefaultHttpProvider>(Symbols.TransportInterface).timeout).toBe(expected);
  });

  it("binds the configuration's source, calling its makeIframe once, and its flags", () => {
    const source = Object.assign(new MemoryStorageSource(), { makeIframe: vi.fn() });
    const logger = new RecordingLogger();
    const jy = new JY(
      configuration({ storageSource: source, isStorageSecured: true, logger, macId: "7" }),
    );
    expect(source.makeIframe).toHaveBeenCalledOnce();
    expect(bound(RepositorySymbols.StorageSource)).toBe(source);
    expect(bound(RepositorySymbols.IsStorageSecured)).toBe(true);
    expect(bound(Symbols.MacId)).toBe("7");
    expect(bound(Symbols.ServerUrl)).toBe("https://pontra.test");
    expect(bound(Symbols.DravelProperties)).toBe(jy.properties);
    expect(Logger.getLogger()).toBe(logger);
  });

  it("takes a null source as a new LocalStorageSource and an unset flag as false", () => {
    const init = configuration({ storageSource: null });
    Object.assign(init, { isStorageSecured: undefined });
    new JY(init);
    expect(bound(RepositorySymbols.StorageSource)).toBeInstanceOf(LocalStorageSource);
    expect(bound(RepositorySymbols.IsStorageSecured)).toBe(false);
  });
});

describe("the error stream and the one container", () => {
  let pontra: ScriptedPontra;
  const refusal = { status: 401, body: { errorCode: "PASSWORD_IS_WRONG", message: "wrong" } };

  beforeEach(() => {
    pontra = ScriptedPontra.install();
  });

  async function failSynchronize(jy: JY, accountId: string) {
    pontra.reply(ScriptedPontra.challenge(), refusal);
    const operation = await firstValueFrom(jy.myLittleToken.synchronize(accountId));
    return firstValueFrom(operation.finalize("0000", VeskType.PASSWORD)).catch((e: unknown) => e);
  }

  it("gives a subscriber the errors reported after it subscribed, none from before", async () => {
    const storage = new MemoryStorageSource();
    const jy = new JY(configuration({ storageSource: storage }));
    const accountId = store(storage, storedCredential());
    await failSynchronize(jy, accountId);
    const errors: unknown[] = [];
    jy.getError$().subscribe((error) => errors.push(error));
    const later = await failSynchronize(jy, accountId);
    expect(errors).toEqual([later]);
  });

  it("after a second JY, runs the first one's operations with the second's storage, properties and error stream", async () => {
    const first = new JY(configuration());
    const firstErrors: unknown[] = [];
    first.getError$().subscribe((error) => firstErrors.push(error));

    const storage = new MemoryStorageSource();
    const second = new JY(configuration({ storageSource: storage, serial: "second" }));
    const secondErrors: unknown[] = [];
    second.getError$().subscribe((error) => secondErrors.push(error));
    const credential = storedCredential();
    const accountId = store(storage, credential);

    expect((await firstValueFrom(first.getAccountList$())).map((a) => a.localId)).toEqual([
      accountId,
    ]);
    const failure = await failSynchronize(first, accountId);
    expect(pontra.sent[0]!.body["token"].serial).toBe(`second/_/${credential.keys!.alea}`);
    expect(secondErrors).toEqual([failure]);
    expect(firstErrors).toEqual([]);
  });
});

describe("the account queries", () => {
  it("answer from the stored credentials, and deleteAccount removes a credential by its localId", async () => {
    const storage = new MemoryStorageSource();
    const jy = new JY(configuration({ storageSource: storage }));
    const a = storedCredential();
    const b = storedCredential();
    const accountId = store(storage, a);
    store(storage, b);
    const lists: string[][] = [];
    jy.getAccountList$().subscribe((list) =>
      lists.push(list.map((account) => account.deviceAlias)),
    );
    expect((await firstValueFrom(jy.findAccount(accountId)))?.deviceAlias).toBe(a.localId);
    expect(await firstValueFrom(jy.filterAccountsByAlias(b.localId!))).toHaveLength(1);
    expect(await firstValueFrom(jy.findAccountByLogin("ann", "bank"))).toMatchObject({
      deviceAlias: a.localId,
    });
    const after = await firstValueFrom(jy.deleteAccount(a.localId!));
    expect(after.map((account) => account.deviceAlias)).toEqual([b.localId]);
    expect(lists).toEqual([[a.localId, b.localId], [b.localId]]);
    expect((await firstValueFrom(jy.getCredentialList$())).map((c) => c.localId)).toEqual([
      b.localId,
    ]);
  });
});
