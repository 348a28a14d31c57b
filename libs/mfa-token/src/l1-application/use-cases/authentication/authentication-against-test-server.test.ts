import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
// First: the scan sets the log levels before the library's modules make their loggers.
import { SecretScan } from "./test-support/secret-scan.js";
import type { SecureToken } from "../../../l3-infrastructure/data/secure-token.js";
import { AuthScope } from "./auth-scope.js";
import { AuthorizeScope } from "./authorize-scope.js";
import { CancelReason } from "./cancel-reason.js";
import { MfaBench } from "./test-support/mfa-bench.js";

const scan = new SecretScan();
let bench: MfaBench;
beforeAll(async () => {
  bench = await MfaBench.start(scan);
}, 60_000);
afterAll(() => bench?.stop());

const CODE = "284617";
const secretCode = (cred: string) => ({ cred, credType: "SECRET_CODE" });

let users = 0;
/** A new user with an enrolled token, so that no test sees another's failures or sessions. */
async function enrolled(): Promise<{ usrAlias: string; token: SecureToken; tknAlias: string }> {
  const usrAlias = `user${++users}`;
  const token = await bench.enrol(usrAlias, CODE);
  return { usrAlias, token, tknAlias: token.token.alias };
}

function authentication(tknAlias: string, sessionId: string) {
  return bench.lib.startAuthentication({ host: bench.host, tknAlias, sessionId });
}

describe("approving a session the server opened", () => {
  it("sends a valid OTP for that session and the server approves it", async () => {
    const { usrAlias, tknAlias } = await enrolled();
    const { authSessionId } = bench.openSession(usrAlias, { scope: "AUTH" });
    const useCase = authentication(tknAlias, authSessionId);

    const providers = await useCase.setup();
    expect(providers.value).toEqual([
      expect.objectContaining({
        credMode: "EXISTING",
        credType: "SECRET_CODE",
        credProperties: expect.objectContaining({
          secretCodeFormat: expect.objectContaining({ min: 6 }),
        }),
      }),
    ]);
    expect(await useCase.execute(secretCode(CODE))).toMatchObject({ value: { result: true } });

    expect(bench.control.session({ authSessionId })).toMatchObject({
      status: "approved",
      answeredBy: tknAlias,
    });
    const log = bench.control.requestLog();
    expect(log.map((entry) => entry.operation).slice(-2)).toEqual([
      "mfaGetChallengeForSecureToken",
      "mfaAuthenticate",
    ]);
    expect(log.at(-1)?.tokens[0]).toMatchObject({
      typ: "otp",
      jyScope: "AUTH",
      jyCnxAlias: "internal_oidc",
      jyCredType: "SECRET_CODE",
    });
  });

  it("a wrong code may be retried on the same challenge; the third wrong one blocks the credential", async () => {
    const { usrAlias, tknAlias } = await enrolled();
    const first = authentication(
      tknAlias,
      bench.openSession(usrAlias, { scope: "AUTH" }).authSessionId,
    );
    await first.setup();
    const challenges = bench
      .operations()
      .filter((op) => op === "mfaGetChallengeForSecureToken").length;
    expect((await first.execute(secretCode("111999"))).error?.name).toBe("JY_INV_CRED_ERR");
    expect(await first.execute(secretCode(CODE))).toMatchObject({ value: { result: true } });
    // Both answers went over the one challenge of setup.
    expect(bench.operations().filter((op) => op === "mfaGetChallengeForSecureToken")).toHaveLength(
      challenges,
    );

    const second = authentication(
      tknAlias,
      bench.openSession(usrAlias, { scope: "AUTH" }).authSessionId,
    );
    await second.setup();
    for (const wrong of ["111999", "222888", "333777"]) {
      expect((await second.execute(secretCode(wrong))).error?.name).toBe("JY_INV_CRED_ERR");
    }
    expect((await second.execute(secretCode(CODE))).error?.name).toBe("JY_BLOCKED_CRED_ERR");
    expect(bench.control.user({ tntAlias: bench.tntAlias, usrAlias })).toMatchObject({
      credentialBlocked: true,
    });
  });

  it.each([
    ["at setup", true],
    ["between setup and execute", false],
  ])("a session that expired %s gives JyInvalidAuthSessionErr", async (_when, beforeSetup) => {
    const { usrAlias, tknAlias } = await enrolled();
    const { authSessionId } = bench.openSession(usrAlias, { scope: "AUTH", lifetimeSeconds: 60 });
    const useCase = authentication(tknAlias, authSessionId);
    if (beforeSetup) {
      bench.control.advanceTime({ ms: 61_000 });
      expect((await useCase.setup()).error?.name).toBe("JY_INV_AUTH_SESS_ERR");
      return;
    }
    expect((await useCase.setup()).isError).toBe(false);
    bench.control.advanceTime({ ms: 61_000 });
    expect((await useCase.execute(secretCode(CODE))).error?.name).toBe("JY_INV_AUTH_SESS_ERR");
  });

  it("without a credential, or before setup, nothing is sent", async () => {
    const { usrAlias, tknAlias } = await enrolled();
    const { authSessionId } = bench.openSession(usrAlias, { scope: "AUTH" });
    const sent = bench.control.requestLog().length;
    const useCase = authentication(tknAlias, authSessionId);
    expect((await useCase.execute(secretCode(CODE))).error).toMatchObject({
      name: "InvalidParameterError",
      message: "Secure Token Challenge response is not initialized.",
    });
    expect((await useCase.execute(null)).error).toMatchObject({
      name: "InvalidParameterError",
      message: "no credentials provided.",
    });
    expect(bench.control.requestLog()).toHaveLength(sent);
  });

  it("an unknown alias fails with LocalSecureTokenNotFoundErr", async () => {
    const useCase = authentication("NoSuchToken", "S-1");
    expect((await useCase.setup()).error?.name).toBe("JY_LOCAL_TKN_NOT_FOUND_ERR");
  });
});

