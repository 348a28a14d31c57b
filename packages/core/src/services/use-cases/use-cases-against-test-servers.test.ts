// @vitest-environment node
import { generateTknKey, TokenKeyOps, type TknKeyPair } from "@ostlex/mfa-token";
import { MfaTestServer } from "@ostlex/test-server-mfa";
import { startLegacyTestServer, type LegacyTestServer } from "@ostlex/test-server-legacy";
import type * as AdapterModule from "@ostlex/token-adapter";
import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeDesktopBridge } from "../../test-support/fake-desktop-bridge.js";
import type * as CredentialsModule from "../credentials/index.js";
import type * as SelfcareModule from "../selfcare/index.js";
import { SlowStorageApi } from "../storage/test-support/slow-storage-api.js";
import type * as UseCasesModule from "./index.js";

// The page's use cases over the real libraries, against both test servers: one page life,
// its storage document in memory, the test flavour's build settings.

const LEGACY_PIN = "2468";
const MFA_CODE = "135792";
const MACHINE_ID = "5f1c0e2a9b7d4c3e8a6f1b2d3c4e5f60\n";

let legacy: LegacyTestServer;
let mfa: MfaTestServer;
let keys: { sign: TknKeyPair; enc: TknKeyPair };
const document = new SlowStorageApi();
const bridge = new FakeDesktopBridge("test-host");
bridge.commandOutputs.set("cat /etc/machine-id", MACHINE_ID);

let page: typeof UseCasesModule & typeof CredentialsModule & typeof SelfcareModule;
let adapter: typeof AdapterModule;

/** The host's objects and the test flavour's build settings, as the built page has them. */
function stubHostAndBuild(): void {
  vi.stubGlobal("desktopBridge", bridge);
  vi.stubGlobal("desktopPlatform", "linux");
  vi.stubGlobal("desktopStorageAPI", document);
  vi.stubGlobal("env", { IS_PROD: "false", APP_ID: "com.ostlex.test", APP_NAME: "Ostlex" });
  vi.stubGlobal("__QUARNEL_INSTANCES_FLAVOUR__", "development");
  const { secModEncKey, secModSignKey } = mfa.control.instanceKeys();
  vi.stubGlobal("__QUARNEL_LOCAL_INSTANCE__", {
    apiBaseUrl: mfa.apiBaseUrl,
    secModEncKey,
    secModSignKeys: [secModSignKey],
  });
  vi.stubGlobal("__PONTRA_SETTINGS_FLAVOUR__", "development");
  vi.stubGlobal("__PONTRA_TEST_SERVER__", { serverUrl: legacy.url, kFactory: legacy.kFactory });
}

/** 3072-bit token keys take seconds each: the tokens of this file share one pair of each kind. */
const sharedKeys = async (keyOps: readonly string[]) =>
  keyOps.includes(TokenKeyOps.signing[0]!) ? keys.sign : keys.enc;

beforeAll(async () => {
  let sign: TknKeyPair, enc: TknKeyPair;
  [legacy, mfa, sign, enc] = await Promise.all([
    startLegacyTestServer(),
    MfaTestServer.start(),
    generateTknKey(TokenKeyOps.signing),
    generateTknKey(TokenKeyOps.encryption),
  ]);
  keys = { sign, enc };
  await mfa.control.createTenant({ alias: "acme", name: "ACME" });
  stubHostAndBuild();
  vi.resetModules();
  adapter = await import("@ostlex/token-adapter");
  const keyValue = await import("../key-value/async-storage.js");
  const { MemoryKeyValueStore } =
    await import("../key-value/test-support/memory-key-value-store.js");
  keyValue.setKeyValueStore(new MemoryKeyValueStore());
  page = {
    ...(await import("./index.js")),
    ...(await import("../credentials/index.js")),
    ...(await import("../selfcare/index.js")),
  };
}, 120_000);

let mfaRunning = true;
afterAll(() => Promise.all([legacy?.stop(), mfaRunning ? mfa?.stop() : undefined]));

