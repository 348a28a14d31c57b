/*
 * Drives a running server through the test client to change a secret code, reset it with a mailed
 * code and register a biometric key. An operation asks for a challenge, answers it with an OTP and
 * posts that; several cases then authenticate to see which code really counts. The cases share one
 * server and one biometric key pair, so each enrols its own users instead of relying on what an
 * earlier case left behind.
 */
import { sign } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  errorOf,
  expectResponse,
  hashAndCrypt,
  makeKeyPair,
  type ClientKeyPair,
  type ClientToken,
  type Json,
  type Tamper,
} from "./test-support/mfa-test-client.js";
import {
  enrolUser,
  paths,
  startFixture,
  type ServerFixture,
} from "./test-support/server-fixture.js";

let fixture: ServerFixture;
let bioKey: ClientKeyPair;
let users = 0;

beforeAll(async () => {
  [fixture, bioKey] = await Promise.all([startFixture({ bioAuthorized: true }), makeKeyPair(2048)]);
  // The contrasting tenant: it sends no reset codes and is created without bioAuthorized, so the
  // cases about forbidden operations use it.
  await fixture.control.createTenant({ alias: "globex", resetCodeDistributionMode: "NONE" });
});

afterAll(() => fixture.server.stop());

/** A new user with one token, and the secret code it was enrolled with. */
async function someone(code = "314159", email: string | null = "someone@acme.example") {
  // Counted before the first await, so two calls running together in Promise.all still get
  // different aliases.
  users += 1;
  return { token: await enrolUser(fixture, `user${users}`, code, { email }), code };
}

/**
 * Puts a code in the form the server accepts for a new one, hashed and encrypted. It reads the
 * instance keys when called, so it works only after the fixture has started.
 */
const newCode = (code: string) => hashAndCrypt(code, fixture.control.instanceKeys().secModEncKey);

/** Proves a secret code through an authentication, as any later operation would. */
async function authenticates(token: ClientToken, cred: string) {
  // Each proof opens its own session, because an AUTH challenge is issued only for a pending
  // session of the same user.
  const { authSessionId } = fixture.control.openSession({
    tntAlias: "acme",
    usrAlias: token.usrAlias,
    scope: "AUTH",
  });
  const challenge = await fixture.client.challenge(token, "AUTH", { sessionId: authSessionId });
  const otp = fixture.client.otp(token, challenge, {
    scope: "AUTH",
    credType: "SECRET_CODE",
    cred,
    data: { authSessionId },
  });
  // Only the status is compared, so false stands for any refusal and not just for a wrong code.
  return (
    errorOf(await fixture.client.post(paths(token).session(authSessionId, "authenticate"), { otp }))
      .status === 200
  );
}

/**
 * Runs a whole change and returns the raw answer, so a case can expect either success or an error.
 * Through tamper a case can alter the claims of the OTP.
 */
async function changeCode(token: ClientToken, oldCode: string, data: Json, tamper: Tamper = {}) {
  const challenge = await fixture.client.challenge(token, "CHANGE_CREDENTIALS");
  const otp = fixture.client.otp(
    token,
    challenge,
    { scope: "CHANGE_CREDENTIALS", credType: "SECRET_CODE", cred: oldCode, data },
    tamper,
  );
  return fixture.client.post(paths(token).credentials("/change-secret-code"), { otp });
}

