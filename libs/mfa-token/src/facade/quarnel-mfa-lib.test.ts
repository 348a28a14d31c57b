import { describe, expect, it } from "vitest";
import { testHost } from "../l1-application/challenge/test-support/tenant-double.js";
import type { UseCaseServices } from "../l1-application/services/use-case-services.js";
import { consumeBusinessData } from "../l1-application/use-cases/authentication/consume-business-data.js";
import { DecryptAndVerify } from "../l3-infrastructure/crypto/decrypt-and-verify.js";
import { HashAndCrypt } from "../l3-infrastructure/crypto/hash-and-crypt.js";
import { SignAndCrypt } from "../l3-infrastructure/crypto/sign-and-crypt.js";
import { SecureTokenCodec } from "../l3-infrastructure/data/secure-token-codec.js";
import { InMemoryStorageSource } from "../l3-infrastructure/data/test-support/in-memory-storage-source.js";
import { makeSecureToken } from "../l3-infrastructure/data/test-support/secure-token-fixture.js";
import { quarnelInstancesList } from "../l3-infrastructure/instances/quarnel-instances-list.js";
import { makeTestInstances } from "../l3-infrastructure/instances/test-support/test-instance-table.js";
import { Bootstrap } from "./bootstrap.js";
import { checkNonNullArgument } from "./check-non-null-argument.js";
import { QuarnelMfaLib, type StartArguments, type UncheckedHostInfo } from "./quarnel-mfa-lib.js";

interface ProbeArguments extends StartArguments {
  tknAlias?: string;
  sessionId?: string;
}

/** A start operation of the common kind: it hands back what its use case was made with. */
class ProbeLib extends QuarnelMfaLib {
  startProbe(args: ProbeArguments) {
    return this.start(args, ["tknAlias", "sessionId"], (services, given) => ({ services, given }));
  }
}

const valid = { host: testHost, tknAlias: "TknAlias1", sessionId: "S-1" };

describe("the shared object", () => {
  it("is one object, made at its first read; constructed objects are apart from it", () => {
    expect(QuarnelMfaLib.instance).toBe(QuarnelMfaLib.instance);
    expect(new QuarnelMfaLib()).not.toBe(QuarnelMfaLib.instance);
    expect(new QuarnelMfaLib().quarnelInstances).toBe(quarnelInstancesList);
  });
});

describe("the host check", () => {
  const host = (change: Record<string, unknown>) =>
    ({ ...testHost, ...change }) as UncheckedHostInfo;
  it.each<[string, UncheckedHostInfo, string]>([
    ["no host record", undefined, "Host appInfo must not be null"],
    ["no appInfo", host({ appInfo: null }), "Host appInfo must not be null"],
    ["no appInfo name", host({ appInfo: { version: "1" } }), "Host appInfo name must not be null"],
    [
      "no appInfo version",
      host({ appInfo: { name: "" } }),
      "Host appInfo version must not be null",
    ],
    ["no osInfo", host({ osInfo: undefined }), "Host osInfo must not be null"],
    ["no osInfo name", host({ osInfo: { version: "6" } }), "Host osInfo name must not be null"],
  ])("%s: %s", (_, record, message) => {
    const lib = new ProbeLib();
    expect(() => lib.startProbe({ ...valid, host: record })).toThrow(new Error(message));
    // The new root is made before the host record is looked at.
    expect(lib.bootstrap).toBeInstanceOf(Bootstrap);
  });

  it("accepts any present value, empty texts included, and leaves the rest untested", () => {
    const sparse = { appInfo: { name: "", version: "" }, osInfo: { name: "" } };
    expect(() => new ProbeLib().startProbe({ ...valid, host: sparse })).not.toThrow();
  });

  it("an object without an instance table refuses first, whatever the arguments", () => {
    const lib = new ProbeLib();
    lib.setInstances(null);
    for (const args of [valid, {}, { host: null }]) {
      expect(() => lib.startProbe(args)).toThrow(new Error("Library has not been initialized"));
    }
    expect(lib.bootstrap).toBeUndefined();
  });
});

