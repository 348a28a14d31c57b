/*
 * Exercises the secure-token operations over a running server: a test sends requests as an
 * enrolled client token, then reads the outcome back through `fixture.control`. One server serves
 * the whole file, so its clock, users and sessions carry over from test to test. Calls that need a
 * bearer first obtain a session token, and session answers first obtain a challenge and compute an
 * OTP from it. Tests that depend on a user's exact sessions or token state enrol a fresh user
 * instead of sharing alice or bob.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  errorOf,
  expectResponse,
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
 * The secret code of the users enrolled here; `answerSession` has to present the same one for its
 * OTPs to verify.
 */
const CODE = "864209";
const BUSINESS_DATA = "# Payment\n\nAmount: 120.00 EUR";
let fixture: ServerFixture;
let alice: ClientToken;
let bob: ClientToken;
/**
 * Counts the users made by `someone`, so that their aliases stay distinct on the shared server:
 * user1, user2 and so on.
 */
let users = 0;

beforeAll(async () => {
  fixture = await startFixture();
  // The two enrolments run side by side; the results keep the order of the array, so the
  // destructuring is sound whichever finishes first.
  [alice, bob] = await Promise.all([
    enrolUser(fixture, "alice", CODE),
    enrolUser(fixture, "bob", CODE),
  ]);
});

afterAll(() => fixture.server.stop());

/**
 * Gives a test a user of its own, for cases that delete the token, rename it or count its
 * sessions.
 */
async function someone(): Promise<ClientToken> {
  users += 1;
  return enrolUser(fixture, `user${users}`, CODE);
}

const bearerCall = (token: ClientToken, suffix: string, body: unknown, bearer: string) =>
  fixture.client.post(paths(token).securetoken(suffix), body, { bearer });

/** Answers a session of the token with an OTP, through the given operation. */
async function answerSession(
  token: ClientToken,
  sessionId: string,
  scope: "AUTH" | "SESSION" | "SEAL",
  path: string,
  businessData?: string,
) {
  // A new challenge is fetched per call, so a test may answer the same session twice, first
  // wrongly and then rightly.
  const challenge = await fixture.client.challenge(token, scope, {
    sessionId,
    cnxAlias: "my_account",
  });
  // The session id goes into the OTP's data as well as the challenge request, and business data is
  // left out altogether when not given, so AUTH and SESSION answers carry no such member.
  const otp = fixture.client.otp(token, challenge, {
    scope,
    credType: "SECRET_CODE",
    cred: CODE,
    data: { authSessionId: sessionId },
    ...(businessData !== undefined ? { businessData } : {}),
  });
  return { challenge, answer: await fixture.client.post(path, { otp }) };
}

describe("session tokens", () => {
  it("serve any number of calls of their own token for 300 seconds", async () => {
    const token = await someone();
    const bearer = await fixture.client.sessionToken(token);
    // Two calls with the same bearer show that using a session token does not use it up.
    for (const name of ["Laptop", "Desk"]) {
      expect(
        expectResponse(await bearerCall(token, "/update-friendlyname", { tknName: name }, bearer)),
      ).toEqual({ result: true });
    }
    // The bearer is still valid here, but it belongs to another token than the one in alice's
    // path, so the answer is 401.
    expect(
      errorOf(await bearerCall(alice, "/update-friendlyname", { tknName: "x" }, bearer)),
    ).toEqual({
      status: 401,
      errorCode: "SESSION_TOKEN_IS_INVALID",
    });
    // The clock moves in milliseconds: 301 seconds is one more than the 300 second lifetime.
    fixture.advance(301_000);
    expect(
      errorOf(await bearerCall(token, "/update-friendlyname", { tknName: "x" }, bearer)),
    ).toEqual({
      status: 401,
      errorCode: "SESSION_TOKEN_IS_INVALID",
    });
    // "Desk" is the last name that was accepted, so the refused call with "x" changed nothing.
    expect(
      fixture.control.user({ tntAlias: "acme", usrAlias: token.usrAlias }).tokens[0]!.friendlyName,
    ).toBe("Desk");
  });
});

