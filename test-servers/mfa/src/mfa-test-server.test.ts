/*
 * Drives one running test server over HTTP with a client written for the tests, and checks
 * enrolment, OTP authentication, refusals, transport rules and injected faults. The server and
 * alice's `token` are set up once and shared. Each challenge moves the token's k1 and scribble on
 * in step with the server's copy, so the tests must run one at a time, and one that breaks the
 * step has to mend it or use another token. Delays are parked in `pendingSleeps`, so no test waits
 * for real time.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  errorOf,
  expectResponse,
  makeKeyPair,
  drifted,
  nextScrib,
  type Answer,
  type ClientToken,
  type Json,
} from "./test-support/mfa-test-client.js";
import {
  enrolUser,
  paths,
  startFixture,
  type ServerFixture,
} from "./test-support/server-fixture.js";

const SECRET_CODE = "135790";
let fixture: ServerFixture;
let token: ClientToken;
/** Delays injected into the server, released by the test. */
const pendingSleeps: { ms: number; release: () => void }[] = [];

beforeAll(async () => {
  // The injected `sleep` does not end by itself: it stores its resolver, and the delayed answer is
  // held until a test calls `release`.
  fixture = await startFixture(
    {},
    { sleep: (ms) => new Promise<void>((release) => pendingSleeps.push({ ms, release })) },
  );
  // Enrolled with a secret code, unlike bob further down, because most OTPs here are made with it.
  token = await enrolUser(fixture, "alice", SECRET_CODE, { email: "alice@acme.example" });
});

afterAll(() => fixture.server.stop());

/** A pushed session of scope "AUTH" and the saved challenge that answers it. */
async function pushedSession(): Promise<{ sessionId: string; challenge: Json }> {
  const { authSessionId } = fixture.control.openSession({
    tntAlias: "acme",
    usrAlias: "alice",
    scope: "AUTH",
  });
  // Asking for a challenge moves the shared token on, since the client saves the new k1 and
  // scribble unless told `save: false`.
  const challenge = await fixture.client.challenge(token, "AUTH", {
    sessionId: authSessionId,
    cnxAlias: "internal_oidc",
  });
  return { sessionId: authSessionId, challenge };
}

/**
 * Sends the OTP text just as it is given, so that a test can pass a damaged or repeated one.
 */
function authenticate(sessionId: string, otp: string) {
  return fixture.client.post(paths(token).session(sessionId, "authenticate"), { otp });
}

describe("enrolment and authentication by a hand-written client", () => {
  it("enrols with an ACTIVATION code: the token is active and the user has a secret code", () => {
    const state = fixture.control.user({ tntAlias: "acme", usrAlias: "alice" });
    expect(state.hasSecretCode).toBe(true);
    // The array must match in length, so this also says that the enrolment made exactly one token;
    // other fields of the token are left open.
    expect(state.tokens).toEqual([
      expect.objectContaining({ tknAlias: token.tknAlias, state: "active" }),
    ]);
    // The login joins the user alias and the tenant alias, here "alice" and "acme".
    expect(token.login).toBe("alice@acme");
    expect(token.k0).toHaveLength(32);
  });

  it("approves a pushed session with the secret code, once", async () => {
    const { sessionId, challenge } = await pushedSession();
    expect(challenge.jyAmList).toEqual([{ credType: "SECRET_CODE" }]);
    // The challenge is tied to its session: the id comes back in `jyData`, and the OTP below has
    // to carry the same one.
    expect(challenge.jyData).toEqual({ authSessionId: sessionId });
    const otp = fixture.client.otp(token, challenge, {
      scope: "AUTH",
      credType: "SECRET_CODE",
      cred: SECRET_CODE,
      data: { authSessionId: sessionId },
    });

    expect(expectResponse(await authenticate(sessionId, otp))).toEqual({ result: true });
    expect(fixture.control.session({ authSessionId: sessionId })).toMatchObject({
      status: "approved",
      answeredBy: token.tknAlias,
    });
    // The same request again: its jti is known and its challenge used up.
    expect(errorOf(await authenticate(sessionId, otp))).toEqual({
      status: 400,
      errorCode: "OTP_IS_INVALID",
    });
  });
});

