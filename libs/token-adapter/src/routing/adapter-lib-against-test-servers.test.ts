/*
 * Runs the combined token library end to end against a legacy and an MFA server held by
 * `AdapterBench`, and checks results both in the library's answers and in the servers' own state.
 * The blocks build on each other: the first leaves one legacy and one MFA token, the second
 * operates on that pair, the third adds tokens through migration, and the last deletes whatever is
 * listed and searches the collected log. They must therefore run in order and put back what they
 * change. Operations go through start, then setup where there is one, then execute.
 */
import { CancelReason } from "@ostlex/mfa-token";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthSessionType } from "../model/auth-session-type.js";
import { CredMode } from "../model/cred-mode.js";
import { CredType } from "../model/cred-type.js";
import type { CredentialProvider } from "../model/credential-provider.js";
import { PlatformVersion } from "../model/platform-version.js";
import type { SecureTokenDTOExtended } from "../model/secure-token-dto-extended.js";
import type { SecureTokenAdapterLib } from "./secure-token-adapter-lib.js";
import { AdapterBench, APP_DESCRIPTION, host } from "./test-support/adapter-bench.js";

/**
 * The two codes differ, so one that reached the other library's token would not match. Tests that
 * change a token's code must put these back, because later tests go on using them.
 */
const LEGACY_SECRET = "2468";
const MFA_SECRET = "135792";

/**
 * Shared by all blocks. A test that enrols an extra token before the routed operations has to
 * delete it again, because that block takes the first two listed tokens as its pair.
 */
let bench: AdapterBench;
let lib: SecureTokenAdapterLib;

beforeAll(async () => {
  bench = await AdapterBench.start();
  lib = bench.build();
}, 60_000);
// The hook also runs when the start failed; `bench` is then still undefined, and the optional call
// keeps that first error from being followed by a second one.
afterAll(() => bench?.stop());
beforeEach(() => bench.stubBuildSettings());

const secret = (cred: string) => ({ cred, credType: CredType.SECRET_CODE });

/** The value of a result that must succeed. */
function valueOf<T>(result: { isError: boolean; value?: T; error?: unknown }): T {
  // Throws the library's own error, so a failing test shows its name and message instead of a bare
  // mismatch.
  if (result.isError) throw result.error;
  return result.value as T;
}

async function errorOf(result: PromiseLike<{ isError: boolean; error?: unknown }>) {
  const done = await result;
  // Without this check an operation that wrongly succeeded would hand on an undefined error, and
  // the caller would fail with a less telling message.
  expect(done.isError).toBe(true);
  return done.error as Error;
}

/**
 * Takes an activation code through start, setup and execute, failing the test at the first step
 * that fails. `on` lets the migration tests enrol through a library of their own.
 */
async function enrol(
  activationCode: string,
  code: string,
  on = lib,
): Promise<SecureTokenDTOExtended> {
  const enrolment = await on.startSecureTokenEnrollment({
    host,
    activationCode,
    appDescription: APP_DESCRIPTION,
  });
  valueOf(await enrolment.setup());
  return valueOf(await enrolment.execute(secret(code)))!;
}

async function listed(on = lib): Promise<SecureTokenDTOExtended[]> {
  return valueOf(await (await on.startSecureTokensListing()).execute());
}

