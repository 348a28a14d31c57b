import { ClientTokenCheck, type ClientTokenRules } from "./client-token-check.js";
import type { JsonObject } from "./json-object.js";
import type { MfaDirectory, ResolvedToken } from "./mfa-directory.js";
import type { OperationContext } from "./operation-route.js";
import { SignedMessage } from "./signed-message.js";
import { TokenRefusal } from "./token-refusal.js";

/**
 * Opens a token that a stored secure token sent (an OTP or a challenge request): encrypted to the
 * tenant of the path, signed by the token of the path, about that tenant and token.
 */
export const ClientMessage = {
  read(
    text: string,
    target: ResolvedToken,
    rules: ClientTokenRules,
    context: OperationContext,
    directory: MfaDirectory,
  ): JsonObject {
    const opened = SignedMessage.open(text, target.tenant.encKeys.privateKey, target.token.signKey);
    context.noteToken(opened.outerHeader, opened.claims);
    context.checkNoClearSecret([opened.outerHeader, opened.innerHeader, opened.claims]);
    ClientTokenCheck.check(opened, rules, directory);
    const { claims } = opened;
    if (claims.iss !== target.tenant.alias)
      throw new TokenRefusal("iss is not the tenant of the path");
    if (claims.jyTknAlias !== target.token.alias)
      throw new TokenRefusal("jyTknAlias is not the token of the path");
    return claims;
  },
};
