/*
 * Checks that TextBytes, Hex and Sha256 share one rule for text: a code unit up to U+00FF is one
 * byte, and a higher one makes the conversions and both hashes give undefined instead of a result
 * from altered text.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { Hex } from "./hex.js";
import { Sha256 } from "./sha256.js";
import { TextBytes } from "./text-bytes.js";

describe("text to bytes", () => {
  it.each([
    ["ASCII", "abc", "616263"],
    ["the empty text", "", ""],
    ["Latin-1 letters, one byte each", "é\u00ff", "e9ff"],
    ["control characters", "\u0000\n", "000a"],
  ])("turns %s into one byte per character", (_, text, hex) => {
    expect(Hex.stringToHex(text)).toBe(hex);
    expect(TextBytes.fromBytes(Hex.arrayFromHex(hex))).toBe(text);
  });

  it.each([
    ["the euro sign", "1€"],
    ["U+0100", "\u0100"],
    ["a surrogate pair", "pin😀"],
  ])("refuses %s instead of truncating it", (_, text) => {
    expect(TextBytes.isByteText(text)).toBe(false);
    expect(TextBytes.toBytes(text)).toBeUndefined();
    expect(Hex.stringToHex(text)).toBeUndefined();
    expect(Sha256.sha256(text)).toBeUndefined();
    expect(Sha256.sha256_128(text)).toBeUndefined();
  });

  it("hashes Latin-1 text by its one-byte form, not by UTF-8", () => {
    const digest = (b: Buffer) => createHash("sha256").update(b).digest("hex");
    expect(Sha256.sha256("é")).toBe(digest(Buffer.from([0xe9])));
    // In UTF-8 "é" is the two bytes c3 a9, not e9, so hashing through a UTF-8 encoder would break
    // here while pure ASCII texts would still pass.
    expect(Sha256.sha256("é")).not.toBe(digest(Buffer.from("é", "utf8")));
    expect(Sha256.sha256_128("é")).toBe(digest(Buffer.from([0xe9])).slice(0, 32));
  });
});