describe("changing the secret code", () => {
  it("changes it with the current code: the new one is then the credential", async () => {
    const { token, code } = await someone();
    expect(
      expectResponse(await changeCode(token, code, { newSecretCode: newCode("271828") })),
    ).toEqual({ result: true });
    // The second check matters as much as the first: the old code must stop working, not merely
    // gain a companion.
    expect(await authenticates(token, "271828")).toBe(true);
    expect(await authenticates(token, code)).toBe(false);
  });

  // Where old is undefined the correct current code is sent, so that only the data can cause the
  // refusal.
  it.each([
    {
      name: "a wrong current code",
      old: "000000",
      // A function, because the table is built before beforeAll has run and newCode needs the
      // started fixture.
      data: () => ({ newSecretCode: newCode("271828") }),
      errorCode: "CREDENTIAL_IS_INVALID",
    },
    { name: "no new code", old: undefined, data: () => ({}), errorCode: "OTP_IS_INVALID" },
    {
      name: "the new code in clear",
      old: undefined,
      // Alone, a clear new code is a faulty OTP. The next case sends one beside its hash and
      // expects REQUEST_IS_INVALID instead.
      data: () => ({ newSecretCode: "161803" }),
      errorCode: "OTP_IS_INVALID",
    },
  ])("refuses $name", async ({ old, data, errorCode }) => {
    const { token, code } = await someone();
    expect(errorOf(await changeCode(token, old ?? code, data()))).toEqual({
      status: 400,
      errorCode,
    });
  });

  it("refuses a request that carries the new code in clear beside its hash", async () => {
    const { token, code } = await someone();
    const answer = await changeCode(
      token,
      code,
      { newSecretCode: newCode("271828") },
      {
        // The clear code sits in an unrelated claim, which shows that the search is not limited to
        // newSecretCode. void drops the value of the assignment, so the callback returns nothing.
        claims: (claims) => void (claims.jyTknEnv = { osVersion: "271828" }),
      },
    );
    expect(errorOf(answer)).toEqual({ status: 400, errorCode: "REQUEST_IS_INVALID" });
    // The old code still works, so the refused request changed nothing.
    expect(await authenticates(token, code)).toBe(true);
  });
});