describe("refuses each faulty request", () => {
  // `tamper` takes effect while the OTP is built, for another signing key or altered claims.
  // Damage to the finished text is done by the caller afterwards.
  const authOtp = (challenge: Json, sessionId: string, tamper = {}) =>
    fixture.client.otp(
      token,
      challenge,
      {
        scope: "AUTH",
        credType: "SECRET_CODE",
        cred: SECRET_CODE,
        data: { authSessionId: sessionId },
      },
      tamper,
    );

  it.each([
    {
      name: "a tampered JWE",
      send: async () => {
        const { sessionId, challenge } = await pushedSession();
        // A compact JWE has five parts divided by dots: header, encrypted key, initialisation
        // vector, ciphertext and tag. Index 3 is the ciphertext.
        const parts = authOtp(challenge, sessionId).split(".");
        const ciphertext = parts[3]!;
        // The new first character always differs from the old one: "Axyz" becomes "Bxyz", and
        // "Qxyz" becomes "Axyz". The text keeps its length and stays valid base64url, so the
        // refusal comes from decryption and not from the format.
        parts[3] = (ciphertext[0] === "A" ? "B" : "A") + ciphertext.slice(1);
        return authenticate(sessionId, parts.join("."));
      },
      expected: { status: 400, errorCode: "OTP_IS_INVALID" },
      detail: "the JWE tag or padding is wrong",
    },
    {
      name: "a wrong signing key",
      send: async () => {
        const { sessionId, challenge } = await pushedSession();
        // A sound key pair of which the server knows nothing, so the signature is well formed and
        // still does not verify.
        const other = await makeKeyPair(2048);
        return authenticate(
          sessionId,
          authOtp(challenge, sessionId, { signKey: other.privateKey }),
        );
      },
      expected: { status: 400, errorCode: "OTP_IS_INVALID" },
      detail: "the JWS signature does not verify",
    },
    {
      name: "a wrong scope",
      send: async () => {
        const { sessionId, challenge } = await pushedSession();
        // All but the scope fits the challenge, which was given for "AUTH".
        const otp = fixture.client.otp(token, challenge, {
          scope: "SEAL",
          credType: "SECRET_CODE",
          cred: SECRET_CODE,
          data: { authSessionId: sessionId },
        });
        return authenticate(sessionId, otp);
      },
      expected: { status: 400, errorCode: "OTP_IS_INVALID" },
      detail: "jyScope is not the scope of the operation",
    },
    {
      name: "a wrong jyResp",
      send: async () => {
        // Does the work of `pushedSession` by hand, because this case needs a challenge that the
        // client does not save.
        const { authSessionId } = fixture.control.openSession({
          tntAlias: "acme",
          usrAlias: "alice",
          scope: "AUTH",
        });
        // Unsaved, so the client's k1 and scribble stay one step behind the server's until they
        // are set below.
        const challenge = await fixture.client.challenge(token, "AUTH", {
          sessionId: authSessionId,
          save: false,
        });
        // The right scribble with a k1 that the challenge did not drift.
        token.scrib = nextScrib(token.scrib, challenge.jyScrib as string);
        const answer = await authenticate(authSessionId, authOtp(challenge, authSessionId));
        // Catches up with the drift that the server made when it gave the challenge. Without this
        // the shared token would stay out of step, and the tests after this one would be refused
        // as well.
        token.k1 = drifted(token.k1, challenge.jyDrift as number);
        return answer;
      },
      expected: { status: 400, errorCode: "OTP_IS_INVALID" },
      detail: "the k1 part of jyResp is wrong",
    },
    {
      name: "a missing bearer",
      send: () =>
        fixture.client.post(paths(token).securetoken("/update-friendlyname"), {
          tknName: "Laptop",
        }),
      expected: { status: 401, errorCode: "SESSION_TOKEN_IS_INVALID" },
      detail: "",
    },
    {
      name: "a secret code in clear",
      send: async () => {
        // A valid session token is needed, or the call would end with 401 before the secret code
        // mattered.
        const bearer = await fixture.client.sessionToken(token);
        return fixture.client.post(
          paths(token).securetoken("/update-friendlyname"),
          { tknName: SECRET_CODE },
          { bearer },
        );
      },
      expected: { status: 400, errorCode: "REQUEST_IS_INVALID" },
      detail: "the request carries a secret code in clear",
    },
  ])("refuses $name", async ({ send, expected, detail }) => {
    const answer: Answer = await send();
    expect(errorOf(answer)).toEqual(expected);
    // Four rows share the code OTP_IS_INVALID; the detail shows that each was stopped by the check
    // it was made for.
    expect((answer.json?.error as Json).errorMessage).toContain(detail);
  });

  it.each([
    {
      name: "the serial as the device name",
      // The claims are edited in place; `void` drops the value of the assignment.
      claims: (claims: Json) => void (claims.dev = token.serial),
    },
    {
      name: "a private JWK",
      // Exporting a private key as a JWK includes its private members, such as `d`.
      claims: (claims: Json) =>
        void (claims.jyData = { key: token.keys.sign.privateKey.export({ format: "jwk" }) }),
    },
    {
      name: "k1 itself",
      // The bytes of k1 in base64, under a field that is meant for something else.
      claims: (claims: Json) => void (claims.jyTknEnv = { osVersion: token.k1.toString("base64") }),
    },
  ])("refuses an OTP that carries $name in clear, and logs it masked", async ({ claims }) => {
    const { sessionId, challenge } = await pushedSession();
    // Cleared after the challenge was fetched, so the log holds just the refused request.
    fixture.control.clearRequestLog();
    const answer = await authenticate(sessionId, authOtp(challenge, sessionId, { claims }));
    expect(errorOf(answer)).toEqual({ status: 400, errorCode: "REQUEST_IS_INVALID" });
    expect(JSON.stringify(fixture.control.requestLog())).not.toContain(token.serial);
  });

  it("masks a clear secret code in the request log", async () => {
    // Cleared before the session token is fetched, so that the entries of that exchange are
    // searched for the bearer too.
    fixture.control.clearRequestLog();
    const bearer = await fixture.client.sessionToken(token);
    await fixture.client.post(
      paths(token).securetoken("/update-friendlyname"),
      { tknName: SECRET_CODE },
      { bearer },
    );
    const logged = JSON.stringify(fixture.control.requestLog());
    expect(logged).not.toContain(SECRET_CODE);
    expect(logged).not.toContain(bearer);
  });
});