beforeEach(() => {
  stubHostAndBuild();
  for (const method of ["debug", "info", "warn", "error"] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
});

/** Answers every credential request with the code. */
const answer = (code: string) => () => page.resolveCredential(code);

let legacyToken: SecureTokenDTOExtended;
let mfaToken: SecureTokenDTOExtended;
const MFA_USER = { tntAlias: "acme", usrAlias: "alice" };

describe("the page's use cases against both test servers", () => {
  it("build the library once for two use cases started together", async () => {
    const builds = vi.spyOn(adapter.SecureTokenLibBuilder.prototype, "build");
    expect(await Promise.all([page.SecureTokensListing(), page.SecureTokensListing()])).toEqual([
      [],
      [],
    ]);
    expect(builds).toHaveBeenCalledOnce();
    const lib = await (await import("../library/library-access.js")).getSecureTokenLib();
    lib.getTarvoLib().setGenerateKeyPair(sharedKeys);
    adapter.getSemaphore().release();
  });

  it("enrol a legacy and an MFA token, kept in the one document and listed legacy first", async () => {
    const legacyCode = legacy.createActivationCode({
      account: { serviceId: "bank", login: "ann" },
    });
    const onSecret = vi.fn(answer(LEGACY_PIN));
    legacyToken = await page.SecureTokenEnrollment(legacyCode.code, onSecret, vi.fn());
    expect(onSecret).toHaveBeenCalledExactlyOnceWith(expect.any(Object), 1);

    mfa.control.createUser({ tntAlias: "acme", alias: "alice", email: "alice@acme.example" });
    const { shortCode } = mfa.control.createActivationCode(MFA_USER);
    mfaToken = await page.SecureTokenEnrollment(shortCode, answer(MFA_CODE), vi.fn());

    expect([legacyToken.platformVersion, mfaToken.platformVersion]).toEqual([1, 2]);
    const listed = await page.SecureTokensListing();
    expect(listed.map((t) => t.tknAlias)).toEqual([legacyToken.tknAlias, mfaToken.tknAlias]);
    const stored = Object.keys(document.document() as object);
    expect(stored).toContain(`qsk_${mfaToken.tknAlias}`);
    expect(stored.some((key) => key.startsWith("dravel_credential_"))).toBe(true);
    // The device description names this machine.
    // The legacy server is told this machine's name in clear; the MFA one only encrypted.
    expect(JSON.stringify(legacy.requests())).toContain("Authenticator on test-host");
  });

  it("refuse a wrong secret code, changing nothing, and approve with the right one on the re-run", async () => {
    const { authSessionId } = mfa.control.openSession({ ...MFA_USER, scope: "AUTH" });
    const approve = (code: string) =>
      page.Authentication(mfaToken.tknAlias, "internal_oidc", authSessionId, answer(code), true);
    const wrong = await approve("000000").catch((error: unknown) => error);
    expect(wrong).toMatchObject({ name: "JY_INV_CRED_ERR" });
    expect(mfa.control.session({ authSessionId }).status).toBe("pending");
    expect(page.failureRoute(wrong)).toMatchObject({
      action: "rerun",
      inputError: { field: "current" },
    });
    expect(await approve(MFA_CODE)).toBeTruthy();
    expect(mfa.control.session({ authSessionId }).status).toBe("approved");
  });

  it("give a legacy one-time password that the server accepts", async () => {
    const otp = await page.ShortOtpGeneration(
      legacyToken.tknAlias,
      "bank",
      answer(LEGACY_PIN),
      true,
    );
    expect(otp.ttl).toBe(30);
    expect(legacy.checkOtp({ serviceId: "bank", otp: otp.value })).toBe(true);
  });

  it("delete another device of the account through the local token's session", async () => {
    const authCtx = await page.selfcareAuthentication(mfaToken.tknAlias, answer(MFA_CODE), true);
    const { code } = await page.addDevice(authCtx, mfaToken.tknAlias);
    const other = await enrolOtherInstallation(code);
    const devices = await page.listDevices(authCtx, mfaToken.tknAlias, false);
    const device = devices.find((d) => d.alias === other)!;
    expect(devices.map((d) => d.alias).sort()).toEqual([mfaToken.tknAlias, other].sort());
    expect(await page.deleteDevice(authCtx, other, device.type, mfaToken.tknAlias)).toEqual({
      result: true,
    });
    const left = await page.listDevices(authCtx, mfaToken.tknAlias, false);
    expect(left.map((d) => d.alias)).toEqual([mfaToken.tknAlias]);
  });

  it("fail with the refusal of an operation the MFA library does not offer, and free the permit", async () => {
    await expect(
      page.OfflineOtpGeneration(mfaToken.tknAlias, "internal_oidc", answer(MFA_CODE)),
    ).rejects.toThrow("Method not implemented.");
    expect(adapter.getSemaphore().counter).toBe(0);
    expect(await page.SecureTokensListing()).toHaveLength(2);
  });

  it("fail with JY_CORE_CNX_ERR when the server does not answer", async () => {
    await mfa.stop();
    mfaRunning = false;
    await expect(page.PendingAuthSessionsRetrieval(mfaToken)).rejects.toMatchObject({
      name: "JY_CORE_CNX_ERR",
    });
    expect(adapter.getSemaphore().counter).toBe(0);
  });
});

/** A second installation of the same user, with a document and a serial of its own. */
async function enrolOtherInstallation(activationCode: string): Promise<string> {
  const items = new Map<string, string>();
  const lib = new adapter.SecureTokenLibBuilder()
    .withTarvo({
      getAllKeys: async () => [...items.keys()],
      getItem: async (key) => items.get(key) ?? null,
      setItem: async (key, value) => void items.set(key, value),
      removeItem: async (key) => void items.delete(key),
    })
    .build();
  lib.getTarvoLib().setGenerateKeyPair(sharedKeys);
  const host = {
    serial: "OTHER-WORKSTATION",
    name: "Authenticator - desktop",
    type: "JY_DESKTOP",
    appAlias: "auth_desktop_linux_app",
    appInfo: { id: "com.ostlex.test", name: "Ostlex", version: "7.12.1" },
    osInfo: { name: "Linux", version: "6" },
  };
  const enrolment = await lib.startSecureTokenEnrollment({
    host,
    activationCode,
    appDescription: "Authenticator on other-host",
  });
  const setup = await enrolment.setup();
  if (setup.isError) throw setup.error;
  const done = await enrolment.execute({ cred: MFA_CODE, credType: "SECRET_CODE" });
  if (done.isError) throw done.error;
  return done.value!.tknAlias;
}
