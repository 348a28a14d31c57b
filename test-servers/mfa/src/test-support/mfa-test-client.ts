import {
  constants,
  createHash,
  createPublicKey,
  generateKeyPair,
  publicEncrypt,
  randomUUID,
  type KeyObject,
} from "node:crypto";
import { SignedMessage } from "../signed-message.js";

/**
 * A client of the MFA protocol written by hand from the protocol reference, to drive the test
 * server without the library. Its hashing rules (OTP response, drift, scribble, hash-and-crypt)
 * are its own; only the JOSE framing is the server's, which has its own known-answer test.
 */

export type Json = Record<string, unknown>;

export interface ClientKeyPair {
  readonly privateKey: KeyObject;
  readonly publicKey: KeyObject;
  /** One-line base64 SPKI. */
  readonly publicText: string;
}

export interface ClientKeys {
  readonly sign: ClientKeyPair;
  readonly enc: ClientKeyPair;
}

/** A token as the client stores it after enrolment, refreshed by each challenge it saves. */
export interface ClientToken {
  readonly tntAlias: string;
  login: string;
  readonly usrAlias: string;
  readonly tknAlias: string;
  readonly k0: Buffer;
  k1: Buffer;
  scrib: string;
  readonly tntSignPub: KeyObject;
  readonly tntEncPub: KeyObject;
  readonly keys: ClientKeys;
  readonly serial: string;
}

export interface Answer {
  readonly status: number;
  readonly headers: Headers;
  readonly text: string;
  /** The parsed body, or undefined when it is not JSON. */
  readonly json: Json | undefined;
}

export interface OtpInput {
  readonly scope: string;
  readonly credType: "SECRET_CODE" | "BIO" | "SECURE_TOKEN_ONLY";
  /** The secret code, or for "BIO" the biometric proof bytes. */
  readonly cred?: string | Buffer;
  readonly data?: Json;
  /** Business data of a seal, or the disclaimer of a biometric registration. */
  readonly businessData?: string;
  readonly cnxAlias?: string;
}

/** Changes a client token before it is signed and encrypted, to make a faulty request. */
export interface Tamper {
  readonly claims?: (claims: Json) => void;
  readonly header?: (header: Json) => void;
  readonly signKey?: KeyObject;
  readonly encKey?: KeyObject;
}

const b64 = (bytes: Uint8Array): string => Buffer.from(bytes).toString("base64");
const sha256 = (bytes: Uint8Array | string): Buffer => createHash("sha256").update(bytes).digest();

/** R(x) of the OTP response: the hash of chl ";" k0 ";" x, as base64. */
export function responsePart(chl: Buffer, k0: Buffer, x: Uint8Array): string {
  return b64(sha256(Buffer.concat([chl, Buffer.from(";"), k0, Buffer.from(";"), x])));
}

/** The scribble after a challenge: the hash of the old one, ":" and the challenge's. */
export function nextScrib(old: string, challengeScrib: string): string {
  return b64(sha256(Buffer.from(`${old}:${challengeScrib}`, "utf8")));
}

/** k1 hashed `drift` times. */
export function drifted(k1: Buffer, drift: number): Buffer {
  let value = k1;
  for (let round = 0; round < drift; round += 1) value = sha256(value);
  return value;
}

/** The hash of a text encrypted with RSA-OAEP-256 to a one-line SPKI key. */
export function hashAndCrypt(text: string, keyText: string): string {
  const key = createPublicKey({ key: Buffer.from(keyText, "base64"), format: "der", type: "spki" });
  return b64(
    publicEncrypt(
      { key, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: "sha256" },
      sha256(Buffer.from(text, "utf8")),
    ),
  );
}

export function publicText(key: KeyObject): string {
  return key.export({ format: "der", type: "spki" }).toString("base64");
}

export function importPublicText(text: string): KeyObject {
  return createPublicKey({ key: Buffer.from(text, "base64"), format: "der", type: "spki" });
}

export function makeKeyPair(bits = 3072): Promise<ClientKeyPair> {
  return new Promise((resolve, reject) => {
    generateKeyPair("rsa", { modulusLength: bits }, (error, publicKey, privateKey) => {
      if (error) reject(error);
      else resolve({ privateKey, publicKey, publicText: publicText(publicKey) });
    });
  });
}

/** A token's two key pairs, made like the library's: 3072-bit RSA. */
export async function makeClientKeys(): Promise<ClientKeys> {
  const [sign, enc] = await Promise.all([makeKeyPair(), makeKeyPair()]);
  return { sign, enc };
}

/** Builds the header from the listed claims, applies a tamper and signs and encrypts the token. */
function seal(
  claims: Json,
  typ: string,
  members: readonly string[],
  jyVersion: number,
  keys: { signKey: KeyObject; encKey: KeyObject },
  tamper: Tamper,
): string {
  tamper.claims?.(claims);
  const header: Json = {
    typ,
    ...Object.fromEntries(members.map((name) => [name, claims[name]])),
    jyVersion,
  };
  tamper.header?.(header);
  return SignedMessage.seal(
    header,
    claims,
    tamper.signKey ?? keys.signKey,
    tamper.encKey ?? keys.encKey,
  );
}

