/*
 * Runs the self-service of the test server end to end: access, profile, devices, activation codes
 * and the masking of the access token in the request log. One server serves all the tests, so they
 * share its clock, its tenants and its log, and enrol fresh users to stay apart. A test enrols a
 * user, logs in to get an access token, sends requests with it and checks the answers through
 * expectResponse or errorOf. Steps that the user does not take through these requests, such as
 * following a mailed link or a tenant's block, go through the fixture's control functions or the
 * self-care state.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  errorOf,
  expectResponse,
  MfaTestClient,
  type ClientToken,
  type Json,
} from "./test-support/mfa-test-client.js";
import {
  enrolUser,
  paths,
  startFixture,
  type ServerFixture,
} from "./test-support/server-fixture.js";

/**
 * Enrolment and the later OTPs must use the same secret code, so the helpers share this one value.
 */
const CODE = "864209";
let fixture: ServerFixture;
/**
 * Counts the enrolled users, so that each gets an alias of its own on the shared server:
 * selfcare1, selfcare2 and so on.
 */
let users = 0;

beforeAll(async () => {
  fixture = await startFixture();
});

afterAll(() => fixture.server.stop());

/**
 * Enrols a new user with one token. Without an argument the user has no recovery address, which
 * the tests of the missing address and of the empty profile rely on.
 */
async function someone(email: string | null = null): Promise<ClientToken> {
  users += 1;
  return enrolUser(fixture, `selfcare${users}`, CODE, { email });
}

/** Answers a session of the given scope in-app with the secret code; gives the in-app code. */
async function inAppCode(token: ClientToken, authSessionId: string, scope: "SESSION" | "AUTH") {
  // The challenge is asked for this very session, and the OTP below carries the same session id in
  // its data, so both must come from one authSessionId.
  const challenge = await fixture.client.challenge(token, scope, {
    sessionId: authSessionId,
    cnxAlias: "my_account",
  });
  const otp = fixture.client.otp(token, challenge, {
    scope,
    credType: "SECRET_CODE",
    cred: CODE,
    data: { authSessionId },
  });
  // The session id also stands in the path here; the code in the answer is what the self-care
  // routes accept as access token when the session has the scope "SESSION".
  const answer = await fixture.client.post(
    paths(token).inApp(authSessionId, "inapp-authenticate"),
    { otp },
  );
  return expectResponse(answer).code as string;
}

/** The self-service login: a "SESSION" session of the token's own, answered in-app. */
async function login(token: ClientToken): Promise<string> {
  // The authorize call needs a bearer of its own, taken from the token's session. This is not yet
  // the access token; that one comes only from answering the session opened below.
  const bearer = await fixture.client.sessionToken(token);
  const authorize = await fixture.client.post(
    paths(token).securetoken("/authorize"),
    { scope: "SESSION", businessData: null },
    { bearer },
  );
  return inAppCode(token, expectResponse(authorize).authSessionId as string, "SESSION");
}

/**
 * The path names the calling token, the one that logged in. A managed device is added through the
 * suffix.
 */
const selfcarePath = (token: ClientToken, suffix: string) =>
  `/mfa/selfcare${MfaTestClient.tokenPath(token)}${suffix}`;

/**
 * Posts to a self-care route. An undefined access token leaves the bearer option out altogether,
 * which lets a test send a request without any credential.
 */
function call(token: ClientToken, accessToken: string | undefined, suffix: string, body?: Json) {
  return fixture.client.post(
    selfcarePath(token, suffix),
    body,
    accessToken === undefined ? {} : { bearer: accessToken },
  );
}

