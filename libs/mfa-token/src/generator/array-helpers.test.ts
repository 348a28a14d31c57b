import { describe, expect, it } from "vitest";
import { ArrayHelpers } from "./array-helpers.js";

describe("ArrayHelpers", () => {
  it.each([
    ["ascii", "abc", "616263"],
    ["a letter with an accent, not normalised", "e\u0301é", "65cc81c3a9"],
    ["an empty text", "", ""],
  ])("turns %s into UTF-8", (_, text, hex) => {
    expect(Buffer.from(ArrayHelpers.stringToArrayBuffer(text)).toString("hex")).toBe(hex);
  });

  it("takes a binary string one byte per character and refuses wider characters", () => {
    expect([...ArrayHelpers.binaryStringToBytes("\u0000\u007f\u00ff")]).toEqual([0, 127, 255]);
    expect(() => ArrayHelpers.binaryStringToBytes("\u0100")).toThrow(RangeError);
  });

  it("round-trips base64 with Node's encoder, also for long inputs", () => {
    const bytes = new Uint8Array(100_003).map((_, i) => i * 7);
    const text = ArrayHelpers.bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString("base64"));
    expect(ArrayHelpers.base64ToBytes(text)).toEqual(bytes);
  });

  it("decodes a text of several MiB", () => {
    const bytes = new Uint8Array(4 * 1024 * 1024).fill(0xa5);
    const decoded = ArrayHelpers.base64ToBytes(Buffer.from(bytes).toString("base64"));
    expect(Buffer.from(decoded).equals(bytes)).toBe(true);
  });

  it.each(["YQ", "a-_b", "YW Jj", "YWJj\n", "YW=j", "Y===", "===="])(
    "refuses %j as standard base64",
    (text) => {
      expect(() => ArrayHelpers.base64ToBytes(text)).toThrow(SyntaxError);
    },
  );

  it("concatenates views and buffers, copying views into a buffer of their own", () => {
    const view = new Uint8Array([9, 1, 2, 9]).subarray(1, 3);
    const joined = ArrayHelpers.concat(view, Uint8Array.of(3).buffer, new Uint8Array());
    expect([...joined]).toEqual([1, 2, 3]);
    expect(ArrayHelpers.toUint8Array(view).buffer.byteLength).toBe(2);
  });
});
