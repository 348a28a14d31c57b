/*
 * Turns activation codes into tokens. Both enrolment routes run enrol, which reads the cstr,
 * stores a token under the user and answers a sealed package. A first activation is complete at
 * that point, while an added token stays provisional until the validate-otp route proves it and
 * uses up the registration. The short-code route only looks up a registration and hands back its
 * long code. All of them work on the shared directory records, changing them in place.
 */
import type { ActivationScope, TokenRecord } from "./directory-records.js";
import { JsonObject } from "./json-object.js";
import { MfaError } from "./mfa-error.js";
import { TOKEN_PATH, type OperationContext, type OperationRoute } from "./operation-route.js";
import type { ReadCstr } from "./cstr-reader.js";
import { RandomIds } from "./random-ids.js";
import type { ServerParts } from "./server-parts.js";
import { SignedMessage } from "./signed-message.js";
import { StrictBase64 } from "./strict-base64.js";

/** Seconds the activation package is valid for. */
const PACKAGE_LIFETIME = 300;

/** Creates the token a cstr asks for and answers its activation package. */
function enrol(parts: ServerParts, context: OperationContext, scope: ActivationScope): JsonObject {
  const { directory, instance } = parts;
  const tntAlias = context.params.tntAlias!;
  // Comes first because the user, the registration and the token's keys are all taken from what it
  // returns.
  const read: ReadCstr = parts.cstr.read(context.body as string, tntAlias, scope, context);
  const { registration } = read;
  const user = registration.user;
  // Compares object identity, not just the alias: a registration that still points at a removed
  // user, or at one since replaced under the same alias, is refused.
  if (user.tenant.users.get(user.alias) !== user) throw MfaError.of("USER_IS_UNKNOWN");
  if (user.blocked) throw MfaError.of("USER_IS_BLOCKED");
  if (
    scope === "ADD_SECURE_TOKEN" &&
    directory.activeTokenCount(user) >= user.tenant.maxSecureTokens
  ) {
    // Applies to added tokens alone. With maxSecureTokens at 3, a count of 2 passes and a count of
    // 3 is refused.
    throw MfaError.of("SECURE_TOKEN_MAX_NUMBER_IS_REACHED");
  }

  // An added token starts provisional and keeps the registration's nonce, which validate-otp later
  // uses to find the registration again.
  const token: TokenRecord = {
    user,
    alias: `tkn-${RandomIds.base64Url(12)}`,
    state: scope === "ACTIVATION" ? "active" : "provisional",
    registrationNonce: registration.nonce,
    signKey: read.signKey,
    encKey: read.encKey,
    signPubText: read.signPubText,
    encPubText: read.encPubText,
    k0: RandomIds.bytes(32),
    k1: RandomIds.bytes(32),
    scrib: "",
    serialDigest: read.serialDigest,
    blocked: false,
    friendlyName: null,
    pushId: null,
    bioKey: null,
    disclaimerHash: null,
    lastDevice: null,
    createdAt: directory.clock.nowMs(),
    challenges: new Map(),
    resetCodes: [],
  };
  // Directory changes made here start after the checks above, so a request they refuse stores no
  // token.
  user.tokens.set(token.alias, token);
  if (scope === "ACTIVATION") {
    // The first token defines the user's secret code; an added token keeps it.
    user.secretCodeDigest = read.secretCodeDigest;
    user.credentialFailures = 0;
    user.credentialBlocked = false;
    // Set for a first activation only. For an added token the registration stays open, because
    // validate-otp still has to find it unconsumed.
    registration.consumed = true;
  }

  // The claims count in seconds, whereas createdAt above is in milliseconds. With now at 1000, iat
  // is 1000 and exp is 1300.
  const now = directory.clock.nowSeconds();
  const tenant = user.tenant;
  const claims = {
    iss: tenant.alias,
    sub: user.login,
    iat: now,
    exp: now + PACKAGE_LIFETIME,
    jti: RandomIds.uuid(),
    jyTntName: tenant.name,
    jyUsrAlias: user.alias,
    jyTknAlias: token.alias,
    jyK0: StrictBase64.encode(token.k0),
    jyK1: StrictBase64.encode(token.k1),
    jyTntSignPub: tenant.signKeys.publicText,
    jyTntEncPub: tenant.encKeys.publicText,
    jyTknParams: {
      bioAuthorized: tenant.bioAuthorized,
      bioAvailable: false,
      email: user.email,
      selfUnlockCodeEnabled: tenant.selfUnlockCodeEnabled,
      resetCodeDistributionMode: tenant.resetCodeDistributionMode,
    },
  };
  return {
    code: SignedMessage.seal({ typ: "axp" }, claims, instance.signKeys.privateKey, read.encKey),
  };
}

