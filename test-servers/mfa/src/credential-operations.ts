/*
 * Builds the routes that replace a user's secret code and register a token's biometric key. A
 * reset runs over three calls: one stores an eight-digit reset code on the token, the next trades
 * it for a signed unlock code, and the last takes that unlock code inside a verified request and
 * sets the new digest. The records kept between these calls carry a used flag, so each code works
 * once. The operations that write a credential call consume and store the new value only after
 * their last check has passed.
 */
import { verify } from "node:crypto";
import { CompactJws } from "./compact-jws.js";
import { HashAndCrypt } from "./hash-and-crypt.js";
import { JsonObject } from "./json-object.js";
import { MfaError } from "./mfa-error.js";
import type { OperationContext, OperationRoute } from "./operation-route.js";
import { TOKEN_PATH } from "./operation-route.js";
import { PublicKeyText } from "./public-key-text.js";
import { RandomIds } from "./random-ids.js";
import { RequestFields } from "./request-fields.js";
import type { ServerParts } from "./server-parts.js";
import { SignedMessage } from "./signed-message.js";
import { StrictBase64 } from "./strict-base64.js";
import { TokenRefusal } from "./token-refusal.js";

/** Seconds a reset code, and the unlock code made from it, stay valid. */
export const RESET_CODE_LIFETIME = 900;
const BIO_KEY_MIN_BITS = 2048;
const PATH = `/mfa/credentials${TOKEN_PATH}`;

/** The new secret code of a change or reset: its hash, encrypted to the security module. */
function newSecretCodeDigest(parts: ServerParts, context: OperationContext, data: unknown): Buffer {
  // A jyData that is not an object gives null, and so ends in the same OTP_IS_INVALID as a value
  // that HashAndCrypt.open turns down.
  const digest = JsonObject.is(data)
    ? HashAndCrypt.open(data.newSecretCode, parts.instance.encKeys.privateKey)
    : null;
  if (!digest)
    throw MfaError.of(
      "OTP_IS_INVALID",
      "jyData.newSecretCode is not a hash encrypted to the security module",
    );
  // The new code may stand in clear elsewhere in the request: now the server can recognise it.
  context.checkNoClearSecret([], new Map([[digest.toString("base64"), "secret code"]]));
  return digest;
}