describe("resetting the secret code", () => {
  async function mailResetCode(token: ClientToken) {
    // This request is authorised by a session bearer token and has no body, unlike the operations
    // that post an OTP. The control API stands in for the mailbox; its code is null when nothing
    // was sent.
    const bearer = await fixture.client.sessionToken(token);
    const answer = await fixture.client.post(
      paths(token).credentials("/generate-and-send-reset-code"),
      undefined,
      { bearer },
    );
    return {
      answer,
      code: fixture.control.resetCode({
        tntAlias: token.tntAlias,
        usrAlias: token.usrAlias,
        tknAlias: token.tknAlias,
      }).code,
    };
  }

  async function reset(token: ClientToken, ulkCode: string, code: string) {
    const challenge = await fixture.client.challenge(token, "RESET_SECRET_CODE");
    // No cred is given, since a user who resets has no working code to prove. The unlock code
    // inside the data takes its place.
    const otp = fixture.client.otp(token, challenge, {
      scope: "RESET_SECRET_CODE",
      credType: "SECURE_TOKEN_ONLY",
      data: { newSecretCode: newCode(code), ulkCode },
    });
    return fixture.client.post(paths(token).credentials("/reset-secret-code"), { otp });
  }

  it("mails a reset code, trades it for an unlock code and sets a new secret code, unblocking the credential", async () => {
    const { token } = await someone();
    // Blocked beforehand, so that the check after the reset can show the block being lifted.
    fixture.control.updateUser({
      tntAlias: "acme",
      usrAlias: token.usrAlias,
      credentialBlocked: true,
    });
    const { answer, code } = await mailResetCode(token);
    expect(expectResponse(answer)).toEqual({ sent: true });
    expect(code).toMatch(/^\d{8}$/);

    // The code cannot be null here, because the match above would already have failed.
    const unlock = await fixture.client.unlockCode(token, code!);
    expect(unlock.claims).toMatchObject({
      iss: "acme",
      sub: token.login,
      jyUsrAlias: token.usrAlias,
      jyTknAlias: token.tknAlias,
      jyTarget: "SECRET_CODE",
      jyScFormatName: "pin6",
      jyScFormat: null,
      jyKeypadMode: "RANDOM",
    });
    // The unlock code is valid from the moment it is issued and for 900 seconds, a number the
    // expiry case below depends on.
    expect([unlock.claims.nbf, unlock.claims.exp]).toEqual([
      unlock.claims.iat,
      (unlock.claims.iat as number) + 900,
    ]);

    expect(expectResponse(await reset(token, unlock.code, "112358"))).toEqual({ result: true });
    expect(
      fixture.control.user({ tntAlias: "acme", usrAlias: token.usrAlias }).credentialBlocked,
    ).toBe(false);
    expect(await authenticates(token, "112358")).toBe(true);
    // Both codes are single-use.
    expect(errorOf(await reset(token, unlock.code, "999999"))).toEqual({
      status: 400,
      errorCode: "UNLOCK_CODE_IS_INVALID",
    });
    // Repeats the first trade with the mailed code, which unlockCode has already used up.
    const again = await fixture.client.post(
      paths(token).credentials(`/get-secret-code-reset-token/${code!}`),
    );
    expect(errorOf(again)).toEqual({ status: 400, errorCode: "SHORT_CODE_IS_INVALID" });
  });

  it("refuses an unlock code made for another token, and an expired one", async () => {
    const [{ token: first }, { token: second }] = await Promise.all([someone(), someone()]);
    const firstUnlock = await fixture.client.unlockCode(first, (await mailResetCode(first)).code!);
    // The challenge and OTP belong to the second token; only the unlock code inside comes from the
    // first.
    expect(errorOf(await reset(second, firstUnlock.code, "112358"))).toEqual({
      status: 400,
      errorCode: "UNLOCK_CODE_IS_INVALID",
    });

    const secondUnlock = await fixture.client.unlockCode(
      second,
      (await mailResetCode(second)).code!,
    );
    // 901 seconds is one more than the 900 the unlock code lasts. Time moves before reset asks for
    // its challenge, so the challenge is fresh and only the unlock code is too old.
    fixture.advance(901_000);
    expect(errorOf(await reset(second, secondUnlock.code, "112358"))).toEqual({
      status: 400,
      errorCode: "UNLOCK_CODE_IS_INVALID",
    });
  });

  it("sends no reset code to a user without an address, and none where the policy forbids it", async () => {
    // The address must be null, since undefined would bring back the default one.
    const { token } = await someone("314159", null);
    const { answer, code } = await mailResetCode(token);
    // A user without an address gets a successful answer with sent false, whereas a forbidding
    // policy, below, gives an error.
    expect([expectResponse(answer), code]).toEqual([{ sent: false }, null]);

    // This user has an address, so a missing one cannot explain the refusal.
    fixture.control.createUser({ tntAlias: "globex", alias: "gus", email: "gus@globex.example" });
    const { shortCode } = fixture.control.createActivationCode({
      tntAlias: "globex",
      usrAlias: "gus",
    });
    const gus = await fixture.client.activate(shortCode, fixture.keys, "314159");
    const refused = await mailResetCode(gus);
    expect(errorOf(refused.answer)).toEqual({
      status: 400,
      errorCode: "OPERATION_IS_NOT_ALLOWED_BY_POLICY",
    });
  });
});