describe("transport", () => {
  // Resolved as a URL, /api/v1/../mfa/x is /api/mfa/x, which lies outside the base path /api/v1.
  // The last two rows name an existing operation, so it is the method that is refused, and OPTIONS
  // gets no special treatment.
  it.each([
    {
      name: "an unknown path",
      method: "POST",
      path: "/mfa/unknown",
      expected: { status: 404, errorCode: "NOT_FOUND" },
    },
    {
      name: "a path outside the base path",
      method: "POST",
      path: "/../mfa/x",
      expected: { status: 404, errorCode: "NOT_FOUND" },
    },
    {
      name: "a GET of an operation",
      method: "GET",
      path: "/mfa/anonymous/get-activation-code/22ABCDEFGHIJ",
      expected: { status: 405, errorCode: "METHOD_NOT_ALLOWED" },
    },
    {
      name: "a preflight",
      method: "OPTIONS",
      path: "/mfa/anonymous/get-activation-code/22ABCDEFGHIJ",
      expected: { status: 405, errorCode: "METHOD_NOT_ALLOWED" },
    },
  ])("answers $name with an error envelope", async ({ method, path, expected }) => {
    expect(errorOf(await fixture.client.send(method, path))).toEqual(expected);
  });

  it("sends no CORS headers, even to a cross-origin request", async () => {
    // With OPTIONS, these two headers are what a browser's preflight sends.
    const headers = { origin: "https://app.invalid", "access-control-request-method": "POST" };
    // Covers a preflight, a GET and a POST. Their statuses do not matter here, since a refusal
    // must be without the headers too.
    const answers = await Promise.all([
      fixture.client.send("OPTIONS", "/mfa/securetoken/x", { headers }),
      fixture.client.send("GET", "/tenants/public?identifier=acme&extended=true", { headers }),
      fixture.client.post(paths(token).securetoken("/get-challenge"), { chq: "x" }, { headers }),
    ]);
    for (const answer of answers) {
      // Header names come out of `keys()` in lower case, so the prefix test finds every header of
      // the family however it was sent.
      expect(
        [...answer.headers.keys()].filter((name) => name.startsWith("access-control-")),
      ).toEqual([]);
    }
  });

  it("listens on 127.0.0.1 only", async () => {
    const port = new URL(fixture.server.url).port;
    // `[::1]` is the IPv6 loopback address on the same port. `fetch` rejects only when no HTTP
    // answer comes, so even a 404 from there would fail the test.
    await expect(fetch(`http://[::1]:${port}/api/v1/tenants/public`)).rejects.toThrow();
  });

  it.each([
    {
      name: "a body that is not JSON",
      // The media type announces JSON, so the fault lies in the text alone.
      send: () =>
        fixture.client.send("POST", paths(token).securetoken("/get-challenge"), {
          headers: { "content-type": "application/json-patch+json" },
          body: "{chq:",
        }),
    },
    {
      name: "a body of another media type",
      // The reverse case: well-formed JSON under a type that does not announce it.
      send: () =>
        fixture.client.send("POST", paths(token).securetoken("/get-challenge"), {
          headers: { "content-type": "text/plain" },
          body: JSON.stringify({ chq: "x" }),
        }),
    },
    {
      name: "a missing field",
      // The body is valid JSON but has `otp` where this operation wants `chq`.
      send: () => fixture.client.post(paths(token).securetoken("/get-challenge"), { otp: "x" }),
    },
    {
      name: "a cstr that is not a JSON string",
      // `cstr` has to hold JSON text of its own. A bare x does not parse, while an x within double
      // quotes would.
      send: () => fixture.client.post("/mfa/activation/tenants/acme/activate-me", { cstr: "x" }),
    },
    {
      name: "a session token on an operation that takes none",
      send: () =>
        fixture.client.post(
          paths(token).securetoken("/get-challenge"),
          { chq: "x" },
          { bearer: "abc" },
        ),
    },
  ])("refuses $name with REQUEST_IS_INVALID", async ({ send }) => {
    expect(errorOf(await send())).toEqual({ status: 400, errorCode: "REQUEST_IS_INVALID" });
  });

  it("decodes each path segment once: an encoded slash stays in its parameter", async () => {
    // If the path were decoded before it was split, "22AB/CD" would make two segments and match no
    // operation, giving NOT_FOUND. The short code error shows that the operation was reached with
    // the slash in its parameter.
    const answer = await fixture.client.post("/mfa/anonymous/get-activation-code/22AB%2FCD");
    expect(errorOf(answer)).toEqual({ status: 400, errorCode: "SHORT_CODE_IS_INVALID" });
  });
});

