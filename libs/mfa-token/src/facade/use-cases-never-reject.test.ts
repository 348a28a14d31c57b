import { describe, expect, it } from "vitest";
import { TenantDouble, testHost } from "../l1-application/challenge/test-support/tenant-double.js";
import { RecordingServer } from "../l3-infrastructure/api/test-support/recording-server.js";
import { SecureTokenCodec } from "../l3-infrastructure/data/secure-token-codec.js";
import { InMemoryStorageSource } from "../l3-infrastructure/data/test-support/in-memory-storage-source.js";
import { makeTestInstances } from "../l3-infrastructure/instances/test-support/test-instance-table.js";
import { QuarnelMfaLib } from "./quarnel-mfa-lib.js";

interface Steps {
  setup?: () => PromiseLike<unknown>;
  execute: (input?: unknown) => PromiseLike<unknown>;
}

const credential = { cred: "428613", credType: "SECRET_CODE" };
const host = testHost;

/** Every start operation that gives a working use case, with its arguments and its answer. */
const operations: [string, Record<string, unknown>, unknown][] = [
  ["startAuthentication", { tknAlias: "TknAlias1", sessionId: "S" }, credential],
  [
    "startInAppAuthentication",
    { tknAlias: "TknAlias1", scope: "SESSION", sessionId: "S" },
    credential,
  ],
  ["startSealing", { tknAlias: "TknAlias1", sessionId: "S" }, credential],
  ["startInAppSealing", { tknAlias: "TknAlias1", sessionId: "S" }, credential],
  ["startSecretCodeChange", { tknAlias: "TknAlias1" }, { oldSecretCode: "1", newSecretCode: "2" }],
  ["startSecretCodeReset", { tknAlias: "TknAlias1", code: "12345678" }, credential],
  ["startSecureTokenEnrollment", { activationCode: "LABCDE12345" }, credential],
  ["startActivationCodeGeneration", { tknAlias: "TknAlias1" }, credential],
  ["startPendingAuthSessionsRetrieval", { tknAlias: "TknAlias1" }, undefined],
  [
    "startAuthSessionCancellation",
    { tknAlias: "TknAlias1", authSessionId: "S", reason: "NONE" },
    undefined,
  ],
  ["startPushIdRegistration", { pushId: "P" }, undefined],
  ["startSecureTokenFriendlyNameUpdate", { tknAlias: "TknAlias1", tknName: "Laptop" }, undefined],
  ["startDeleteLocalSecureToken", { tknAlias: "TknAlias1" }, undefined],
  ["startAuthorizationRequest", { tknAlias: "TknAlias1", scope: "SESSION" }, undefined],
  ["startResetCodeGeneration", { tknAlias: "TknAlias1" }, undefined],
  [
    "startBiokeyRegistration",
    { tknAlias: "TknAlias1", bioPubKey: "PUB", disclaimer: "I agree" },
    { cred: credential, signedBioChallenge: "SIG" },
  ],
  ["startSecureTokensListing", {}, undefined],
];

async function libraryOver(storage: InMemoryStorageSource, serverUrl: string) {
  const { table } = await makeTestInstances(serverUrl, ["local"]);
  const lib = new QuarnelMfaLib();
  lib.setInstances(table);
  lib.setAsyncStorage(storage);
  return { lib, prefix: table.instances[0]!.shortCodePrefix };
}

/** Runs both steps, and `execute` once more without `setup`; each must complete with a value. */
async function runEverything(lib: QuarnelMfaLib, prefix: string) {
  for (const [name, args, answer] of operations) {
    const start = (lib as unknown as Record<string, (a: unknown) => Steps>)[name]!.bind(lib);
    const given: Record<string, unknown> = { host, ...args };
    if (name === "startSecureTokenEnrollment") given.activationCode = `${prefix}ABCDE12345`;
    const useCase = start(given);
    if (useCase.setup) await expect(useCase.setup(), `${name} setup`).resolves.toBeDefined();
    await expect(useCase.execute(answer), `${name} execute`).resolves.toBeDefined();
    await expect(start(given).execute(answer), `${name} unprepared`).resolves.toBeDefined();
  }
}

describe("no use case rejects", () => {
  it("when the storage source fails every operation and no server answers", async () => {
    const closed = await RecordingServer.start();
    await closed.close();
    const { lib, prefix } = await libraryOver(InMemoryStorageSource.failing(), closed.url);
    await runEverything(lib, prefix);
  });

  it("when a stored token meets a server whose answers hold no challenge", async () => {
    const tenant = await TenantDouble.start();
    try {
      const token = tenant.token("TknAlias1");
      const storage = new InMemoryStorageSource({ qsk_TknAlias1: SecureTokenCodec.encode(token) });
      const { lib, prefix } = await libraryOver(storage, tenant.server.url);
      await runEverything(lib, prefix);
      expect(tenant.server.requests.length).toBeGreaterThan(0);
    } finally {
      await tenant.close();
    }
  });
});
