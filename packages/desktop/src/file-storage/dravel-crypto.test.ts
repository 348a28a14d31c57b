/*
 * Checks the cipher in both directions against the openssl program, so that a mistake made alike
 * in encode and decode can't hide. The later cases cover large and line-wrapped content, then the
 * refusals, each matched to the check in decode that should raise it.
 */
import { describe, expect, it } from "vitest";
import { DravelCrypto } from "./dravel-crypto.js";
import { opensslEnc } from "./test-support/openssl.js";

const password = "k-5_Qg6tF7bR1tP6lJ3aB1pG1qO4eL1i";
const crypto = new DravelCrypto(password);
/**
 * Cuts the decoded bytes and encodes them again, so the result is still valid Base64 and only the
 * length check can refuse it.
 */
const cut = (content: string, bytes: number) =>
  Buffer.from(content, "base64").subarray(0, bytes).toString("base64");
/**
 * The third text holds characters of 2, 3 and 4 bytes in UTF-8. The empty one still encodes to 32
 * bytes: header, salt and one block of padding.
 */
const texts = ["", "{}", '{"qsk_a1":"{\\"k\\":\\"v\\"}","n":"é€😀"}', "x".repeat(1000)];

describe("DravelCrypto", () => {
  it.each(texts)("writes OpenSSL's salted format that openssl decrypts (%#)", async (text) => {
    const content = crypto.encode(text);
    // The 8 header bytes are 64 bits, and ten Base64 characters carry 60 of them. The eleventh
    // already mixes in bits of the salt, so it can't be fixed here.
    expect(content).toMatch(/^U2FsdGVkX1[A-Za-z0-9+/]+=*$/);
    const plain = await opensslEnc("-d", password, Buffer.from(content, "ascii"));
    expect(plain.toString("utf8")).toBe(text);
  });

  it.each(texts)("reads what openssl encrypts (%#)", async (text) => {
    const content = await opensslEnc("-e", password, Buffer.from(text, "utf8"));
    expect(crypto.decode(content.toString("ascii"))).toBe(text);
  });

  it("salts every encoding afresh, and each decodes to the same text", () => {
    const text = '{"a":"b"}';
    const first = crypto.encode(text);
    const second = crypto.encode(text);
    expect(first).not.toBe(second);
    expect([crypto.decode(first), crypto.decode(second)]).toEqual([text, text]);
  });

  it("accepts Base64 broken into lines, as openssl writes it without -A", () => {
    const content = crypto.encode("y".repeat(200));
    // 200 bytes are padded to 208 and become 224 with header and salt, which is 300 characters:
    // four full lines and one of 44.
    const wrapped = content.replace(/.{64}/g, "$&\n") + "\n";
    expect(crypto.decode(wrapped)).toBe("y".repeat(200));
  });

  it.each([3.4, 8])("round-trips a document of %s MiB", (mebibytes) => {
    const text = '{"lastTheme_a":"' + "d".repeat(mebibytes * 1024 * 1024) + '"}';
    expect(crypto.decode(crypto.encode(text))).toBe(text);
  });

  it("keeps a leading byte-order mark", () => {
    expect(crypto.decode(crypto.encode("\uFEFF{}"))).toBe("\uFEFF{}");
  });

  // YR== decodes to the same byte as YQ== but encodes back differently, so it is refused; YW-_
  // fails likewise, as Node also reads the URL alphabet. The cut leaves 37 bytes, a body of 21,
  // which is no multiple of 16.
  it.each<[string, string, RegExp]>([
    ["plain text", '{"a":"b"}', /not Base64/],
    ...["YQ", "YQ=", "Y===", "YW=j", "YWJj====", "YW-_", "YWé=", "YR=="].map(
      (text): [string, string, RegExp] => [`${text} as Base64`, text, /not Base64/],
    ),
    ["Base64 without the salt header", Buffer.from("x".repeat(48)).toString("base64"), /salted/],
    ["a header without ciphertext", Buffer.from("Salted__12345678").toString("base64"), /salted/],
    ["a ciphertext cut mid-block", cut(crypto.encode("x".repeat(40)), 8 + 8 + 16 + 5), /salted/],
    ["another password", new DravelCrypto("another").encode('{"a":"b"}'), /password/],
  ])("refuses %s", (_case, content, message) => {
    expect(() => crypto.decode(content)).toThrow(message);
  });

  it("refuses a padding-valid decryption that is not UTF-8, as a wrong password can give", async () => {
    // Encrypted under the right password, so the padding is valid and only the UTF-8 check can
    // refuse these bytes.
    const content = await opensslEnc("-e", password, Uint8Array.of(0x7b, 0xff, 0xfe, 0x7d));
    expect(() => crypto.decode(content.toString("ascii"))).toThrow(/not UTF-8/);
  });

  it("keeps the password out of its inspection", async () => {
    const { inspect } = await import("node:util");
    expect(inspect(crypto, { showHidden: true, depth: 5 })).not.toContain(password);
    expect(JSON.stringify(crypto)).not.toContain(password);
  });
});