export class MfaTestClient {
  constructor(
    /** The API base URL. */
    readonly baseUrl: string,
    readonly instanceKeys: { readonly secModEncKey: string; readonly secModSignKey: string },
    /** The client's clock in milliseconds; tests move it with the server's. */
    private readonly now: () => number = Date.now,
  ) {}

  private tokenKeys(token: ClientToken) {
    return { signKey: token.keys.sign.privateKey, encKey: token.tntEncPub };
  }

  private commonClaims(iss: string, sub: string): Json {
    const iat = Math.floor(this.now() / 1000);
    return { iss, sub, iat, exp: iat + 300, jti: randomUUID() };
  }

  static tokenPath(token: ClientToken): string {
    return [
      "/tenants",
      encodeURIComponent(token.tntAlias),
      "users",
      encodeURIComponent(token.usrAlias),
      "secure-tokens",
      encodeURIComponent(token.tknAlias),
    ].join("/");
  }

  /** One POST as the library sends it: a JSON body as json-patch, or the bearer form. */
  async post(
    path: string,
    body?: unknown,
    options: { bearer?: string; headers?: Record<string, string> } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = {};
    if (options.bearer !== undefined) {
      headers.authorization = `Bearer ${options.bearer}`;
      headers["content-type"] = "application/json; charset=utf-8";
    } else if (body !== undefined) {
      headers["content-type"] = "application/json-patch+json";
    }
    return this.send("POST", path, {
      headers: { ...headers, ...options.headers },
      ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
    });
  }

