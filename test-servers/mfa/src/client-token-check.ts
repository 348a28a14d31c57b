import type { JsonObject } from "./json-object.js";
import type { MfaDirectory } from "./mfa-directory.js";
import type { OpenedMessage } from "./signed-message.js";
import { TokenRefusal } from "./token-refusal.js";

/** Seconds of clock error tolerated each way on a client token's `iat` and `exp`. */
const LEEWAY = 300;
const NOT_COMPARED = new Set(["typ", "alg", "enc", "jyVersion"]);

export interface ClientTokenRules {
  readonly typ: string;
  readonly version: number;
  /** Header members besides `typ` and `jyVersion` that both headers must hold. */
  readonly headerMembers: readonly string[];
}

function checkHeader(
  header: JsonObject,
  claims: JsonObject,
  rules: ClientTokenRules,
  which: string,
): void {
  if (header.typ !== rules.typ)
    throw new TokenRefusal(`the ${which} header typ is not "${rules.typ}"`);
  if (header.jyVersion !== rules.version) {
    throw new TokenRefusal(`the ${which} header jyVersion is not ${rules.version}`);
  }
  for (const member of rules.headerMembers) {
    if (!(member in header)) throw new TokenRefusal(`the ${which} header lacks ${member}`);
  }
  for (const [member, value] of Object.entries(header)) {
    if (NOT_COMPARED.has(member)) continue;
    if (JSON.stringify(value) !== JSON.stringify(claims[member])) {
      throw new TokenRefusal(`the ${which} header member ${member} differs from the payload`);
    }
  }
}

/**
 * The checks every token a client makes must pass once it is decrypted and verified: its type and
 * version, headers equal to the payload, and the common claims (time window and a fresh `jti`).
 */
export const ClientTokenCheck = {
  check(opened: OpenedMessage, rules: ClientTokenRules, directory: MfaDirectory): void {
    const { claims } = opened;
    checkHeader(opened.outerHeader, claims, rules, "JWE");
    checkHeader(opened.innerHeader, claims, rules, "JWS");
    if (typeof claims.iss !== "string" || typeof claims.sub !== "string") {
      throw new TokenRefusal("iss and sub must be texts");
    }
    const { iat, exp, jti } = claims;
    if (!Number.isInteger(iat) || !Number.isInteger(exp))
      throw new TokenRefusal("iat and exp must be integer seconds");
    const now = directory.clock.nowSeconds();
    if ((iat as number) > now + LEEWAY) throw new TokenRefusal("iat is in the future");
    if ((exp as number) < now - LEEWAY) throw new TokenRefusal("the token has expired");
    if (typeof jti !== "string" || jti === "")
      throw new TokenRefusal("jti must be a non-empty text");
    if (!directory.acceptJti(jti, (exp as number) + LEEWAY))
      throw new TokenRefusal("the jti was seen before");
  },
};