describe("the token's own sessions", () => {
  it("in-app authentication of a session the token opened gives a code", async () => {
    const { tknAlias } = await enrolled();
    const opened = await bench.lib
      .startAuthorizationRequest({ host: bench.host, tknAlias, scope: AuthorizeScope.Session })
      .execute();
    const authSessionId = opened.value?.authSessionId as string;
    expect(authSessionId).toBeTruthy();

    const useCase = bench.lib.startInAppAuthentication({
      host: bench.host,
      tknAlias,
      scope: AuthScope.Session,
      sessionId: authSessionId,
    });
    expect((await useCase.setup()).value).toHaveLength(1);
    const result = await useCase.execute(secretCode(CODE));

    expect(result.value?.code).toBeTruthy();
    expect(bench.control.session({ authSessionId }).inAppCode).toBe(result.value?.code);
    expect(bench.control.requestLog().at(-2)?.tokens[0]).toMatchObject({
      jyScope: "SESSION",
      jyCnxAlias: "my_account",
    });
  });

  it.each([
    ["a seal with business data", AuthorizeScope.Seal, { format: "MD", value: "# Pay" }, true],
    [
      "a session, whose business data is dropped",
      AuthorizeScope.Session,
      { format: "MD", value: "# Pay" },
      false,
    ],
  ])("an authorization request for %s", async (_case, scope, businessData, sent) => {
    const { tknAlias } = await enrolled();
    const result = await bench.lib
      .startAuthorizationRequest({ host: bench.host, tknAlias, scope, businessData })
      .execute();
    expect(result.value?.authSessionId).toBeTruthy();
    const [, , authorize] = bench.control.requestLog().slice(-3);
    expect(bench.operations().slice(-3)).toEqual([
      "mfaGetChallengeForSecureToken",
      "mfaGetSecureTokenSessionToken",
      "mfaAuthorize",
    ]);
    expect(authorize?.body).toEqual({
      scope,
      businessData: sent ? { format: "MD", value: "# Pay", type: "RAW" } : null,
    });
  });

  it("a seal without business data sends null, which the server refuses", async () => {
    const { tknAlias } = await enrolled();
    const result = await bench.lib
      .startAuthorizationRequest({ host: bench.host, tknAlias, scope: AuthorizeScope.Seal })
      .execute();
    expect(result.error?.name).toBe("JY_UNKNOWN_ERR");
    expect(bench.control.requestLog().at(-1)?.body).toEqual({ scope: "SEAL", businessData: null });
  });

  it("a scope it does not know is refused before anything is read or sent", async () => {
    const sent = bench.control.requestLog().length;
    const result = await bench.lib
      .startAuthorizationRequest({ host: bench.host, tknAlias: "NoSuchToken", scope: "AUTH" })
      .execute();
    expect(result.error).toMatchObject({
      name: "InvalidParameterError",
      message: "Scope is invalid",
    });
    expect(bench.control.requestLog()).toHaveLength(sent);
  });
});

