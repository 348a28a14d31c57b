/*
 * Runs whole enrolments through the library against a test server and compares the device's
 * storage with what the server holds. An enrolment has two steps on one object: `setup` fetches
 * and verifies the activation code and says which credential to ask for, then `execute` takes the
 * answer and stores the token. The tests also compare the list of server operations, which shows
 * how far a run got before it stopped. The server is shared by the whole file, while users and
 * devices are mostly made per test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SecureTokenCodec } from "../../../l3-infrastructure/data/secure-token-codec.js";
import type { InMemoryStorageSource } from "../../../l3-infrastructure/data/test-support/in-memory-storage-source.js";
import { testHost } from "../../challenge/test-support/tenant-double.js";
import { defaultSecretCodeFormat } from "../../secret-code/secret-code-format.js";
import { EnrolmentServer, newDevice, type TestUser } from "./test-support/enrolment-server.js";

const SECRET_CODE = "482916";

let env: EnrolmentServer;
beforeAll(async () => {
  env = await EnrolmentServer.start({
    alias: "acme",
    name: "ACME Corp",
    keypadMode: "ORDERED",
    scFormatName: "pin6",
  });
});
afterAll(() => env.stop());
// All tests share one server, so a fault or logged request left behind would upset the
// expectations of the next test.
afterEach(() => {
  env.control.clearFaults();
  env.control.clearRequestLog();
});

/**
 * Only creates the enrolment. Tests keep the returned object, because `execute` relies on the code
 * that `setup` verified on it.
 */
const start = (device: InMemoryStorageSource, activationCode: string) =>
  env.lib(device).startSecureTokenEnrollment({ host: testHost, activationCode });

/** The aliases of the tokens stored on a device. */
const storedAliases = (device: InMemoryStorageSource) => [...device.entries.keys()];

const serverTokens = (user: TestUser) => env.control.user(user).tokens;

describe("a first token (ACTIVATION)", () => {
  it("asks for a new code of the tenant's format and stores one token that matches the server", async () => {
    const user = env.newUser("first@example.test");
    const code = env.shortCode(user);
    const device = newDevice();
    // Typed in groups, with hyphens, blanks and small letters.
    const typed = `${code.slice(0, 4)}-${code.slice(4, 8).toLowerCase()} ${code.slice(8)}`;
    const enrolment = start(device, typed);

    const provider = await enrolment.setup();
    expect(provider.value).toEqual({
      credMode: "NEW",
      credType: "SECRET_CODE",
      credProperties: {
        secretCodeFormat: defaultSecretCodeFormat.pin6,
        secretCodeBlacklist: expect.arrayContaining(["123456", "000000", "987654"]),
        keypadMode: "ORDERED",
      },
    });
    const view = await enrolment.execute({ cred: SECRET_CODE, credType: "SECRET_CODE" });

    const [onServer] = serverTokens(user);
    // Alias and login are read from the server's own records, so this also proves that device and
    // server agree on which token was made.
    expect(view.value).toEqual({
      tknAlias: onServer?.tknAlias,
      usrLogin: env.control.user(user).login,
      usrAlias: user.usrAlias,
      usrEmail: "first@example.test",
      tntAlias: "acme",
      tntName: "ACME Corp",
      serverUrl: env.server.apiBaseUrl,
      parameters: {
        bioAuthorized: false,
        bioAvailable: false,
        selfUnlockCodeEnabled: true,
        resetCodeDistributionMode: "EMAIL",
      },
    });
    expect(serverTokens(user)).toMatchObject([{ state: "active" }]);
    expect(env.control.user(user).hasSecretCode).toBe(true);
    expect(storedAliases(device)).toEqual([`qsk_${onServer?.tknAlias}`]);
    // Storage keys are "qsk_" plus the token alias. The "null" fallback turns a missing entry into
    // a failed expectation below instead of a parse exception.
    const stored = SecureTokenCodec.decode(
      JSON.parse(device.entries.get(`qsk_${onServer?.tknAlias}`) ?? "null"),
    );
    expect(stored.value?.token).toMatchObject({ name: testHost.name, scrib: "" });
    // The first call belongs to `setup`, the second to `execute`. A first token needs no
    // challenge, since the user has no earlier credential to prove.
    expect(env.takeOperations()).toEqual(["mfaGetActivationCode", "mfaActivateMe"]);
  });

  it.each([
    ["123456", "Secret code is blacklisted"],
    ["12a456", "Secret code contains unauthorized characters"],
    ["1234", "Secret code must contain more than 6 characters"],
    ["", "No secret code provided"],
  ])("refuses %j before the server is asked to activate", async (secretCode, message) => {
    const device = newDevice();
    const enrolment = start(device, env.shortCode(env.newUser()));
    expect((await enrolment.setup()).isError).toBe(false);
    // Drops the request made by `setup`, so that the empty list below speaks for `execute` alone.
    env.control.clearRequestLog();

    const result = await enrolment.execute({ cred: secretCode, credType: "SECRET_CODE" });
    expect(result.error).toMatchObject({ name: "JY_INVALID_SECRET_CODE_FORMAT", message });
    expect(env.takeOperations()).toEqual([]);
    expect(storedAliases(device)).toEqual([]);
  });

  it("sends a biometric credential without a format test; the server refuses a first token without a secret code", async () => {
    const device = newDevice();
    const enrolment = start(device, env.shortCode(env.newUser()));
    await enrolment.setup();
    env.control.clearRequestLog();

    // As a secret code "123456" would be refused on the device for being blacklisted. With type
    // BIO that test is skipped, and the request goes out without a secret code, which is what the
    // server refuses.
    const result = await enrolment.execute({ cred: "123456", credType: "BIO" });
    expect(result.error).toMatchObject({ name: "JY_FORBIDDEN_ERR" });
    expect(env.takeOperations()).toEqual(["mfaActivateMe"]);
    expect(storedAliases(device)).toEqual([]);
  });

  it("refuses to go on without a verified code or without an answer", async () => {
    const enrolment = start(newDevice(), env.shortCode(env.newUser()));
    // Calling `execute` first fails but does not spoil the enrolment: the same object is set up
    // next, and the second failure is then due to the missing answer alone.
    expect((await enrolment.execute({ cred: SECRET_CODE, credType: "SECRET_CODE" })).error).toEqual(
      expect.objectContaining({
        name: "InvalidParameterError",
        message: "Activation Code Token response is not initialized.",
      }),
    );
    await enrolment.setup();
    expect((await enrolment.execute(undefined)).error).toEqual(
      expect.objectContaining({
        name: "InvalidParameterError",
        message: "no credentials provided.",
      }),
    );
  });
});

