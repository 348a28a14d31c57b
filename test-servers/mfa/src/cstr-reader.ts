/*
 * Turns the text of a cstr token into the keys, digests and registration record it stands for, or
 * refuses it. The message is opened with the instance's private key, its claims are checked, its
 * two public keys are parsed, and the activation code inside it is matched to a stored
 * registration. The encrypted digests are opened after that, and the clear-secret check runs last
 * because it needs them. Reading tests whether a registration was consumed but does not mark it,
 * so that step remains for whoever uses the result.
 */
import type { KeyObject } from "node:crypto";
import { ClientTokenCheck } from "./client-token-check.js";
import type { ActivationScope, RegistrationRecord } from "./directory-records.js";
import { HashAndCrypt } from "./hash-and-crypt.js";
import type { MfaDirectory } from "./mfa-directory.js";
import { MfaError } from "./mfa-error.js";
import type { OperationContext } from "./operation-route.js";
import { PublicKeyText } from "./public-key-text.js";
import type { ServerInstance } from "./server-instance.js";
import { SignedMessage } from "./signed-message.js";
import { TokenRefusal } from "./token-refusal.js";

/** Token keys are made with a 3072-bit modulus. */
export const TOKEN_KEY_BITS = 3072;

/**
 * The two PubText members are the claim texts from which signKey and encKey were parsed.
 */
export interface ReadCstr {
  readonly registration: RegistrationRecord;
  readonly signKey: KeyObject;
  readonly encKey: KeyObject;
  readonly signPubText: string;
  readonly encPubText: string;
  readonly serialDigest: Buffer;
  /** Null for an "ADD_SECURE_TOKEN" code, whose token keeps the user's secret code. */
  readonly secretCodeDigest: Buffer | null;
}

/** Reads the cstr token of activate-me and add-secure-token; any failure is AXC_IS_INVALID. */
export class CstrReader {
  constructor(
    private readonly directory: MfaDirectory,
    private readonly instance: ServerInstance,
  ) {}

  read(
    text: string,
    tntAlias: string,
    scope: ActivationScope,
    context: OperationContext,
  ): ReadCstr {
    try {
      return this.readOrRefuse(text, tntAlias, scope, context);
    } catch (error) {
      // TokenRefusal is the one error translated here; an error of another kind, such as an
      // MfaError from a called check, passes through as it is.
      if (error instanceof TokenRefusal) throw MfaError.of("AXC_IS_INVALID", error.message);
      throw error;
    }
  }

  private readOrRefuse(
    text: string,
    tntAlias: string,
    scope: ActivationScope,
    context: OperationContext,
  ): ReadCstr {
    // The cstr proves that its sender holds the new token's signing key: the JWS header names it.
    const opened = SignedMessage.open(text, this.instance.encKeys.privateKey, (header) =>
      PublicKeyText.toRsaKey(header.jyTknSignPub, TOKEN_KEY_BITS),
    );
    const { claims } = opened;
    // Noted ahead of the checks below, so a token that they refuse has been noted too.
    context.noteToken(opened.outerHeader, claims);
    ClientTokenCheck.check(
      opened,
      { typ: "cstr", version: 1, headerMembers: ["iss", "sub", "jyTknSignPub", "jyTknPubFormat"] },
      this.directory,
    );
    if (claims.jyTknPubFormat !== "SPKI") throw new TokenRefusal("jyTknPubFormat is not SPKI");
    // The callback above took the signing key from the header. This one comes from the claims,
    // whose text is also what the result carries.
    const signKey = PublicKeyText.toRsaKey(claims.jyTknSignPub, TOKEN_KEY_BITS);
    const encKey = PublicKeyText.toRsaKey(claims.jyTknEncPub, TOKEN_KEY_BITS);
    const registration = this.activationCode(claims.jyAxc, claims, tntAlias, scope);

    const serialDigest = HashAndCrypt.open(claims.jySerial, this.instance.encKeys.privateKey);
    if (!serialDigest)
      throw new TokenRefusal("jySerial is not a hash encrypted to the security module");
    // Stays null for "ADD_SECURE_TOKEN", where a jySecretCode in the claims is not read at all.
    let secretCodeDigest: Buffer | null = null;
    if (scope === "ACTIVATION") {
      // An absent value gets its own message; one that is present but unreadable falls to the
      // refusal after open.
      if (claims.jySecretCode === null || claims.jySecretCode === undefined) {
        throw new TokenRefusal("an activation needs jySecretCode");
      }
      secretCodeDigest = HashAndCrypt.open(claims.jySecretCode, this.instance.encKeys.privateKey);
      if (!secretCodeDigest)
        throw new TokenRefusal("jySecretCode is not a hash encrypted to the security module");
    }
    // Maps each digest, as base64, to the label of the secret it stands for: two entries for an
    // activation with differing digests, one for an added token.
    const digests = new Map([[serialDigest.toString("base64"), "serial"]]);
    if (secretCodeDigest) digests.set(secretCodeDigest.toString("base64"), "secret code");
    context.checkNoClearSecret([opened.outerHeader, opened.innerHeader, claims], digests);
    return {
      registration,
      signKey,
      encKey,
      signPubText: claims.jyTknSignPub as string,
      encPubText: claims.jyTknEncPub as string,
      serialDigest,
      secretCodeDigest,
    };
  }

  /** The registration of the long activation code the cstr carries, which this server signed. */
  private activationCode(
    axc: unknown,
    cstr: Record<string, unknown>,
    tntAlias: string,
    scope: ActivationScope,
  ): RegistrationRecord {
    if (typeof axc !== "string") throw new TokenRefusal("jyAxc must be the long activation code");
    const { header, claims } = SignedMessage.verifySigned(axc, this.instance.signKeys.publicKey);
    if (header.typ !== "axc") throw new TokenRefusal("jyAxc is not an activation code");
    // The nonce is taken from claims whose signature was checked just above, and it is the only
    // link from the code to its registration.
    const registration =
      typeof claims.nonce === "string" ? this.directory.registrations.get(claims.nonce) : undefined;
    if (!registration) throw new TokenRefusal("the activation code's nonce is unknown");
    if (registration.consumed) throw new TokenRefusal("the activation code was used");
    const now = this.directory.clock.nowSeconds();
    // Both the signed exp, in seconds, and the record's expiresAt, in milliseconds, must lie
    // ahead. Equality counts as expired: exp 1900 is refused when the clock reads 1900.
    if (
      typeof claims.exp !== "number" ||
      claims.exp <= now ||
      registration.expiresAt <= this.directory.clock.nowMs()
    ) {
      throw new TokenRefusal("the activation code has expired");
    }
    // The scope must match in the signed claims and in the record, so a code issued for adding a
    // token cannot serve an activation, nor the reverse.
    if (claims.jyScope !== scope || registration.scope !== scope) {
      throw new TokenRefusal(`the activation code's scope is not ${scope}`);
    }
    // The path, the activation code, the cstr and the registered user each name a tenant, and all
    // four must agree.
    if (
      claims.iss !== tntAlias ||
      cstr.iss !== tntAlias ||
      registration.user.tenant.alias !== tntAlias
    ) {
      throw new TokenRefusal("the activation code's tenant differs from the path or the cstr");
    }
    if (claims.sub !== cstr.sub)
      throw new TokenRefusal("the activation code's user differs from the cstr's");
    // This is the object the directory returned, not a copy, so a later change to consumed shows
    // on that same record.
    return registration;
  }
}
