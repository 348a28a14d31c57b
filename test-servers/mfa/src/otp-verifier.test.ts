/*
 * Runs client-built OTP tokens against a live test server and checks the status and error code of
 * each refusal. One fixture serves all the tests: a challenge is fetched for a session, an OTP is
 * built from it, possibly tampered with, and posted to the session's path. The shared user `alice`
 * changes as she goes, since fetching a challenge renews her `k1` and `scrib`, and the server
 * clock only moves forward. Tests that leave a user blocked or out of step therefore enrol one of
 * their own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  errorOf,
  importPublicText,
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

const CODE = "246801";
let fixture: ServerFixture;
let alice: ClientToken;
let otherTenantKey: string;

// The order matters: the user needs the running fixture. The second tenant exists only to supply a
// foreign encryption key and an issuer name that is real but wrong.
beforeAll(async () => {
  fixture = await startFixture();
  alice = await enrolUser(fixture, "alice", CODE);
  otherTenantKey = (await fixture.control.createTenant({ alias: "globex" })).encPubKey;
});

afterAll(() => fixture.server.stop());

/**
 * Building and sending are separate steps, so a test can make an OTP, change the state of the
 * client or server, and send it afterwards.
 */
interface Attempt {
  readonly token: ClientToken;
  readonly sessionId: string;
  readonly challenge: Json;
  send(otp: string): Promise<ReturnType<typeof errorOf>>;
  otp(
    input?: { cred?: string; credType?: "SECRET_CODE" | "SECURE_TOKEN_ONLY" },
    tamper?: Tamper,
  ): string;
}

/** A pushed "AUTH" session of a token, its saved challenge, and how to answer it. */
async function attempt(token: ClientToken = alice): Promise<Attempt> {
  const { authSessionId: sessionId } = fixture.control.openSession({
    tntAlias: token.tntAlias,
    usrAlias: token.usrAlias,
    scope: "AUTH",
  });
  // The server files this challenge under its scope and session, so it answers an OTP for this
  // session only.
  const challenge = await fixture.client.challenge(token, "AUTH", {
    sessionId,
    cnxAlias: "internal_oidc",
  });
  return {
    token,
    sessionId,
    challenge,
    send: async (otp) =>
      errorOf(await fixture.client.post(paths(token).session(sessionId, "authenticate"), { otp })),
    // Reads the token's `k1` and `scrib` at the moment of the call, not when the attempt was
    // opened; a challenge fetched in between changes the OTP.
    otp: (input = {}, tamper = {}) =>
      fixture.client.otp(
        token,
        challenge,
        {
          scope: "AUTH",
          credType: input.credType ?? "SECRET_CODE",
          cred: input.cred ?? CODE,
          data: { authSessionId: sessionId },
        },
        tamper,
      ),
  };
}

async function enrolled(usrAlias: string): Promise<ClientToken> {
  return enrolUser(fixture, usrAlias, CODE);
}

