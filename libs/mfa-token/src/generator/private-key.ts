/** A stored private key: a JWK object, or PKCS#8 PEM text. */
export type PrivateKey = JsonWebKey | string;