/** A further device of the token's user, enrolled with a self-service activation code. */
async function addDevice(token: ClientToken, accessToken: string): Promise<ClientToken> {
  // Runs the whole enrolment from the user's side: a short code from the self-service, its
  // exchange for the long code and claims, the request for a further token, and the OTP that
  // completes it.
  const generated = expectResponse(
    await call(token, accessToken, "/generate-activation-code", { type: "short" }),
  );
  const { longCode, claims } = await fixture.client.longCode(generated.code as string);
  // The random part keeps serials apart when one user gets several devices, since the user count
  // alone would then repeat.
  const serial = `serial-added-${users}-${Math.random()}`;
  // The package is read with the same keys and the same serial that went into the request.
  const added = fixture.client.readPackage(
    expectResponse(
      await fixture.client.sendCstr(
        "acme",
        fixture.client.cstr(longCode, claims, fixture.keys, serial, null),
        "add-secure-token",
      ),
    ).code as string,
    fixture.keys,
    serial,
  );
  // The new token answers its own challenge, not the token that asked for the code. Its OTP
  // carries the nonce of the claims, which ties the answer to this activation.
  const challenge = await fixture.client.challenge(added, "ADD_SECURE_TOKEN");
  const otp = fixture.client.otp(added, challenge, {
    scope: "ADD_SECURE_TOKEN",
    credType: "SECRET_CODE",
    cred: CODE,
    data: { axcNonce: claims.nonce },
  });
  expectResponse(await fixture.client.post(paths(added).activation("/validate-otp"), { otp }));
  return added;
}

describe("the access token", () => {
  it("is the in-app code of the token's own SESSION session, and only that", async () => {
    const alice = await someone();
    const bob = await someone();
    const accessToken = await login(alice);
    expect(expectResponse(await call(alice, accessToken, "/profile"))).toEqual({
      email: "",
      emailValid: false,
      antiphishing: "",
    });

    // Opens a session for a service of the tenant. Alice's own token answers it, so its code
    // differs from a good access token in nothing but the scope "AUTH".
    const { authSessionId } = fixture.control.openSession({
      tntAlias: "acme",
      usrAlias: alice.usrAlias,
      scope: "AUTH",
    });
    const serviceCode = await inAppCode(alice, authSessionId, "AUTH");
    // Each value fails at another condition: no header, a code that no session has, a session of
    // the wrong scope, and a good access token that belongs to Bob. The answer must be the same
    // for all four.
    const refused = [undefined, "not-a-code", serviceCode, await login(bob)];
    for (const bearer of refused) {
      expect(errorOf(await call(alice, bearer, "/profile"))).toEqual({
        status: 401,
        errorCode: "ACCESS_TOKEN_IS_INVALID",
      });
    }
  });

  it("checks the path's token before the access token, and lapses 900 s after its session opened", async () => {
    const alice = await someone();
    const accessToken = await login(alice);
    // The path names a token that does not exist and no access token is sent. Were the access
    // token checked first, the answer would be 401 and not 400.
    const gone = { ...alice, tknAlias: "no-such-token" };
    expect(errorOf(await call(gone, undefined, "/profile"))).toEqual({
      status: 400,
      errorCode: "SECURE_TOKEN_IS_UNKNOWN",
    });
    // Tests both sides of the limit: at 899 000 ms the session is younger than 900 * 1000 ms and
    // is accepted; one more second brings it to 900 000, which is no longer below the limit. The
    // shared clock stays advanced, so later tests must log in anew.
    fixture.advance(899_000);
    expectResponse(await call(alice, accessToken, "/profile"));
    fixture.advance(1_000);
    expect(errorOf(await call(alice, accessToken, "/profile")).errorCode).toBe(
      "ACCESS_TOKEN_IS_INVALID",
    );
  });
});