  async send(
    method: string,
    path: string,
    init: { headers?: Record<string, string>; body?: string } = {},
  ): Promise<Answer> {
    const response = await fetch(`${this.baseUrl}${path}`, { method, ...init });
    const text = await response.text();
    let json: Json | undefined;
    try {
      json = JSON.parse(text) as Json;
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  }

  // Enrolment

  async longCode(shortCode: string): Promise<{ longCode: string; claims: Json }> {
    const answer = await this.post(
      `/mfa/anonymous/get-activation-code/${encodeURIComponent(shortCode)}`,
    );
    const longCode = expectResponse(answer).code as string;
    const { claims } = SignedMessage.verifySigned(
      longCode,
      importPublicText(this.instanceKeys.secModSignKey),
    );
    return { longCode, claims };
  }

  cstr(
    longCode: string,
    axc: Json,
    keys: ClientKeys,
    serial: string,
    secretCode: string | null,
    tamper: Tamper = {},
  ): string {
    const claims: Json = {
      iss: axc.iss,
      sub: axc.sub,
      jyAxc: longCode,
      jyTknSignPub: keys.sign.publicText,
      jyTknEncPub: keys.enc.publicText,
      jyTknPubFormat: "SPKI",
      ...this.commonClaims(axc.iss as string, axc.sub as string),
      jySerial: hashAndCrypt(serial, this.instanceKeys.secModEncKey),
      jySecretCode: secretCode ? hashAndCrypt(secretCode, this.instanceKeys.secModEncKey) : null,
    };
    return seal(
      claims,
      "cstr",
      ["iss", "sub", "jyTknSignPub", "jyTknPubFormat"],
      1,
      {
        signKey: keys.sign.privateKey,
        encKey: importPublicText(this.instanceKeys.secModEncKey),
      },
      tamper,
    );
  }

  /** Sends a cstr to activate-me or add-secure-token. */
  sendCstr(
    tntAlias: string,
    cstr: string,
    operation: "activate-me" | "add-secure-token",
  ): Promise<Answer> {
    return this.post(`/mfa/activation/tenants/${encodeURIComponent(tntAlias)}/${operation}`, cstr);
  }

  /** Opens an activation package into the token the client stores. */
  readPackage(code: string, keys: ClientKeys, serial: string): ClientToken {
    const { claims } = SignedMessage.open(
      code,
      keys.enc.privateKey,
      importPublicText(this.instanceKeys.secModSignKey),
    );
    return {
      tntAlias: claims.iss as string,
      login: claims.sub as string,
      usrAlias: claims.jyUsrAlias as string,
      tknAlias: claims.jyTknAlias as string,
      k0: Buffer.from(claims.jyK0 as string, "base64"),
      k1: Buffer.from(claims.jyK1 as string, "base64"),
      scrib: "",
      tntSignPub: importPublicText(claims.jyTntSignPub as string),
      tntEncPub: importPublicText(claims.jyTntEncPub as string),
      keys,
      serial,
    };
  }

  /** The whole first enrolment with a short code of scope "ACTIVATION". */
  async activate(
    shortCode: string,
    keys: ClientKeys,
    secretCode: string,
    serial = "serial-0001",
  ): Promise<ClientToken> {
    const { longCode, claims } = await this.longCode(shortCode);
    const answer = await this.sendCstr(
      claims.iss as string,
      this.cstr(longCode, claims, keys, serial, secretCode),
      "activate-me",
    );
    return this.readPackage(expectResponse(answer).code as string, keys, serial);
  }

  // Challenges and OTPs

  chq(
    token: ClientToken,
    scope: string,
    options: { sessionId?: string; cnxAlias?: string } = {},
    tamper: Tamper = {},
  ): string {
    const claims: Json = {
      iss: token.tntAlias,
      sub: token.login,
      jyScope: scope,
      jyCnxAlias: options.cnxAlias ?? "auth_desktop_linux_app",
      jyData: { authSessionId: options.sessionId ?? "" },
      jyTknAlias: token.tknAlias,
      ...this.commonClaims(token.tntAlias, token.login),
    };
    return seal(
      claims,
      "chq",
      ["iss", "sub", "jyScope", "jyTknAlias", "jyCnxAlias"],
      0.3,
      this.tokenKeys(token),
      tamper,
    );
  }

  /** Asks for a challenge, opens it and, unless told not to, refreshes the token as the library saves it. */
  async challenge(
    token: ClientToken,
    scope: string,
    options: { sessionId?: string; cnxAlias?: string; save?: boolean } = {},
  ): Promise<Json> {
    const answer = await this.post(
      `/mfa/securetoken${MfaTestClient.tokenPath(token)}/get-challenge`,
      {
        chq: this.chq(token, scope, options),
      },
    );
    const { claims } = SignedMessage.open(
      expectResponse(answer).code as string,
      token.keys.enc.privateKey,
      token.tntSignPub,
    );
    if (options.save !== false) {
      token.scrib = nextScrib(token.scrib, claims.jyScrib as string);
      token.k1 = drifted(token.k1, claims.jyDrift as number);
      token.login = (claims.jyTknParams as Json).login as string;
    }
    return claims;
  }

  otp(token: ClientToken, challenge: Json, input: OtpInput, tamper: Tamper = {}): string {
    const chl = Buffer.from(challenge.jyChl as string, "base64");
    const parts = [
      responsePart(chl, token.k0, sha256(Buffer.from(token.serial, "utf8"))),
      responsePart(chl, token.k0, token.k1),
    ];
    if (input.credType === "SECRET_CODE") {
      parts.push(
        responsePart(
          chl,
          token.k0,
          sha256(Buffer.from((input.cred as string | undefined) ?? "", "utf8")),
        ),
      );
    } else if (input.credType === "BIO") {
      parts.push(b64(input.cred as Buffer));
    }
    const claims: Json = {
      ...this.commonClaims(token.tntAlias, token.login),
      jyResp: parts.join(":"),
      dev: "Authenticator - desktop",
      jyTknAlias: token.tknAlias,
      jyScope: input.scope,
      jyScrib: token.scrib,
      jyCredType: input.credType,
      jyCnxAlias: input.cnxAlias ?? (challenge.jyCnxAlias as string),
      ...(input.data !== undefined ? { jyData: input.data } : {}),
      ...(input.businessData !== undefined
        ? { jyBusinessDataHash: b64(sha256(Buffer.from(input.businessData, "utf8"))) }
        : {}),
      jyTknEnv: { appVersion: "7.12.1", libVersion: "test", osVersion: "6.1" },
    };
    return seal(
      claims,
      "otp",
      ["iss", "sub", "jyTknAlias", "jyScope"],
      0.3,
      this.tokenKeys(token),
      tamper,
    );
  }

  /** A session token, through its challenge and a token-only OTP. */
  async sessionToken(token: ClientToken): Promise<string> {
    return expectResponse(await this.askSessionToken(token)).code as string;
  }

  /** The answer to a session-token request over a new challenge, whatever it is. */
  async askSessionToken(token: ClientToken): Promise<Answer> {
    const challenge = await this.challenge(token, "SECURE_TOKEN_SESSION");
    const otp = this.otp(token, challenge, {
      scope: "SECURE_TOKEN_SESSION",
      credType: "SECURE_TOKEN_ONLY",
      data: {},
    });
    return this.post(
      `/mfa/securetoken${MfaTestClient.tokenPath(token)}/get-secure-token-session-token`,
      {
        otp,
      },
    );
  }

  /** The long unlock code of a short reset code, verified with the tenant's key. */
  async unlockCode(token: ClientToken, resetCode: string): Promise<{ code: string; claims: Json }> {
    const answer = await this.post(
      `/mfa/credentials${MfaTestClient.tokenPath(token)}/get-secret-code-reset-token/${encodeURIComponent(resetCode)}`,
    );
    const code = expectResponse(answer).code as string;
    return { code, claims: SignedMessage.verifySigned(code, token.tntSignPub).claims };
  }
}

/** The `response` of a success envelope; any other answer fails the test with its error. */
export function expectResponse(answer: Answer): Json {
  const envelope = answer.json;
  if (answer.status !== 200 || !envelope || envelope.isError !== false) {
    throw new Error(`expected a success envelope, got ${answer.status} ${answer.text}`);
  }
  return envelope.response as Json;
}

/** The error code of an answer, with its status, for tables of refusals. */
export function errorOf(answer: Answer): { status: number; errorCode: unknown } {
  const error = answer.json?.error as Json | undefined;
  return { status: answer.status, errorCode: error?.errorCode };
}