describe("a refused activation code", () => {
  // The instance is found from the code's prefix before any request, hence the empty operation
  // lists. A code beginning with a digit has a prefix of two characters, "9X", and one beginning
  // with a letter has a prefix of one, "Q".
  it.each([
    [
      "unknown to the server",
      "22ZZZZZZZZZZ",
      ["mfaGetActivationCode"],
      "The short code is not valid",
    ],
    ["of an unknown instance", "9X-ABCDEFGHIJ", [], "Server is not registered from code prefix 9X"],
    ["beginning with a letter", "QABCDEFGHIJ", [], "Server is not registered from code prefix Q"],
  ])("%s gives JyForbiddenErr", async (_, code, operations, message) => {
    const result = await start(newDevice(), code).setup();
    expect(result.error).toMatchObject({ name: "JY_FORBIDDEN_ERR" });
    expect(result.error?.message).toContain(message);
    expect(env.takeOperations()).toEqual(operations);
  });

  it("gives JyForbiddenErr once its long form has expired, whatever the server still takes", async () => {
    const user = env.newUser();
    const { shortCode } = env.control.createActivationCode({ ...user, lifetimeSeconds: 60 });
    // The code lives 60 seconds and the clock jumps 61, just past its end. Only Date is faked, so
    // timers that the real requests may depend on keep running.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() + 61_000 });
    try {
      const result = await start(newDevice(), shortCode).setup();
      expect(result.error).toMatchObject({
        name: "JY_FORBIDDEN_ERR",
        message: "Activation code has expired",
      });
    } finally {
      // Must run even when an expectation fails, or later tests would go on with the shifted
      // clock.
      vi.useRealTimers();
    }
    // The request did go out: the expiry is read from the long code that the server returns, so it
    // cannot be checked earlier.
    expect(env.takeOperations()).toEqual(["mfaGetActivationCode"]);
  });
});