describe("OTP verification", () => {
  // Nearly all rows share one error code, so `reason` is what shows which check refused. Each row
  // spoils a single thing, because the first failing check hides the later ones. All of them fail
  // before the credential check, so `alice` collects no credential failures.
  it.each<{ name: string; tamper: () => Tamper; reason: string }>([
    {
      name: "another typ",
      tamper: () => ({ header: (h) => void (h.typ = "chq") }),
      reason: 'typ is not "otp"',
    },
    {
      name: "another jyVersion",
      tamper: () => ({ header: (h) => void (h.jyVersion = 0.2) }),
      reason: "jyVersion is not 0.3",
    },
    {
      name: "a header member that differs",
      tamper: () => ({ header: (h) => void (h.sub = "mallory") }),
      reason: "sub differs",
    },
    {
      name: "a header without jyScope",
      // The operation's scope check reads the claim, which is still right here; the refusal comes
      // earlier, from reading the header.
      tamper: () => ({ header: (h) => void delete h.jyScope }),
      reason: "lacks jyScope",
    },
    {
      name: "a kid in the header",
      tamper: () => ({ header: (h) => void (h.kid = "k1") }),
      reason: "kid differs",
    },
    {
      name: "an iat in the future",
      tamper: () => ({ claims: (c) => void (c.iat = (c.iat as number) + 600) }),
      reason: "iat is in the future",
    },
    {
      name: "an expired token",
      tamper: () => ({ claims: (c) => void (c.exp = (c.iat as number) - 400) }),
      reason: "expired",
    },
    {
      name: "a time in milliseconds",
      // `Date.now()` alone is a whole number; the added half is what makes it fail as an integer.
      tamper: () => ({ claims: (c) => void (c.iat = Date.now() + 0.5) }),
      reason: "integer seconds",
    },
    {
      name: "another tenant as issuer",
      tamper: () => ({ claims: (c) => void (c.iss = "globex") }),
      reason: "iss is not the tenant",
    },
    {
      name: "another token alias",
      tamper: () => ({ claims: (c) => void (c.jyTknAlias = "tkn-other") }),
      reason: "jyTknAlias",
    },
    {
      name: "another session in jyData",
      // Compared with the session of the path before any challenge is looked up, hence this reason
      // and not a missing challenge.
      tamper: () => ({ claims: (c) => void (c.jyData = { authSessionId: "another" }) }),
      reason: "jyData.authSessionId",
    },
    {
      name: "a wrong scribble",
      tamper: () => ({ claims: (c) => void (c.jyScrib = "") }),
      reason: "jyScrib",
    },
    {
      name: "a wrong serial part",
      // Turns "a:b:c" into "b:b:c": still three parts, with only the serial part wrong.
      tamper: () => respParts((parts) => [parts[1]!, ...parts.slice(1)]),
      reason: "serial part",
    },
    {
      name: "a response of two parts",
      // Turns "a:b:c" into "a:b". The serial and k1 parts stay right, so the check reaches the
      // count, which is three for a secret code.
      tamper: () => respParts((parts) => parts.slice(0, 2)),
      reason: "number of parts",
    },
  ])("refuses $name with OTP_IS_INVALID", async ({ tamper, reason }) => {
    const a = await attempt();
    // Posts directly instead of through `send`, which drops the error message needed below.
    const answer = await fixture.client.post(paths(alice).session(a.sessionId, "authenticate"), {
      otp: a.otp({}, tamper()),
    });
    expect(errorOf(answer)).toEqual({ status: 400, errorCode: "OTP_IS_INVALID" });
    expect((answer.json!.error as Json).errorMessage).toContain(reason);
  });

  it("refuses an OTP encrypted to another tenant", async () => {
    const a = await attempt();
    expect(await a.send(a.otp({}, { encKey: importPublicText(otherTenantKey) }))).toEqual({
      status: 400,
      errorCode: "OTP_IS_INVALID",
    });
  });

  it("refuses an OTP for a session the token has no challenge for, and one whose challenge expired", async () => {
    const a = await attempt();
    const { authSessionId } = fixture.control.openSession({
      tntAlias: "acme",
      usrAlias: "alice",
      scope: "AUTH",
    });
    // Names the second session in its data, so it agrees with the path and fails only because no
    // challenge was fetched for that session.
    const elsewhere = fixture.client.otp(alice, a.challenge, {
      scope: "AUTH",
      credType: "SECRET_CODE",
      cred: CODE,
      data: { authSessionId },
    });
    expect(
      errorOf(
        await fixture.client.post(paths(alice).session(authSessionId, "authenticate"), {
          otp: elsewhere,
        }),
      ),
    ).toEqual({
      status: 400,
      errorCode: "OTP_IS_INVALID",
    });

    // Nothing puts the clock back: later tests run 301 seconds ahead and must fetch challenges of
    // their own.
    fixture.advance(301_000);
    expect(await a.send(a.otp())).toEqual({ status: 400, errorCode: "OTP_IS_INVALID" });
  });

  it("catches at the next OTP a refreshed token that the client did not save", async () => {
    const carol = await enrolled("carol");
    // The server moves on to new values while the client keeps the old ones. This leaves `carol`
    // out of step for good, which is why `alice` is not used.
    await fixture.client.challenge(carol, "SECURE_TOKEN_SESSION", { save: false });
    expect(errorOf(await fixture.client.askSessionToken(carol))).toEqual({
      status: 400,
      errorCode: "OTP_IS_INVALID",
    });
  });

  it("checks an OTP against the challenge it answers, though the token fetched another since", async () => {
    const a = await attempt();
    // The server compares with the `k1` and `scrib` kept in the challenge, not with the token's
    // latest. The test puts the older pair back just to build the OTP, then restores the latest so
    // that `alice` stays usable in later tests.
    const answered = { k1: alice.k1, scrib: alice.scrib };
    await fixture.client.sessionToken(alice);
    const latest = { k1: alice.k1, scrib: alice.scrib };
    Object.assign(alice, answered);
    const otp = a.otp();
    Object.assign(alice, latest);
    expect(await a.send(otp)).toEqual({ status: 200, errorCode: undefined });
  });
});

