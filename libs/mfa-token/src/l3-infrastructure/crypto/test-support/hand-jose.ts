/**
 * A second, hand-written implementation of the protocol's messages over node:crypto, so that tests
 * check the library against the standards rather than against itself: compact JWS with PS256 and
 * compact JWE with RSA-OAEP-256 and A256CBC-HS512.
 */
import {
  constants,
  createCipheriv,
  createDecipheriv,
  createHmac,
  createPrivateKey,
  createPublicKey,
  privateDecrypt,
  publicEncrypt,
  randomBytes,
  sign,
  timingSafeEqual,
  verify,
  type JsonWebKey as NodeJsonWebKey,
  type KeyObject,
} from "node:crypto";

export type Header = Record<string, unknown>;

/**
 * Text is taken as UTF-8, and base64url output carries no "=" padding, as the compact forms
 * require.
 */
const b64url = (bytes: Buffer | string) => Buffer.from(bytes).toString("base64url");
const fromB64url = (text: string) => Buffer.from(text, "base64url");

export function publicKeyFromSpki(spki: string): KeyObject {
  return createPublicKey({ key: Buffer.from(spki, "base64"), format: "der", type: "spki" });
}

export function privateKeyFrom(key: string | JsonWebKey): KeyObject {
  return typeof key === "string"
    ? createPrivateKey(key)
    : createPrivateKey({ key: key as NodeJsonWebKey, format: "jwk" });
}

/**
 * The salt length is stated because Node otherwise signs with the longest salt that fits, 350
 * bytes for a 3072-bit key, whereas PS256 fixes it at 32.
 */
const PSS = { padding: constants.RSA_PKCS1_PSS_PADDING, saltLength: 32 };
/**
 * Node's default OAEP hash is SHA-1. The hash named here is used for the mask generation as well.
 */
const OAEP = { padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: "sha256" };

/** AES_256_CBC_HMAC_SHA_512: MAC key = first half of the 64-byte key, AES key = second half. */
export function cbcHmacEncrypt(key: Buffer, iv: Buffer, plaintext: Buffer, aad: Buffer) {
  const cipher = createCipheriv("aes-256-cbc", key.subarray(32), iv);
  const ciphertext = Buffer.concat([cipher.update(plaintext), cipher.final()]);
  // The tag covers the ciphertext, so it can only be computed after encryption.
  return { ciphertext, tag: cbcHmacTag(key, iv, ciphertext, aad) };
}

export function cbcHmacTag(key: Buffer, iv: Buffer, ciphertext: Buffer, aad: Buffer): Buffer {
  const al = Buffer.alloc(8);
  // The length of the associated data in bits, as eight big-endian bytes: 42 bytes give 336, which
  // ends in 01 50.
  al.writeBigUInt64BE(BigInt(aad.length * 8));
  const mac = createHmac("sha512", key.subarray(0, 32)).update(
    Buffer.concat([aad, iv, ciphertext, al]),
  );
  // HMAC-SHA-512 yields 64 bytes, of which the first 32 are the tag.
  return mac.digest().subarray(0, 32);
}

export function cbcHmacDecrypt(
  key: Buffer,
  iv: Buffer,
  ciphertext: Buffer,
  aad: Buffer,
  tag: Buffer,
): Buffer {
  // Compared before anything is decrypted, so altered data ends here and never reaches the padding
  // check. timingSafeEqual itself throws when the lengths differ, so a tag that is not 32 bytes
  // fails too, with another message.
  if (!timingSafeEqual(cbcHmacTag(key, iv, ciphertext, aad), tag))
    throw new Error("authentication tag mismatch");
  const decipher = createDecipheriv("aes-256-cbc", key.subarray(32), iv);
  return Buffer.concat([decipher.update(ciphertext), decipher.final()]);
}

