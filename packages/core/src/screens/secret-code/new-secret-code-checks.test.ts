/*
 * Runs the checks of a new secret code and the requirement lines built from the same format, so
 * that what the user is told and what is enforced can be compared. The formats come from one small
 * builder, and the library's own policy and default formats are used unmocked. The first part
 * tests the format check alone, the second the sequence of checks with spies in place of the
 * screen's setters. The last part tests the text of the requirements and when each counts as met,
 * with the real English translations loaded beforehand.
 */
import {
  defaultSecretCodeFormat,
  verifySecretCodeFormat,
  type SecretCodeFormat,
} from "@ostlex/mfa-token";
import type { CredProperties } from "@ostlex/token-adapter";
import type { TFunction } from "i18next";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { translationResources } from "../../presentation/translations/index.js";
import { i18n, initI18n } from "../../services/i18n/i18n.js";
import {
  checkNewSecretCode,
  formatClasses,
  isSecretCodeFormatValid,
  type NewSecretCodeMessage,
} from "./new-secret-code-checks.js";
import {
  buildSecretCodeCriteria,
  criterionText,
  isCriterionMet,
} from "./secret-code-requirements.js";

beforeAll(() => initI18n(translationResources, "en"));

const DIGITS = "0123456789";
const LOWER = "abcdefghijklmnopqrstuvwxyz";
const UPPER = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";

/**
 * The base is 8 to 12 characters with at least one digit. The spread comes last, so a field given
 * as undefined also replaces the base value, which the cases with an absent bound rely on.
 */
const format = (fields: Partial<SecretCodeFormat>): SecretCodeFormat => ({
  min: 8,
  max: 12,
  chars1: { authorizedChars: DIGITS, minOcc: 1 },
  chars2: null,
  chars3: null,
  chars4: null,
  ...fields,
});

const digitsAndLower = format({ chars2: { authorizedChars: LOWER, minOcc: 1 } });
/**
 * Differs from digitsAndLower in the digit minimum alone: "abcdefg1" holds one digit, enough there
 * but one short here.
 */
const twoDigits = format({
  chars1: { authorizedChars: DIGITS, minOcc: 2 },
  chars2: { authorizedChars: LOWER, minOcc: 1 },
});

describe("isSecretCodeFormatValid", () => {
  // The function takes the maximum before the minimum; both are numbers, so the compiler would not
  // notice a swap.
  const valid = (code: string, f: SecretCodeFormat) =>
    isSecretCodeFormatValid(code, formatClasses({ secretCodeFormat: f }), f.max, f.min);

  // Classes are counted over the whole code: "a1b2c3d4" has four digits although no two are
  // adjacent. "1234567" has an allowed length (7 of at most 8) and fails on its seven digits
  // against a maxOcc of 6.
  it.each([
    ["digits spread out count together", "a1b2c3d4", twoDigits, true],
    ["too few of a class", "abcdefg1", twoDigits, false],
    ["no class character at all", "abcdefgh", digitsAndLower, false],
    ["too short", "a1b2", digitsAndLower, false],
    ["too long", "a1b2c3d4e5f6g", digitsAndLower, false],
    ["the longest code", "a1b2c3d4e5f6", digitsAndLower, true],
    [
      "more than maxOcc",
      "1234567",
      format({ min: 4, max: 8, chars1: { authorizedChars: DIGITS, minOcc: 4, maxOcc: 6 } }),
      false,
    ],
    [
      "exactly maxOcc",
      "123456",
      format({ min: 4, max: 8, chars1: { authorizedChars: DIGITS, minOcc: 4, maxOcc: 6 } }),
      true,
    ],
    ["a character outside every class, left to the library", "a1b2c3d4!", digitsAndLower, true],
    ["strongpass with one of each class", "Ab1!efgh", defaultSecretCodeFormat.strongpass!, true],
  ] as const)("%s: %s", (_case, code, f, expected) => {
    expect(valid(code, f)).toBe(expected);
  });

  // Each code has eight characters and at least two digits, so what varies is where the digits
  // stand. A local check that wanted them side by side would disagree with the library on the
  // alternating codes.
  it.each(["a1b2c3d4", "1a2b3c4d", "abcd1234", "12abcdef"])(
    "agrees with the library's format policy on %s",
    (code) => {
      expect(valid(code, twoDigits)).toBe(
        !verifySecretCodeFormat(code, "custom", twoDigits).isError,
      );
    },
  );

  // With an empty class list the class test holds trivially, leaving the length: 1 lies within 1
  // to 4, 5 does not.
  it("with no class, checks the length only", () => {
    expect([
      isSecretCodeFormatValid("x", [], 4, 1),
      isSecretCodeFormatValid("xxxxx", [], 4, 1),
    ]).toEqual([true, false]);
  });
});