describe("required arguments", () => {
  it.each<[ProbeArguments, string]>([
    [{ ...valid, tknAlias: undefined, sessionId: undefined }, "tknAlias not provided"],
    [{ ...valid, sessionId: "" }, "sessionId not provided"],
    [{ ...valid, tknAlias: null as never }, "tknAlias not provided"],
  ])("are tested in order after the host: %j", (args, message) => {
    expect(() => new ProbeLib().startProbe(args)).toThrow(
      expect.objectContaining({ name: "InvalidParameterError", message }),
    );
  });

  it("a bad host is reported before a missing argument", () => {
    expect(() => new ProbeLib().startProbe({ host: null })).toThrow(
      "Host appInfo must not be null",
    );
  });

  it.each([undefined, null, "", 0, false])("checkNonNullArgument refuses %j", (value) => {
    expect(() => checkNonNullArgument(value, "pushId")).toThrow("pushId not provided");
  });

  it.each(["x", 1, true, {}, []])("checkNonNullArgument accepts %j", (value) => {
    expect(() => checkNonNullArgument(value, "pushId")).not.toThrow();
  });
});

describe("the start operations", () => {
  // Each operation with its required fields, in the order they are tested.
  const operations: [keyof QuarnelMfaLib & `start${string}`, string[]][] = [
    ["startAuthentication", ["tknAlias", "sessionId"]],
    ["startInAppAuthentication", ["tknAlias", "scope", "sessionId"]],
    ["startSealing", ["tknAlias", "sessionId"]],
    ["startInAppSealing", ["tknAlias", "sessionId"]],
    ["startSecretCodeChange", ["tknAlias"]],
    ["startSecretCodeReset", ["tknAlias", "code"]],
    ["startSecureTokenEnrollment", ["activationCode"]],
    ["startActivationCodeGeneration", ["tknAlias"]],
    ["startPendingAuthSessionsRetrieval", ["tknAlias"]],
    ["startAuthSessionCancellation", ["tknAlias", "authSessionId", "reason"]],
    ["startPushIdRegistration", ["pushId"]],
    ["startSecureTokenFriendlyNameUpdate", ["tknAlias", "tknName"]],
    ["startDeleteLocalSecureToken", ["tknAlias"]],
    ["startAuthorizationRequest", ["tknAlias", "scope"]],
    ["startResetCodeGeneration", ["tknAlias"]],
    ["startBiokeyRegistration", ["tknAlias", "bioPubKey", "disclaimer"]],
    ["startShortOtpGeneration", ["tknAlias", "cnxAlias"]],
    ["startOfflineOtpGeneration", ["tknAlias", "cnxAlias"]],
  ];
  const call = (lib: QuarnelMfaLib, name: string, args: unknown) =>
    (lib as unknown as Record<string, (a: unknown) => unknown>)[name]!.call(lib, args);
  const complete = (fields: string[]) =>
    Object.fromEntries([["host", testHost], ...fields.map((f) => [f, `${f}-value`])]);

  it.each(operations)("%s: host check, then %j in order, then a use case", (name, fields) => {
    const lib = new QuarnelMfaLib();
    lib.setAsyncStorage(new InMemoryStorageSource());
    expect(() => call(lib, name, { ...complete(fields), host: { appInfo: null } })).toThrow(
      "Host appInfo must not be null",
    );
    for (let i = 0; i < fields.length; i++) {
      // This field and every later one absent: the first of them is named.
      const missing = Object.fromEntries(
        Object.entries(complete(fields)).filter(([field]) => !fields.slice(i).includes(field)),
      );
      expect(() => call(lib, name, missing)).toThrow(
        expect.objectContaining({
          name: "InvalidParameterError",
          message: `${fields[i]} not provided`,
        }),
      );
    }
    expect(call(lib, name, complete(fields))).toBeTypeOf("object");
    lib.setInstances(null);
    expect(() => call(lib, name, complete(fields))).toThrow("Library has not been initialized");
  });

  it("the listing needs neither a host record nor an instance table", () => {
    const lib = new QuarnelMfaLib();
    lib.setInstances(null);
    expect(lib.startSecureTokensListing()).toBeTypeOf("object");
    expect(lib.bootstrap).toBeInstanceOf(Bootstrap);
  });
});