export function openJwe(jwe: string, privateKey: KeyObject): { header: Header; plaintext: Buffer } {
  const parts = jwe.split(".");
  if (parts.length !== 5) throw new Error("a compact JWE has five parts");
  const [protectedHeader, encryptedKey, iv, ciphertext, tag] = parts as [
    string,
    string,
    string,
    string,
    string,
  ];
  const header = JSON.parse(fromB64url(protectedHeader).toString("utf8")) as Header;
  // The header is only compared with the one accepted pair and never used to pick an algorithm.
  // This happens before the private key is touched.
  if (header.alg !== "RSA-OAEP-256" || header.enc !== "A256CBC-HS512")
    throw new Error("unexpected JWE algorithms");
  const cek = privateDecrypt({ key: privateKey, ...OAEP }, fromB64url(encryptedKey));
  // The key is split into two 32-byte halves, so any other length would give a wrong MAC or AES
  // key.
  if (cek.length !== 64) throw new Error("the content key must be 64 bytes");
  // The associated data is the header exactly as received, still encoded. Parsing and serialising
  // it again could change its bytes and break the tag.
  const aad = Buffer.from(protectedHeader, "ascii");
  const plaintext = cbcHmacDecrypt(
    cek,
    fromB64url(iv),
    fromB64url(ciphertext),
    aad,
    fromB64url(tag),
  );
  return { header, plaintext };
}

export function sealJwe(header: Header, plaintext: Buffer, publicKey: KeyObject): string {
  // The fixed algorithms come after the spread, so the caller's header cannot replace them. The
  // encoded text is kept because it serves both as the first part and as the associated data.
  const protectedHeader = b64url(
    JSON.stringify({ ...header, alg: "RSA-OAEP-256", enc: "A256CBC-HS512" }),
  );
  // A new key and IV for each message. The 64 bytes are the MAC key and the AES key together.
  const cek = randomBytes(64);
  const iv = randomBytes(16);
  const { ciphertext, tag } = cbcHmacEncrypt(
    cek,
    iv,
    plaintext,
    Buffer.from(protectedHeader, "ascii"),
  );
  const encryptedKey = publicEncrypt({ key: publicKey, ...OAEP }, cek);
  return [protectedHeader, b64url(encryptedKey), b64url(iv), b64url(ciphertext), b64url(tag)].join(
    ".",
  );
}

export function verifyJws(
  jws: string,
  publicKey: KeyObject,
): { header: Header; payload: Record<string, unknown> } {
  const parts = jws.split(".");
  if (parts.length !== 3) throw new Error("a compact JWS has three parts");
  const [protectedHeader, payload, signature] = parts as [string, string, string];
  const header = JSON.parse(fromB64url(protectedHeader).toString("utf8")) as Header;
  if (header.alg !== "PS256") throw new Error("unexpected JWS algorithm");
  // The signature covers the two encoded parts with the dot between them, not the decoded JSON.
  const signed = Buffer.from(`${protectedHeader}.${payload}`, "ascii");
  if (!verify("sha256", signed, { key: publicKey, ...PSS }, fromB64url(signature)))
    throw new Error("bad signature");
  // The payload is parsed only once the signature has held.
  return {
    header,
    payload: JSON.parse(fromB64url(payload).toString("utf8")) as Record<string, unknown>,
  };
}

export function signJws(header: Header, payload: unknown, privateKey: KeyObject): string {
  const signingInput = `${b64url(JSON.stringify({ ...header, alg: "PS256" }))}.${b64url(JSON.stringify(payload))}`;
  // Node takes the hash separately from the padding: "sha256" with the PSS options makes PS256.
  const signature = sign("sha256", Buffer.from(signingInput, "ascii"), { key: privateKey, ...PSS });
  return `${signingInput}.${b64url(signature)}`;
}

/** Opens a signed-and-encrypted token: the outer header, the inner header and the payload. */
export function openToken(token: string, decryptionKey: KeyObject, verificationKey: KeyObject) {
  // The outer layer has to be opened first, since its plaintext is the compact JWS that verifyJws
  // takes. Either step throws on failure, so a result means that both held.
  const { header: outer, plaintext } = openJwe(token, decryptionKey);
  const { header: inner, payload } = verifyJws(plaintext.toString("utf8"), verificationKey);
  return { outer, inner, payload };
}

/** RSA-OAEP (SHA-256) decryption of a base64 text, as the server reads `hashAndCrypt` values. */
export function oaepDecryptBase64(text: string, privateKey: KeyObject): Buffer {
  return privateDecrypt({ key: privateKey, ...OAEP }, Buffer.from(text, "base64"));
}
