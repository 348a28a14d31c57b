/*
 * Runs the self-service library against a real legacy server object that is started once and
 * shared by both groups. An installation gets a service account and an in-memory document of its
 * own, enrols a token into that document and builds the library over it. The first group checks
 * the two steps of the login, setup and then execute. The second logs in once and reuses that
 * session, and its tests depend on their written order: the device enrolled with the activation
 * code is the one renamed, locked and deleted next, and the history then shows what those calls
 * left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  LEGACY_PIN,
  LegacySide,
  MemoryDocument,
  errorNameOf,
  loginParams,
  valueOf,
} from "../test-support/selfcare-servers.js";
import type { SelfcareAdapterLib } from "./selfcare-adapter-lib.js";
import type { SelfcareAuthContext } from "./selfcare-auth-context.js";
import { SelfcareLibBuilder } from "./selfcare-lib-builder.js";

let legacy: LegacySide;
/**
 * Makes the service ids differ ("bank-1", "bank-2" and so on), so that the login "ann" can be used
 * again without two tests meeting in one account.
 */
let services = 0;

beforeAll(async () => {
  legacy = await LegacySide.start();
});

afterAll(() => legacy.stop());

function selfcareLib(document: MemoryDocument): SelfcareAdapterLib {
  return new SelfcareLibBuilder()
    .withDravel(legacy.configuration(document))
    .withTarvo(document)
    .build();
}

/** An installation enrolled on a new service account of the server. */
async function installation(account: Record<string, unknown> = {}) {
  services += 1;
  const serviceId = `bank-${services}`;
  const document = new MemoryDocument();
  const { code } = legacy.server.createActivationCode({
    account: { serviceId, login: "ann", ...account },
  });
  // The enrolment stores the token in `document`, and the library below is built over that same
  // object; with another document it would not find the alias.
  const tknAlias = await legacy.enrol(document, code);
  return { document, tknAlias, serviceId, lib: selfcareLib(document) };
}

async function login(lib: SelfcareAdapterLib, tknAlias: string): Promise<SelfcareAuthContext> {
  // The operation keeps state between its steps: execute before a successful setup is refused, so
  // setup is awaited first.
  const operation = await lib.startAuthentication(loginParams(tknAlias));
  await valueOf(operation.setup());
  return valueOf(operation.execute({ cred: LEGACY_PIN, credType: "SECRET_CODE" }));
}

describe("the login of a legacy token", () => {
  it("gives the access token of accessToken.forService with the account's server", async () => {
    const { lib, tknAlias, serviceId } = await installation();
    const operation = await lib.startAuthentication(loginParams(tknAlias));
    expect(await valueOf(operation.setup())).toEqual([
      expect.objectContaining({ credMode: "EXISTING", credType: "SECRET_CODE" }),
    ]);
    const authCtx = await valueOf(operation.execute({ cred: LEGACY_PIN, credType: "SECRET_CODE" }));
    // The token is 64 lowercase hex digits, and the context holds nothing besides these two
    // fields, because `toEqual` refuses extra ones.
    expect(authCtx).toEqual({
      accessToken: expect.stringMatching(/^[0-9a-f]{64}$/),
      serverUrl: legacy.server.url,
    });
    // Asks the server whose token it is, so a well-formed token of some other account would not
    // pass.
    expect(legacy.server.accessToken({ token: authCtx.accessToken })).toMatchObject({ serviceId });
  });

  // Two different failures: a missing alias is a bad parameter, while 32 hex digits that match no
  // stored account are a lookup that finds nothing.
  it.each([
    ["no alias", "", "InvalidParameterError"],
    ["an alias of no stored account", "ab".repeat(16), "JY_LOCAL_TKN_NOT_FOUND_ERR"],
  ])("refuses %s at setup", async (_, tknAlias, name) => {
    const { lib } = await installation();
    // Starting succeeds even with a bad alias; the refusal comes from setup, as an error value and
    // not as a rejected promise.
    const operation = await lib.startAuthentication(loginParams(tknAlias));
    expect(await errorNameOf(operation.setup())).toBe(name);
  });

  it("refuses a wrong secret code and an execute before setup", async () => {
    const { lib, tknAlias } = await installation();
    const operation = await lib.startAuthentication(loginParams(tknAlias));
    // The early execute is tried on the same operation that is set up next, which also shows that
    // the refusal does not spoil the operation.
    expect((await operation.execute()).error).toMatchObject({ message: "setup not executed" });
    await valueOf(operation.setup());
    expect(await errorNameOf(operation.execute({ cred: "1357", credType: "SECRET_CODE" }))).toBe(
      "JY_INV_CRED_ERR",
    );
  });
});

