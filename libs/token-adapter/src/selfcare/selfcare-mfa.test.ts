/*
 * Runs the self-service library against an MFA server, with a legacy server configured beside it
 * as in the application, so that the routing between the two sides is exercised as well. The first
 * group checks the login and the ways it can fail. The second enrols one user, logs in once and
 * reuses that session for its calls. Its tests depend on their written order, because the phone
 * enrolled with the activation code is managed and deleted afterwards and the history is then read
 * back. Log entries are collected for the whole run and searched at the end for the access token.
 */
import { logging } from "@ostlex/mfa-token";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  LegacySide,
  MemoryDocument,
  MfaSide,
  SECRET_CODE,
  errorNameOf,
  loginParams,
  valueOf,
} from "../test-support/selfcare-servers.js";
import type { SelfcareAdapterLib } from "./selfcare-adapter-lib.js";
import type { SelfcareAuthContext } from "./selfcare-auth-context.js";
import { SelfcareLibBuilder } from "./selfcare-lib-builder.js";

let mfa: MfaSide;
let legacy: LegacySide;
const logLines: string[] = [];
// Registered while the module loads, before a server or library is started, so that the later
// search for the access token also covers the enrolment and the login.
logging.onLogEntry((entry) => logLines.push(`${entry.module} ${entry.message}`));

beforeAll(async () => {
  // The two servers do not depend on each other and are started side by side.
  [mfa, legacy] = await Promise.all([MfaSide.start(), LegacySide.start()]);
});

afterAll(() => Promise.all([mfa.stop(), legacy.stop()]));

/** The self-service library of one installation, as the application builds it. */
function selfcareLib(document: MemoryDocument): SelfcareAdapterLib {
  // Both sides read the same document, although the tokens of these tests are MFA tokens; a call
  // for an alias that this document does not hold falls to the legacy side.
  const lib = new SelfcareLibBuilder()
    .withDravel(legacy.configuration(document))
    .withTarvo(document)
    .build();
  // The facade made by the builder is told here about the test's server instances, which has to
  // happen before the first login.
  lib.getTarvoLib().setInstances(mfa.instances);
  return lib;
}

async function login(lib: SelfcareAdapterLib, tknAlias: string): Promise<SelfcareAuthContext> {
  const operation = await lib.startAuthentication(loginParams(tknAlias));
  const setup = await operation.setup();
  // Throws the library's own error, so that a failed login in `beforeAll` shows its real cause
  // instead of a later failure on a missing context.
  if (setup.isError) throw setup.error;
  const done = await operation.execute({ cred: SECRET_CODE, credType: "SECRET_CODE" });
  if (done.isError) throw done.error;
  return done.value;
}