describe("sessions the token opens itself", () => {
  it("opens a SESSION session and answers its in-app authentication with a code", async () => {
    const bearer = await fixture.client.sessionToken(alice);
    // Only the session id comes back from authorize; the session still has to be answered with an
    // OTP.
    const { authSessionId } = expectResponse(
      await bearerCall(alice, "/authorize", { scope: "SESSION", businessData: null }, bearer),
    ) as { authSessionId: string };
    const { answer } = await answerSession(
      alice,
      authSessionId,
      "SESSION",
      paths(alice).inApp(authSessionId, "inapp-authenticate"),
    );
    const { code } = expectResponse(answer);
    // The code handed to the app must be the very one kept on the session, not merely some text.
    expect(code).toEqual(fixture.control.session({ authSessionId }).inAppCode);
    expect(fixture.control.session({ authSessionId }).status).toBe("approved");
  });

  it("opens a SEAL session whose business data the in-app seal must cover", async () => {
    const bearer = await fixture.client.sessionToken(alice);
    // The session keeps this text, and the seal's OTP must be computed over the same characters.
    const authorize = await bearerCall(
      alice,
      "/authorize",
      { scope: "SEAL", businessData: { format: "MD", type: "RAW", value: BUSINESS_DATA } },
      bearer,
    );
    const { authSessionId } = expectResponse(authorize) as { authSessionId: string };
    const path = paths(alice).inApp(authSessionId, "inapp-seal");

    // One extra "0" at the end, making "120.00 EUR0", is enough for the OTP to be refused.
    const wrong = await answerSession(alice, authSessionId, "SEAL", path, `${BUSINESS_DATA}0`);
    expect(errorOf(wrong.answer)).toEqual({ status: 400, errorCode: "OTP_IS_INVALID" });
    // The same session accepts the right text afterwards, so a failed seal does not close it.
    const right = await answerSession(alice, authSessionId, "SEAL", path, BUSINESS_DATA);
    expect(expectResponse(right.answer).code).toEqual(expect.any(String));
    expect(fixture.control.session({ authSessionId }).status).toBe("sealed");
  });

  // The scope is checked first, hence the different code for AUTH. The three seals fail on the
  // business data: absent, of type URL instead of RAW, or an empty value.
  it.each([
    {
      name: "an AUTH scope",
      body: { scope: "AUTH", businessData: null },
      expected: "REQUEST_IS_INVALID",
    },
    {
      name: "a seal without business data",
      body: { scope: "SEAL", businessData: null },
      expected: "BUSINESS_DATA_IS_MANDATORY",
    },
    {
      name: "a seal of data by address",
      body: {
        scope: "SEAL",
        businessData: { format: "MD", type: "URL", value: "https://x.invalid" },
      },
      expected: "BUSINESS_DATA_IS_MANDATORY",
    },
    {
      name: "a seal of empty data",
      body: { scope: "SEAL", businessData: { format: "MD", type: "RAW", value: "" } },
      expected: "BUSINESS_DATA_IS_MANDATORY",
    },
  ])("refuses to authorize $name", async ({ body, expected }) => {
    const bearer = await fixture.client.sessionToken(alice);
    expect(errorOf(await bearerCall(alice, "/authorize", body, bearer))).toEqual({
      status: 400,
      errorCode: expected,
    });
  });

  it("refuses a seal where the tenant does not allow sealing", async () => {
    // A separate tenant is needed because the setting is the tenant's, and the other tests seal
    // under "acme".
    await fixture.control.createTenant({ alias: "globex", sealAllowed: false });
    fixture.control.createUser({ tntAlias: "globex", alias: "gus" });
    const gus = await fixture.client.activate(
      fixture.control.createActivationCode({ tntAlias: "globex", usrAlias: "gus" }).shortCode,
      fixture.keys,
      CODE,
    );
    const bearer = await fixture.client.sessionToken(gus);
    // The business data is well formed, so the tenant's setting is the one thing left to refuse
    // the request.
    const body = {
      scope: "SEAL",
      businessData: { format: "MD", type: "RAW", value: BUSINESS_DATA },
    };
    expect(errorOf(await bearerCall(gus, "/authorize", body, bearer))).toEqual({
      status: 400,
      errorCode: "SEAL_OPERATION_IS_NOT_ALLOWED",
    });
  });
});

