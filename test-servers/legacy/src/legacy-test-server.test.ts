/*
 * Drives a real server over HTTP with a client that computes the token's side by itself, so that
 * protocol and server are checked against an independent calculation. The first group enrols
 * tokens and follows their codes and key rotation; the second covers injected faults, headers and
 * the control routes. One server and one client serve the whole run, so request logs and armed
 * faults carry over between tests: a test that reads the log clears it first, and armed faults are
 * used up where they are armed.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startLegacyTestServer, type LegacyTestServer } from "./index.js";
import { HandClient, type HandCredential } from "./test-support/hand-client.js";

const SECRET = "2468";

let server: LegacyTestServer;
let client: HandClient;

beforeAll(async () => {
  server = await startLegacyTestServer();
  client = new HandClient(server.url, server.kFactory);
});

afterAll(() => server.stop());

/** The code with its first character changed. */
function otherCode(otp: string): string {
  // "7bcd" becomes "abcd" and "abcd" becomes "bbcd", so the result never equals the input.
  return (otp.startsWith("a") ? "b" : "a") + otp.slice(1);
}

async function enrolled(secret = SECRET, account = {}): Promise<HandCredential> {
  const { code } = server.createActivationCode({ account });
  return client.enrol(code, secret);
}

describe("activation and online OTP by a hand-written token", () => {
  it("activates, then accepts the online OTP that the token shows, once", async () => {
    // Leaves this test's requests alone in the log, which the indexes into `ids` below depend on.
    server.clearRequests();
    const { code, serviceId } = server.createActivationCode({ account: { serviceId: "bank" } });
    const token = await client.enrol(code, SECRET);

    const held = server.credential({ localId: token.localId });
    // One generation remains once the token has confirmed its keys, and it is the one the token
    // holds.
    expect(held.keySets).toHaveLength(1);
    expect(held.keySets[0]).toMatchObject(token.keys);
    expect(held).toMatchObject({
      serial: token.serial,
      hasSecret: true,
      appDescription: "Authenticator on test",
    });
    expect(token.accounts.map((account) => account.serviceId)).toEqual([serviceId]);

    const { finalize, challenge } = await client.exchange(token, "online-otp", {
      serviceId,
      secret: SECRET,
    });
    expect(finalize?.status).toBe(200);
    const otp = client.onlineOtp(token.keys.k1, challenge!, token.accounts[0]!.secure);
    expect(otp).toMatch(/^[a-z0-9]{8}$/);
    // The wrong code goes first, to show that a failed check does not use up the right one.
    expect(server.checkOtp({ serviceId, otp: otherCode(otp) })).toBe(false);
    expect(server.checkOtp({ serviceId, otp })).toBe(true);
    expect(server.checkOtp({ serviceId, otp })).toBe(false);

    // No secret travels in clear, and every finalize carries its setup's request id.
    const requests = server.requests();
    const wire = JSON.stringify(requests.map((request) => request.body));
    expect(wire).not.toContain(code);
    // The quotes matter: four digits can turn up by chance inside a longer value, so the search is
    // for the secret as a whole JSON string.
    expect(wire).not.toContain(`"${SECRET}"`);
    const ids = requests.map((request) => [request.path, request.headers["x-request-id"]]);
    // The client picks the ids, so a setup can hold any text and the later steps must repeat it.
    // Entries 0 to 2 belong to the enrolment, 3 and 4 to the online OTP.
    expect(ids).toEqual([
      ["/pontra/v2/enrollment/setup", expect.any(String)],
      ["/pontra/v2/enrollment/finalize", ids[0]![1]],
      ["/pontra/v2/tosec/finalize", ids[0]![1]],
      ["/pontra/v2/online-otp/setup", expect.any(String)],
      ["/pontra/v2/online-otp/finalize", ids[3]![1]],
    ]);
    expect(
      requests.every((request) => request.headers["access-control-allow-origin"] === undefined),
    ).toBe(true);
  });

  it("gives decimal online codes of at most 8388607 to an account of format 8C", async () => {
    const token = await enrolled(SECRET, { serviceId: "digits", secure: "so8C" });
    const { challenge } = await client.exchange(token, "online-otp", {
      serviceId: "digits",
      secret: SECRET,
    });
    const otp = client.onlineOtp(token.keys.k1, challenge!, "so8C");
    // The largest value has seven digits, so padding to eight leaves a leading zero: 8388607 shows
    // as 08388607.
    expect(otp).toMatch(/^0[0-9]{7}$/);
    expect(server.checkOtp({ serviceId: "digits", otp })).toBe(true);
  });

  it("keeps the old k1 until the token shows which one it kept", async () => {
    const token = await enrolled();
    const serviceId = token.accounts[0]!.serviceId;
    /** One online OTP of the token, and whether the service's login accepts it. */
    const otpRound = async (held: HandCredential) => {
      // `held` is not updated with the answer, so the caller decides whether the token applied the
      // new `dK1` or missed it.
      const round = await client.exchange(held, "online-otp", { serviceId, secret: SECRET });
      const otp = client.onlineOtp(held.keys.k1, round.challenge!, "so8LC");
      return {
        dK1: round.finalize?.body["dK1"] as string,
        accepted: server.checkOtp({ serviceId, otp }),
      };
    };
    const first = await otpRound(token);
    // The rotated generation and the one the request was checked with.
    expect(server.credential({ localId: token.localId }).keySets).toHaveLength(2);

    // The answer is lost: the token goes on with its old k1, and the server follows it.
    const lost = await otpRound(token);
    // The request matched the older generation, so the server rotates again from that one and
    // drops the `k1` made with the first `dK1`.
    expect(lost.accepted).toBe(true);

    // Now applied: the next k1 derives from the latest dK1 on both sides.
    const rotated = { ...token, keys: { ...token.keys, k1: client.nextK1(token, lost.dK1) } };
    // Guards the test itself: if both `dK1` values led to the same key, the next check would prove
    // nothing.
    expect(rotated.keys.k1).not.toBe(client.nextK1(token, first.dK1));
    expect((await otpRound(rotated)).accepted).toBe(true);
    // The generation just used moves to index 1 behind its successor, and the original `k1` is
    // gone.
    expect(server.credential({ localId: token.localId }).keySets[1]?.k1).toBe(rotated.keys.k1);
  });
});

