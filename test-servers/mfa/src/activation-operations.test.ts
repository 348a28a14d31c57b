import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CompactJws } from "./compact-jws.js";
import { SignedMessage } from "./signed-message.js";
import {
  errorOf,
  expectResponse,
  importPublicText,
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

const CODE = "192837";
let fixture: ServerFixture;
let alice: ClientToken;
let shortKey: ClientKeyPair;

beforeAll(async () => {
  fixture = await startFixture();
  [alice, shortKey] = await Promise.all([enrolUser(fixture, "alice", CODE), makeKeyPair(2048)]);
  await fixture.control.createTenant({ alias: "globex" });
  fixture.control.createUser({ tntAlias: "acme", alias: "erin" });
});

afterAll(() => fixture.server.stop());

/** A long activation code (erin's by default), read as the client reads it. */
function longCodeOf(
  options: {
    tntAlias?: string;
    usrAlias?: string;
    scope?: "ACTIVATION" | "ADD_SECURE_TOKEN";
    lifetimeSeconds?: number;
  } = {},
) {
  const { longCode } = fixture.control.createActivationCode({
    tntAlias: "acme",
    usrAlias: "erin",
    ...options,
  });
  const { header, claims } = SignedMessage.verifySigned(
    longCode,
    importPublicText(fixture.control.instanceKeys().secModSignKey),
  );
  return { longCode, header, claims };
}

function activate(
  cstrOf: (longCode: string, claims: Json) => string,
  tntAlias = "acme",
  operation: "activate-me" | "add-secure-token" = "activate-me",
) {
  const { longCode, claims } = longCodeOf({
    scope: operation === "activate-me" ? "ACTIVATION" : "ADD_SECURE_TOKEN",
  });
  return fixture.client.sendCstr(tntAlias, cstrOf(longCode, claims), operation);
}

const cstr =
  (secretCode: string | null, tamper: Tamper = {}) =>
  (longCode: string, claims: Json) =>
    fixture.client.cstr(longCode, claims, fixture.keys, "serial-of-erin", secretCode, tamper);

describe("activation codes", () => {
  it("exchanges a short code for the long code the security module signed", async () => {
    const { shortCode, nonce } = fixture.control.createActivationCode({
      tntAlias: "acme",
      usrAlias: "erin",
    });
    expect(shortCode).toMatch(/^22(?=[0-9]*[A-Z])[A-Z0-9]{10}$/);
    const { claims } = await fixture.client.longCode(shortCode);
    expect(claims).toMatchObject({
      iss: "acme",
      sub: "erin",
      jyUsrAlias: "erin",
      nonce,
      jyScope: "ACTIVATION",
      jyScFormatName: "pin6",
      jyScFormat: null,
      jyKeypadMode: "RANDOM",
    });
    expect(claims.exp).toBe((claims.iat as number) + 7 * 24 * 3600);
  });

  it.each([
    { name: "an unknown code", code: () => "22UNKNOWN000" },
    {
      name: "an expired code",
      code: () =>
        fixture.control.createActivationCode({
          tntAlias: "acme",
          usrAlias: "erin",
          lifetimeSeconds: 0,
        }).shortCode,
    },
    {
      name: "a used code",
      code: async () => {
        fixture.control.createUser({ tntAlias: "acme", alias: "used" });
        const { shortCode } = fixture.control.createActivationCode({
          tntAlias: "acme",
          usrAlias: "used",
        });
        await fixture.client.activate(shortCode, fixture.keys, CODE);
        return shortCode;
      },
    },
  ])("refuses $name with SHORT_CODE_IS_INVALID", async ({ code }) => {
    const answer = await fixture.client.post(`/mfa/anonymous/get-activation-code/${await code()}`);
    expect(errorOf(answer)).toEqual({ status: 400, errorCode: "SHORT_CODE_IS_INVALID" });
  });
});

describe("activate-me", () => {
  it("creates an active token and answers its package, signed and encrypted to the new token", async () => {
    fixture.control.createUser({ tntAlias: "acme", alias: "frank", email: "frank@acme.example" });
    const { shortCode } = fixture.control.createActivationCode({
      tntAlias: "acme",
      usrAlias: "frank",
    });
    const { longCode, claims } = await fixture.client.longCode(shortCode);
    const answer = await fixture.client.sendCstr(
      "acme",
      fixture.client.cstr(longCode, claims, fixture.keys, "s-f", CODE),
      "activate-me",
    );
    const opened = SignedMessage.open(
      expectResponse(answer).code as string,
      fixture.keys.enc.privateKey,
      importPublicText(fixture.control.instanceKeys().secModSignKey),
    );
    expect(opened.innerHeader.typ).toBe("axp");
    expect(opened.claims).toMatchObject({
      iss: "acme",
      sub: "frank",
      jyTntName: "ACME",
      jyUsrAlias: "frank",
      jyTknAlias: expect.stringMatching(/^tkn-/),
      jyTntSignPub: fixture.tenant.signPubKey,
      jyTntEncPub: fixture.tenant.encPubKey,
      jyTknParams: {
        bioAuthorized: false,
        bioAvailable: false,
        email: "frank@acme.example",
        selfUnlockCodeEnabled: true,
        resetCodeDistributionMode: "EMAIL",
      },
    });
    expect(Buffer.from(opened.claims.jyK1 as string, "base64")).toHaveLength(32);
    expect(fixture.control.user({ tntAlias: "acme", usrAlias: "frank" })).toMatchObject({
      hasSecretCode: true,
      tokens: [{ tknAlias: opened.claims.jyTknAlias, state: "active" }],
    });
  });

  it.each<{ name: string; send: () => ReturnType<typeof activate>; reason: string }>([
    {
      name: "a used activation code",
      send: async () => {
        const { longCode, claims } = longCodeOf();
        await fixture.client.sendCstr("acme", cstr(CODE)(longCode, claims), "activate-me");
        return fixture.client.sendCstr("acme", cstr(CODE)(longCode, claims), "activate-me");
      },
      reason: "was used",
    },
    {
      name: "an expired activation code",
      send: () => {
        const { longCode, claims } = longCodeOf({ lifetimeSeconds: 0 });
        return fixture.client.sendCstr("acme", cstr(CODE)(longCode, claims), "activate-me");
      },
      reason: "expired",
    },
    {
      name: "an ADD_SECURE_TOKEN code",
      send: () => {
        const { longCode, claims } = longCodeOf({ scope: "ADD_SECURE_TOKEN" });
        return fixture.client.sendCstr("acme", cstr(CODE)(longCode, claims), "activate-me");
      },
      reason: "scope is not ACTIVATION",
    },
    {
      name: "another tenant in the path",
      send: () => activate(cstr(CODE), "globex"),
      reason: "tenant differs",
    },
    {
      name: "another user as subject",
      send: () => activate(cstr(CODE, { claims: (c) => void (c.sub = "alice") })),
      reason: "user differs",
    },
    { name: "no secret code", send: () => activate(cstr(null)), reason: "needs jySecretCode" },
    {
      name: "a serial hashed but not encrypted",
      send: () =>
        activate(
          cstr(CODE, { claims: (c) => void (c.jySerial = Buffer.alloc(32).toString("base64")) }),
        ),
      reason: "jySerial",
    },
    {
      name: "a token key of 2048 bits",
      send: () =>
        activate(cstr(CODE, { claims: (c) => void (c.jyTknEncPub = shortKey.publicText) })),
      reason: "shorter than 3072 bits",
    },
    {
      name: "a header key other than the payload's",
      send: () =>
        activate(
          cstr(CODE, {
            header: (h) => void (h.jyTknSignPub = fixture.keys.enc.publicText),
            signKey: fixture.keys.enc.privateKey,
          }),
        ),
      reason: "jyTknSignPub differs",
    },
    {
      name: "a signature of a key the header does not name",
      send: () => activate(cstr(CODE, { signKey: fixture.keys.enc.privateKey })),
      reason: "signature does not verify",
    },
    {
      name: "a long code the security module did not sign",
      send: () => {
        const { claims } = longCodeOf();
        const forged = CompactJws.sign({ typ: "axc" }, JSON.stringify(claims), shortKey.privateKey);
        return fixture.client.sendCstr("acme", cstr(CODE)(forged, claims), "activate-me");
      },
      reason: "signature does not verify",
    },
    {
      name: "a cstr encrypted to the tenant",
      send: () => activate(cstr(CODE, { encKey: importPublicText(fixture.tenant.encPubKey) })),
      reason: "does not decrypt",
    },
    {
      name: "the version of an OTP",
      send: () => activate(cstr(CODE, { header: (h) => void (h.jyVersion = 0.3) })),
      reason: "jyVersion is not 1",
    },
  ])("refuses $name with AXC_IS_INVALID", async ({ send, reason }) => {
    const answer = await send();
    expect(errorOf(answer)).toEqual({ status: 400, errorCode: "AXC_IS_INVALID" });
    expect((answer.json!.error as Json).errorMessage).toContain(reason);
  });

  it("refuses a blocked user after reading the cstr", async () => {
    fixture.control.createUser({ tntAlias: "acme", alias: "gina" });
    fixture.control.updateUser({ tntAlias: "acme", usrAlias: "gina", blocked: true });
    const { longCode, claims } = longCodeOf({ usrAlias: "gina" });
    const answer = await fixture.client.sendCstr(
      "acme",
      cstr(CODE)(longCode, claims),
      "activate-me",
    );
    expect(errorOf(answer)).toEqual({ status: 400, errorCode: "USER_IS_BLOCKED" });
  });
});

describe("adding a token with an ADD_SECURE_TOKEN code", () => {
  /** What an enrolled token does to have a code made for a further token. */
  async function generateCode(token: ClientToken, cred = CODE) {
    const challenge = await fixture.client.challenge(token, "ADD_SECURE_TOKEN");
    const otp = fixture.client.otp(token, challenge, {
      scope: "ADD_SECURE_TOKEN",
      credType: "SECRET_CODE",
      cred,
      data: { axcNonce: "" },
    });
    return fixture.client.post(paths(token).securetoken("/generate-activation-code"), { otp });
  }

  /** One add-secure-token call of the new device, and the provisional token it gets. */
  async function provisional(longCode: string, claims: Json): Promise<ClientToken> {
    const answer = await fixture.client.sendCstr(
      "acme",
      fixture.client.cstr(longCode, claims, fixture.keys, "serial-2", null),
      "add-secure-token",
    );
    return fixture.client.readPackage(
      expectResponse(answer).code as string,
      fixture.keys,
      "serial-2",
    );
  }

  async function validate(token: ClientToken, nonce: string, cred = CODE) {
    const challenge = await fixture.client.challenge(token, "ADD_SECURE_TOKEN");
    const otp = fixture.client.otp(token, challenge, {
      scope: "ADD_SECURE_TOKEN",
      credType: "SECRET_CODE",
      cred,
      data: { axcNonce: nonce },
    });
    return fixture.client.post(paths(token).activation("/validate-otp"), { otp });
  }

  it("enrols a second device: two provisional tokens, the proven one kept, the code then used up", async () => {
    const generated = expectResponse(await generateCode(alice));
    expect(generated).toEqual({
      serverUrl: fixture.server.apiBaseUrl,
      code: expect.stringMatching(/^22/),
      regPkgAlias: expect.any(String),
      codeExpired: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    const { longCode, claims } = await fixture.client.longCode(generated.code as string);
    expect(claims.jyScope).toBe("ADD_SECURE_TOKEN");

    const fromSetup = await provisional(longCode, claims);
    expect(
      errorOf(
        await fixture.client.post(paths(fromSetup).securetoken("/get-challenge"), {
          chq: fixture.client.chq(fromSetup, "SECURE_TOKEN_SESSION"),
        }),
      ),
    ).toEqual({ status: 400, errorCode: "CHQ_IS_INVALID" });
    const fromExecute = await provisional(longCode, claims);

    expect(errorOf(await validate(fromExecute, "another nonce"))).toEqual({
      status: 400,
      errorCode: "OTP_IS_INVALID",
    });
    expect(errorOf(await validate(fromExecute, claims.nonce as string, "000000"))).toEqual({
      status: 400,
      errorCode: "CREDENTIAL_IS_INVALID",
    });
    expect(expectResponse(await validate(fromExecute, claims.nonce as string))).toEqual({
      result: true,
    });

    const tokens = fixture.control.user({ tntAlias: "acme", usrAlias: "alice" }).tokens;
    expect(tokens.map(({ tknAlias, state }) => [tknAlias, state])).toEqual([
      [alice.tknAlias, "active"],
      [fromExecute.tknAlias, "active"],
    ]);
    const again = await fixture.client.sendCstr(
      "acme",
      fixture.client.cstr(longCode, claims, fixture.keys, "s", null),
      "add-secure-token",
    );
    expect(errorOf(again)).toEqual({ status: 400, errorCode: "AXC_IS_INVALID" });
  });

  it("stops at the tenant's largest number of tokens", async () => {
    await fixture.control.createTenant({ alias: "initech", maxSecureTokens: 1 });
    fixture.control.createUser({ tntAlias: "initech", alias: "henry" });
    const { shortCode } = fixture.control.createActivationCode({
      tntAlias: "initech",
      usrAlias: "henry",
    });
    const henry = await fixture.client.activate(shortCode, fixture.keys, CODE);
    expect(errorOf(await generateCode(henry))).toEqual({
      status: 400,
      errorCode: "SECURE_TOKEN_MAX_NUMBER_IS_REACHED",
    });

    const { longCode, claims } = longCodeOf({
      tntAlias: "initech",
      usrAlias: "henry",
      scope: "ADD_SECURE_TOKEN",
    });
    const answer = await fixture.client.sendCstr(
      "initech",
      fixture.client.cstr(longCode, claims, fixture.keys, "s", null),
      "add-secure-token",
    );
    expect(errorOf(answer)).toEqual({
      status: 400,
      errorCode: "SECURE_TOKEN_MAX_NUMBER_IS_REACHED",
    });
  });
});