describe("injected faults", () => {
  const shortCode = () =>
    fixture.control.createActivationCode({ tntAlias: "acme", usrAlias: "alice" }).shortCode;
  // Gives back the raw answer, because the checks look at statuses and bodies that a fault has
  // changed.
  const getLongCode = (code: string) =>
    fixture.client.post(`/mfa/anonymous/get-activation-code/${code}`);

  it.each([
    {
      fault: { kind: "error", code: "SHORT_CODE_IS_INVALID" } as const,
      // The fault names neither status nor message, so the code goes out under its usual 400.
      check: (answer: Answer) =>
        expect(errorOf(answer)).toEqual({ status: 400, errorCode: "SHORT_CODE_IS_INVALID" }),
    },
    {
      fault: { kind: "error", code: "SOMETHING_NEW", status: 200, message: "Try later" } as const,
      check: (answer: Answer) => {
        // An error envelope can go out under HTTP 200, and with a code that the server itself does
        // not know. A client must therefore read `isError` and not the status alone.
        expect(answer.status).toBe(200);
        expect(answer.json).toEqual({
          isError: true,
          response: null,
          error: { errorCode: "SOMETHING_NEW", errorMessage: "Try later" },
        });
      },
    },
    {
      fault: { kind: "status", status: 500 } as const,
      check: (answer: Answer) => {
        expect(answer.status).toBe(500);
        // Only the status is replaced: the operation ran, and its real result is in the body.
        expect(answer.json).toMatchObject({
          isError: false,
          response: { code: expect.any(String) },
        });
      },
    },
    {
      fault: { kind: "html" } as const,
      check: (answer: Answer) => {
        expect(answer.status).toBe(502);
        expect(answer.headers.get("content-type")).toMatch(/^text\/html/);
        expect(answer.json).toBeUndefined();
      },
    },
    {
      fault: { kind: "empty" } as const,
      check: (answer: Answer) => expect([answer.status, answer.text]).toEqual([200, ""]),
    },
    {
      fault: { kind: "json", body: {}, status: 500 } as const,
      check: (answer: Answer) => expect([answer.status, answer.json]).toEqual([500, {}]),
    },
  ])("answers the next call with a $fault.kind fault, then normally", async ({ fault, check }) => {
    // The fault waits for the next call of this operation. Making the code below is an in-process
    // call of another kind and does not use it up.
    fixture.control.injectFault({ operation: "mfaGetActivationCode", fault });
    const code = shortCode();
    check(await getLongCode(code));
    // The same code works again, even after the `status` fault, whose call did run: fetching the
    // long code does not spend the short one.
    expect(expectResponse(await getLongCode(code)).code).toEqual(expect.any(String));
    // The last entry is the normal call, so the one before it is the faulted call. Its path ends
    // in "[code]", as the log masks the short code.
    expect(fixture.control.requestLog().at(-2)).toMatchObject({
      fault: fault.kind,
      path: expect.stringMatching(/\/\[code\]$/),
    });
  });

  it("holds the answer of a delayed call until its delay has passed", async () => {
    fixture.control.injectFault({
      operation: "mfaGetActivationCode",
      fault: { kind: "delay", ms: 4000 },
    });
    let settled = false;
    // Sets `settled` as soon as the answer arrives, then passes the answer on, so the test can see
    // whether the call is still held.
    const call = getLongCode(shortCode()).then((answer) => ((settled = true), answer));
    // Gives the event loop a full turn each time, so that the server's network work can go on. A
    // loop over resolved promises alone would keep it from running.
    while (pendingSleeps.length === 0) await new Promise((resolve) => setImmediate(resolve));
    const sleep = pendingSleeps.shift()!;
    // The server asked for the full 4000 ms, and the client has no answer while that sleep is
    // pending.
    expect([sleep.ms, settled]).toEqual([4000, false]);
    sleep.release();
    expect(expectResponse(await call).code).toEqual(expect.any(String));
  });

  it("can let a call take effect and lose its answer: a challenge that never arrived puts the token out of step", async () => {
    // Has a token of its own, because this test leaves it out of step for good, which would spoil
    // alice's for the other tests.
    const bob = await enrolUser(fixture, "bob");
    fixture.control.injectFault({
      operation: "mfaGetChallengeForSecureToken",
      fault: { kind: "html", afterRunning: true },
    });
    // With `afterRunning` the server gives the challenge and drifts its k1, but the client sees
    // only the 502 page and keeps its old values.
    await expect(fixture.client.challenge(bob, "SECURE_TOKEN_SESSION")).rejects.toThrow(/502/);
    // The next exchange starts from a k1 that lacks the lost drift, so its OTP does not match what
    // the server expects.
    expect(errorOf(await fixture.client.askSessionToken(bob))).toEqual({
      status: 400,
      errorCode: "OTP_IS_INVALID",
    });
  });

  it("refuses a fault for an operation it does not serve", () => {
    // An unknown name throws at the injection, so a misspelt operation cannot pass for a fault
    // that merely has not fired yet.
    expect(() =>
      fixture.control.injectFault({
        operation: "mfaGetUserSessionToken",
        fault: { kind: "empty" },
      }),
    ).toThrow("no operation mfaGetUserSessionToken");
  });
});
