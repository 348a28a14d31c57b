import type { KeyObject } from "node:crypto";
import { CompactJwe } from "./compact-jwe.js";
import { CompactJws } from "./compact-jws.js";
import { JsonObject } from "./json-object.js";
import { TokenRefusal } from "./token-refusal.js";

export interface OpenedMessage {
  /** The JWE protected header. */
  readonly outerHeader: JsonObject;
  /** The JWS protected header. */
  readonly innerHeader: JsonObject;
  readonly claims: JsonObject;
}

/**
 * A signed-and-encrypted token: a compact PS256 JWS carried as the plaintext of a compact JWE,
 * both protected headers holding every member of the token's header.
 */
export const SignedMessage = {
  seal(
    header: JsonObject,
    claims: JsonObject,
    signingKey: KeyObject,
    encryptionKey: KeyObject,
  ): string {
    const jws = CompactJws.sign(header, JSON.stringify(claims), signingKey);
    return CompactJwe.encrypt(header, jws, encryptionKey);
  },

  /** The claims of a token that signs with a known key, or one named by its own JWS header. */
  open(
    text: string,
    decryptionKey: KeyObject,
    verificationKey: KeyObject | ((innerHeader: JsonObject) => KeyObject),
  ): OpenedMessage {
    const { header: outerHeader, plaintext } = CompactJwe.decrypt(text, decryptionKey);
    const jws = JsonObject.utf8(plaintext);
    if (jws === null) throw new TokenRefusal("the JWE plaintext is not UTF-8");
    const { header: innerHeader, payload } = CompactJws.verify(jws, verificationKey);
    const claims = JsonObject.parse(payload);
    if (!claims) throw new TokenRefusal("the payload is not a JSON object");
    return { outerHeader, innerHeader, claims };
  },

  /** The claims of a signed-only token (activation code, unlock code). */
  verifySigned(
    text: string,
    verificationKey: KeyObject,
  ): { header: JsonObject; claims: JsonObject } {
    const { header, payload } = CompactJws.verify(text, verificationKey);
    const claims = JsonObject.parse(payload);
    if (!claims) throw new TokenRefusal("the payload is not a JSON object");
    return { header, claims };
  },
};