describe("enrolment and the combined listing", () => {
  it("enrols a legacy token with digits only and an MFA token with any other code; legacy records list first", async () => {
    // The MFA token is enrolled before the legacy one, so the listing order checked below can only
    // come from the order of the libraries, not from the order of enrolment.
    const mfaSetup = await lib.startSecureTokenEnrollment({
      host,
      activationCode: bench.mfaCode().code,
      appDescription: APP_DESCRIPTION,
    });
    expect(valueOf(await mfaSetup.setup())).toMatchObject({
      platformVersion: PlatformVersion.Two,
      credentialProvider: { credMode: CredMode.NEW, credProperties: { secretCodeIsPin: true } },
    });
    const mfa = valueOf(await mfaSetup.execute(secret(MFA_SECRET)))!;

    const legacySetup = await lib.startSecureTokenEnrollment({
      host,
      activationCode: bench.legacyCode({ serviceId: "bank", login: "ann" }),
      appDescription: APP_DESCRIPTION,
    });
    expect(valueOf(await legacySetup.setup())).toMatchObject({
      platformVersion: PlatformVersion.One,
      credentialProvider: {
        credMode: CredMode.NEW,
        credType: CredType.SECRET_CODE,
        credProperties: { secretCodeIsPin: true },
      },
    });
    const legacy = valueOf(await legacySetup.execute(secret(LEGACY_SECRET)))!;

    expect(legacy).toMatchObject({ platformVersion: PlatformVersion.One, tntAlias: "bank" });
    expect(mfa).toMatchObject({ platformVersion: PlatformVersion.Two, tntAlias: bench.tntAlias });
    expect((await listed()).map((token) => token.tknAlias)).toEqual([
      legacy.tknAlias,
      mfa.tknAlias,
    ]);
    // One document, each library under its own prefix.
    expect(bench.document.keys("dravel_credential_")).toHaveLength(1);
    expect(bench.document.keys("qsk_")).toEqual([`qsk_${mfa.tknAlias}`]);
    // A legacy token's alias is also the local id of its credential on the server. Later tests
    // rely on this to open sessions, block the credential or read its push id.
    expect(bench.legacy.credential({ localId: legacy.tknAlias }).appDescription).toBe(
      APP_DESCRIPTION,
    );
  });

  // The codes are functions because the table is built while tests are collected, before
  // `beforeAll` has set `bench`. In the last row "ZZ" replaces the first two characters; the
  // letters also keep the code from being digits only, so it still goes to the MFA library.
  it.each([
    ["a legacy code that names no server", () => bench.legacyCode({}, "111111")],
    [
      "a legacy code of a development server, in a production build",
      () => bench.legacyCode({}, "000101"),
    ],
    ["an MFA code of an unknown instance", () => "ZZ" + bench.mfaCode().code.slice(2)],
  ])("%s is an invalid code", async (_case, code) => {
    const enrolment = await lib.startSecureTokenEnrollment({
      host,
      activationCode: code(),
      appDescription: APP_DESCRIPTION,
    });
    expect((await errorOf(enrolment.setup())).name).toBe("JY_INV_CODE_ERR");
  });

  it("the production flag reaches the legacy enrolment: without it a development code enrols", async () => {
    // Initialises the shared library again with the same adapter and the production flag off. The
    // `finally` has to turn it back on, or every later test would run against the development
    // setting.
    lib.initWithDravel(lib.dravelAdapter!, false);
    try {
      const token = await enrol(bench.legacyCode({ serviceId: "dev" }, "000101"), LEGACY_SECRET);
      expect(token.tntAlias).toBe("dev");
      // Removes the development token again, so that the listing keeps a single legacy record for
      // the next block.
      valueOf(
        await (await lib.startSecureTokenDelete({ host, tknAlias: token.tknAlias })).execute(),
      );
    } finally {
      lib.initWithDravel(lib.dravelAdapter!, true);
    }
  });

  it.each([
    ["pin6", true],
    ["intermediatepass", false],
  ])("an MFA provider for the format %s has secretCodeIsPin %s", async (scFormatName, isPin) => {
    const enrolment = await lib.startSecureTokenEnrollment({
      host,
      activationCode: bench.mfaCode({ scFormatName }).code,
      appDescription: APP_DESCRIPTION,
    });
    const { credentialProvider } = valueOf(await enrolment.setup());
    // The flag is already part of the setup result, so the enrolment stops here without setting a
    // secret code.
    expect(credentialProvider.credProperties.secretCodeIsPin).toBe(isPin);
  });

  it("a legacy credential that cannot be migrated hides no other token", async () => {
    // A second valid legacy token makes the check stronger: the broken record must hide neither of
    // two readable neighbours, nor the MFA token.
    const second = await enrol(
      bench.legacyCode({ serviceId: "shop", login: "bea" }),
      LEGACY_SECRET,
    );
    // Has the prefix and outer shape of a legacy record, but its only account lists no
    // application.
    const broken = JSON.stringify({
      version: 2,
      type: "dravel_credential_",
      value: { localId: "broken", keys: { k0: "K0SECRET" }, accounts: [{ applications: [] }] },
    });
    try {
      const before = (await listed()).map((token) => token.tknAlias);
      expect(bench.document.keys("dravel_credential_")).toHaveLength(2);
      bench.document.entries.set("dravel_credential_broken", broken);
      expect((await listed()).map((token) => token.tknAlias)).toEqual(before);
      // The listing must leave the unreadable record as it was, text for text, and neither rewrite
      // nor drop it.
      expect(bench.document.entries.get("dravel_credential_broken")).toBe(broken);
    } finally {
      // Both removals matter later. With the second legacy token left in place, the next block
      // would take it for the MFA one, and a leftover broken entry would keep the document from
      // being empty at the end.
      bench.document.entries.delete("dravel_credential_broken");
      valueOf(
        await (await lib.startSecureTokenDelete({ host, tknAlias: second.tknAlias })).execute(),
      );
    }
  });
});