describe("credential check", () => {
  it("refuses a credential type the challenge does not list", async () => {
    const a = await attempt();
    const otp = fixture.client.otp(alice, a.challenge, {
      scope: "AUTH",
      credType: "SECURE_TOKEN_ONLY",
      data: { authSessionId: a.sessionId },
    });
    // The response itself is well formed for its type, so the refusal comes from the challenge's
    // list of types.
    expect(await a.send(otp)).toEqual({ status: 400, errorCode: "CREDENTIAL_IS_INVALID" });
  });

  it("answers a token-only operation's wrong credential type with a code of its own list", async () => {
    const challenge = await fixture.client.challenge(alice, "SECURE_TOKEN_SESSION");
    const otp = fixture.client.otp(alice, challenge, {
      scope: "SECURE_TOKEN_SESSION",
      credType: "SECRET_CODE",
      data: {},
    });
    const answer = await fixture.client.post(
      paths(alice).securetoken("/get-secure-token-session-token"),
      {
        otp,
      },
    );
    expect(errorOf(answer)).toEqual({ status: 400, errorCode: "OTP_IS_INVALID" });
  });

  // A failed proof leaves the challenge in place, as it is used up only after success. The failure
  // count goes to 1, then back to 0 with the right code.
  it("lets a wrong secret code be retried on the same challenge", async () => {
    const a = await attempt();
    expect(await a.send(a.otp({ cred: "999999" }))).toEqual({
      status: 400,
      errorCode: "CREDENTIAL_IS_INVALID",
    });
    expect(await a.send(a.otp())).toEqual({ status: 200, errorCode: undefined });
    expect(fixture.control.user({ tntAlias: "acme", usrAlias: "alice" }).credentialFailures).toBe(
      0,
    );
  });

  it("blocks the credential at the third wrong secret code in a row", async () => {
    const dave = await enrolled("dave");
    const a = await attempt(dave);
    // The count goes 1, 2, 3. The third failure sets the block but still answers as invalid; only
    // the next attempt sees the block, and is refused even with the right code because the block
    // is checked before the proof.
    for (let round = 0; round < 3; round += 1) {
      expect(await a.send(a.otp({ cred: "000000" }))).toEqual({
        status: 400,
        errorCode: "CREDENTIAL_IS_INVALID",
      });
    }
    expect(await a.send(a.otp())).toEqual({ status: 400, errorCode: "CREDENTIAL_IS_BLOCKED" });
    expect(fixture.control.user({ tntAlias: "acme", usrAlias: "dave" })).toMatchObject({
      credentialFailures: 3,
      credentialBlocked: true,
    });
  });
});

describe("the token of the path", () => {
  // A row's `change` either returns aliases to put in the path, or alters the server's state and
  // returns undefined through `void`.
  it.each([
    {
      name: "an unknown user",
      change: () => ({ usrAlias: "nobody" }),
      errorCode: "USER_IS_UNKNOWN",
    },
    {
      name: "an unknown tenant",
      change: () => ({ tntAlias: "nowhere" }),
      errorCode: "USER_IS_UNKNOWN",
    },
    {
      name: "a blocked user",
      change: (token: ClientToken) =>
        void fixture.control.updateUser({
          tntAlias: "acme",
          usrAlias: token.usrAlias,
          blocked: true,
        }),
      errorCode: "USER_IS_BLOCKED",
    },
    {
      name: "an unknown token",
      change: () => ({ tknAlias: "tkn-nothing" }),
      errorCode: "SECURE_TOKEN_IS_UNKNOWN",
    },
    {
      name: "a blocked token",
      change: (token: ClientToken) =>
        void fixture.control.updateToken({ ...ref(token), blocked: true }),
      errorCode: "SECURE_TOKEN_IS_BLOCKED",
    },
    {
      name: "a forgotten token",
      change: (token: ClientToken) => void fixture.control.forgetToken(ref(token)),
      errorCode: "SECURE_TOKEN_IS_UNKNOWN",
    },
  ])("answers $errorCode for $name, before looking at the token", async ({ change, errorCode }) => {
    // Two error codes occur in two rows each, so the random suffix keeps the user aliases apart.
    const token = await enrolled(
      `user-${errorCode.toLowerCase()}-${Math.random().toString(36).slice(2, 6)}`,
    );
    const pathToken = { ...token, ...(change(token) ?? {}) };
    // "x" is no readable OTP. Getting the path's own error code, not OTP_IS_INVALID, proves that
    // the user and token are resolved first.
    const answer = await fixture.client.post(
      paths(pathToken).securetoken("/get-secure-token-session-token"),
      { otp: "x" },
    );
    expect(errorOf(answer)).toEqual({ status: 400, errorCode });
  });
});

function ref(token: ClientToken) {
  return { tntAlias: token.tntAlias, usrAlias: token.usrAlias, tknAlias: token.tknAlias };
}

/** Rewrites the parts of `jyResp`. */
function respParts(change: (parts: string[]) => string[]): Tamper {
  return { claims: (c) => void (c.jyResp = change((c.jyResp as string).split(":")).join(":")) };
}
