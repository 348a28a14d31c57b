/*
 * Checks over HTTP which challenges the server issues and which requests it refuses. A single
 * fixture with two enrolled users, alice and bob, serves the whole file, so changes made through
 * fixture.control last beyond the test that makes them. Tests of issued challenges go through the
 * client's challenge helper, while refusal tests use askChallenge to see the raw answer and tamper
 * with the request. Sessions are opened through the control interface, standing in for the service
 * that would normally do it.
 */
import { createHash } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  errorOf,
  makeKeyPair,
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

/**
 * Filled in by beforeAll, so these can be read inside tests and callbacks but not while the test
 * tables are being built.
 */
let fixture: ServerFixture;
let alice: ClientToken;
let bob: ClientToken;

beforeAll(async () => {
  // The ORDERED mode is what the first test expects back as jyKeypadMode.
  fixture = await startFixture({ keypadMode: "ORDERED" });
  [alice, bob] = await Promise.all([enrolUser(fixture, "alice"), enrolUser(fixture, "bob")]);
});

afterAll(() => fixture.server.stop());

const open = (scope: "AUTH" | "SEAL" | "SESSION", usrAlias = "alice", businessData?: string) =>
  fixture.control.openSession({ tntAlias: "acme", usrAlias, scope, businessData }).authSessionId;

/**
 * Returns the answer as received, so a refusal can be inspected. The tamper argument changes the
 * header, claims or signing key of an otherwise regular request.
 */
function askChallenge(token: ClientToken, scope: string, sessionId?: string, tamper: Tamper = {}) {
  return fixture.client.post(paths(token).securetoken("/get-challenge"), {
    chq: fixture.client.chq(token, scope, { sessionId }, tamper),
  });
}

