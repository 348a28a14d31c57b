/**
 * The algorithms of every signed-and-encrypted message, pinned on both sides: a receiver that let
 * the header choose would accept a weaker or keyless algorithm.
 */
export const MessageAlgorithms = {
  /** RSASSA-PSS with SHA-256 (MGF1 SHA-256, 32-byte salt). */
  signature: "PS256",
  /** RSA-OAEP with SHA-256 and MGF1 SHA-256. */
  keyEncryption: "RSA-OAEP-256",
  contentEncryption: "A256CBC-HS512",
  /** Modulus of the token's own key pairs. */
  tokenModulusLength: 3072,
} as const;