/** What a test needs of one enrolled token and its server. */
interface Side {
  token: SecureTokenDTOExtended;
  secret: string;
  /** Opens a pending session for the token, as a service would push it. */
  open(scope: "auth" | "seal"): string;
  /**
   * The session's state in the server's own words, which differ between the two: a rejected
   * session is "refused" on the legacy server and "cancelled" on the MFA one.
   */
  state(sessionId: string): string;
}

describe("operations routed by the token's platform version", () => {
  // Empty until `beforeAll` has run, so it may be read only inside test bodies. The `it.each`
  // tables therefore carry the side's name and look it up here.
  const sides = {} as Record<"legacy" | "MFA", Side>;

  beforeAll(async () => {
    // Relies on the first block having left exactly one token per library, and on legacy records
    // being listed first.
    const [legacy, mfa] = await listed();
    // The server's control calls want the user's alias, derived here from the login by swapping
    // the prefix: "login.7" would give "usr-7".
    const mfaUser = mfa!.usrLogin.replace("login.", "usr-");
    sides.legacy = {
      token: legacy!,
      secret: LEGACY_SECRET,
      open: (scope) =>
        bench.legacy.openPushSession({
          localId: legacy!.tknAlias,
          scope: scope === "auth" ? "authenticate" : "SEAL",
          context: "Payment of 12 EUR",
        }).alias,
      // A session the legacy server does not know reads as "none", so a wrong alias shows up as a
      // plain mismatch of states.
      state: (alias) => bench.legacy.session({ alias })?.state ?? "none",
    };
    sides.MFA = {
      token: mfa!,
      secret: MFA_SECRET,
      // Business data goes with a sealing session only, and comes back as the content of the
      // sealing setup. The legacy side sends its context text in both scopes.
      open: (scope) =>
        bench.mfa.control.openSession({
          tntAlias: bench.tntAlias,
          usrAlias: mfaUser,
          scope: scope === "auth" ? "AUTH" : "SEAL",
          ...(scope === "seal" ? { businessData: "Pay 12 EUR to ACME" } : {}),
        }).authSessionId,
      state: (authSessionId) => bench.mfa.control.session({ authSessionId }).status,
    };
  });

  // The token's `tntAlias` doubles as the connection alias. For a legacy token that is the
  // service, "bank", which the OTP operations need to find the account.
  const params = (side: Side) => ({
    host,
    tknAlias: side.token.tknAlias,
    cnxAlias: side.token.tntAlias,
  });

  it.each(["legacy", "MFA"] as const)(
    "%s: lists a pushed session and approves it with the secret code",
    async (name) => {
      const side = sides[name];
      const sessionId = side.open("auth");
      const pending = valueOf(
        await (await lib.startPendingAuthSessionsRetrieval(params(side))).execute(),
      );
      // Looked up by its id and not by position, since sessions opened by other tests may be
      // listed as well.
      const item = pending?.items?.find((session) => session?.authValue === sessionId);
      expect(item).toMatchObject({ tntAlias: side.token.tntAlias, usrLogin: side.token.usrLogin });
      expect(item?.authExpired).toBeInstanceOf(Date);

      const authentication = await lib.startAuthentication({ ...params(side), sessionId });
      const providers = valueOf(await authentication.setup());
      expect(providers[0]).toMatchObject({
        credMode: CredMode.EXISTING,
        credType: CredType.SECRET_CODE,
        credProperties: { secretCodeIsPin: true },
      });
      expect(valueOf(await authentication.execute(secret(side.secret)))).toEqual({ result: true });
      // Asks the server too, because `result: true` alone is only what the library reports.
      expect(side.state(sessionId)).toBe("approved");
    },
  );

  it("legacy: the pending session carries the service as connection and the context", async () => {
    const side = sides.legacy;
    const alias = side.open("auth");
    const { items } = valueOf(
      await (await lib.startPendingAuthSessionsRetrieval(params(side))).execute(),
    )!;
    // The session opened last is listed last. `toEqual` is used in place of `toMatchObject` so
    // that an additional defined field fails the test as well.
    expect(items?.at(-1)).toEqual({
      tntAlias: "bank",
      usrLogin: "ann",
      cnxAlias: "bank",
      cnxName: "Demo service",
      authCreated: expect.any(Date),
      authExpired: expect.any(Date),
      authValue: alias,
      authScope: "authenticate",
      context: "Payment of 12 EUR",
    });
  });

  it.each([
    ["legacy", "", "approved"],
    ["MFA", "Pay 12 EUR to ACME", "sealed"],
  ] as const)("%s: seals a transaction session", async (name, content, state) => {
    const side = sides[name];
    const sessionId = side.open("seal");
    const sealing = await lib.startSealing({ host, tknAlias: side.token.tknAlias, sessionId });
    const setup = valueOf(await sealing.setup());
    // The libraries differ here: the MFA setup hands over the business data to show before
    // sealing, while the legacy setup gives an empty text, even though its session has a context.
    expect(setup.content).toBe(content);
    expect(setup.credentialProviders[0]?.credProperties.secretCodeIsPin).toBe(true);
    expect(valueOf(await sealing.execute(secret(side.secret)))).toEqual({ result: true });
    expect(side.state(sessionId)).toBe(state);
  });

  it.each([
    ["legacy", undefined, "refused"],
    ["MFA", undefined, "cancelled"],
  ] as const)("%s: rejects a pushed session", async (name, type, state) => {
    const side = sides[name];
    const authSessionId = side.open("auth");
    const cancellation = await lib.startAuthSessionCancellation({
      host,
      tknAlias: side.token.tknAlias,
      authSessionId,
      reason: CancelReason.Fraudulent,
      type,
    });
    expect(valueOf(await cancellation.execute())).toEqual({ result: true });
    expect(side.state(authSessionId)).toBe(state);
  });

  it("legacy: rejects a QR-code session with type QR_CODE, approves another", async () => {
    const { token } = sides.legacy;
    // A QR-code session is opened for a service and a login, not for a token's local id. Each call
    // opens a new one, as the rejected session cannot serve for the approval.
    const qr = () => bench.legacy.openQrSession({ serviceId: "bank", login: "ann" }).alias;
    const rejected = qr();
    const cancellation = await lib.startAuthSessionCancellation({
      host,
      tknAlias: token.tknAlias,
      authSessionId: rejected,
      reason: CancelReason.None,
      type: AuthSessionType.QR_CODE,
    });
    valueOf(await cancellation.execute());
    const approved = qr();
    const authentication = await lib.startAuthenticationByQrCode({
      ...params(sides.legacy),
      sessionId: approved,
    });
    valueOf(await authentication.setup());
    valueOf(await authentication.execute(secret(LEGACY_SECRET)));
    expect([rejected, approved].map((alias) => bench.legacy.session({ alias })?.state)).toEqual([
      "refused",
      "approved",
    ]);
  });

  it("legacy: approves an enrolment session", async () => {
    const { token } = sides.legacy;
    // The scope "activate" is what makes this an enrolment session; the approval then takes the
    // same setup and execute steps as an authentication.
    const { alias } = bench.legacy.openPushSession({ localId: token.tknAlias, scope: "activate" });
    const authorization = await lib.startAuthorizeEnrollment({
      ...params(sides.legacy),
      sessionId: alias,
    });
    valueOf(await authorization.setup());
    expect(valueOf(await authorization.execute(secret(LEGACY_SECRET)))).toEqual({ result: true });
    expect(bench.legacy.session({ alias })?.state).toBe("approved");
  });

  it("legacy: short and offline OTPs that the server accepts for the service", async () => {
    const side = sides.legacy;
    const shortOtp = await lib.startShortOtpGeneration(params(side));
    valueOf(await shortOtp.setup());
    const online = valueOf(await shortOtp.execute(secret(LEGACY_SECRET)));
    const offlineOtp = await lib.startOfflineOtpGeneration(params(side));
    expect(valueOf(await offlineOtp.setup()).credProperties.secretCodeIsPin).toBe(true);
    const offline = valueOf(await offlineOtp.execute(secret(LEGACY_SECRET)));
    expect([online.ttl, offline.ttl]).toEqual([30, 30]);
    // The server judges both values for the service that `params` named as the connection, so an
    // OTP made for another account would not pass unnoticed.
    expect(bench.legacy.checkOtp({ serviceId: "bank", otp: online.value })).toBe(true);
    expect(bench.legacy.checkOtp({ serviceId: "bank", otp: offline.value })).toBe(true);
  });

  it("legacy: a short OTP for another service of the alias finds no token", async () => {
    // The later property wins over the spread one: the token alias stays right while the service
    // becomes "shop", where this token has no account.
    const shortOtp = await lib.startShortOtpGeneration({
      ...params(sides.legacy),
      cnxAlias: "shop",
    });
    expect(await errorOf(shortOtp.setup())).toMatchObject({
      name: "JY_LOCAL_TKN_NOT_FOUND_ERR",
      message: "secure token not found",
    });
  });

  it.each(["legacy", "MFA"] as const)(
    "%s: changes the secret code, which the next change proves",
    async (name) => {
      const side = sides[name];
      const change = async (oldSecretCode: string, newSecretCode: string) => {
        const operation = await lib.startSecretCodeChange({ host, tknAlias: side.token.tknAlias });
        const setup = valueOf(await operation.setup());
        expect(setup.currentCredentialProvider.credMode).toBe(CredMode.EXISTING);
        return operation.execute({ oldSecretCode, newSecretCode });
      };
      // Reversing gives another code of the same length: "2468" becomes "8642" and "135792"
      // becomes "297531".
      const changed = [...side.secret].reverse().join("");
      expect(valueOf(await change(side.secret, changed))).toEqual({ result: true });
      // Needs the new code as its old one, so it proves that the first change took effect. It also
      // restores the code the following tests use.
      expect(valueOf(await change(changed, side.secret))).toEqual({ result: true });
    },
  );

  it("legacy: unlocks a blocked token with an unlock code and resets its secret code", async () => {
    const { token } = sides.legacy;
    const localId = token.tknAlias;
    // The block is set on the server alone; nothing in the local record is touched, and the unlock
    // is likewise confirmed on the server below.
    bench.legacy.setBlocked({ localId, blocked: true });
    const unlock = await lib.startUnlockSecureToken({
      host,
      tknAlias: localId,
      code: bench.issued(bench.legacy.createUnlockCode({ localId })),
    });
    valueOf(await unlock.setup());
    expect(valueOf(await unlock.execute(secret(LEGACY_SECRET)))).toEqual({ result: true });
    expect(bench.legacy.credential({ localId }).blocked).toBe(false);

    const reset = await lib.startSecretCodeReset({
      host,
      tknAlias: localId,
      code: bench.issued(bench.legacy.createResetCode({ localId })),
    });
    expect(valueOf(await reset.setup()).credMode).toBe(CredMode.NEW);
    // The reset sets the same secret code again, which keeps the token usable for the rest of the
    // file.
    expect(valueOf(await reset.execute(secret(LEGACY_SECRET)))).toEqual({ result: true });
  });

  it("MFA: has a reset code sent and resets the secret code with it", async () => {
    const { token } = sides.MFA;
    const generation = await lib.startResetCodeGeneration({ host, tknAlias: token.tknAlias });
    // This operation is executed without a setup. Its answer says only that a code was sent, so
    // the test fetches the code itself from the server's control interface.
    expect(valueOf(await generation.execute())).toEqual({ sent: true });
    const { code } = bench.mfa.control.resetCode({
      tntAlias: bench.tntAlias,
      usrAlias: token.usrAlias,
      tknAlias: token.tknAlias,
    });
    const reset = await lib.startSecretCodeReset({
      host,
      tknAlias: token.tknAlias,
      code: bench.issued(code!),
    });
    expect(valueOf(await reset.setup()).credProperties.secretCodeIsPin).toBe(true);
    expect(valueOf(await reset.execute(secret(MFA_SECRET)))).toEqual({ result: true });
  });

  // The two different outcomes show the routing: the MFA library answers with a challenge for the
  // key, the legacy one with a refusal from its server.
  it("biometric registration goes to each token's own library", async () => {
    const start = (side: Side) =>
      lib.startBiokeyRegistration({
        host,
        tknAlias: side.token.tknAlias,
        tntAlias: side.token.tntAlias,
        bioPubKey: "MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA",
        disclaimer: "I agree",
      });
    const provider = valueOf(await (await start(sides.MFA)).setup()) as CredentialProvider;
    expect(provider.credProperties.bioChallenge).toBeInstanceOf(Uint8Array);
    expect(provider.credProperties.bioChallenge?.length).toBeGreaterThan(0);
    // The legacy demo account allows no biometrics.
    expect((await errorOf((await start(sides.legacy)).setup())).name).toBe("JY_FORBIDDEN_ERR");
  });

  it.each([
    ["authentication", "startAuthentication", "JY_INV_AUTH_SESS_ERR"],
    ["QR-code authentication", "startAuthenticationByQrCode", "JY_INV_AUTH_SESS_ERR"],
    ["enrolment authorisation", "startAuthorizeEnrollment", "JY_INV_AUTH_SESS_ERR"],
    ["unlock", "startUnlockSecureToken", "JY_INV_CODE_ERR"],
    ["secret-code reset", "startSecretCodeReset", "JY_INV_CODE_ERR"],
  ] as const)(
    "legacy: a malformed session alias or code at %s setup is reported as %s",
    async (_case, start, name) => {
      // One set of arguments serves all five operations. It holds both a malformed code, "12", and
      // a malformed session alias, "s", and the expected error name shows which of the two the
      // operation complained about.
      const operation = await lib[start]({ ...params(sides.legacy), code: "12", sessionId: "s" });
      expect((await errorOf(operation.setup())).name).toBe(name);
    },
  );

  it("legacy: a malformed session alias at cancellation, or a malformed code at enrolment, is reported as such", async () => {
    const cancellation = await lib.startAuthSessionCancellation({
      host,
      tknAlias: sides.legacy.token.tknAlias,
      authSessionId: "s",
      reason: CancelReason.None,
    });
    // A cancellation is executed without a setup, so the malformed alias is reported by execute.
    expect((await errorOf(cancellation.execute())).name).toBe("JY_INV_AUTH_SESS_ERR");
    // Six digits name the production server, which wants twelve.
    const enrolment = await lib.startSecureTokenEnrollment({
      host,
      activationCode: "001000",
      appDescription: APP_DESCRIPTION,
    });
    expect((await errorOf(enrolment.setup())).name).toBe("JY_INV_CODE_ERR");
  });

  it("MFA: the facade's host check is a thrown error", async () => {
    const authentication = await lib.startAuthentication({
      ...params(sides.MFA),
      host: { ...host, appInfo: null } as never,
      sessionId: sides.MFA.open("auth"),
    });
    // The check throws synchronously and does not give a failed result, hence the wrapping
    // function and no `await`. The null `appInfo` needs the `never` cast to get past the type of
    // `host`.
    expect(() => authentication.setup()).toThrow("Host appInfo must not be null");
  });

  it.each([
    ["MFA", "startUnlockSecureToken", "Method not implemented."],
    ["MFA", "startAuthenticationByQrCode", "Method not implemented."],
    ["MFA", "startAuthorizeEnrollment", "Tarvo Method not implemented."],
    ["MFA", "startShortOtpGeneration", "Method not implemented."],
    ["MFA", "startOfflineOtpGeneration", "Method not implemented."],
    ["legacy", "startResetCodeGeneration", "Method not implemented."],
  ] as const)("%s: %s throws %j", async (name, start, message) => {
    const side = sides[name];
    // The start itself must resolve even for an operation the library lacks; the error comes only
    // from the steps that follow.
    const operation = (await lib[start]({
      ...params(side),
      code: "12345678",
      sessionId: "s",
    })) as unknown as { setup?: () => unknown; execute: () => unknown };
    // Reset-code generation has no setup, so its execute is tried here instead. Picking the method
    // in an expression detaches it from its object, and `call` gives it its `this` back.
    expect(() => (operation.setup ?? operation.execute).call(operation)).toThrow(message);
    expect(() => operation.execute()).toThrow(message);
  });

  it.each(["legacy", "MFA"] as const)(
    "%s: execute before setup gives setup not executed and asks no server",
    async (name) => {
      const side = sides[name];
      const sent = () => [bench.legacy.requests().length, bench.mfa.control.requestLog().length];
      // Counted before the start, so the comparison at the end covers both the start and the
      // rejected execute, on both servers.
      const before = sent();
      const authentication = await lib.startAuthentication({ ...params(side), sessionId: "s" });
      expect(await errorOf(authentication.execute(secret(side.secret)))).toMatchObject({
        name: "InvalidParameterError",
        message: "setup not executed",
      });
      expect(sent()).toEqual(before);
    },
  );

  it.each([
    ["both libraries register it", true, () => undefined],
    [
      "the legacy server refuses it",
      false,
      () =>
        bench.legacy.inject({
          fault: { kind: "error", code: "FORBIDDEN_OPERATION", status: 403 },
          action: "push-registration",
        }),
    ],
    [
      "the MFA server refuses it",
      false,
      () =>
        bench.mfa.control.injectFault({
          fault: { kind: "error", code: "FORBIDDEN", status: 403 },
          operation: "mfaRegisterPushId",
        }),
    ],
  ])("push-id registration when %s answers %s", async (_case, result, refuse) => {
    refuse();
    const registration = await lib.startPushIdRegistration({
      host,
      pushId: "fcm-push-id",
      apnsPushId: "apns-push-id",
    });
    // A refusal by either server is still a successful result, only with `result` false, because
    // the registration counts only when both libraries accepted it.
    expect(valueOf(await registration.execute())).toEqual({ result });
    if (result) {
      // Two identifiers are passed and each library registers its own: the legacy server must hold
      // the APNs one and the MFA server the other.
      expect(bench.legacy.credential({ localId: sides.legacy.token.tknAlias }).pushId).toBe(
        "apns-push-id",
      );
      const mfaUser = { tntAlias: bench.tntAlias, usrAlias: sides.MFA.token.usrAlias };
      expect(bench.mfa.control.user(mfaUser).tokens[0]?.pushId).toBe("fcm-push-id");
    }
    // Clears both servers whichever one was told to refuse, so that the next row starts with
    // servers that accept.
    bench.legacy.clearFaults();
    bench.mfa.control.clearFaults();
  });
});