describe("the profile", () => {
  it("keeps a new recovery address unverified until its link is followed", async () => {
    // Starts with an address that counts as verified, since it is in the directory and nothing is
    // pending. Asking for a confirmation is therefore refused at first.
    const alice = await someone("alice@old.example");
    const accessToken = await login(alice);
    const user = { tntAlias: "acme", usrAlias: alice.usrAlias };
    expect(
      errorOf(await call(alice, accessToken, "/profile/recovery-email/send-confirmation")),
    ).toEqual({
      status: 400,
      errorCode: "EMAIL_ALREADY_VALIDATED",
    });
    expectResponse(
      await call(alice, accessToken, "/profile/recovery-email", { email: "alice@new.example" }),
    );
    expect(expectResponse(await call(alice, accessToken, "/profile"))).toMatchObject({
      email: "alice@new.example",
      emailValid: false,
    });
    // The second mail: setting the address counted the first one. The old address must stay the
    // user's until the link is followed, so that both are visible in the state at this point.
    expectResponse(await call(alice, accessToken, "/profile/recovery-email/send-confirmation"));
    expect(fixture.server.selfcare.recoveryEmail(user)).toEqual({
      pendingEmail: "alice@new.example",
      email: "alice@old.example",
      verificationMails: 2,
    });
    // Stands for the user's click on the mailed link. Afterwards the profile and the directory
    // must agree on the new address.
    fixture.server.selfcare.confirmRecoveryEmail(user);
    expect(expectResponse(await call(alice, accessToken, "/profile"))).toMatchObject({
      email: "alice@new.example",
      emailValid: true,
    });
    expect(fixture.control.user(user).email).toBe("alice@new.example");
  });

  it("has nothing to confirm for a user without any address", async () => {
    const alice = await someone();
    const answer = await call(
      alice,
      await login(alice),
      "/profile/recovery-email/send-confirmation",
    );
    expect(errorOf(answer).errorCode).toBe("RECOVERY_EMAIL_IS_MISSING");
  });

  // One case for each rule: a domain without a dot, an address without an @, a missing field, a
  // sentence one unit over the limit of 250, markup brackets, and a line break, which is a control
  // character.
  it.each([
    ["/profile/recovery-email", { email: "alice@localhost" }],
    ["/profile/recovery-email", { email: "alice at example.com" }],
    ["/profile/recovery-email", {}],
    ["/profile/antiphishing", { antiphishingSentence: "x".repeat(251) }],
    ["/profile/antiphishing", { antiphishingSentence: "<b>bold</b>" }],
    ["/profile/antiphishing", { antiphishingSentence: "two\nlines" }],
  ])("refuses %s with %j", async (suffix, body) => {
    const alice = await someone();
    expect(errorOf(await call(alice, await login(alice), suffix, body))).toEqual({
      status: 400,
      errorCode: "REQUEST_IS_INVALID",
    });
  });

  it("keeps a sentence of 250 units and clears it with the empty text", async () => {
    const alice = await someone();
    const accessToken = await login(alice);
    // Exactly at the limit. The letter is one UTF-16 unit but two bytes in UTF-8, so a limit
    // counted in bytes would refuse these 500 bytes.
    const sentence = "é".repeat(250);
    const set = (antiphishingSentence: string) =>
      call(alice, accessToken, "/profile/antiphishing", { antiphishingSentence });
    expectResponse(await set(sentence));
    expect(expectResponse(await call(alice, accessToken, "/profile")).antiphishing).toBe(sentence);
    expectResponse(await set(""));
    expect(expectResponse(await call(alice, accessToken, "/profile")).antiphishing).toBe("");
  });
});