/** Credentials: changing and resetting the secret code, reset codes, the biometric key. */
export function credentialOperations(parts: ServerParts): OperationRoute[] {
  const { directory, otp } = parts;

  /** The unlock code a reset carries, signed by the tenant for this token and not used. */
  const unlockCode = (context: OperationContext, text: unknown) => {
    // The assertion relies on the calling route declaring target "token".
    const { tenant, token } = context.token!;
    try {
      if (typeof text !== "string")
        throw new TokenRefusal("jyData.ulkCode must be the long unlock code");
      // Checked with the public half of the key pair that mfaGetSecretCodeResetToken signs with.
      const { header, claims } = SignedMessage.verifySigned(text, tenant.signKeys.publicKey);
      const record =
        typeof claims.nonce === "string" ? directory.unlockCodes.get(claims.nonce) : undefined;
      // A good signature is not enough: the nonce must lead to a stored record, and that record
      // must hold this very token object and be unused. The exp claim is in seconds and its end is
      // exclusive: a code made at 1000 has exp 1900, so it passes at 1899 and is refused at 1900.
      const valid =
        header.typ === "ulk" &&
        record !== undefined &&
        record.token === token &&
        claims.jyTknAlias === token.alias &&
        !record.used &&
        typeof claims.exp === "number" &&
        claims.exp > directory.clock.nowSeconds();
      if (!valid) throw new TokenRefusal("the unlock code is expired, used or not this token's");
      return record;
    } catch (error) {
      // Only a TokenRefusal becomes UNLOCK_CODE_IS_INVALID. Other errors go on unchanged, so a
      // fault in the server is not reported as a bad code.
      if (error instanceof TokenRefusal) throw MfaError.of("UNLOCK_CODE_IS_INVALID", error.message);
      throw error;
    }
  };

  return [
    {
      operation: "mfaChangeSecretCode",
      path: `${PATH}/change-secret-code`,
      bearer: false,
      body: "object",
      target: "token",
      run(context) {
        const verified = otp.verifyRequest(context, {
          scopes: ["CHANGE_CREDENTIALS"],
          credTypes: ["SECRET_CODE"],
        });
        const digest = newSecretCodeDigest(parts, context, verified.claims.jyData);
        // Comes after the digest is opened and checked, so a refused new code leaves the request
        // unconsumed and the old digest in place.
        verified.consume();
        context.token!.user.secretCodeDigest = digest;
        return { result: true };
      },
    },
    {
      operation: "mfaResetSecretCode",
      path: `${PATH}/reset-secret-code`,
      bearer: false,
      body: "object",
      target: "token",
      run(context) {
        const verified = otp.verifyRequest(context, {
          scopes: ["RESET_SECRET_CODE"],
        });
        const data = verified.claims.jyData;
        const record = unlockCode(context, JsonObject.is(data) ? data.ulkCode : undefined);
        const digest = newSecretCodeDigest(parts, context, data);
        verified.consume();
        // Set only after newSecretCodeDigest has succeeded. A request with an unreadable new code
        // therefore does not spend the unlock code, which can be sent again until it expires.
        record.used = true;
        const { user } = context.token!;
        user.secretCodeDigest = digest;
        // The digest, the block and the failure count belong to the user, so a reset made through
        // one token takes effect for all tokens of that user.
        user.credentialBlocked = false;
        user.credentialFailures = 0;
        return { result: true };
      },
    },
    {
      operation: "mfaGenerateAndSendResetCode",
      path: `${PATH}/generate-and-send-reset-code`,
      bearer: true,
      body: "none",
      target: "token",
      run(context) {
        const { tenant, user, token } = context.token!;
        if (!tenant.selfUnlockCodeEnabled || tenant.resetCodeDistributionMode !== "EMAIL") {
          throw MfaError.of("OPERATION_IS_NOT_ALLOWED_BY_POLICY");
        }
        // Without an address no code is stored, and the caller learns it from sent: false rather
        // than from an error.
        if (!user.email) return { sent: false };
        // Earlier codes stay in the list, so several can be valid at once. expiresAt is in
        // milliseconds: a code made at 1,000,000 expires at 1,900,000.
        token.resetCodes.push({
          code: RandomIds.digits(8),
          expiresAt: directory.clock.nowMs() + RESET_CODE_LIFETIME * 1000,
          used: false,
        });
        return { sent: true };
      },
    },
    {
      operation: "mfaGetSecretCodeResetToken",
      path: `${PATH}/get-secret-code-reset-token/{code}`,
      bearer: false,
      body: "none",
      target: "user",
      run(context) {
        const { tenant, user } = context.user!;
        // This route targets the user, so the token is looked up here. An unknown alias gives
        // undefined and ends in the same SHORT_CODE_IS_INVALID as a wrong, used or expired code.
        const token = user.tokens.get(context.params.tknAlias!);
        const now = directory.clock.nowMs();
        const resetCode = token?.resetCodes.find(
          (candidate) =>
            candidate.code === context.params.code && !candidate.used && candidate.expiresAt > now,
        );
        if (!token || !resetCode) throw MfaError.of("SHORT_CODE_IS_INVALID");
        // Spent before the unlock code is made, so one reset code yields at most one unlock code.
        resetCode.used = true;
        const iat = directory.clock.nowSeconds();
        const nonce = RandomIds.base64Url(16);
        // The nonce ties the signed text to this record, through which unlockCode finds the token
        // and sees whether the code was used. The record counts in milliseconds and the claims in
        // seconds: iat 1000 gives expiresAt 1,900,000 and exp 1900.
        directory.unlockCodes.set(nonce, {
          nonce,
          token,
          expiresAt: (iat + RESET_CODE_LIFETIME) * 1000,
          used: false,
        });
        const claims = {
          iss: tenant.alias,
          sub: user.login,
          jyUsrAlias: user.alias,
          jyTknAlias: token.alias,
          jyTarget: "SECRET_CODE",
          nonce,
          jyScFormatName: user.scFormat.name,
          jyScFormat: user.scFormat.spec,
          jyKeypadMode: tenant.keypadMode,
          iat,
          nbf: iat,
          exp: iat + RESET_CODE_LIFETIME,
        };
        return {
          code: CompactJws.sign({ typ: "ulk" }, JSON.stringify(claims), tenant.signKeys.privateKey),
        };
      },
    },
    {
      operation: "mfaRegisterBiokey",
      path: `${PATH}/register-biokey`,
      bearer: false,
      body: "object",
      target: "token",
      run(context) {
        const target = context.token!;
        if (!target.tenant.bioAuthorized) throw MfaError.of("OPERATION_IS_NOT_ALLOWED");
        const bioPubKey = RequestFields.object(context.body, "bioPubKey");
        if (bioPubKey.format !== "SPKI")
          throw MfaError.of("REQUEST_IS_INVALID", "bioPubKey.format must be SPKI");
        // The key is parsed before verifyRequest runs, so a malformed key is refused as
        // REQUEST_IS_INVALID without the request being verified or consumed.
        let bioKey;
        try {
          bioKey = PublicKeyText.toRsaKey(bioPubKey.value, BIO_KEY_MIN_BITS);
        } catch (error) {
          if (error instanceof TokenRefusal) throw MfaError.of("REQUEST_IS_INVALID", error.message);
          throw error;
        }
        const signedBioChallenge = RequestFields.text(context.body, "signedBioChallenge");
        const verified = otp.verifyRequest(context, {
          scopes: ["REGISTER_BIO"],
          needsBusinessDataHash: true,
        });
        const signature = StrictBase64.decode(signedBioChallenge);
        const bioChl = verified.challenge.bioChl;
        let signed = false;
        try {
          // The signature is checked with the key being registered, which proves that the sender
          // holds its private half. A signature that does not decode, a challenge without bioChl
          // and an error thrown by verify all count as not signed.
          signed =
            signature !== null && bioChl !== null && verify("sha256", bioChl, bioKey, signature);
        } catch {
          signed = false;
        }
        if (!signed) throw MfaError.of("CHALLENGE_SIGNATURE_IS_INVALID");
        verified.consume();
        target.token.bioKey = bioKey;
        // The cast checks nothing at run time. It relies on verifyRequest, called with
        // needsBusinessDataHash, for the claim to be a text.
        target.token.disclaimerHash = verified.claims.jyBusinessDataHash as string;
        return { result: true };
      },
    },
  ];
}