describe("the login of an MFA token", () => {
  it("opens a session of the token's own and answers it in-app: the code is the access token", async () => {
    const document = new MemoryDocument();
    const { tknAlias } = await mfa.enrolNewUser(document);
    const lib = selfcareLib(document);
    // The spies are set before the login starts so that they see its whole output; they still pass
    // the calls on to the console.
    const warnings = [vi.spyOn(console, "warn"), vi.spyOn(console, "error")];
    const operation = await lib.startAuthentication(loginParams(tknAlias));
    const providers = await valueOf(operation.setup());
    expect(providers).toEqual([
      expect.objectContaining({
        credType: "SECRET_CODE",
        credProperties: expect.objectContaining({ secretCodeIsPin: true }),
      }),
    ]);
    const authCtx = await valueOf(
      operation.execute({ cred: SECRET_CODE, credType: "SECRET_CODE" }),
    );
    expect(authCtx).toEqual({ accessToken: expect.any(String), serverUrl: mfa.server.apiBaseUrl });
    // The login's console output holds no warning and no error.
    expect(warnings.flatMap((spy) => spy.mock.calls)).toEqual([]);
    // Looks at what the server received, not at what the library reports. Enrolment or earlier
    // logins may have left entries of the same operation, hence the last one is taken below.
    const session = mfa.server.control
      .requestLog()
      .filter((entry) => entry.operation === "mfaAuthorize");
    expect(session.at(-1)?.body).toEqual({ scope: "SESSION", businessData: null });
    // The proof that the code works as an access token: the server accepts it for a profile call.
    // This user was enrolled without an address, so the profile is empty and unverified.
    expect(await valueOf(lib.getProfile({ authCtx, tknAlias }))).toEqual({
      email: "",
      emailValid: false,
      antiphishing: "",
    });
  });

  it("fails at execute when the token was deleted after setup, and before setup", async () => {
    const document = new MemoryDocument();
    const { tknAlias } = await mfa.enrolNewUser(document);
    const lib = selfcareLib(document);
    const operation = await lib.startAuthentication(loginParams(tknAlias));
    await valueOf(operation.setup());
    // Removes the stored token behind the library's back, between the two steps. Execute must
    // therefore look at the storage again and cannot rely on what setup found.
    await document.removeItem(`qsk_${tknAlias}`);
    // The secret code is the right one, so the failure can only come from the missing token.
    const done = await operation.execute({ cred: SECRET_CODE, credType: "SECRET_CODE" });
    expect(done.error).toMatchObject({
      name: "JY_LOCAL_TKN_NOT_FOUND_ERR",
      message: "secure token not found",
    });

    // The token is already gone here, yet the missing setup is what gets reported: the order of
    // the steps is checked before the token is looked up.
    const early = await (await lib.startAuthentication(loginParams(tknAlias))).execute();
    expect(early.error).toMatchObject({
      name: "InvalidParameterError",
      message: "setup not executed",
    });
  });
});