describe("migration to the MFA library after a legacy authentication", () => {
  // One code for both libraries, since migration enrols on the MFA side with the secret code given
  // for the legacy authentication.
  const SHARED_SECRET = "246813";
  // The authentication's result does not wait for the migration, so its closing log line is the
  // sign that it ended. The bench's log is shared, so the tests compare this count with an earlier
  // one and not with zero.
  const handled = () => bench.logs.holding("Migration process handled").length;

  // Enrols a fresh legacy token and approves a session with migration requested. It returns as
  // soon as the legacy approval succeeded, when the migration may still be running; callers that
  // expect one must wait for it.
  async function authenticateWithMigration(on: SecureTokenAdapterLib, activationCode: string) {
    const token = await enrol(bench.legacyCode({ serviceId: "migrating" }), SHARED_SECRET, on);
    const { alias } = bench.legacy.openPushSession({ localId: token.tknAlias });
    const authentication = await on.startAuthentication({
      host,
      tknAlias: token.tknAlias,
      cnxAlias: "migrating",
      sessionId: alias,
      migrationParams: { enabled: true, activationCode },
    });
    valueOf(await authentication.setup());
    expect(valueOf(await authentication.execute(secret(SHARED_SECRET)))).toEqual({ result: true });
    expect(bench.legacy.session({ alias })?.state).toBe("approved");
    return token;
  }

  it("does not run in a library built as the app builds it", async () => {
    const before = bench.logs.holding("Enter migration process").length;
    const token = await authenticateWithMigration(lib, bench.mfaCode().code);
    // Looks for the line that opens a migration, since one that had started but not yet finished
    // would escape a check on the closing line. The request was enabled and had a valid code, so
    // only the way the library was built can hold it back.
    expect(bench.logs.holding("Enter migration process")).toHaveLength(before);
    valueOf(await (await lib.startSecureTokenDelete({ host, tknAlias: token.tknAlias })).execute());
  });

  it("enrols the user on the MFA library with the same secret code in a library built withAll", async () => {
    const all = bench.build("all");
    const before = handled();
    // Taken before the authentication, so that the growth by exactly one MFA token can be checked
    // afterwards.
    const mfaTokens = (await listed(all)).filter((t) => t.platformVersion === PlatformVersion.Two);
    const { usrAlias, code } = bench.mfaCode();
    await authenticateWithMigration(all, code);
    await vi.waitFor(() => expect(handled()).toBe(before + 1), { timeout: 10_000 });
    const migrated = (await listed(all)).filter((t) => t.platformVersion === PlatformVersion.Two);
    expect(migrated).toHaveLength(mfaTokens.length + 1);
    // The newest MFA token is taken to be the last one listed; the user alias of the activation
    // code then confirms that it is the migrated one.
    const token = migrated.at(-1)!;
    expect(token).toMatchObject({ usrAlias, tntAlias: bench.tntAlias });
    // The new MFA token answers to the legacy secret code.
    const { authSessionId } = bench.mfa.control.openSession({
      tntAlias: bench.tntAlias,
      usrAlias,
      scope: "AUTH",
    });
    const authentication = await all.startAuthentication({
      host,
      tknAlias: token.tknAlias,
      cnxAlias: token.tntAlias,
      sessionId: authSessionId,
    });
    valueOf(await authentication.setup());
    valueOf(await authentication.execute(secret(SHARED_SECRET)));
    expect(bench.mfa.control.session({ authSessionId }).status).toBe("approved");
  });

  it("whose MFA setup fails still attempts the execute, and only logs", async () => {
    const all = bench.build("all");
    const before = handled();
    // Marks the end of the log so far, so that only lines written from here on are examined.
    const from = bench.logs.lines.length;
    // The unknown instance makes the MFA setup fail, yet the helper still requires the legacy
    // authentication to succeed: a failed migration must not reach the user's result.
    await authenticateWithMigration(all, "ZZ" + bench.mfaCode().code.slice(2));
    await vi.waitFor(() => expect(handled()).toBe(before + 1), { timeout: 10_000 });
    const logged = bench.logs.lines.slice(from).filter((line) => line.includes("during process"));
    // Both lines are expected, in this order: the failed setup does not stop the execute, which
    // then fails too. Only the setup's error name is fixed; for the execute any single word is
    // accepted.
    expect(logged).toEqual([
      "AuthenticationAdapter Error during process. Setup failed: JY_FORBIDDEN_ERR",
      expect.stringMatching(/^AuthenticationAdapter Error during process: Execute failed: \S+$/),
    ]);
  });
});