// These tests build on each other and must run in this order. They share Alice, her phone and one
// access token; the listing expects the name from before the rename, the history expects the calls
// of the two tests before it, and the deletion comes last because it removes the phone.
describe("the devices", () => {
  let alice: ClientToken;
  let phone: ClientToken;
  let accessToken: string;

  beforeAll(async () => {
    alice = await someone();
    accessToken = await login(alice);
    // The phone is enrolled after Alice's first token, so it is the second entry of the list; the
    // tests below read it as index 1.
    phone = await addDevice(alice, accessToken);
  });

  const devices = async () =>
    expectResponse(await call(alice, accessToken, "/secure-tokens")).items as Json[];
  // Acts on the phone while Alice's first token stays the caller: the path holds the caller's
  // alias and then the phone's, which is encoded to fit into one segment.
  const onPhone = (suffix: string, body?: Json) =>
    call(alice, accessToken, `/secure-tokens/${encodeURIComponent(phone.tknAlias)}${suffix}`, body);

  it("lists the user's active tokens, oldest first, with their kind and state", async () => {
    expect(await devices()).toEqual([
      {
        alias: alice.tknAlias,
        name: "Authenticator - desktop",
        type: "JY_MOBILE",
        lastUsed: expect.stringMatching(/^\d{4}-.*Z$/),
        blocked: "NONE",
      },
      {
        alias: phone.tknAlias,
        name: "Authenticator - desktop",
        type: "JY_MOBILE",
        lastUsed: expect.any(String),
        blocked: "NONE",
      },
    ]);
  });

  // The name is trimmed before it is checked: "  Phone " is stored as "Phone", while a single
  // blank becomes empty and is refused.
  it("renames another device and answers it renamed", async () => {
    expect(
      expectResponse(
        await onPhone("/update-friendlyname", { tknType: "JY_MOBILE", tknName: "  Phone " }),
      ),
    ).toMatchObject({ alias: phone.tknAlias, name: "Phone" });
    expect(
      errorOf(await onPhone("/update-friendlyname", { tknType: "JY_MOBILE", tknName: " " })),
    ).toEqual({
      status: 400,
      errorCode: "REQUEST_IS_INVALID",
    });
  });

  // A wrong type is answered as an unknown device, a missing one as an invalid request. Both are
  // refused before the action, so the phone stays neither locked nor deleted.
  it.each([
    ["a type that is not the device's", "/lock", { tknType: "JY_WEB" }],
    ["no type", "/delete", {}],
  ])("refuses %s", async (_, suffix, body) => {
    const answer = await onPhone(suffix, body);
    expect(errorOf(answer).errorCode).toBe(
      "tknType" in body ? "SECURE_TOKEN_IS_UNKNOWN" : "REQUEST_IS_INVALID",
    );
  });

  it("locks another device until the user unlocks it, but never its own", async () => {
    expectResponse(await onPhone("/lock", { tknType: "JY_MOBILE" }));
    expect((await devices())[1]).toMatchObject({ blocked: "SELF_BLOCKED" });
    // The lock must take effect beyond the self-service: the locked phone no longer gets a
    // challenge.
    await expect(fixture.client.challenge(phone, "SECURE_TOKEN_SESSION")).rejects.toThrow(
      /SECURE_TOKEN_IS_BLOCKED/,
    );
    expectResponse(await onPhone("/unlock"));
    expect((await devices())[1]).toMatchObject({ blocked: "NONE" });
    // The phone is already free, so there is no lock of the user left to lift. This refusal and
    // the next one also appear in the history checked below.
    expect(errorOf(await onPhone("/unlock")).errorCode).toBe("OPERATION_IS_NOT_ALLOWED");
    const own = `/secure-tokens/${encodeURIComponent(alice.tknAlias)}/lock`;
    expect(errorOf(await call(alice, accessToken, own, { tknType: "JY_MOBILE" })).errorCode).toBe(
      "OPERATION_IS_NOT_ALLOWED",
    );
  });

  it("leaves a tenant's block to the tenant", async () => {
    // Sets the block from the tenant's side. The user's earlier lock was lifted, so the state must
    // name the admin and the user can neither take the block over nor lift it.
    fixture.control.updateToken({
      tntAlias: "acme",
      usrAlias: alice.usrAlias,
      tknAlias: phone.tknAlias,
      blocked: true,
    });
    expect((await devices())[1]).toMatchObject({ blocked: "BLOCKED_BY_ADMIN" });
    expect(errorOf(await onPhone("/lock", { tknType: "JY_MOBILE" })).errorCode).toBe(
      "OPERATION_IS_NOT_ALLOWED",
    );
    expect(errorOf(await onPhone("/unlock")).errorCode).toBe("OPERATION_IS_NOT_ALLOWED");
    // Lifts the block again, so that the phone reaches the following tests unblocked.
    fixture.control.updateToken({
      tntAlias: "acme",
      usrAlias: alice.usrAlias,
      tknAlias: phone.tknAlias,
      blocked: false,
    });
  });

  it("tells the history of the user's tokens, newest first", async () => {
    const items = expectResponse(await call(alice, accessToken, "/audit")).items as Json[];
    const refused = "OPERATION_IS_NOT_ALLOWED";
    // Reads the two tests above backwards: unlock and lock under the tenant's block, the lock of
    // the own token, the second unlock, then the successful unlock and lock. The tenant's own
    // changes leave no entry among them.
    expect(items.slice(0, 6).map((entry) => [entry.action, entry.status])).toEqual([
      ["DEVICE_UNLOCK", refused],
      ["DEVICE_LOCK", refused],
      ["DEVICE_LOCK", refused],
      ["DEVICE_UNLOCK", refused],
      ["DEVICE_UNLOCK", "OK"],
      ["DEVICE_LOCK", "OK"],
    ]);
    // Comes from enrolling the phone, for which Alice's token asked for a code.
    expect(items.map((entry) => entry.action)).toContain("ACTIVATION_CODE");
    // The oldest entry is the login of the beforeAll, whose in-app answer counts as an
    // authentication.
    expect(items.at(-1)).toEqual({
      action: "AUTHENTICATION",
      status: "OK",
      created: expect.any(String),
    });
  });

  it("deletes another device on the server, but not its own", async () => {
    expectResponse(await onPhone("/delete", { tknType: "JY_MOBILE" }));
    expect((await devices()).map((device) => device.alias)).toEqual([alice.tknAlias]);
    // Once removed, the phone is no longer a device of the user, so a repeated deletion finds
    // nothing.
    expect(errorOf(await onPhone("/delete", { tknType: "JY_MOBILE" })).errorCode).toBe(
      "SECURE_TOKEN_IS_UNKNOWN",
    );
    const own = `/secure-tokens/${encodeURIComponent(alice.tknAlias)}/delete`;
    expect(errorOf(await call(alice, accessToken, own, { tknType: "JY_MOBILE" })).errorCode).toBe(
      "OPERATION_IS_NOT_ALLOWED",
    );
  });
});

