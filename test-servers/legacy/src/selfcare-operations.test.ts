import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startLegacyTestServer, type LegacyTestServer } from "./index.js";
import { HandClient, type HandCredential } from "./test-support/hand-client.js";

const SECRET = "2468";
let server: LegacyTestServer;
let client: HandClient;
let services = 0;

beforeAll(async () => {
  server = await startLegacyTestServer();
  client = new HandClient(server.url, server.kFactory);
});

afterAll(() => server.stop());

type Json = Record<string, unknown>;

/** A new service account and one device enrolled on it. */
async function enrolled(
  account: Json = {},
): Promise<{ device: HandCredential; serviceId: string }> {
  services += 1;
  const serviceId = `care-${services}`;
  const { code } = server.createActivationCode({
    account: { serviceId, login: "ann", ...account },
  });
  return { device: await client.enrol(code, SECRET), serviceId };
}

async function accessToken(device: HandCredential, serviceId: string): Promise<string> {
  const { finalize } = await client.exchange(device, "access-token", { serviceId, secret: SECRET });
  return finalize!.body["accessToken"] as string;
}

async function call(action: string, bearer: string | undefined, body: Json = {}) {
  const response = await fetch(`${server.url}/pontra/v2/selfcare/${action}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      ...(bearer === undefined ? {} : { Authorization: `Bearer ${bearer}` }),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

async function ok(action: string, bearer: string, body: Json = {}): Promise<Json> {
  const answer = await call(action, bearer, body);
  if (answer.status !== 200) throw new Error(`${action}: ${JSON.stringify(answer.body)}`);
  return answer.body;
}

const refusal = (answer: { status: number; body: Json }) => [answer.status, answer.body.errorCode];

describe("the session", () => {
  it("takes the access token of an account that still allows the self-service", async () => {
    const { device, serviceId } = await enrolled();
    const token = await accessToken(device, serviceId);
    expect(await ok("profile", token)).toEqual({ email: "", emailValid: false, antiphishing: "" });
    for (const bearer of [undefined, "00".repeat(32), "not hexadecimal"]) {
      expect(refusal(await call("profile", bearer))).toEqual([401, "ACCESS_DENIED"]);
    }
    server.setAccounts({
      localId: device.localId,
      accounts: [{ serviceId, login: "ann", apiSelfcare: false }],
    });
    expect(refusal(await call("profile", token))).toEqual([403, "FORBIDDEN_OPERATION"]);
    server.setBlocked({ localId: device.localId, blocked: true });
    expect(refusal(await call("profile", token))).toEqual([403, "TOKEN_IS_BLOCKED"]);
  });

  it("ends with the access token's lifetime", async () => {
    let now = Date.now();
    const timed = await startLegacyTestServer({ now: () => now });
    try {
      const hand = new HandClient(timed.url, timed.kFactory);
      const { code } = timed.createActivationCode({ account: { serviceId: "care" } });
      const device = await hand.enrol(code, SECRET);
      const { finalize } = await hand.exchange(device, "access-token", {
        serviceId: "care",
        secret: SECRET,
      });
      const bearer = `Bearer ${finalize!.body["accessToken"] as string}`;
      const profile = () =>
        fetch(`${timed.url}/pontra/v2/selfcare/profile`, {
          method: "POST",
          headers: { "Content-Type": "application/json", Authorization: bearer },
          body: "{}",
        }).then((response) => response.status);
      now += 900_000;
      expect(await profile()).toBe(200);
      now += 1;
      expect(await profile()).toBe(401);
    } finally {
      await timed.stop();
    }
  });

  it("answers an unknown action and another method as the exchange does, and masks the bearer in the log", async () => {
    const { device, serviceId } = await enrolled();
    const token = await accessToken(device, serviceId);
    expect(refusal(await call("nothing", token))).toEqual([404, "REQUEST_IS_INVALID"]);
    const get = await fetch(`${server.url}/pontra/v2/selfcare/profile`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(get.status).toBe(405);
    expect(JSON.stringify(server.requests())).not.toContain(token);
    expect(server.requests().at(-1)?.headers["authorization"]).toBe("Bearer [access token]");
  });
});

describe("the profile", () => {
  it("keeps a new recovery address unverified until its link is followed", async () => {
    const { device, serviceId } = await enrolled();
    const token = await accessToken(device, serviceId);
    const user = { serviceId, login: "ann" };
    expect(refusal(await call("recovery-email/confirmation", token))).toEqual([
      404,
      "PROFILE_EMAIL_DOES_NOT_EXIST",
    ]);
    await ok("recovery-email", token, { email: "ann@example.com" });
    await ok("recovery-email/confirmation", token);
    expect(server.selfcare.profileOf(user)).toMatchObject({
      email: "ann@example.com",
      verificationMails: 2,
    });
    expect(await ok("profile", token)).toMatchObject({
      email: "ann@example.com",
      emailValid: false,
    });
    server.selfcare.confirmRecoveryEmail(user);
    expect(await ok("profile", token)).toMatchObject({ emailValid: true });
    expect(refusal(await call("recovery-email/confirmation", token))).toEqual([
      400,
      "EMAIL_ALREADY_VALIDATED",
    ]);
  });

  it.each([
    ["recovery-email", { email: "ann@localhost" }],
    ["recovery-email", { email: 42 }],
    ["antiphishing", { antiphishingSentence: "x".repeat(251) }],
    ["antiphishing", { antiphishingSentence: "<script>" }],
  ])("refuses %s %j", async (action, body) => {
    const { device, serviceId } = await enrolled();
    expect(refusal(await call(action, await accessToken(device, serviceId), body))).toEqual([
      400,
      "INVALID_JSON",
    ]);
  });

  it("is the user's, whichever device holds the session", async () => {
    const { device, serviceId } = await enrolled();
    const token = await accessToken(device, serviceId);
    await ok("antiphishing", token, { antiphishingSentence: "Blue heron at dawn" });
    const { code } = (await ok("activation-code", token, { type: "short" })) as { code: string };
    const second = await client.enrol(code, SECRET, "Authenticator on desk-2");
    const other = await accessToken(second, serviceId);
    expect(await ok("profile", other)).toMatchObject({ antiphishing: "Blue heron at dawn" });
  });
});

describe("the devices", () => {
  let serviceId: string;
  let first: HandCredential;
  let second: HandCredential;
  let token: string;

  beforeAll(async () => {
    ({ device: first, serviceId } = await enrolled());
    token = await accessToken(first, serviceId);
    const { code } = (await ok("activation-code", token, { type: "short" })) as { code: string };
    expect(code).toMatch(/^\d{12}$/);
    second = await client.enrol(code, SECRET, "");
  });

  const devices = async () => (await ok("devices", token)).items as Json[];
  const onSecond = (action: string, body: Json = {}) =>
    call(action, token, { deviceAlias: second.localId, tknType: "JY_MOBILE", ...body });

  it("lists the credentials of the user's account with their name, kind and state", async () => {
    expect(await devices()).toEqual([
      {
        alias: first.localId,
        name: "Authenticator on test",
        type: "JY_MOBILE",
        lastUsed: expect.stringMatching(/Z$/),
        blocked: "NONE",
      },
      { alias: second.localId, type: "JY_MOBILE", lastUsed: expect.any(String), blocked: "NONE" },
    ]);
  });

  it("renames a device and answers it renamed", async () => {
    const renamed = await onSecond("device/rename", { name: " Phone " });
    expect(renamed).toMatchObject({ status: 200, body: { alias: second.localId, name: "Phone" } });
    expect(refusal(await onSecond("device/rename", { name: "" }))).toEqual([400, "INVALID_JSON"]);
  });

  it.each([
    ["another type", { tknType: "JY_WEB" }, [404, "DEVICE_ENTRY_DOES_NOT_EXIST"]],
    [
      "an alias of no device of the user",
      { deviceAlias: "ab".repeat(16) },
      [404, "DEVICE_ENTRY_DOES_NOT_EXIST"],
    ],
    ["a malformed alias", { deviceAlias: "phone" }, [400, "INVALID_JSON"]],
  ])("refuses %s", async (_, body, expected) => {
    expect(refusal(await onSecond("device/lock", body))).toEqual(expected);
  });

  it("locks another device, gives the unlock code it takes, and never locks its own", async () => {
    expect(
      refusal(
        await call("device/unlock-code", token, { deviceAlias: second.localId, type: "short" }),
      ),
    ).toEqual([403, "FORBIDDEN_OPERATION"]);
    await ok("device/lock", token, { deviceAlias: second.localId, tknType: "JY_MOBILE" });
    expect((await devices())[1]).toMatchObject({ blocked: "SELF_BLOCKED" });
    const refused = await client.exchange(second, "online-otp", { serviceId, secret: SECRET });
    expect(refused.setup.body["errorCode"]).toBe("TOKEN_IS_BLOCKED");

    expect(
      refusal(
        await call("device/unlock-code", token, { deviceAlias: second.localId, type: "long" }),
      ),
    ).toEqual([400, "CODE_TYPE_NOT_SUPPORTED"]);
    const { code } = (await ok("device/unlock-code", token, {
      deviceAlias: second.localId,
      type: "short",
    })) as {
      code: string;
    };
    expect(code).toMatch(/^\d{8}$/);
    const unlocked = await client.exchange(second, "unlock", {
      serviceId,
      secret: SECRET,
      setup: { unlockCode: client.encrypt(code) },
    });
    expect(unlocked.finalize?.status).toBe(200);
    expect((await devices())[1]).toMatchObject({ blocked: "NONE" });

    expect(
      refusal(
        await call("device/lock", token, { deviceAlias: first.localId, tknType: "JY_MOBILE" }),
      ),
    ).toEqual([403, "FORBIDDEN_OPERATION"]);
  });

  it("tells apart the blocks it did not set", async () => {
    server.setBlocked({ localId: second.localId, blocked: true });
    expect((await devices())[1]).toMatchObject({ blocked: "BLOCKED_BY_ADMIN" });
    expect(refusal(await onSecond("device/lock"))).toEqual([403, "FORBIDDEN_OPERATION"]);
    server.setBlocked({ localId: second.localId, blocked: false });
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await client.exchange(second, "online-otp", { serviceId, secret: "9999" });
    }
    expect((await devices())[1]).toMatchObject({ blocked: "AUTO_BLOCKED" });
    server.setBlocked({ localId: second.localId, blocked: false });
  });

  it("tells the history of the account's devices and changes, newest first", async () => {
    const { items } = await ok("audit", token);
    const history = (items as Json[]).map((entry) => [entry.action, entry.status]);
    expect(history.slice(0, 4)).toEqual([
      ["online-otp", "TOKEN_IS_BLOCKED"],
      ["online-otp", "PASSWORD_IS_WRONG"],
      ["online-otp", "PASSWORD_IS_WRONG"],
      ["selfcare/device/lock", "FORBIDDEN_OPERATION"],
    ]);
    expect(history).toContainEqual(["access-token", "OK"]);
    expect(history).toContainEqual(["selfcare/device/unlock-code", "OK"]);
    expect(history.at(-1)).toEqual(["enrollment", "OK"]);

    const { device, serviceId: closed } = await enrolled({ apiSelfcareAudit: false });
    expect(refusal(await call("audit", await accessToken(device, closed)))).toEqual([
      403,
      "FORBIDDEN_OPERATION",
    ]);
  });

  it("deletes another device on the server with its access tokens, but not its own", async () => {
    const secondToken = await accessToken(second, serviceId);
    await ok("device/delete", token, { deviceAlias: second.localId, tknType: "JY_MOBILE" });
    expect((await devices()).map((device) => device.alias)).toEqual([first.localId]);
    expect(refusal(await call("profile", secondToken))).toEqual([401, "ACCESS_DENIED"]);
    expect(
      (await client.exchange(second, "online-otp", { serviceId })).setup.body["errorCode"],
    ).toBe("SECURE_TOKEN_IS_UNKNOWN");
    expect(
      refusal(
        await call("device/delete", token, { deviceAlias: first.localId, tknType: "JY_MOBILE" }),
      ),
    ).toEqual([403, "FORBIDDEN_OPERATION"]);
  });

  it("refuses a further activation code at the fifth device", async () => {
    for (let count = 1; count < 5; count += 1) {
      const { code } = (await ok("activation-code", token, { type: "short" })) as { code: string };
      await client.enrol(code, SECRET);
    }
    expect(refusal(await call("activation-code", token, { type: "short" }))).toEqual([
      403,
      "MAX_NB_TOOLS",
    ]);
  });
});