describe("a further token of a user (ADD_SECURE_TOKEN)", () => {
  let user: TestUser;
  let firstDevice: InMemoryStorageSource;
  // Both tests below use this user, whose one active token lives on `firstDevice`. The first of
  // them adds a second token, and its count of two holds only if no other test has added one
  // before.
  beforeAll(async () => {
    user = env.newUser();
    firstDevice = newDevice();
    await env.enrol(firstDevice, user, SECRET_CODE);
  });

  it("asks for the existing code in the user's format and, given it, stores the new token", async () => {
    const device = newDevice();
    env.control.clearRequestLog();
    const enrolment = start(device, env.shortCode(user, "ADD_SECURE_TOKEN"));

    const provider = await enrolment.setup();
    expect(provider.value).toEqual({
      credMode: "EXISTING",
      credType: "SECRET_CODE",
      credProperties: {
        secretCodeFormat: defaultSecretCodeFormat.pin6,
        secretCodeBlacklist: expect.arrayContaining(["123456"]),
        keypadMode: "ORDERED",
      },
    });
    // `setup` already registers the token and fetches a challenge. Taking the operations also
    // empties the log, so the next list holds only what `execute` sends.
    expect(env.takeOperations()).toEqual([
      "mfaGetActivationCode",
      "mfaAddSecureToken",
      "mfaGetChallengeForSecureToken",
    ]);
    // The same code goes to the server: the format test is the server's for an existing code.
    const view = await enrolment.execute({ cred: SECRET_CODE, credType: "SECRET_CODE" });
    expect(view.error).toBeUndefined();
    // `execute` registers again and gets a new challenge instead of reusing those of `setup`, but
    // it does not fetch the activation code a second time.
    expect(env.takeOperations()).toEqual([
      "mfaAddSecureToken",
      "mfaGetChallengeForSecureToken",
      "mfaValidateOtp",
    ]);

    // Registration was asked for twice, so entries in another state may exist on the server. The
    // two active ones are the first device's token and this one.
    const active = serverTokens(user).filter((t) => t.state === "active");
    expect(active.map((t) => t.tknAlias)).toContain(view.value?.tknAlias);
    expect(active).toHaveLength(2);
    expect(storedAliases(device)).toEqual([`qsk_${view.value?.tknAlias}`]);
    expect(storedAliases(firstDevice)).toHaveLength(1);
    // The token is stored as the proof's challenge moved it, in step with the server.
    const stored = JSON.parse(device.entries.get(`qsk_${view.value?.tknAlias}`) ?? "{}");
    expect(stored.token.scrib).not.toBe("");
    // Uses the stored token for a real request, which shows that the record works after the proof
    // and not merely that it was written.
    const session = await env
      .lib(device)
      .startPendingAuthSessionsRetrieval({ host: testHost, tknAlias: view.value?.tknAlias })
      .execute();
    expect(session.error).toBeUndefined();
  });

  it("with a wrong existing code fails with JyInvalidCredErr and stores nothing", async () => {
    const device = newDevice();
    const enrolment = start(device, env.shortCode(user, "ADD_SECURE_TOKEN"));
    await enrolment.setup();
    env.control.clearRequestLog();

    // "135790" has six digits like the right code, so its form gives nothing away. The calls are
    // the same three as in the successful run, and the token is not stored because the proof
    // fails.
    const result = await enrolment.execute({ cred: "135790", credType: "SECRET_CODE" });
    expect(result.error).toMatchObject({ name: "JY_INV_CRED_ERR" });
    expect(env.takeOperations()).toEqual([
      "mfaAddSecureToken",
      "mfaGetChallengeForSecureToken",
      "mfaValidateOtp",
    ]);
    expect(storedAliases(device)).toEqual([]);
  });
});

describe("enrolling the same user again on a device", () => {
  // The two halves of a repeated enrolment, in the order they must appear: the new token is
  // activated first, and only then is the older one retired. A failure while retiring therefore
  // cannot leave the user without a token.
  const enrol = ["mfaGetActivationCode", "mfaActivateMe"];
  const retire = ["mfaGetChallengeForSecureToken", "mfaGetSecureTokenSessionToken"];
  // Each row gives the operation made to fail, if there is one, and the calls expected after
  // activation. Without a session token the delete is not attempted, so the last row ends one call
  // earlier.
  it.each([
    ["deletes the older token on the server", undefined, [...retire, "mfaSecureTokenDelete"]],
    [
      "keeps the new token when the server does not delete the older one",
      "mfaSecureTokenDelete",
      [...retire, "mfaSecureTokenDelete"],
    ],
    ["keeps the new token without a session token", "mfaGetSecureTokenSessionToken", retire],
  ])("leaves exactly one record and %s", async (_, failing, retiring) => {
    const user = env.newUser();
    const device = newDevice();
    const older = await env.enrol(device, user, SECRET_CODE);
    env.control.clearRequestLog();
    if (failing) {
      // Injected after the first enrolment, so that only the second one meets it. Neither faulty
      // operation is among the calls that activate a token.
      env.control.injectFault({ operation: failing, fault: { kind: "error", code: "BOOM" } });
    }

    const newer = await env.enrol(device, user, "731902");

    // The device drops the older record in every row, whether or not the server managed to delete
    // its token.
    expect(storedAliases(device)).toEqual([`qsk_${newer.tknAlias}`]);
    expect(env.takeOperations()).toEqual([...enrol, ...retiring]);
    const onServer = serverTokens(user).map((t) => t.tknAlias);
    expect(onServer).toContain(newer.tknAlias);
    // With a fault, the older token remains on the server although the device no longer has it.
    // Without one, it is gone from both.
    expect(onServer.includes(older.tknAlias)).toBe(failing !== undefined);
  });
});