describe("cancelling a session", () => {
  it.each([CancelReason.None, CancelReason.Fraudulent])("sends the reason %s", async (reason) => {
    const { usrAlias, tknAlias } = await enrolled();
    const { authSessionId } = bench.openSession(usrAlias, { scope: "AUTH" });
    const result = await bench.lib
      .startAuthSessionCancellation({ host: bench.host, tknAlias, authSessionId, reason })
      .execute();
    expect(result.value).toEqual({ result: true });
    expect(bench.control.requestLog().at(-1)).toMatchObject({
      operation: "mfaCancel",
      body: { reason },
    });
    expect(bench.control.session({ authSessionId })).toMatchObject({
      status: "cancelled",
      cancelReason: reason,
    });
  });

  it("without a session token no cancel request is sent", async () => {
    const { usrAlias, tknAlias } = await enrolled();
    const { authSessionId } = bench.openSession(usrAlias, { scope: "AUTH" });
    bench.control.injectFault({
      operation: "mfaGetSecureTokenSessionToken",
      fault: { kind: "error", code: "OTP_IS_INVALID" },
    });
    const from = bench.control.requestLog().length;
    const result = await bench.lib
      .startAuthSessionCancellation({
        host: bench.host,
        tknAlias,
        authSessionId,
        reason: CancelReason.None,
      })
      .execute();
    expect(result.error?.name).toBe("JY_INV_OTP_ERR");
    expect(bench.operations(from)).not.toContain("mfaCancel");
    expect(bench.control.session({ authSessionId }).status).toBe("pending");
  });
});

describe("sealing", () => {
  const DATA = "# Transfer\n\n**1 200,00 EUR** to Zoë Müller";

  function sealing(tknAlias: string, sessionId: string) {
    return bench.lib.startSealing({ host: bench.host, tknAlias, sessionId });
  }

  it("downloads the business data with the session token, and the server accepts its hash", async () => {
    const { usrAlias, tknAlias } = await enrolled();
    const { authSessionId } = bench.openSession(usrAlias, { scope: "SEAL", businessData: DATA });
    const from = bench.control.requestLog().length;
    const useCase = sealing(tknAlias, authSessionId);

    const setup = await useCase.setup();
    expect(setup.value).toMatchObject({
      content: DATA,
      format: "MD",
      credentialProviders: [expect.objectContaining({ credType: "SECRET_CODE" })],
    });
    expect(await useCase.execute(secretCode(CODE))).toMatchObject({ value: { result: true } });

    const log = bench.control.requestLog().slice(from);
    expect(log.map((entry) => entry.operation)).toEqual([
      "mfaGetChallengeForSecureToken",
      "mfaGetSecureTokenSessionToken",
      "mfaGetChallengeForSecureToken",
      "getBusinessData",
      "mfaSeal",
    ]);
    expect(log[3]).toMatchObject({ method: "GET", status: 200 });
    expect(log[3]?.headers).toMatchObject({
      accept: "text/plain",
      authorization: expect.any(String),
    });
    expect(bench.control.session({ authSessionId }).status).toBe("sealed");
  });

  it("tampered business data is refused and no seal is sent", async () => {
    const { usrAlias, tknAlias } = await enrolled();
    const { authSessionId } = bench.openSession(usrAlias, { scope: "SEAL", businessData: DATA });
    bench.control.injectFault({
      operation: "getBusinessData",
      fault: { kind: "json", body: "# Transfer 9 999,00 EUR to Mallory" },
    });
    const useCase = sealing(tknAlias, authSessionId);
    expect((await useCase.setup()).isError).toBe(false);
    const from = bench.control.requestLog().length;

    const result = await useCase.execute(secretCode(CODE));

    expect(result.error).toMatchObject({
      name: "InconsistentBusinessDataHashError",
      message: "Business Data hash is inconsistent.",
    });
    expect(bench.control.requestLog()).toHaveLength(from);
    expect(bench.control.session({ authSessionId }).status).toBe("pending");
  });

  it("a session without business data (answered 204) fails setup with No Business Data.", async () => {
    const { usrAlias, tknAlias } = await enrolled();
    const { authSessionId } = bench.openSession(usrAlias, { scope: "SEAL" });
    const useCase = sealing(tknAlias, authSessionId);
    expect((await useCase.setup()).error).toMatchObject({
      name: "JY_BUSINESS_DATA_IS_EMPTY",
      message: "No Business Data.",
    });
    expect(bench.control.requestLog().at(-1)).toMatchObject({
      operation: "getBusinessData",
      status: 204,
    });
    expect((await useCase.execute(secretCode(CODE))).error?.name).toBe("JY_BUSINESS_DATA_IS_EMPTY");
  });

  it("in-app sealing of a session the token opened gives a code", async () => {
    const { tknAlias } = await enrolled();
    const opened = await bench.lib
      .startAuthorizationRequest({
        host: bench.host,
        tknAlias,
        scope: AuthorizeScope.Seal,
        businessData: { format: "MD", value: DATA },
      })
      .execute();
    const authSessionId = opened.value?.authSessionId as string;
    const from = bench.control.requestLog().length;
    const useCase = bench.lib.startInAppSealing({
      host: bench.host,
      tknAlias,
      sessionId: authSessionId,
    });

    expect((await useCase.setup()).value).toMatchObject({ content: DATA, format: "MD" });
    const result = await useCase.execute(secretCode(CODE));

    expect(result.value?.code).toBeTruthy();
    expect(bench.control.session({ authSessionId })).toMatchObject({
      status: "sealed",
      inAppCode: result.value?.code,
    });
    expect(bench.operations(from)).toEqual([
      "mfaGetChallengeForSecureToken",
      "mfaGetChallengeForSecureToken",
      "mfaGetSecureTokenSessionToken",
      "getBusinessData",
      "mfaInAppSeal",
    ]);
  });
});