/** Activation: the two enrolment calls, the proof of an added token, and the short-code exchange. */
export function activationOperations(parts: ServerParts): OperationRoute[] {
  const { directory, otp } = parts;
  return [
    {
      operation: "mfaActivateMe",
      path: "/mfa/activation/tenants/{tntAlias}/activate-me",
      bearer: false,
      body: "text",
      target: "none",
      run: (context) => enrol(parts, context, "ACTIVATION"),
    },
    {
      operation: "mfaAddSecureToken",
      path: "/mfa/activation/tenants/{tntAlias}/add-secure-token",
      bearer: false,
      body: "text",
      target: "none",
      run: (context) => enrol(parts, context, "ADD_SECURE_TOKEN"),
    },
    {
      operation: "mfaValidateOtp",
      path: `/mfa/activation${TOKEN_PATH}/validate-otp`,
      bearer: false,
      body: "object",
      target: "token",
      run(context) {
        const target = context.token!;
        const verified = otp.verifyRequest(context, {
          scopes: ["ADD_SECURE_TOKEN"],
          credTypes: ["SECRET_CODE", "BIO"],
        });
        const { token, user } = target;
        // A token that is already active cannot be proved a second time.
        if (token.state !== "provisional")
          throw MfaError.of("OTP_IS_INVALID", "the token is not provisional");
        const data = verified.claims.jyData;
        // Ties the proof to the activation code that created this token, so an OTP carrying the
        // nonce of another code does not activate it.
        if (!JsonObject.is(data) || data.axcNonce !== token.registrationNonce) {
          throw MfaError.of(
            "OTP_IS_INVALID",
            "jyData.axcNonce is not the nonce of the token's activation code",
          );
        }
        const registration = directory.registrations.get(token.registrationNonce);
        if (
          !registration ||
          registration.consumed ||
          registration.expiresAt <= directory.clock.nowMs()
        ) {
          // An expiry equal to the current time already counts as expired.
          throw MfaError.of("SHORT_CODE_IS_INVALID");
        }
        // Placed after the last check, so a request refused above reaches neither this call nor
        // the state changes below.
        verified.consume();
        token.state = "active";
        registration.consumed = true;
        // Several provisional tokens can share one registration; the first one proved wins and the
        // others are removed. The proved token is spared because its state was set to active
        // before the loop. Spreading into an array keeps the iteration independent of removals
        // from the map.
        for (const other of [...user.tokens.values()]) {
          if (other.state === "provisional" && other.registrationNonce === registration.nonce) {
            directory.removeToken(other);
          }
        }
        return { result: true };
      },
    },
    {
      operation: "mfaGetActivationCode",
      path: "/mfa/anonymous/get-activation-code/{code}",
      bearer: false,
      body: "none",
      target: "none",
      run(context) {
        const registration = directory.registrationByShortCode(context.params.code!);
        if (
          !registration ||
          registration.consumed ||
          registration.expiresAt <= directory.clock.nowMs()
        ) {
          // Unknown, consumed and expired codes get the same error, so the caller cannot tell them
          // apart.
          throw MfaError.of("SHORT_CODE_IS_INVALID");
        }
        // Reading does not consume the registration, so the same short code can be exchanged again
        // until an enrolment uses it up or it expires.
        return { code: registration.longCode };
      },
    },
  ];
}