describe("every start operation gets a root of its own from the current settings", () => {
  const tokenIn = (source: InMemoryStorageSource) =>
    source.entries.set("qsk_TknAlias1", SecureTokenCodec.encode(makeSecureToken("TknAlias1")));
  const finds = async (services: UseCaseServices) =>
    !(await services.secureTokenEntityGateway.getSecureToken("TknAlias1")).isError;

  it("a new storage source reaches only the operations started after it", async () => {
    const lib = new ProbeLib();
    const first = new InMemoryStorageSource();
    tokenIn(first);
    lib.setAsyncStorage(first);
    const before = lib.startProbe(valid);
    lib.setAsyncStorage(new InMemoryStorageSource());
    const after = lib.startProbe(valid);

    expect(await finds(before.services)).toBe(true);
    expect(await finds(after.services)).toBe(false);
    expect(after.services).not.toBe(before.services);
    expect(after.services).toBe(lib.bootstrap);
  });

  it("so does a use case of the library, handed out before the setter", async () => {
    const lib = new QuarnelMfaLib();
    const first = new InMemoryStorageSource();
    tokenIn(first);
    lib.setAsyncStorage(first);
    const before = lib.startSecureTokensListing();
    lib.setAsyncStorage(new InMemoryStorageSource());
    const after = lib.startSecureTokensListing();
    expect((await before.execute()).value).toHaveLength(1);
    expect((await after.execute()).value).toEqual([]);
  });

  it("the use case is made over the root's services and the argument record", () => {
    const lib = new ProbeLib();
    const args = { ...valid };
    const { services, given } = lib.startProbe(args);
    expect(given).toBe(args);
    expect(services.generator).toBeDefined();
    expect(services.verifier).toBe((lib.bootstrap as Bootstrap).decryptAndVerify);
  });

  it("crypto replacements are copied when set, and a null one leaves the default", async () => {
    const lib = new ProbeLib();
    const signer = new SignAndCrypt();
    const hasher = new HashAndCrypt();
    const verifier = new DecryptAndVerify();
    const keys = async () => ({ priv: {}, pub: "PUB", pubFormat: "SPKI" as const });
    lib.setSignAndCrypt(signer);
    lib.setHashAndCrypt(hasher);
    lib.setDecryptAndVerify(verifier);
    lib.setGenerateKeyPair(keys);
    const replaced = lib.createBootstrap();
    expect(replaced).toMatchObject({
      signAndCrypt: signer,
      hashAndCrypt: hasher,
      decryptAndVerify: verifier,
      generateKeyPair: keys,
    });

    lib.setSignAndCrypt(null);
    lib.setHashAndCrypt(null);
    lib.setDecryptAndVerify(null);
    lib.setGenerateKeyPair(null);
    const defaults = lib.createBootstrap();
    expect(defaults.signAndCrypt).toBeInstanceOf(SignAndCrypt);
    expect(defaults.signAndCrypt).not.toBe(signer);
    expect(defaults.hashAndCrypt).not.toBe(hasher);
    expect(defaults.decryptAndVerify).not.toBe(verifier);
    expect(defaults.generateKeyPair).not.toBe(keys);
    expect(replaced.signAndCrypt).toBe(signer);
  });

  it("the instance table set is the one the resolver looks codes up in", async () => {
    const { table } = await makeTestInstances("http://127.0.0.1:9", ["local"]);
    const lib = new ProbeLib();
    lib.setInstances(table);
    const { services } = lib.startProbe(valid);
    const prefix = table.instances[0]!.shortCodePrefix;
    expect((await services.instanceResolver.resolveInstanceFromShortCode(`${prefix}X`)).value).toBe(
      table.instances[0],
    );
  });
});

describe("the composition root", () => {
  it("a new instance table drops the resolver made over the old one", async () => {
    const { table } = await makeTestInstances("http://127.0.0.1:9", ["local"]);
    const root = new Bootstrap();
    root.ostlexInstances = { ...table, instances: [] };
    const old = root.instanceResolver;
    expect(root.instanceResolver).toBe(old);
    root.ostlexInstances = table;
    expect(root.instanceResolver).not.toBe(old);
  });

  it("keeps what it makes, hashes with the hasher current at each call", async () => {
    const root = new Bootstrap();
    expect(root.managementService).toBe(root.managementService);
    expect(root.coreApi.serverUrlBase).toBe("not_initialized");
    expect(root.businessDataProvider).toBe(consumeBusinessData);
    const real = new HashAndCrypt();
    root.hashAndCrypt = {
      hash: async () => "replaced",
      hashAsBuffer: (bytes) => real.hashAsBuffer(bytes),
      hashAndCrypt: (bytes, key) => real.hashAndCrypt(bytes, key),
    };
    expect(await root.hashProvider(new Uint8Array())).toBe("replaced");
  });
});
