import { verify } from "node:crypto";
import { challengeKey, isSessionScope } from "./challenge-issuer.js";
import { ClientMessage } from "./client-message.js";
import type { AuthSessionRecord, OutstandingChallenge } from "./directory-records.js";
import { JsonObject } from "./json-object.js";
import type { MfaDirectory, ResolvedToken } from "./mfa-directory.js";
import { MfaError } from "./mfa-error.js";
import type { OperationContext } from "./operation-route.js";
import { ProtocolHash } from "./protocol-hash.js";
import { RequestFields } from "./request-fields.js";
import { StrictBase64 } from "./strict-base64.js";
import { TokenRefusal } from "./token-refusal.js";

/** Consecutive credential failures that block the credential until a secret-code reset. */
export const CREDENTIAL_ATTEMPTS = 3;

export interface OtpExpectation {
  /** The OTP scopes the operation takes. */
  readonly scopes: readonly string[];
  /** The path's session, for the session operations. */
  readonly sessionId?: string;
  /** Credential types the operation takes, within the challenge's list; any of the list when absent. */
  readonly credTypes?: readonly string[];
  /** The session whose business data a seal covers. */
  readonly sealSession?: AuthSessionRecord;
  /** A biometric registration carries the hash of the disclaimer the user accepted. */
  readonly needsBusinessDataHash?: boolean;
}

export interface VerifiedOtp {
  readonly claims: JsonObject;
  readonly challenge: OutstandingChallenge;
  /** The challenge is used up once the operation has succeeded. */
  consume(): void;
}

function refuse(reason: string): never {
  throw MfaError.of("OTP_IS_INVALID", reason);
}

/**
 * Verifies an OTP token in the protocol's order, the first failure giving its code; the token of
 * the path has been resolved already. The operation's own checks follow, then `consume`.
 */
export class OtpVerifier {
  constructor(private readonly directory: MfaDirectory) {}

  /** Verifies the `otp` of the request body for the token of the path. */
  verifyRequest(context: OperationContext, expected: OtpExpectation): VerifiedOtp {
    return this.verify(context, context.token!, RequestFields.text(context.body, "otp"), expected);
  }

  private verify(
    context: OperationContext,
    target: ResolvedToken,
    otp: string,
    expected: OtpExpectation,
  ): VerifiedOtp {
    const claims = this.readToken(context, target, otp, expected);
    const { token, user } = target;
    const scope = claims.jyScope as string;

    const sessionId = isSessionScope(scope) ? expected.sessionId : undefined;
    if (sessionId !== undefined) {
      const data = claims.jyData;
      if (!JsonObject.is(data) || data.authSessionId !== sessionId)
        refuse("jyData.authSessionId is not the session of the path");
    }
    const key = challengeKey(scope, sessionId ?? null);
    const challenge = token.challenges.get(key);
    if (!challenge || challenge.expiresAt <= this.directory.clock.nowMs())
      refuse("no outstanding challenge answers it");

    const credType = claims.jyCredType;
    const parts = typeof claims.jyResp === "string" ? claims.jyResp.split(":") : [];
    const k0 = token.k0;
    if (claims.jyScrib !== challenge.scrib) refuse("jyScrib is not the scribble of the challenge");
    if (parts[0] !== ProtocolHash.responsePart(challenge.chl, k0, token.serialDigest))
      refuse("the serial part of jyResp is wrong");
    if (parts[1] !== ProtocolHash.responsePart(challenge.chl, k0, challenge.k1))
      refuse("the k1 part of jyResp is wrong");
    if (parts.length !== (credType === "SECURE_TOKEN_ONLY" ? 2 : 3))
      refuse("jyResp has the wrong number of parts");

    if (expected.sealSession) {
      const wanted = ProtocolHash.hash(expected.sealSession.businessData ?? "");
      if (claims.jyBusinessDataHash !== wanted)
        refuse("jyBusinessDataHash is not the hash of the session's business data");
    }
    if (
      expected.needsBusinessDataHash &&
      (typeof claims.jyBusinessDataHash !== "string" || claims.jyBusinessDataHash === "")
    ) {
      refuse("jyBusinessDataHash is missing");
    }

    const allowed = challenge.amList.filter(
      (type) => !expected.credTypes || expected.credTypes.includes(type),
    );
    if (typeof credType !== "string" || !allowed.includes(credType)) {
      // Token-only operations (session token, secret-code reset) answer with codes of their own
      // lists, which have no credential codes.
      const tokenOnly = allowed.length === 1 && allowed[0] === "SECURE_TOKEN_ONLY";
      throw MfaError.of(
        tokenOnly ? "OTP_IS_INVALID" : "CREDENTIAL_IS_INVALID",
        "the credential type is not one the challenge takes",
      );
    }
    if (credType !== "SECURE_TOKEN_ONLY") {
      if (user.credentialBlocked) throw MfaError.of("CREDENTIAL_IS_BLOCKED");
      const proved =
        credType === "BIO"
          ? this.bioProof(parts[2]!, target, challenge)
          : user.secretCodeDigest !== null &&
            parts[2] === ProtocolHash.responsePart(challenge.chl, k0, user.secretCodeDigest);
      if (!proved) {
        user.credentialFailures += 1;
        if (user.credentialFailures >= CREDENTIAL_ATTEMPTS) user.credentialBlocked = true;
        throw MfaError.of("CREDENTIAL_IS_INVALID");
      }
      user.credentialFailures = 0;
    }
    if (typeof claims.dev === "string") token.lastDevice = claims.dev;
    return { claims, challenge, consume: () => void token.challenges.delete(key) };
  }

  private readToken(
    context: OperationContext,
    target: ResolvedToken,
    otp: string,
    expected: OtpExpectation,
  ): JsonObject {
    let claims: JsonObject;
    try {
      claims = ClientMessage.read(
        otp,
        target,
        { typ: "otp", version: 0.3, headerMembers: ["iss", "sub", "jyTknAlias", "jyScope"] },
        context,
        this.directory,
      );
    } catch (error) {
      if (error instanceof TokenRefusal) refuse(error.message);
      throw error;
    }
    if (!expected.scopes.includes(claims.jyScope as string))
      refuse("jyScope is not the scope of the operation");
    return claims;
  }

  /** A biometric answer: the PKCS#1 v1.5 SHA-256 signature of the challenge's `jyBioChl`. */
  private bioProof(
    part: string,
    { token }: ResolvedToken,
    challenge: OutstandingChallenge,
  ): boolean {
    const signature = StrictBase64.decode(part);
    if (!signature || !token.bioKey || !challenge.bioChl) return false;
    try {
      return verify("sha256", challenge.bioChl, token.bioKey, signature);
    } catch {
      return false;
    }
  }
}