describe("issued challenges", () => {
  it("gives a session-token challenge: token-only, the token's parameters, a drift of 1 to 16", async () => {
    const challenge = await fixture.client.challenge(alice, "SECURE_TOKEN_SESSION", {
      cnxAlias: "auth_desktop_linux_app",
    });
    // toMatchObject ignores extra claims, which is why claims that must be absent are checked
    // separately below.
    expect(challenge).toMatchObject({
      iss: "acme",
      sub: "alice@acme",
      jyTknAlias: alice.tknAlias,
      jyScope: "SECURE_TOKEN_SESSION",
      jyCnxAlias: "auth_desktop_linux_app",
      jyAmList: [{ credType: "SECURE_TOKEN_ONLY" }],
      jyScFormatName: "pin6",
      jyScFormat: null,
      jyKeypadMode: "ORDERED",
      jyData: { authSessionId: "" },
      jyTknParams: {
        bioAvailable: false,
        bioAuthorized: false,
        selfUnlockCodeEnabled: true,
        resetCodeDistributionMode: "EMAIL",
        email: null,
        login: "alice@acme",
      },
    });
    // Both times are in seconds, so the challenge lives for five minutes.
    expect(challenge.exp).toBe((challenge.iat as number) + 300);
    expect(challenge.jyDrift).toBeGreaterThanOrEqual(1);
    expect(challenge.jyDrift).toBeLessThanOrEqual(16);
    // The length is checked after decoding: 32 bytes take 44 characters in padded base64.
    expect(Buffer.from(challenge.jyChl as string, "base64")).toHaveLength(32);
    expect(challenge).not.toHaveProperty("jyBioChl");
    expect(challenge).not.toHaveProperty("jyBusinessData");
  });

  it.each([
    {
      scope: "CHANGE_CREDENTIALS",
      expected: { jyData: { authSessionId: "", scFormat: { name: "pin6", spec: null } } },
    },
    {
      scope: "REGISTER_BIO",
      expected: { jyAmList: [{ credType: "SECRET_CODE" }], jyBioChl: expect.any(String) },
    },
    { scope: "RESET_SECRET_CODE", expected: { jyAmList: [{ credType: "SECURE_TOKEN_ONLY" }] } },
    { scope: "ADD_SECURE_TOKEN", expected: { jyAmList: [{ credType: "SECRET_CODE" }] } },
  ])("gives what a $scope challenge carries", async ({ scope, expected }) => {
    expect(await fixture.client.challenge(alice, scope)).toMatchObject(expected);
  });

  it("points a seal challenge at the session's business data, which hashes as announced", async () => {
    // The euro sign and the ë take several bytes in UTF-8, so a wrong charset in the download or
    // the hash would show up here.
    const businessData = "# Transfer\n\n1 000 € to Zoë";
    const sessionId = open("SEAL", "alice", businessData);
    // Needed for the download further down, which sends it as the bearer.
    const bearer = await fixture.client.sessionToken(alice);
    const challenge = await fixture.client.challenge(alice, "SEAL", {
      sessionId,
      cnxAlias: "internal_oidc",
    });
    const { hash, downloadUrl, format } = challenge.jyBusinessData as Json;
    expect(format).toBe("MD");
    expect(downloadUrl).toBe(
      `${fixture.server.apiBaseUrl}${paths(alice).inApp(sessionId, "business-data")}`,
    );
    const response = await fetch(downloadUrl as string, {
      headers: { accept: "text/plain", authorization: `Bearer ${bearer}` },
    });
    const text = await response.text();
    expect([response.status, response.headers.get("content-type"), text]).toEqual([
      200,
      "text/plain; charset=utf-8",
      businessData,
    ]);
    // Hashes the text as downloaded, not the local constant, so the announced hash is tied to what
    // a client really receives.
    expect(hash).toBe(createHash("sha256").update(text, "utf8").digest("base64"));
  });

  it("points the seal challenges of a tenant with a business-data host of its own there", async () => {
    // A second port on the same server is enough to act as another host, because a different port
    // makes a different origin.
    const host = await fixture.server.listenOnAnotherPort();
    await fixture.control.createTenant({ alias: "globex", businessDataBaseUrl: host });
    const carol = await enrolUser(fixture, "carol", undefined, { tntAlias: "globex" });
    const { authSessionId } = fixture.control.openSession({
      tntAlias: "globex",
      usrAlias: "carol",
      scope: "SEAL",
      businessData: "# Pay",
    });
    const bearer = await fixture.client.sessionToken(carol);
    const challenge = await fixture.client.challenge(carol, "SEAL", { sessionId: authSessionId });
    const { downloadUrl } = challenge.jyBusinessData as Json;
    expect(downloadUrl).toBe(`${host}${paths(carol).inApp(authSessionId, "business-data")}`);
    // Guards against a pass by accident: were both origins equal, the URL check above would not
    // prove that the tenant's setting was used.
    expect(new URL(downloadUrl as string).origin).not.toBe(new URL(fixture.server.url).origin);
    const response = await fetch(downloadUrl as string, {
      headers: { authorization: `Bearer ${bearer}` },
    });
    expect([response.status, await response.text()]).toEqual([200, "# Pay"]);
  });

  it("leaves out and replaces the claims the test names, until it names none", async () => {
    // Shaping is held by the server per tenant and applies to later challenges, not to a single
    // request.
    fixture.control.shapeChallenges({
      tntAlias: "acme",
      omit: ["jyScope", "jyTknAlias"],
      replace: { jyCnxAlias: "elsewhere" },
    });
    const shaped = await fixture.client.challenge(alice, "SECURE_TOKEN_SESSION");
    // Naming no claims ends the shaping. The tests that follow use the same tenant and expect
    // plain challenges again.
    fixture.control.shapeChallenges({ tntAlias: "acme" });
    const plain = await fixture.client.challenge(alice, "SECURE_TOKEN_SESSION");
    expect(shaped).not.toHaveProperty("jyScope");
    expect(shaped).not.toHaveProperty("jyTknAlias");
    expect(shaped).toMatchObject({ jyCnxAlias: "elsewhere", jyChl: expect.any(String) });
    expect(plain).toMatchObject({ jyScope: "SECURE_TOKEN_SESSION", jyTknAlias: alice.tknAlias });
  });

  it("sends the user's login as it is now", async () => {
    // Bob keeps this login for the rest of the file; later tests refer to him by alias only.
    fixture.control.updateUser({ tntAlias: "acme", usrAlias: "bob", login: "robert@acme" });
    const challenge = await fixture.client.challenge(bob, "SECURE_TOKEN_SESSION");
    expect([challenge.sub, (challenge.jyTknParams as Json).login]).toEqual([
      "robert@acme",
      "robert@acme",
    ]);
    // Nothing in this test assigns to the client's token, so the new login must have reached it
    // through the client's own handling of the challenge.
    expect(bob.login).toBe("robert@acme");
  });
});

