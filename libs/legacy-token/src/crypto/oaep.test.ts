import {
  constants,
  createHash,
  generateKeyPairSync,
  privateDecrypt,
  privateEncrypt,
  publicEncrypt,
  randomBytes,
  type KeyObject,
} from "node:crypto";
import { describe, expect, it } from "vitest";
import { Oaep } from "./oaep.js";

// The independent side: OpenSSL's RSA through node:crypto, with a 1024-bit key of exponent 17.
const { privateKey, publicKey } = generateKeyPairSync("rsa", {
  modulusLength: 1024,
  publicExponent: 17,
});
const jwk = privateKey.export({ format: "jwk" });
const b64hex = (v: string | undefined) => Buffer.from(v ?? "", "base64url").toString("hex");
const modulus = b64hex(jwk.n);
const privateExponent = b64hex(jwk.d);
const oaep = { padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: "sha256" } as const;

function opensslDecrypt(hex: string, key: KeyObject = privateKey): Buffer {
  const data = Buffer.from(hex, "hex");
  const parts: Buffer[] = [];
  for (let at = 0; at < data.length; at += 128) {
    parts.push(privateDecrypt({ key, ...oaep }, data.subarray(at, at + 128)));
  }
  return Buffer.concat(parts);
}

const sha256 = (b: Buffer) => createHash("sha256").update(b).digest();
function mgf1(seed: Buffer, length: number): Buffer {
  const out: Buffer[] = [];
  for (let c = 0; out.length * 32 < length; c++) {
    const counter = Buffer.alloc(4);
    counter.writeUInt32BE(c);
    out.push(sha256(Buffer.concat([seed, counter])));
  }
  return Buffer.concat(out).subarray(0, length);
}
const xor = (a: Buffer, b: Buffer) => Buffer.from(a.map((v, i) => v ^ b[i]!));

/** What a server does: the standard OAEP encoded message, raised to the private exponent. */
function serverEncodeBlock(message: Buffer): Buffer {
  const seed = randomBytes(32);
  const ps = Buffer.alloc(95 - 32 - 1 - message.length);
  const db = Buffer.concat([sha256(Buffer.alloc(0)), ps, Buffer.from([1]), message]);
  const maskedDb = xor(db, mgf1(seed, 95));
  const maskedSeed = xor(seed, mgf1(maskedDb, 32));
  const em = Buffer.concat([Buffer.from([0]), maskedSeed, maskedDb]);
  return privateEncrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, em);
}

describe("Oaep against OpenSSL", () => {
  it.each([
    [0, 0],
    [1, 256],
    [61, 256],
    [62, 256],
    [63, 512],
    [124, 512],
    [200, 1024],
  ])("kPubEncode of %i bytes gives %i digits that OpenSSL decrypts", (bytes, digits) => {
    const data = randomBytes(bytes);
    const encoded = Oaep.kPubEncode(data.toString("hex"), modulus);
    expect(encoded).toMatch(/^[0-9a-f]*$/);
    expect(encoded).toHaveLength(digits);
    expect(opensslDecrypt(encoded!).equals(data)).toBe(true);
  });

  it("decodes what the key's owner encodes with its private exponent", () => {
    const data = randomBytes(130);
    const cipher = [data.subarray(0, 62), data.subarray(62, 124), data.subarray(124)]
      .map(serverEncodeBlock)
      .map((b) => b.toString("hex"))
      .join("");
    expect(Oaep.kPubDecode(cipher, modulus)).toBe(data.toString("hex"));
    // Upper-case digits read the same.
    expect(Oaep.kPubDecode(cipher.toUpperCase(), modulus.toUpperCase())).toBe(data.toString("hex"));
  });

  it("pairs kPrivEncode with kPubDecode and kPubEncode with kPrivDecode", () => {
    const data = randomBytes(75).toString("hex");
    expect(Oaep.kPubDecode(Oaep.kPrivEncode(data, modulus, privateExponent)!, modulus)).toBe(data);
    expect(Oaep.kPrivDecode(Oaep.kPubEncode(data, modulus)!, modulus, privateExponent)).toBe(data);
  });

  it("gives a fresh seed to every block, and both encodings decode alike", () => {
    const data = "00".repeat(62);
    const first = Oaep.kPubEncode(data, modulus)!;
    const second = Oaep.kPubEncode(data, modulus)!;
    expect(first).not.toBe(second);
    expect(Oaep.kPrivDecode(first, modulus, privateExponent)).toBe(data);
    expect(Oaep.kPrivDecode(second, modulus, privateExponent)).toBe(data);
  });

  it("decodes a block whose separator is its last byte to nothing and goes on", () => {
    const empty = publicEncrypt({ key: publicKey, ...oaep }, Buffer.alloc(0));
    const next = publicEncrypt({ key: publicKey, ...oaep }, Buffer.from("abcd", "hex"));
    const cipher = Buffer.concat([empty, next]).toString("hex");
    expect(Oaep.kPrivDecode(cipher, modulus, privateExponent)).toBe("abcd");
    expect(Oaep.kPrivDecode(empty.toString("hex"), modulus, privateExponent)).toBe("");
  });

  it.each([0, 100, 700, 1023])("a flipped bit %i of the block decodes to no result", (bit) => {
    const block = Buffer.from(Oaep.kPrivEncode("cafe", modulus, privateExponent)!, "hex");
    block[127 - (bit >> 3)]! ^= 1 << (bit & 7);
    expect(Oaep.kPubDecode(block.toString("hex"), modulus)).toBeUndefined();
  });

  it("fails the whole decoding when one block fails", () => {
    const good = serverEncodeBlock(Buffer.from("01", "hex")).toString("hex");
    expect(Oaep.kPubDecode(good + "00".repeat(128), modulus)).toBeUndefined();
  });

  const shortModulus = "7f" + modulus.slice(2);
  it.each([
    ["odd-length data", "abc", modulus],
    ["data that is not hexadecimal", "zz", modulus],
    ["a modulus with its top bit clear", "00", shortModulus],
    ["a 1032-bit modulus", "00", "01" + modulus],
    ["an empty modulus", "00", ""],
    ["a modulus that is not hexadecimal", "00", "g" + modulus.slice(1)],
  ])("refuses %s", (_, data, key) => {
    expect(Oaep.kPubEncode(data, key)).toBeUndefined();
    expect(Oaep.kPubDecode(data, key)).toBeUndefined();
  });
});