describe("business data served by another host of the tenant", () => {
  const DATA = "# Invoice 42\n\n**310,00 EUR**";
  let tenants = 0;
  let otherHost: string;
  beforeAll(async () => {
    otherHost = await bench.server.listenOnAnotherPort();
  });

  /** A token of a new tenant whose seal challenges name `base` as the business data's host. */
  async function sealingAt(base: string) {
    const tntAlias = `shop${++tenants}`;
    await bench.control.createTenant({ alias: tntAlias, businessDataBaseUrl: base });
    bench.control.createUser({ tntAlias, alias: "buyer" });
    const { shortCode } = bench.control.createActivationCode({ tntAlias, usrAlias: "buyer" });
    const { token } = await bench.enrolWith(shortCode, CODE);
    const { authSessionId } = bench.control.openSession({
      tntAlias,
      usrAlias: "buyer",
      scope: "SEAL",
      businessData: DATA,
    });
    const useCase = bench.lib.startSealing({
      host: bench.host,
      tknAlias: token.alias,
      sessionId: authSessionId,
    });
    return { useCase, authSessionId };
  }

  it("is downloaded from there with the session token, and the seal is accepted", async () => {
    const { useCase, authSessionId } = await sealingAt(otherHost);
    const from = bench.control.requestLog().length;
    expect((await useCase.setup()).value).toMatchObject({ content: DATA });
    expect(await useCase.execute(secretCode(CODE))).toMatchObject({ value: { result: true } });
    const download = bench.control
      .requestLog()
      .slice(from)
      .find((entry) => entry.operation === "getBusinessData");
    expect(download).toMatchObject({ status: 200 });
    expect(download?.headers).toMatchObject({
      host: new URL(otherHost).host,
      authorization: "Bearer [session token]",
    });
    expect(bench.control.session({ authSessionId }).status).toBe("sealed");
  });

  it.each<[string, (host: string) => string]>([
    ["plain http to another host", () => "http://data.shop.example/api/v1"],
    ["credentials in the address", (host) => host.replace("http://", "http://buyer:secret@")],
  ])("is refused before anything is sent at %s", async (_case, base) => {
    const realFetch = globalThis.fetch;
    // Whatever the library does, nothing leaves this machine.
    const fetch = vi
      .spyOn(globalThis, "fetch")
      .mockImplementation((input, init) =>
        new URL(String(input)).hostname === "127.0.0.1"
          ? realFetch(input, init)
          : Promise.reject(new TypeError("not sent off this machine")),
      );
    const { useCase, authSessionId } = await sealingAt(base(otherHost));
    const from = bench.control.requestLog().length;
    expect((await useCase.setup()).error).toMatchObject({
      name: "JY_BUSINESS_DATA_IS_EMPTY",
      message: "Unable to retrieve business data",
    });
    expect(bench.operations(from)).not.toContain("getBusinessData");
    expect(fetch.mock.calls.map(([input]) => String(input))).not.toContainEqual(
      expect.stringContaining("/business-data"),
    );
    expect(bench.control.session({ authSessionId }).status).toBe("pending");
  });
});

describe("the logs of these tests", () => {
  it("carry no secret code, serial, k0, k1, session token or code", () => {
    expect(scan.lines.length).toBeGreaterThan(0);
    expect(scan.leaks()).toEqual([]);
  });
});
