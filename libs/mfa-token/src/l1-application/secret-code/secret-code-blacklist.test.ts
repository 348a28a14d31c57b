import { describe, expect, it } from "vitest";
import { getSecretCodeBlacklist, secretCodeBlackList } from "./secret-code-blacklist.js";
import { defaultSecretCodeFormat, getSecretCodeFormat } from "./secret-code-format.js";

describe("secret-code blacklists", () => {
  it.each([
    ["pin46", 66],
    ["pin6", 20],
    ["pin8", 16],
    ["intermediatepass", 0],
    ["strongpass", 0],
    ["unknown", 0],
    ["hasOwnProperty", 0],
  ])("%s holds %i distinct codes", (name, size) => {
    const list = getSecretCodeBlacklist(name);
    expect(list).toHaveLength(size);
    expect(new Set(list).size).toBe(size);
  });

  it("holds the runs that do not wrap and the repeated digits", () => {
    expect(secretCodeBlackList.pin46).toEqual(
      expect.arrayContaining(["0123", "6789", "01234", "56789", "012345", "456789"]),
    );
    expect(secretCodeBlackList.pin46).toEqual(
      expect.arrayContaining([
        "9876",
        "3210",
        "98765",
        "43210",
        "987654",
        "543210",
        "0000",
        "99999",
        "555555",
      ]),
    );
    expect(secretCodeBlackList.pin46).not.toContain("7890");
    expect(secretCodeBlackList.pin8).toEqual([
      "01234567",
      "12345678",
      "23456789",
      "98765432",
      "87654321",
      "76543210",
      ..."0123456789".split("").map((d) => d.repeat(8)),
    ]);
    expect(secretCodeBlackList.pin6?.every((code) => code.length === 6)).toBe(true);
  });
});

describe("built-in formats", () => {
  it("strongpass has exactly the 30 special characters, in order", () => {
    const specials = defaultSecretCodeFormat.strongpass?.chars4?.authorizedChars ?? "";
    const codes = [...specials].map((c) => c.charCodeAt(0).toString(16).toUpperCase());
    expect(codes).toEqual(
      "40 5B 20 5D 5E 5F 21 22 23 24 25 26 27 28 29 2A 2B 2C 2D 2E 3A 3B 7B 7D 3C 3E 3D 7C 7E 3F".split(
        " ",
      ),
    );
  });

  it.each([
    ["pin46", 4, 6, { authorizedChars: "0123456789", minOcc: 4, maxOcc: 6 }],
    ["pin6", 6, 6, { authorizedChars: "0123456789", minOcc: 6, maxOcc: 6 }],
    ["pin8", 8, 8, { authorizedChars: "0123456789", minOcc: 8, maxOcc: 8 }],
    ["intermediatepass", 8, 20, { authorizedChars: "0123456789", minOcc: 1 }],
  ])("%s: %i to %i", (name, min, max, chars1) => {
    expect(defaultSecretCodeFormat[name]).toMatchObject({ min, max, chars1 });
  });

  it("intermediatepass has no fourth class and the passwords no upper bounds", () => {
    expect(defaultSecretCodeFormat.intermediatepass?.chars4).toBeNull();
    const pass = defaultSecretCodeFormat.strongpass;
    expect([pass?.chars1, pass?.chars2, pass?.chars3, pass?.chars4].map((c) => c?.maxOcc)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(pass?.chars2?.authorizedChars).toBe("abcdefghijklmnopqrstuvwxyz");
    expect(pass?.chars3?.authorizedChars).toBe("ABCDEFGHIJKLMNOPQRSTUVWXYZ");
  });

  it("getSecretCodeFormat prefers the explicit format, then the name", () => {
    const explicit = { min: 1, max: 2, chars1: { authorizedChars: "x", minOcc: 1 } };
    expect(getSecretCodeFormat("pin6", explicit)).toBe(explicit);
    expect(getSecretCodeFormat("pin6", null)).toBe(defaultSecretCodeFormat.pin6);
    expect(getSecretCodeFormat("pin7")).toBeUndefined();
    expect(getSecretCodeFormat(undefined)).toBeUndefined();
  });
});
