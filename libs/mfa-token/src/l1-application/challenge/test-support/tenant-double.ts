import { randomBytes } from "node:crypto";
import { RecordingServer } from "../../../l3-infrastructure/api/test-support/recording-server.js";
import {
  openToken,
  privateKeyFrom,
  publicKeyFromSpki,
  sealJwe,
  signJws,
} from "../../../l3-infrastructure/crypto/test-support/hand-jose.js";
import {
  getTestKeys,
  type TestKeys,
} from "../../../l3-infrastructure/crypto/test-support/test-keys.js";
import type { SecureToken } from "../../../l3-infrastructure/data/secure-token.js";
import { makeSecureToken } from "../../../l3-infrastructure/data/test-support/secure-token-fixture.js";
import type { ChallengeClaims } from "../challenge-claims.js";
import type { HostInfo } from "../host-info.js";

export const testHost: HostInfo = {
  serial: "SERIAL-0001",
  name: "Authenticator - desktop",
  type: "JY_DESKTOP",
  appAlias: "auth_desktop_linux_app",
  appInfo: { id: "com.ostlex.test", name: "Ostlex", version: "3.4.5" },
  osInfo: { name: "Linux", version: "6.1" },
};

const base64 = (length: number) => randomBytes(length).toString("base64");

/**
 * The tenant's side of a token for tests: a loopback server answering as scripted, the tenant's
 * keys to seal challenges and open what the token sends, and tokens enrolled there.
 */
export class TenantDouble {
  private constructor(
    readonly server: RecordingServer,
    readonly keys: TestKeys,
  ) {}

  static async start(): Promise<TenantDouble> {
    const [server, keys] = await Promise.all([RecordingServer.start(), getTestKeys()]);
    return new TenantDouble(server, keys);
  }

  /** A complete token of this tenant with real keys, at this server. */
  token(alias = "TknAlias1", user: Partial<SecureToken["user"]> = {}): SecureToken {
    const record = makeSecureToken(alias, user);
    const { tokenSign, tokenEnc, tenantSign, tenantEnc } = this.keys;
    return {
      ...record,
      serverUrl: this.server.url,
      token: {
        ...record.token,
        k0: base64(32),
        k1: base64(32),
        scrib: "",
        tntSignPubKey: tenantSign.spki,
        tntEncPubKey: tenantEnc.spki,
        tknSignPubKey: tokenSign.pub,
        tknSignPrivKey: tokenSign.priv,
        tknEncPubKey: tokenEnc.pub,
        tknEncPrivKey: tokenEnc.priv,
      },
    };
  }

  /** Claims of a challenge for the token and scope, with fresh random parts. */
  claims(secureToken: SecureToken, overrides: Partial<ChallengeClaims> = {}): ChallengeClaims {
    return {
      iss: secureToken.user.tntAlias,
      sub: "jdoe.renamed",
      jyTknAlias: secureToken.token.alias,
      jyScope: "SECURE_TOKEN_SESSION",
      jyCnxAlias: testHost.appAlias,
      jyChl: base64(32),
      jyScrib: base64(16),
      jyDrift: 2,
      jyTknParams: {
        bioAvailable: false,
        bioAuthorized: true,
        selfUnlockCodeEnabled: false,
        resetCodeDistributionMode: "NONE",
        email: "new@example.test",
        login: "jdoe.renamed",
      },
      jyAmList: [{ credType: "SECRET_CODE" }],
      jyScFormatName: "pin6",
      jyScFormat: null,
      jyKeypadMode: "RANDOM",
      jyData: { authSessionId: "" },
      ...overrides,
    };
  }

  /** A challenge as the tenant makes it: signed by the tenant (or another key), encrypted to the token. */
  seal(claims: unknown, signingKey = this.keys.tenantSign.pkcs8): string {
    const header = { typ: "chl" };
    const jws = signJws(header, claims, privateKeyFrom(signingKey));
    return sealJwe(header, Buffer.from(jws), publicKeyFromSpki(this.keys.tokenEnc.pub));
  }

  answerChallenge(claims: unknown): void {
    this.answerOk({ code: this.seal(claims) });
  }

  answerOk(response: unknown): void {
    this.server.answerJson(200, { isError: false, response, error: null });
  }

  answerError(errorCode: string, errorMessage = `server says ${errorCode}`, status = 400): void {
    this.server.answerJson(status, {
      isError: true,
      response: null,
      error: { errorCode, errorMessage },
    });
  }

  /** The payload of an OTP or challenge request the token sent, opened as the tenant does. */
  open(token: string): Record<string, unknown> {
    return openToken(
      token,
      privateKeyFrom(this.keys.tenantEnc.pkcs8),
      publicKeyFromSpki(this.keys.tokenSign.pub),
    ).payload;
  }

  /** The JSON body of the request received at that position. */
  body(index: number): Record<string, unknown> {
    const request = this.server.requests[index];
    if (!request) throw new Error(`no request ${index}`);
    return JSON.parse(request.body) as Record<string, unknown>;
  }

  close(): Promise<void> {
    return this.server.close();
  }
}
