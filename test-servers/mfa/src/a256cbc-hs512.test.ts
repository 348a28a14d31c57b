import { describe, expect, it } from "vitest";
import { A256CbcHs512 } from "./a256cbc-hs512.js";

// The AES_256_CBC_HMAC_SHA_512 test case of the JWA standard (RFC 7518, appendix B.3).
const key = Buffer.from(Array.from({ length: 64 }, (_, index) => index));
const plaintext = Buffer.from(
  "A cipher system must not be required to be secret, and it must be able to fall into the hands of the enemy without inconvenience",
);
const iv = Buffer.from("1af38c2dc2b96ffdd86694092341bc04", "hex");
const aad = Buffer.from("The second principle of Auguste Kerckhoffs");
const tag = Buffer.from("4dd3b4c088a7f45c216839645b2012bf2e6269a8c56a816dbc1b267761955bc5", "hex");

describe("A256CBC-HS512", () => {
  it("gives the standard's tag and decrypts its own output", () => {
    const sealed = A256CbcHs512.encrypt(key, iv, plaintext, aad);
    expect(sealed.tag.toString("hex")).toBe(tag.toString("hex"));
    expect(sealed.ciphertext.subarray(0, 16).toString("hex")).toBe(
      "4affaaadb78c31c5da4b1b590d10ffbd",
    );
    expect(A256CbcHs512.decrypt(key, iv, sealed.ciphertext, aad, sealed.tag)).toEqual(plaintext);
  });

  it.each([
    { name: "the additional data", change: { aad: Buffer.from("The first principle") } },
    { name: "the IV", change: { iv: Buffer.alloc(16) } },
    { name: "the tag", change: { tag: Buffer.alloc(32) } },
    { name: "a short tag", change: { tag: tag.subarray(0, 16) } },
  ])("refuses a message whose $name changed", ({ change }) => {
    const sealed = A256CbcHs512.encrypt(key, iv, plaintext, aad);
    const given = { iv, aad, tag: sealed.tag, ...change };
    expect(A256CbcHs512.decrypt(key, given.iv, sealed.ciphertext, given.aad, given.tag)).toBeNull();
  });
});