describe("faults, envelopes and the control routes", () => {
  // Asks for a `localId` that no credential has, so without a fault the answer is a plain 404,
  // easy to tell from the injected ones.
  const setup = (requestId = "12345678", action = "online-otp") =>
    fetch(`${server.url}/pontra/v2/${action}/setup`, {
      method: "POST",
      headers: { "Content-Type": "application/json", "X-Request-Id": requestId },
      body: JSON.stringify({
        token: { localId: "0".repeat(32), serial: "a/b/c", time: 0 },
        serviceId: "x",
      }),
    });

  it("answers an injected error, a 204 and a body that is not JSON, each once", async () => {
    // The first armed rule that matches wins, and each is spent after one request. The three
    // requests below therefore meet the error, the 204 and the broken body in this order, although
    // the second rule matches any request.
    server.inject({
      action: "online-otp",
      step: "setup",
      fault: { kind: "error", code: "INTERNAL_ERROR", status: 503 },
    });
    server.inject({ fault: { kind: "noContent" } });
    server.inject({ action: "online-otp", fault: { kind: "notJson" } });
    const first = await setup();
    // The rule gives no message, so the code stands in for it.
    expect([first.status, await first.json()]).toEqual([
      503,
      { errorCode: "INTERNAL_ERROR", message: "INTERNAL_ERROR" },
    ]);
    const second = await setup();
    expect([second.status, await second.text()]).toEqual([204, ""]);
    const third = await setup();
    expect(third.status).toBe(200);
    await expect(third.json()).rejects.toThrow();
    // All three rules are spent, so this request is handled normally.
    const normal = await setup();
    expect([normal.status, await normal.json()]).toEqual([
      404,
      { errorCode: "SECURE_TOKEN_IS_UNKNOWN", message: "no such secure token" },
    ]);
  });

  it("holds a delayed request while it answers the next one", async () => {
    server.clearRequests();
    server.inject({ action: "online-otp", fault: { kind: "delay", ms: 300 } });
    // Not awaited, so that the next request can overtake it; the fault matches "online-otp" and
    // leaves "synchronize" alone.
    const delayed = setup("11111111");
    await (await setup("22222222", "synchronize")).text();
    await (await delayed).text();
    // The log lists the requests in the order they were answered, not sent. The delayed one also
    // carries an ordinary error code, so the delay comes before normal handling and does not
    // replace it.
    expect(server.requests().map((request) => [request.path, request.errorCode])).toEqual([
      ["/pontra/v2/synchronize/setup", "SECURE_TOKEN_IS_UNKNOWN"],
      ["/pontra/v2/online-otp/setup", "SECURE_TOKEN_IS_UNKNOWN"],
    ]);
  });

  it("sends no CORS headers, also to a preflight, and listens on the loopback address", async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const preflight = await fetch(`${server.url}/pontra/v2/online-otp/setup`, {
      method: "OPTIONS",
      headers: { Origin: "https://app.invalid", "Access-Control-Request-Method": "POST" },
    });
    // An ordinary answer is checked beside the preflight, since either could carry the headers.
    const answers = [preflight, await setup()];
    for (const answer of answers) {
      expect(
        [...answer.headers.keys()].filter((name) => name.startsWith("access-control-")),
      ).toEqual([]);
    }
    // A preflight gets no special treatment: OPTIONS is refused like any other invalid request.
    expect(await preflight.json()).toMatchObject({ errorCode: "REQUEST_IS_INVALID" });
  });

  it("offers the control operations over HTTP", async () => {
    // Without an argument the request has no body at all, which the routes must accept as well.
    const call = (name: string, argument?: unknown) =>
      fetch(`${server.url}/control/${name}`, {
        method: "POST",
        ...(argument === undefined ? {} : { body: JSON.stringify(argument) }),
      }).then(async (response) => [response.status, await response.json()]);
    const [status, created] = (await call("createActivationCode", { bits: "000111" })) as [
      number,
      { result: { code: string } },
    ];
    expect(status).toBe(200);
    expect(created.result.code).toMatch(/^[0-9]{12}$/);
    // Each bit is the parity of one digit: a code starting 204135 gives "000111", three even
    // digits and then three odd ones.
    expect([...created.result.code.slice(0, 6)].map((digit) => Number(digit) % 2).join("")).toBe(
      "000111",
    );
    // An error thrown by an operation comes back as a 400 with its message.
    expect(await call("credential", { localId: "nobody" })).toEqual([
      400,
      { error: "no credential nobody" },
    ]);
    // `stop` exists on the server but is not among the listed control operations, so the route
    // does not reach it.
    expect(await call("stop")).toEqual([404, { error: "no control operation stop" }]);
  });
});