describe("the self-service calls of an MFA account", () => {
  // Two installations of the same user: `document` holds the local token, `otherDevice` will hold
  // the phone.
  const document = new MemoryDocument();
  const otherDevice = new MemoryDocument();
  let lib: SelfcareAdapterLib;
  let tknAlias: string;
  let user: { tntAlias: string; usrAlias: string };
  let authCtx: SelfcareAuthContext;
  // Set by the activation code test and used by the device test after it.
  let phone: string;

  beforeAll(async () => {
    // This user is enrolled with an address, unlike the one in the login test, and that address
    // already counts as verified.
    const enrolled = await mfa.enrolNewUser(document, "jane@acme.example");
    ({ tknAlias } = enrolled);
    user = { tntAlias: enrolled.tntAlias, usrAlias: enrolled.usrAlias };
    lib = selfcareLib(document);
    authCtx = await login(lib, tknAlias);
  });

  it("sets the recovery address, which the user's link then verifies", async () => {
    const account = { authCtx, tknAlias };
    // Nothing is left to confirm for the address from the enrolment, so the first call is refused.
    expect(await errorNameOf(lib.sendConfirmEmail(account))).toBe("JY_EMAIL_ALREADY_VALIDATED_ERR");
    // Refused because the domain "example" has no dot; "home.example" below passes.
    expect(await errorNameOf(lib.setRecoveryEmail({ ...account, email: "jane@example" }))).toBe(
      "InvalidParameterError",
    );
    expect(await valueOf(lib.setRecoveryEmail({ ...account, email: "jane@home.example" }))).toEqual(
      {
        result: true,
      },
    );
    expect(await valueOf(lib.sendConfirmEmail(account))).toEqual({ result: true });
    // Two things are shown: a new address loses the verified state of the old one, and sending the
    // mail alone does not bring it back.
    expect(await valueOf(lib.getProfile(account))).toMatchObject({
      email: "jane@home.example",
      emailValid: false,
    });
    // Stands for the user following the link, done directly on the server for this tenant and
    // user.
    mfa.server.selfcare.confirmRecoveryEmail(user);
    expect(await valueOf(lib.getProfile(account))).toMatchObject({ emailValid: true });
  });

  it("keeps the anti-phishing sentence", async () => {
    const account = { authCtx, tknAlias };
    const set = lib.setAntiphishingSentence({ ...account, antiphishingSentence: "Green owl" });
    expect(await valueOf(set)).toEqual({ result: true });
    expect(await valueOf(lib.getProfile(account))).toMatchObject({ antiphishing: "Green owl" });
  });

  it("gives an activation code with which another installation enrols a further device", async () => {
    const { code } = await valueOf(
      lib.generateActivationCode({ authCtx, type: "short", tknAlias, authTknAlias: tknAlias }),
    );
    expect(code).toMatch(/^22/);
    // Enrolled into the other document, so that the local installation has no stored token under
    // this alias.
    phone = await mfa.enrol(otherDevice, code);
    const { items } = await valueOf(lib.getSecureTokens({ authCtx, tknAlias }));
    expect(items).toEqual([
      expect.objectContaining({
        alias: tknAlias,
        name: "Authenticator - desktop",
        blocked: "NONE",
      }),
      expect.objectContaining({ alias: phone, type: "JY_MOBILE" }),
    ]);
  });

  it("manages the other device through the local token's session, routed by authTknAlias", async () => {
    // The phone is unknown to this installation: without authTknAlias it would go to the legacy side.
    const device = { authCtx, tknAlias: phone, tknType: "JY_MOBILE", authTknAlias: tknAlias };
    expect(
      await valueOf(lib.secureTokenFriendlyNameUpdate({ ...device, tknName: "Phone" })),
    ).toEqual(expect.objectContaining({ alias: phone, name: "Phone" }));
    expect(await valueOf(lib.secureTokenLock(device))).toEqual({ result: true });
    // Index 1 is the phone: the list has the local token first, as the test before has checked.
    // The list is read anew because the lock call only answers whether it worked.
    expect((await valueOf(lib.getSecureTokens({ authCtx, tknAlias }))).items[1]).toMatchObject({
      blocked: "SELF_BLOCKED",
    });
    // The answer is a plain result and not a code: on this side the device is unlocked at once, so
    // the user has nothing to type.
    expect(await valueOf(lib.generateUnlockCode({ ...device, type: "short" }))).toEqual({
      result: true,
    });
    expect(await valueOf(lib.secureTokenDelete(device))).toEqual({ result: true });
    // Deleting the same device again is an error and not a silent success. The failed attempt also
    // becomes the newest entry in the history read below.
    expect(await errorNameOf(lib.secureTokenDelete(device))).toBe("JY_TKN_IS_UNKNOWN_ERR");
    const { items } = await valueOf(lib.getSecureTokens({ authCtx, tknAlias }));
    expect(items.map((item) => item.alias)).toEqual([tknAlias]);
  });

  it("tells the account's history", async () => {
    const { items } = await valueOf(lib.getSecureTokenAudit({ authCtx, tknAlias }));
    expect(logLines.filter((line) => line.includes(authCtx.accessToken))).toEqual([]);
    // Newest first, this retraces the device test backwards: the failed second delete, the
    // successful delete, the unlock and the lock.
    expect(items.slice(0, 4).map((entry) => entry.action)).toEqual([
      "DEVICE_DELETE",
      "DEVICE_DELETE",
      "DEVICE_UNLOCK",
      "DEVICE_LOCK",
    ]);
    // The history keeps the server's status text, while the caller of that delete got
    // "JY_TKN_IS_UNKNOWN_ERR".
    expect(items[0]).toEqual({
      action: "DEVICE_DELETE",
      status: "SECURE_TOKEN_IS_UNKNOWN",
      created: expect.any(String),
    });
  });

  it.each<[string, SelfcareAuthContext | null]>([
    ["no stored session", null],
    ["a session the server does not know", { accessToken: "stale", serverUrl: "" }],
  ])("answers %s as an authentication to do again", async (_, stored) => {
    // The table is built before the server runs, so its address is added only here; the null row
    // passes through unchanged.
    const ctx = stored && { ...stored, serverUrl: mfa.server.apiBaseUrl };
    // Both rows must end in the same error, so that a caller can react to either with a new login.
    expect(await errorNameOf(lib.getSecureTokens({ authCtx: ctx, tknAlias }))).toBe(
      "JY_AUTH_REQUIRED_ERR",
    );
  });
});