describe("checkNewSecretCode", () => {
  const blacklist = ["123456", "111111"];
  const properties: CredProperties = {
    secretCodeFormat: format({
      min: 6,
      max: 6,
      chars1: { authorizedChars: DIGITS, minOcc: 6, maxOcc: 6 },
    }),
    secretCodeBlacklist: blacklist,
  };

  // Several rows break more than one rule to pin the order. "1234" and "1243" are also too short
  // for six digits, yet only the mismatch is reported. "123456" fits the format, so the blacklist
  // alone stops it. "24681" raises the format flag and leaves both messages unset.
  it.each<[string, string, string, NewSecretCodeMessage, NewSecretCodeMessage, boolean]>([
    ["both empty", "", "", "error.field.empty", "error.field.empty", false],
    ["the confirmation blank", "246813", "  ", "", "error.field.empty", false],
    ["the definition blank, the codes differing", " ", "246813", "error.field.empty", "", false],
    ["codes that differ", "1234", "1243", "", "error.secret-code.notSame", false],
    [
      "a blacklisted code, also too simple",
      "123456",
      "123456",
      "error.secret-code.blacklist",
      "",
      false,
    ],
    ["a code off the format", "24681", "24681", "", "", true],
  ])("%s", (_case, define, confirm, defineMessage, confirmMessage, formatError) => {
    const setDefine = vi.fn();
    const setConfirm = vi.fn();
    const setFormat = vi.fn();
    expect(checkNewSecretCode(define, confirm, setDefine, setConfirm, properties, setFormat)).toBe(
      true,
    );
    // Takes the first argument each setter received; a setter that was not called counts as "" or
    // false.
    expect([
      setDefine.mock.calls.flat()[0] ?? "",
      setConfirm.mock.calls.flat()[0] ?? "",
      setFormat.mock.calls.flat()[0] ?? false,
    ]).toEqual([defineMessage, confirmMessage, formatError]);
  });

  it.each([
    ["a valid code", properties],
    ["any code without a format or blacklist", {}],
  ])("finds nothing wrong with %s", (_case, props) => {
    expect(checkNewSecretCode("246813", "246813", vi.fn(), vi.fn(), props, vi.fn())).toBe(false);
  });
});

describe("the requirements", () => {
  const t = i18n.t.bind(i18n) as TFunction;
  const lines = (props: CredProperties) =>
    buildSecretCodeCriteria(props).map((criterion) =>
      criterionText(criterion, t, props.secretCodeIsPin),
    );

  it.each<[string, CredProperties, string[]]>([
    [
      "6 digits only: the length line alone",
      { secretCodeIsPin: true, secretCodeFormat: defaultSecretCodeFormat.pin6 },
      ["6 digit(s)"],
    ],
    [
      "8 to 12 with digits and lower-case letters",
      { secretCodeIsPin: false, secretCodeFormat: digitsAndLower },
      ["Between 8 and 12 character(s)", "At least 1 digit(s)", "At least 1 lowercase letter(s)"],
    ],
    [
      "every kind of class",
      { secretCodeFormat: defaultSecretCodeFormat.strongpass },
      [
        "Between 8 and 20 character(s)",
        "At least 1 digit(s)",
        "At least 1 lowercase letter(s)",
        "At least 1 uppercase letter(s)",
        "At least 1 special character(s) among @[ ]^_!\"#$%&'()*+,-.:;{}<>=|~?",
      ],
    ],
    [
      "upper-case letters only, without an upper bound",
      {
        secretCodeFormat: format({
          max: undefined as never,
          chars1: { authorizedChars: UPPER, minOcc: 4 },
        }),
      },
      ["Length greater than 8", "Uppercase letters only"],
    ],
    [
      "lower-case letters only, without a lower bound",
      {
        secretCodeFormat: format({
          min: undefined as never,
          chars1: { authorizedChars: LOWER, minOcc: 4 },
        }),
      },
      ["Length less than 12", "Lowercase letters only"],
    ],
    ["no format", { secretCodeFormat: null }, []],
    ["no properties", undefined as never, []],
  ])("%s", (_case, props, expected) => {
    // The helper reads secretCodeIsPin from its argument and would throw on undefined, so that
    // case calls the builder directly.
    expect(props === undefined ? buildSecretCodeCriteria(undefined) : lines(props)).toEqual(
      expected,
    );
  });

  // The expected values follow the order length, digits, lower-case letters. "a1" is too short but
  // satisfies both classes; the last code has 13 characters, one over the maximum, and fails on
  // length alone.
  it.each([
    ["", [false, false, false]],
    ["a1", [false, true, true]],
    ["abcdefgh", [true, false, true]],
    ["a1b2c3d4", [true, true, true]],
    ["a1b2c3d4e5f6g", [false, true, true]],
  ])("tick for %j as the library counts", (code, met) => {
    const criteria = buildSecretCodeCriteria({ secretCodeFormat: digitsAndLower });
    expect(criteria.map((criterion) => isCriterionMet(criterion, code))).toEqual(met);
  });

  // The destructuring skips the length line. "ABCd" has three upper-case letters where four are
  // needed, besides a foreign one; "ABCDEFG" has seven where six are allowed.
  it("tick an only class when the code holds nothing else, within its occurrences", () => {
    const [, only] = buildSecretCodeCriteria({
      secretCodeFormat: format({
        min: 4,
        max: 6,
        chars1: { authorizedChars: UPPER, minOcc: 4, maxOcc: 6 },
      }),
    });
    expect(["ABCD", "ABCd", "ABCDEFG"].map((code) => isCriterionMet(only!, code))).toEqual([
      true,
      false,
      false,
    ]);
  });
});
