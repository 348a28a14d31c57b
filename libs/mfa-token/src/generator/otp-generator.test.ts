import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { HashAndCrypt } from "../l3-infrastructure/crypto/hash-and-crypt.js";
import { OtpGenerator } from "./otp-generator.js";

// Fixed inputs; the reference below computes the response the way the server does.
const chl = Buffer.alloc(32, 0xa1);
const k0 = Buffer.alloc(32, 0xb2);
const k1 = Buffer.alloc(32, 0xc3);
const serial = "SN-0042-é";
const input = {
  challenge: chl.toString("base64"),
  k0: k0.toString("base64"),
  k1: k1.toString("base64"),
  serial,
};

const sha256 = (bytes: Buffer) => createHash("sha256").update(bytes).digest();
const R = (x: Buffer) =>
  sha256(Buffer.concat([chl, Buffer.from(";"), k0, Buffer.from(";"), x])).toString("base64");
const S = sha256(Buffer.from(serial, "utf8"));
const tokenOnly = `${R(S)}:${R(k1)}`;

const generator = new OtpGenerator(new HashAndCrypt());

describe("OtpGenerator", () => {
  it("gives two parts for a token-only OTP", async () => {
    const response = await generator.generate(input);
    expect(response).toBe(tokenOnly);
    expect(response.split(":")).toHaveLength(2);
  });

  it.each([
    ["a text", "1234", "1234"],
    ["UTF-8 bytes", new TextEncoder().encode("pässword"), "pässword"],
    ["an empty text, which still counts", "", ""],
  ])("adds the hashed secret code given as %s", async (_, cred, clear) => {
    const response = await generator.generate({ ...input, cred });
    expect(response).toBe(`${tokenOnly}:${R(sha256(Buffer.from(clear, "utf8")))}`);
  });

  it("takes challenge, k0 and k1 as bytes as well as base64", async () => {
    expect(
      await generator.generate({
        challenge: chl,
        k0: k0.buffer.slice(0),
        k1: new Uint8Array(k1),
        serial,
      }),
    ).toBe(tokenOnly);
  });

  it.each([
    ["bytes", Uint8Array.of(0, 1, 254, 255)],
    ["a binary string", "\u0000\u0001\u00fe\u00ff"],
  ])(
    "ends a biometric OTP with the base64 of the proof given as %s, not its hash",
    async (_, cred) => {
      expect(await generator.generateBio({ ...input, cred })).toBe(`${tokenOnly}:AAH+/w==`);
    },
  );

  it("takes a null credential as none", async () => {
    expect(await generator.generate({ ...input, cred: null as unknown as undefined })).toBe(
      tokenOnly,
    );
    await expect(
      generator.generateBio({ ...input, cred: null as unknown as undefined }),
    ).rejects.toThrow(TypeError);
  });

  it("fails a biometric OTP without a credential", async () => {
    await expect(generator.generateBio(input)).rejects.toThrow(TypeError);
  });

  it("fails on a challenge that is not base64", async () => {
    await expect(generator.generate({ ...input, challenge: "@@" })).rejects.toThrow(SyntaxError);
  });
});