describe("pushed sessions", () => {
  it("seals a pushed session whose business data the token downloaded", async () => {
    // Opened through the control interface instead of by the token, so the answer goes to the
    // plain "seal" path, which returns a result and not a code.
    const { authSessionId } = fixture.control.openSession({
      tntAlias: "acme",
      usrAlias: "alice",
      scope: "SEAL",
      businessData: BUSINESS_DATA,
    });
    const { answer } = await answerSession(
      alice,
      authSessionId,
      "SEAL",
      paths(alice).session(authSessionId, "seal"),
      BUSINESS_DATA,
    );
    expect(expectResponse(answer)).toEqual({ result: true });
    expect(fixture.control.session({ authSessionId }).status).toBe("sealed");
  });

  it("lists the user's pending sessions newest first, a page at a time", async () => {
    const token = await someone();
    // `extra` is spread last, so a test can override the defaults as well as add members.
    const open = (extra: Json = {}) =>
      fixture.control.openSession({
        tntAlias: "acme",
        usrAlias: token.usrAlias,
        scope: "AUTH",
        ...extra,
      }).authSessionId;
    // Two sessions that must not be listed: this one is answered and so no longer pending, and the
    // next has a lifetime of zero seconds and has expired at once.
    const answered = open();
    await answerSession(token, answered, "AUTH", paths(token).session(answered, "authenticate"));
    open({ lifetimeSeconds: 0 });
    const first = open({ applicationId: "payroll", context: { ip: "192.0.2.1" } });
    // A second between the openings gives the three sessions different creation times, so the
    // expected order does not hang on ties.
    fixture.advance(1000);
    const second = open();
    fixture.advance(1000);
    const third = open();

    const bearer = await fixture.client.sessionToken(token);
    const page = async (query: string) =>
      fixture.client.post(paths(token).securetoken(`/auth-sessions/pending${query}`), undefined, {
        bearer,
      });
    // Three sessions are pending and a page holds two: page 1 has the third and second, page 2 the
    // first alone.
    const one = expectResponse(await page("?PageNumber=1&PageSize=2"));
    expect(one).toMatchObject({ pageNumber: 1, hasNextPage: true, hasPreviousPage: false });
    expect((one.items as Json[]).map((item) => item.authValue)).toEqual([third, second]);
    const two = expectResponse(await page("?PageNumber=2&PageSize=2"));
    expect(two).toMatchObject({ pageNumber: 2, hasNextPage: false, hasPreviousPage: true });
    // An exact comparison, so a member added to or dropped from a listed session fails here. The
    // two times are only checked to end in "Z".
    expect(two.items).toEqual([
      {
        tntAlias: "acme",
        usrLogin: `${token.usrAlias}@acme`,
        cnxAlias: "internal_oidc",
        cnxName: "Sign-in",
        authCreated: expect.stringMatching(/Z$/),
        authExpired: expect.stringMatching(/Z$/),
        authValue: first,
        authScope: "AUTH",
        applicationId: "payroll",
        context: { ip: "192.0.2.1" },
      },
    ]);
    // Without a query the defaults apply, and the three sessions fit on one page.
    expect((expectResponse(await page("")).items as Json[]).length).toBe(3);
    // 100 is the largest page size accepted, so 101 is refused and not cut down to the limit.
    expect(errorOf(await page("?PageSize=101"))).toEqual({
      status: 400,
      errorCode: "REQUEST_IS_INVALID",
    });
  });

  it("cancels a pending session with a reason, once", async () => {
    const { authSessionId } = fixture.control.openSession({
      tntAlias: "acme",
      usrAlias: "alice",
      scope: "AUTH",
    });
    const bearer = await fixture.client.sessionToken(alice);
    const cancel = (reason: string) =>
      fixture.client.post(paths(alice).session(authSessionId, "cancel"), { reason }, { bearer });
    // An unknown reason is refused without touching the session, which the next call can still
    // cancel.
    expect(errorOf(await cancel("MAYBE"))).toEqual({
      status: 400,
      errorCode: "REQUEST_IS_INVALID",
    });
    expect(expectResponse(await cancel("FRAUDULENT"))).toEqual({ result: true });
    expect(fixture.control.session({ authSessionId })).toMatchObject({
      status: "cancelled",
      cancelReason: "FRAUDULENT",
    });
    // "NONE" is a valid reason, as the next test relies on too, so the refusal comes from the
    // session being cancelled already.
    expect(errorOf(await cancel("NONE"))).toEqual({
      status: 400,
      errorCode: "AUTH_SESSION_IS_INVALID",
    });
  });

  it("refuses to cancel another user's session", async () => {
    const { authSessionId } = fixture.control.openSession({
      tntAlias: "acme",
      usrAlias: "bob",
      scope: "AUTH",
    });
    const bearer = await fixture.client.sessionToken(alice);
    // The path and bearer are both alice's and agree with each other; only the session belongs to
    // bob.
    const answer = await fixture.client.post(
      paths(alice).session(authSessionId, "cancel"),
      { reason: "NONE" },
      { bearer },
    );
    expect(errorOf(answer)).toEqual({ status: 400, errorCode: "AUTH_SESSION_IS_INVALID" });
  });
});