describe("registering a biometric key", () => {
  const DISCLAIMER = "I accept that my fingerprint unlocks this token.";
  // The challenge arrives as base64 and the signature covers its decoded bytes. With no padding
  // given, Node signs with PKCS#1 v1.5 for an RSA key, not with PSS.
  const bioSign = (bioChl: unknown, key = bioKey) =>
    sign("sha256", Buffer.from(bioChl as string, "base64"), key.privateKey).toString("base64");

  async function register(
    token: ClientToken,
    code: string,
    body: (challenge: Json) => Json,
    businessData: string | null = DISCLAIMER,
  ) {
    // The challenge comes first, because body has to sign a value from it. The key and its
    // signature travel beside the OTP, not inside it.
    const challenge = await fixture.client.challenge(token, "REGISTER_BIO");
    // A null businessData leaves the member out altogether rather than sending null.
    const otp = fixture.client.otp(token, challenge, {
      scope: "REGISTER_BIO",
      credType: "SECRET_CODE",
      cred: code,
      ...(businessData !== null ? { businessData } : {}),
    });
    return fixture.client.post(paths(token).credentials("/register-biokey"), {
      otp,
      ...body(challenge),
    });
  }

  // The refusal cases below spread this body and spoil one member, so a single fault explains each
  // error.
  const validBody = (challenge: Json) => ({
    bioPubKey: { value: bioKey.publicText, format: "SPKI" },
    signedBioChallenge: bioSign(challenge.jyBioChl),
  });

  it("registers the key, then offers and accepts biometric answers", async () => {
    const { token, code } = await someone();
    expect(expectResponse(await register(token, code, validBody))).toEqual({ result: true });
    expect(
      fixture.control.user({ tntAlias: "acme", usrAlias: token.usrAlias }).tokens[0],
    ).toMatchObject({
      bioAvailable: true,
      disclaimerHash: expect.any(String),
    });

    const { authSessionId } = fixture.control.openSession({
      tntAlias: "acme",
      usrAlias: token.usrAlias,
      scope: "AUTH",
    });
    const challenge = await fixture.client.challenge(token, "AUTH", { sessionId: authSessionId });
    // The order is part of the check: BIO comes before SECRET_CODE once a key is registered.
    expect(challenge.jyAmList).toEqual([{ credType: "BIO" }, { credType: "SECRET_CODE" }]);
    expect((challenge.jyTknParams as Json).bioAvailable).toBe(true);
    const answer = (proof: string) =>
      fixture.client.post(paths(token).session(authSessionId, "authenticate"), {
        otp: fixture.client.otp(token, challenge, {
          scope: "AUTH",
          credType: "BIO",
          cred: Buffer.from(proof, "base64"),
          data: { authSessionId },
        }),
      });
    // The 256 zero bytes have the length of a real signature, as 2048 / 8 = 256, so the length
    // does not give them away. The next check answers the same challenge, so a wrong proof must
    // not use it up.
    expect(errorOf(await answer(Buffer.alloc(256).toString("base64")))).toEqual({
      status: 400,
      errorCode: "CREDENTIAL_IS_INVALID",
    });
    expect(expectResponse(await answer(bioSign(challenge.jyBioChl)))).toEqual({ result: true });
  });

  it.each([
    {
      name: "a key in another format",
      body: (c: Json) => ({
        ...validBody(c),
        bioPubKey: { value: bioKey.publicText, format: "PEM" },
      }),
      errorCode: "REQUEST_IS_INVALID",
    },
    {
      name: "a key that does not import",
      // The format name is right, but "AAAA" decodes to three zero bytes, which are no SPKI
      // structure.
      body: (c: Json) => ({ ...validBody(c), bioPubKey: { value: "AAAA", format: "SPKI" } }),
      errorCode: "REQUEST_IS_INVALID",
    },
    {
      name: "a signature of another challenge",
      // The signature is genuine and made with the right key, but it covers jyChl instead of
      // jyBioChl.
      body: (c: Json) => ({ ...validBody(c), signedBioChallenge: bioSign(c.jyChl) }),
      errorCode: "CHALLENGE_SIGNATURE_IS_INVALID",
    },
    {
      name: "no disclaimer hash",
      body: validBody,
      businessData: null,
      errorCode: "OTP_IS_INVALID",
    },
  ])("refuses $name", async ({ body, errorCode, ...rest }) => {
    const { token, code } = await someone();
    // Tested with "in" because ?? would turn the deliberate null back into the disclaimer.
    const businessData = "businessData" in rest ? rest.businessData : DISCLAIMER;
    expect(errorOf(await register(token, code, body, businessData))).toEqual({
      status: 400,
      errorCode,
    });
  });

  it("refuses any key where the tenant does not authorise biometrics", async () => {
    fixture.control.createUser({ tntAlias: "globex", alias: "gwen" });
    const { shortCode } = fixture.control.createActivationCode({
      tntAlias: "globex",
      usrAlias: "gwen",
    });
    const gwen = await fixture.client.activate(shortCode, fixture.keys, "314159");
    // The code and body are valid, which leaves the tenant's setting as the reason for the
    // refusal.
    expect(errorOf(await register(gwen, "314159", validBody))).toEqual({
      status: 400,
      errorCode: "OPERATION_IS_NOT_ALLOWED",
    });
  });
});