describe("challenge requests it refuses", () => {
  // All these cases share one status and error code, so the reason text is what proves that the
  // intended check refused the request. Each send is a function because alice, bob and the fixture
  // do not exist yet when the table is built.
  it.each<{ name: string; send: () => Promise<unknown> | unknown; reason: string }>([
    {
      name: "another typ",
      // The callback edits the header in place, and void discards the assigned value so that it
      // returns nothing.
      send: () => askChallenge(alice, "AUTH", undefined, { header: (h) => void (h.typ = "otp") }),
      reason: "typ",
    },
    {
      name: "an unknown scope",
      send: () => askChallenge(alice, "EVERYTHING"),
      reason: "scope is unknown",
    },
    {
      name: "a session scope without a session",
      send: () => askChallenge(alice, "AUTH"),
      reason: "session id",
    },
    {
      name: "a token scope with a session",
      // The error is CHQ_IS_INVALID and not AUTH_SESSION_IS_INVALID, so naming a session at all is
      // what is refused here, not the unknown id "abc".
      send: () => askChallenge(alice, "SECURE_TOKEN_SESSION", "abc"),
      reason: "session id",
    },
    {
      name: "no jyData",
      send: () =>
        askChallenge(alice, "SECURE_TOKEN_SESSION", undefined, {
          claims: (c) => void delete c.jyData,
        }),
      reason: "jyData",
    },
    {
      name: "a signature of another key",
      // The claims stay correct and only the signing key differs, which leaves the signature as
      // the one thing wrong.
      send: async () =>
        askChallenge(alice, "SECURE_TOKEN_SESSION", undefined, {
          signKey: (await makeKeyPair(2048)).privateKey,
        }),
      reason: "signature",
    },
    {
      name: "another token's alias",
      // The request still goes to alice's path and is signed as hers; only the alias in the claims
      // is bob's.
      send: () =>
        askChallenge(alice, "SECURE_TOKEN_SESSION", undefined, {
          claims: (c) => void (c.jyTknAlias = bob.tknAlias),
        }),
      reason: "jyTknAlias",
    },
  ])("refuses $name with CHQ_IS_INVALID", async ({ send, reason }) => {
    const answer = (await send()) as Awaited<ReturnType<typeof askChallenge>>;
    expect(errorOf(answer)).toEqual({ status: 400, errorCode: "CHQ_IS_INVALID" });
    expect((answer.json!.error as Json).errorMessage).toContain(reason);
  });

  it.each([
    {
      name: "an AUTH challenge for a SEAL session",
      scope: "AUTH",
      // Opened inside a function so that the session is created when the test runs, after
      // beforeAll has started the server.
      session: () => open("SEAL", "alice", "x"),
    },
    { name: "a SEAL challenge for an AUTH session", scope: "SEAL", session: () => open("AUTH") },
    { name: "another user's session", scope: "AUTH", session: () => open("AUTH", "bob") },
    { name: "an unknown session", scope: "SESSION", session: () => "unknown" },
    {
      name: "an expired session",
      scope: "AUTH",
      // A lifetime of 0 makes the expiry equal to the opening time, so the session has expired
      // without the test having to wait.
      session: () =>
        fixture.control.openSession({
          tntAlias: "acme",
          usrAlias: "alice",
          scope: "AUTH",
          lifetimeSeconds: 0,
        }).authSessionId,
    },
  ])("refuses $name with AUTH_SESSION_IS_INVALID", async ({ scope, session }) => {
    expect(errorOf(await askChallenge(alice, scope, session()))).toEqual({
      status: 400,
      errorCode: "AUTH_SESSION_IS_INVALID",
    });
  });

  // AUTH and SESSION are interchangeable between request and session, unlike AUTH and SEAL, which
  // the table above shows being refused in both directions.
  it("takes a SESSION challenge for an AUTH session and the other way round", async () => {
    for (const [scope, sessionScope] of [
      ["SESSION", "AUTH"],
      ["AUTH", "SESSION"],
    ] as const) {
      const challenge = await fixture.client.challenge(alice, scope, {
        sessionId: open(sessionScope),
      });
      // The challenge carries the scope that was asked for, not the scope the session was opened
      // with.
      expect(challenge.jyScope).toBe(scope);
    }
  });
});
