import { describe, expect, it } from "vitest";
import type { SecretCodeFormat } from "./secret-code-format.js";
import { verifySecretCodeFormat, VerifyAuthChars } from "./verify-secret-code-format.js";

const fourDigits: SecretCodeFormat = {
  min: 4,
  max: 4,
  chars1: { authorizedChars: "0123456789", minOcc: 4, maxOcc: 4 },
};

const OK = true;

describe("verifySecretCodeFormat", () => {
  it.each<
    [string, string | undefined, string | undefined, SecretCodeFormat | undefined, string | true]
  >([
    ["ascending run refused", "1234", "pin46", undefined, "Secret code is blacklisted"],
    ["descending run refused", "98765", "pin46", undefined, "Secret code is blacklisted"],
    ["repeated digit refused", "000000", "pin46", undefined, "Secret code is blacklisted"],
    ["ordinary pin46 code", "1357", "pin46", undefined, OK],
    ["wrapping run is no run", "8901", "pin46", undefined, OK],
    [
      "too short carries min",
      "135",
      "pin46",
      undefined,
      "Secret code must contain more than 4 characters",
    ],
    [
      "too long carries max",
      "1357913",
      "pin46",
      undefined,
      "Secret code must contain less than 6 characters",
    ],
    [
      "letter in a pin",
      "12a45",
      "pin46",
      undefined,
      "Secret code contains unauthorized characters",
    ],
    ["pin6 six digits", "135792", "pin6", undefined, OK],
    ["pin6 run refused", "456789", "pin6", undefined, "Secret code is blacklisted"],
    ["pin8 run refused", "76543210", "pin8", undefined, "Secret code is blacklisted"],
    ["pin8 code", "13579246", "pin8", undefined, OK],
    [
      "no digit: count found, not bound",
      "abcdefgH",
      "intermediatepass",
      undefined,
      "Secret code must contain more than 0 characters",
    ],
    [
      "no capital",
      "abcdefg1",
      "intermediatepass",
      undefined,
      "Secret code must contain more than 0 characters",
    ],
    [
      "intermediate refuses specials",
      "Abcdefg1!",
      "intermediatepass",
      undefined,
      "Secret code contains unauthorized characters",
    ],
    ["strongpass takes !", "Abcdefg1!", "strongpass", undefined, OK],
    ["strongpass takes a space", "Abcdefg1 ", "strongpass", undefined, OK],
    [
      "strongpass needs a special",
      "Abcdefg12",
      "strongpass",
      undefined,
      "Secret code must contain more than 0 characters",
    ],
    [
      "strongpass refuses a slash",
      "Abcdefg1/",
      "strongpass",
      undefined,
      "Secret code contains unauthorized characters",
    ],
    [
      "intermediate refuses a space",
      "Abcdefg1 ",
      "intermediatepass",
      undefined,
      "Secret code contains unauthorized characters",
    ],
    [
      "password too long",
      "Abcdefg1Abcdefg1Abcde",
      "intermediatepass",
      undefined,
      "Secret code must contain less than 20 characters",
    ],
    ["pin6 list has no 4-digit code", "1111", "pin6", fourDigits, OK],
    [
      "explicit format judges",
      "12345",
      "pin6",
      fourDigits,
      "Secret code must contain less than 4 characters",
    ],
    ["explicit format without a name", "1111", undefined, fourDigits, OK],
    ["empty code first", "", "nosuchformat", undefined, "No secret code provided"],
    ["unknown name", "1357", "nosuchformat", undefined, "Format not specified"],
    ["inherited name is not built in", "1357", "toString", undefined, "Format not specified"],
    ["no name nor format", "1357", undefined, undefined, "Format not specified"],
  ])("%s: %j", (_case, code, name, format, expected) => {
    const result = verifySecretCodeFormat(code, name, format);
    if (expected === OK) {
      expect(result).toMatchObject({ isError: false, value: true });
    } else {
      expect(result.isError).toBe(true);
      expect(result.error).toMatchObject({
        name: "JY_INVALID_SECRET_CODE_FORMAT",
        message: expected,
      });
    }
  });

  it("a blacklisted code that is also too short for the explicit format reports the blacklist", () => {
    const result = verifySecretCodeFormat("0123", "pin46", { ...fourDigits, min: 6, max: 6 });
    expect(result.error?.message).toBe("Secret code is blacklisted");
  });

  it("a server format without its first class takes its characters from the others", () => {
    const format = {
      min: 2,
      max: 4,
      chars2: { authorizedChars: "ab", minOcc: 1 },
    } as unknown as SecretCodeFormat;
    expect(verifySecretCodeFormat("abba", undefined, format).isError).toBe(false);
    expect(verifySecretCodeFormat("ab1", undefined, format).error?.message).toBe(
      "Secret code contains unauthorized characters",
    );
  });

  it("counts the code in UTF-16 code units", () => {
    const format: SecretCodeFormat = {
      min: 2,
      max: 2,
      chars1: { authorizedChars: "\ud83d\ude00", minOcc: 2 },
    };
    expect(verifySecretCodeFormat("\ud83d\ude00", undefined, format).isError).toBe(false);
  });
});

describe("VerifyAuthChars", () => {
  it.each([
    ["absent class", "abc", null, true],
    ["empty class", "abc", { authorizedChars: "", minOcc: 3 }, true],
    ["within bounds", "a1b2", { authorizedChars: "0123456789", minOcc: 1, maxOcc: 2 }, true],
    [
      "too many, count carried",
      "1a234",
      { authorizedChars: "0123456789", minOcc: 1, maxOcc: 2 },
      "Secret code must contain less than 4 characters",
    ],
    [
      "too few, count carried",
      "1abc",
      { authorizedChars: "0123456789", minOcc: 2 },
      "Secret code must contain more than 1 characters",
    ],
  ])("%s", (_case, code, charClass, expected) => {
    const result = VerifyAuthChars(code, charClass);
    if (expected === true) expect(result.isError).toBe(false);
    else expect(result.error?.message).toBe(expected);
  });
});
