import { logging } from "../../../generator/log-manager.js";
import { JyInvalidCodeErr } from "../../definition/errors/use-case-errors.js";
import { FailableAsync } from "../../definition/failable.js";
import {
  getSecretCodeFormat,
  type SecretCodeFormat,
} from "../../secret-code/secret-code-format.js";
import type { TokenVerifier } from "../../services/use-case-services.js";
import { verifyWebTokenExpiration } from "./verify-web-token-expiration.js";

const log = logging.getLogger("l1-application.security.UnlockCodeManager");

/** The verified claims of a long reset (unlock) code. */
export interface UnlockCodeToken {
  jyUsrAlias?: string;
  nonce?: string;
  jyScFormatName?: string | null;
  /** The format the new secret code must follow: the explicit one, else the named one's. */
  jyScFormat?: SecretCodeFormat | null;
  /** The credential it resets. */
  jyTarget?: string;
  jyTknAlias?: string;
  jyKeypadMode?: string | null;
  iss?: string;
  sub?: string;
  iat: number;
  exp: number;
  nbf?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function readClaims(payload: string): Record<string, unknown> {
  let claims: unknown;
  try {
    claims = JSON.parse(payload);
  } catch {
    // The parser's message quotes the payload; the code is a secret.
    throw new Error("Unlock code payload is not JSON");
  }
  if (!isRecord(claims)) throw new Error("Unlock code payload is not a JSON object");
  return claims;
}

const text = (value: unknown): string | undefined =>
  typeof value === "string" ? value : undefined;

/** Verifies the long reset codes the tenant signs. */
export class UnlockCodeManager {
  constructor(private readonly verifier: Pick<TokenVerifier, "verify">) {}

  /**
   * The claims of a long reset code signed with the key, unexpired. Any fault is logged (never
   * the code) and fails with `JyInvalidCodeErr`.
   */
  verify(longCode: string, signPubKey: string): FailableAsync<UnlockCodeToken, JyInvalidCodeErr> {
    return FailableAsync.fromPromise(this.verified(longCode, signPubKey), (error) => {
      log.error(`error verifying unlock code: ${String(error)}`);
      const message = error instanceof Error ? error.message : String(error);
      return new JyInvalidCodeErr(message, { cause: error });
    });
  }

  private async verified(longCode: string, signPubKey: string): Promise<UnlockCodeToken> {
    const claims = readClaims(await this.verifier.verify(longCode, signPubKey));
    const jyScFormatName = text(claims.jyScFormatName) ?? null;
    const token: UnlockCodeToken = {
      jyUsrAlias: text(claims.jyUsrAlias),
      nonce: text(claims.nonce),
      jyScFormatName,
      jyScFormat:
        getSecretCodeFormat(jyScFormatName, claims.jyScFormat as SecretCodeFormat | null) ?? null,
      jyTarget: text(claims.jyTarget),
      jyTknAlias: text(claims.jyTknAlias),
      jyKeypadMode: text(claims.jyKeypadMode) ?? null,
      iss: text(claims.iss),
      sub: text(claims.sub),
      iat: Number(claims.iat),
      exp: Number(claims.exp),
      nbf: claims.nbf,
    };
    verifyWebTokenExpiration(token.exp);
    return token;
  }
}