describe("business-data download", () => {
  // `setUp` is a function because the table is built while tests are collected, before `beforeAll`
  // has assigned `fixture` and `alice`.
  it.each([
    {
      name: "without a session token",
      expected: 401,
      setUp: async () => ({ bearer: null, usrAlias: "alice", businessData: BUSINESS_DATA }),
    },
    {
      name: "for another user's session",
      expected: 404,
      setUp: async () => ({
        bearer: await fixture.client.sessionToken(alice),
        usrAlias: "bob",
        businessData: BUSINESS_DATA,
      }),
    },
    {
      name: "for a session without business data",
      expected: 204,
      // 204 tells a session of one's own that has nothing to download from one that cannot be
      // found, which gets 404.
      setUp: async () => ({
        bearer: await fixture.client.sessionToken(alice),
        usrAlias: "alice",
        businessData: null,
      }),
    },
  ])("answers $expected $name, without an envelope", async ({ setUp, expected }) => {
    const { bearer, usrAlias, businessData } = await setUp();
    const { authSessionId } = fixture.control.openSession({
      tntAlias: "acme",
      usrAlias,
      scope: "SEAL",
      businessData,
    });
    // Uses the raw `send` because this operation answers plain text; the authorization header is
    // left out entirely when there is no bearer.
    const answer = await fixture.client.send(
      "GET",
      paths(alice).inApp(authSessionId, "business-data"),
      {
        headers: { accept: "text/plain", ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
      },
    );
    expect(answer.status).toBe(expected);
    // No parsed JSON means that errors here come as a bare status, without the error code other
    // operations send.
    expect(answer.json).toBeUndefined();
  });
});

describe("the token's own records", () => {
  it("keeps the push id, clears it with an empty one, and masks it in the log", async () => {
    const bearer = await fixture.client.sessionToken(bob);
    const pushId = "fcm-token-of-bob";
    expect(
      expectResponse(await bearerCall(bob, "/register-pushid", { tknPushId: pushId }, bearer)),
    ).toEqual({ result: true });
    expect(fixture.control.user({ tntAlias: "acme", usrAlias: "bob" }).tokens[0]!.pushId).toBe(
      pushId,
    );
    // Searches the whole serialised log, so the push id may not show up in a body, path or header.
    expect(JSON.stringify(fixture.control.requestLog())).not.toContain(pushId);
    // An empty push id is stored as null, not as an empty text.
    await bearerCall(bob, "/register-pushid", { tknPushId: "" }, bearer);
    expect(
      fixture.control.user({ tntAlias: "acme", usrAlias: "bob" }).tokens[0]!.pushId,
    ).toBeNull();
  });

  it("refuses an empty friendly name", async () => {
    const bearer = await fixture.client.sessionToken(bob);
    expect(errorOf(await bearerCall(bob, "/update-friendlyname", { tknName: "" }, bearer))).toEqual(
      {
        status: 400,
        errorCode: "REQUEST_IS_INVALID",
      },
    );
  });

  it("deletes the token: its session token and later requests are refused", async () => {
    const token = await someone();
    const bearer = await fixture.client.sessionToken(token);
    expect(
      expectResponse(
        await fixture.client.post(paths(token).securetoken("/delete"), undefined, { bearer }),
      ),
    ).toEqual({ value: 1 });
    // The token is gone, so the same bearer now yields 400 for an unknown token and not the 401 of
    // an invalid session token.
    expect(
      errorOf(
        await fixture.client.post(paths(token).securetoken("/delete"), undefined, { bearer }),
      ),
    ).toEqual({
      status: 400,
      errorCode: "SECURE_TOKEN_IS_UNKNOWN",
    });
    // Without the token no challenge can be had either, and so no new session token.
    await expect(fixture.client.challenge(token, "SECURE_TOKEN_SESSION")).rejects.toThrow(
      "SECURE_TOKEN_IS_UNKNOWN",
    );
  });
});
