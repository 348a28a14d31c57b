/**
 * `key_ops` of the token's stored private keys. WebCrypto takes them as the usages of the imported
 * key, and a private RSA key may hold only private usages: ["sign", "verify"] would make the stored
 * key unusable.
 */
export const TokenKeyOps = {
  signing: ["sign"],
  encryption: ["decrypt"],
} as const satisfies Record<string, readonly string[]>;