describe("deletion", () => {
  it("deletes each token from its own library only", async () => {
    // Read once, before anything is deleted, so the loop works through a fixed list. It includes
    // the tokens the migration tests left behind.
    const tokens = await listed();
    for (const token of tokens) {
      const deletion = await lib.startSecureTokenDelete({ host, tknAlias: token.tknAlias });
      expect(valueOf(await deletion.execute())).toEqual({ result: true });
      expect((await listed()).map((t) => t.tknAlias)).not.toContain(token.tknAlias);
    }
    expect(await listed()).toEqual([]);
    // An empty listing could still hide an unreadable entry; the empty document shows that neither
    // library left anything under its prefix.
    expect(bench.document.entries.size).toBe(0);
  });

  // Has to stay at the end of the file, because it searches the log lines collected from all the
  // tests before it.
  it("no log line holds a secret code, an activation, unlock or reset code, or a push id", () => {
    // An empty log would let the search below pass without proving anything.
    expect(bench.logs.lines.length).toBeGreaterThan(0);
    // "246813" is spelled out because the migration block's constant is not visible here; the two
    // must be changed together.
    expect(
      bench.logs.holding(
        LEGACY_SECRET,
        MFA_SECRET,
        "246813",
        "fcm-push-id",
        "apns-push-id",
        ...bench.issuedCodes,
      ),
    ).toEqual([]);
  });
});
