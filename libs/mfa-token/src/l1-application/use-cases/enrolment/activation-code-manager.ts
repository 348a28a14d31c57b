import { logging } from "../../../generator/log-manager.js";
import type { DecryptAndVerify } from "../../../l3-infrastructure/crypto/decrypt-and-verify.js";
import { JyForbiddenErr } from "../../definition/errors/use-case-errors.js";
import { FailableAsync } from "../../definition/failable.js";
import { getSecretCodeFormat } from "../../secret-code/secret-code-format.js";
import type { ActivationCodeToken } from "./activation-code-token.js";
import { type Claims, jsonClaims } from "./json-claims.js";

const log = logging.getLogger("l1-application.enrolment.ActivationCodeManager");

export type SignatureVerifier = Pick<DecryptAndVerify, "verify">;

const isText = (value: unknown): value is string => typeof value === "string" && value !== "";

/** Why the claims are no usable activation code, or nothing. Names claims, never values. */
function problemOf(claims: Claims, nowMs: number): string | undefined {
  for (const name of ["iss", "sub", "nonce", "jyScope"]) {
    if (!isText(claims[name])) return `Activation code lacks ${name}`;
  }
  if (claims.exp != null) {
    const exp = claims.exp;
    if (typeof exp !== "number" || !Number.isFinite(exp))
      return "Activation code expiry is invalid";
    if (nowMs >= exp * 1000) return "Activation code has expired";
  }
  return undefined;
}

/**
 * Verifies long activation codes: signed by the instance's security module, with the claims a
 * cstr is built from, and not past the expiry it carries. Any refusal is `JyForbiddenErr`.
 */
export class ActivationCodeManager {
  constructor(
    private readonly verifier: SignatureVerifier,
    private readonly now: () => number = () => Date.now(),
  ) {}

  verify(longCode: string, signKey: string): FailableAsync<ActivationCodeToken, JyForbiddenErr> {
    return FailableAsync.fromPromise(
      Promise.resolve().then(async () => {
        const payload = await this.verifier.verify(longCode, signKey);
        const claims = jsonClaims(payload);
        if (!claims) throw new Error("Activation code payload is not a JSON object");
        const problem = problemOf(claims, this.now());
        if (problem) throw new Error(problem);
        return {
          ...claims,
          jyScFormat:
            getSecretCodeFormat(
              claims.jyScFormatName as string | null | undefined,
              claims.jyScFormat as ActivationCodeToken["jyScFormat"],
            ) ?? null,
        } as ActivationCodeToken;
      }),
      (reason) => {
        // The reason names the failed check only; the code itself is never logged.
        const message = reason instanceof Error ? reason.message : String(reason);
        log.error(`error verifying activation code: ${message}`);
        return new JyForbiddenErr(message);
      },
    );
  }
}