describe("the self-service calls of a legacy account", () => {
  // Shared by the tests below, which therefore cannot run alone or in another order; `second`
  // stays unset until the activation code test has enrolled the further device.
  let lib: SelfcareAdapterLib;
  let tknAlias: string;
  let serviceId: string;
  let authCtx: SelfcareAuthContext;
  let second: string;

  beforeAll(async () => {
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as a destructuring assignment.
    ({ lib, tknAlias, serviceId } = await installation());
    authCtx = await login(lib, tknAlias);
  });

  it("sets the recovery address, which the user's link then verifies", async () => {
    const account = { authCtx, tknAlias };
    // No recovery address is set yet, so there is nothing to confirm and the call is forbidden.
    expect(await errorNameOf(lib.sendConfirmEmail(account))).toBe("JY_FORBIDDEN_ERR");
    // The domain "bank" has no dot and is refused; "bank.example" below is accepted.
    expect(await errorNameOf(lib.setRecoveryEmail({ ...account, email: "ann@bank" }))).toBe(
      "InvalidParameterError",
    );
    expect(await valueOf(lib.setRecoveryEmail({ ...account, email: "ann@bank.example" }))).toEqual({
      result: true,
    });
    expect(await valueOf(lib.sendConfirmEmail(account))).toEqual({ result: true });
    // Takes the place of the user opening the link in the mail: the address is marked as verified
    // directly on the server.
    legacy.server.selfcare.confirmRecoveryEmail({ serviceId, login: "ann" });
    expect(await valueOf(lib.getProfile(account))).toEqual({
      email: "ann@bank.example",
      emailValid: true,
      antiphishing: "",
    });
    // The same call that succeeded above now fails with an error of its own, since the address is
    // already verified.
    expect(await errorNameOf(lib.sendConfirmEmail(account))).toBe("JY_EMAIL_ALREADY_VALIDATED_ERR");
  });

  it("keeps the anti-phishing sentence", async () => {
    const account = { authCtx, tknAlias };
    const sentence = { ...account, antiphishingSentence: "Red kite over the hill" };
    expect(await valueOf(lib.setAntiphishingSentence(sentence))).toEqual({ result: true });
    expect(await valueOf(lib.getProfile(account))).toMatchObject({
      antiphishing: "Red kite over the hill",
    });
  });

  it("gives an activation code for a further device and lists both devices", async () => {
    // The new device has no alias yet, so both aliases name the local token that asks for the
    // code.
    const { code } = await valueOf(
      lib.generateActivationCode({ authCtx, type: "short", tknAlias, authTknAlias: tknAlias }),
    );
    expect(code).toMatch(/^\d{12}$/);
    // A fresh document makes this a separate installation, so the first one knows the device only
    // through the server's list.
    second = await legacy.enrol(new MemoryDocument(), code, "");
    const { items } = await valueOf(lib.getSecureTokens({ authCtx, tknAlias }));
    expect(items).toEqual([
      expect.objectContaining({ alias: tknAlias, name: "Authenticator on desk", blocked: "NONE" }),
      // A device without a name gets the default name of its type.
      expect.objectContaining({ alias: second, name: "Authenticator - mobile", type: "JY_MOBILE" }),
    ]);
  });

  it("renames, locks, gives the unlock code of and deletes the other device", async () => {
    // The managed device and the token whose session is used differ here: `tknAlias` is the other
    // device, `authTknAlias` the local one.
    const device = { authCtx, tknAlias: second, tknType: "JY_MOBILE", authTknAlias: tknAlias };
    expect(
      await valueOf(lib.secureTokenFriendlyNameUpdate({ ...device, tknName: "Tablet" })),
    ).toEqual(expect.objectContaining({ alias: second, name: "Tablet" }));
    expect(await valueOf(lib.secureTokenLock(device))).toEqual({ result: true });
    expect(legacy.server.credential({ localId: second }).blocked).toBe(true);
    // The device is locked at this point. The unlock code has 8 digits, where the activation code
    // above has 12.
    const unlock = await valueOf(lib.generateUnlockCode({ ...device, type: "short" }));
    expect(unlock).toEqual({ code: expect.stringMatching(/^\d{8}$/) });
    // The alias is right but the type is not, and the server answers as for an unknown device:
    // alias and type have to match together.
    expect(await errorNameOf(lib.secureTokenLock({ ...device, tknType: "JY_WEB" }))).toBe(
      "JY_TKN_IS_UNKNOWN_ERR",
    );
    expect(await valueOf(lib.secureTokenDelete(device))).toEqual({ result: true });
    expect(legacy.server.credentials()).not.toContain(second);
    // Turns the call on the local token itself: a token cannot delete itself through its own
    // session. This refused call must stay last, because the history test expects it as the newest
    // entry.
    const own = { ...device, tknAlias };
    expect(await errorNameOf(lib.secureTokenDelete(own))).toBe("JY_FORBIDDEN_ERR");
  });

  it("tells the account's history", async () => {
    const { items } = await valueOf(lib.getSecureTokenAudit({ authCtx, tknAlias }));
    expect(legacy.logLines.filter((line) => line.includes(authCtx.accessToken))).toEqual([]);
    // The newest entry comes first, and refused calls are recorded too. The entry keeps the
    // server's own status text, where the caller of the delete got "JY_FORBIDDEN_ERR".
    expect(items[0]).toEqual({
      action: "selfcare/device/delete",
      status: "FORBIDDEN_OPERATION",
      created: expect.any(String),
    });
    expect(items.map((entry) => entry.action)).toContain("access-token");
  });

  it.each<[string, SelfcareAuthContext | null]>([
    ["no stored session", null],
    ["a session the server does not know", { accessToken: "00".repeat(32), serverUrl: "" }],
  ])("answers %s as an authentication to do again", async (_, stored) => {
    // The address is filled in here because the table above is built before `beforeAll` has
    // started the server. A null row stays null through the `&&`.
    const ctx = stored && { ...stored, serverUrl: legacy.server.url };
    // Drops the requests of the earlier tests, so that the count below covers this one call.
    legacy.server.clearRequests();
    expect(await errorNameOf(lib.getProfile({ authCtx: ctx, tknAlias }))).toBe(
      "JY_AUTH_REQUIRED_ERR",
    );
    // Without a session the call is refused before any request goes out; with an unknown one the
    // server is asked exactly once, with no retry.
    expect(legacy.server.requests()).toHaveLength(stored === null ? 0 : 1);
  });
});