describe("activation codes", () => {
  it("answers a further short code, up to the tenant's maximum of tokens", async () => {
    // With a maximum of 1, the token that solo logs in with already fills the tenant's limit, so
    // the first request for a further code is refused.
    await fixture.control.createTenant({ alias: "tiny", maxSecureTokens: 1 });
    fixture.control.createUser({ tntAlias: "tiny", alias: "solo" });
    const code = fixture.control.createActivationCode({ tntAlias: "tiny", usrAlias: "solo" });
    const solo = await fixture.client.activate(code.shortCode, fixture.keys, CODE, "serial-solo");
    const answer = await call(solo, await login(solo), "/generate-activation-code", {
      type: "short",
    });
    expect(errorOf(answer).errorCode).toBe("SECURE_TOKEN_MAX_NUMBER_IS_REACHED");

    const alice = await someone();
    const accessToken = await login(alice);
    // The user of the usual tenant still has room. The answer must have just these four fields,
    // and the code twelve characters.
    expect(
      expectResponse(
        await call(alice, accessToken, "/generate-activation-code", { type: "short" }),
      ),
    ).toEqual({
      serverUrl: fixture.server.apiBaseUrl,
      code: expect.stringMatching(/^22[A-Z0-9]{10}$/),
      regPkgAlias: expect.any(String),
      codeExpired: expect.any(String),
    });
    expect(
      errorOf(await call(alice, accessToken, "/generate-activation-code", { type: "long" }))
        .errorCode,
    ).toBe("REQUEST_IS_INVALID");
  });
});

it("logs the access token masked", async () => {
  const alice = await someone();
  const accessToken = await login(alice);
  // Enrolment and login are logged too, so the log is emptied for the profile call to be its first
  // entry.
  fixture.control.clearRequestLog();
  await call(alice, accessToken, "/profile");
  const [entry] = fixture.control.requestLog();
  expect(entry).toMatchObject({ operation: "mfaSelfcareGetProfile", status: 200 });
  // Searches the whole entry as text, so the token may not show up in any field, whatever its
  // name.
  expect(JSON.stringify(entry)).not.toContain(accessToken);
});
