import { constants, generateKeyPairSync, privateDecrypt } from "node:crypto";
import { describe, expect, it, vi } from "vitest";
import { JYError } from "../errors/jy-error.js";
import { CryptoUtils } from "./crypto-utils.js";

const { privateKey } = generateKeyPairSync("rsa", { modulusLength: 1024, publicExponent: 17 });
const kFactory = Buffer.from(privateKey.export({ format: "jwk" }).n!, "base64url").toString("hex");

function opensslDecrypt(hex: string): Buffer {
  const oaep = { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: "sha256" };
  const data = Buffer.from(hex, "hex");
  const blocks = [];
  for (let at = 0; at < data.length; at += 128) {
    blocks.push(privateDecrypt(oaep, data.subarray(at, at + 128)));
  }
  return Buffer.concat(blocks);
}

describe("encryption to the server key", () => {
  it("encrypts a secret's one-byte form so that OpenSSL reads it back", () => {
    const secret = "é1234".repeat(13); // 65 bytes: two blocks
    const cipher = CryptoUtils.encryptPassword(secret, kFactory);
    expect(cipher).toHaveLength(512);
    expect(opensslDecrypt(cipher as string)).toEqual(Buffer.from(secret, "latin1"));
    expect(opensslDecrypt(CryptoUtils.encrypt("00ff", kFactory) as string)).toEqual(
      Buffer.from([0, 255]),
    );
  });

  it.each([
    ["a modulus with its top bit clear", "7" + kFactory.slice(1)],
    ["a modulus of 255 digits", kFactory.slice(1)],
    ["a modulus of 258 digits", "80" + kFactory],
    ["a modulus that is not hexadecimal", "z" + kFactory.slice(1)],
    ["no modulus", ""],
  ])("refuses %s with INTERNAL_ERROR before anything is encrypted", (_, key) => {
    const random = vi.spyOn(globalThis.crypto, "getRandomValues");
    for (const result of [
      CryptoUtils.encrypt("00", key),
      CryptoUtils.encryptPassword("1234", key),
      CryptoUtils.decrypt("00", key),
    ]) {
      expect(result).toBeInstanceOf(JYError);
      expect(result).toMatchObject({ errCode: "INTERNAL_ERROR" });
      expect((result as JYError).message).not.toContain(key.slice(0, 40) || "\u0000");
    }
    expect(random).not.toHaveBeenCalled();
  });

  it.each([
    ["encryptPassword", () => CryptoUtils.encryptPassword("12€4", kFactory)],
    ["generateKma", () => CryptoUtils.generateKma("dravel/_/3f2a", "12€4")],
    ["generateKma256", () => CryptoUtils.generateKma256("serial€", "1234")],
    ["sha256int64", () => CryptoUtils.sha256int64("€")],
    ["buildOnlineSeal", () => CryptoUtils.buildOnlineSeal(1, "d€ta", "c")],
  ])("%s refuses a text above U+00FF with UNEXPECTED_ERROR, naming no text", (_, run) => {
    const result = run();
    expect(result).toBeInstanceOf(JYError);
    expect(result).toMatchObject({ errCode: "UNEXPECTED_ERROR" });
    expect((result as JYError).message).not.toMatch(/12|€|serial/);
  });

  it("fails the decoding of data that does not decode, without a partial text", () => {
    const result = CryptoUtils.decrypt("00".repeat(128), kFactory);
    expect(result).toMatchObject({ errCode: "UNEXPECTED_ERROR" });
  });

  it("refuses data to encrypt that is not hexadecimal bytes", () => {
    expect(CryptoUtils.encrypt("abc", kFactory)).toMatchObject({ errCode: "INTERNAL_ERROR" });
  });
});
