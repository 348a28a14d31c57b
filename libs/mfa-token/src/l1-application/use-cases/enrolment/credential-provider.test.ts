/*
 * Checks how credential providers are built from a challenge or from a single source such as an
 * activation code. A challenge gives one provider per authentication method, with fields set to
 * null where the method does not use them, while a single source gives exactly one provider. Both
 * ways read the keypad through parseKeypadMode and look the blacklist up by format name, and the
 * tests cover the fallbacks of each.
 */
import { describe, expect, it } from "vitest";
import type { ChallengeClaims } from "../../challenge/challenge-claims.js";
import { defaultSecretCodeFormat } from "../../secret-code/secret-code-format.js";
import {
  buildCredentialProvider,
  buildExistingCredentialProvidersFromChallenge,
  parseKeypadMode,
} from "./credential-provider.js";

const pin6 = defaultSecretCodeFormat.pin6!;

/**
 * Has no method list, keypad mode or biometric challenge by default, so a test that needs one must
 * pass it.
 */
const challenge = (claims: Partial<ChallengeClaims>): ChallengeClaims => ({
  jyChl: "Q0hM",
  jyCnxAlias: "app",
  jyScrib: "",
  jyDrift: 1,
  jyScFormatName: "pin6",
  jyScFormat: pin6,
  ...claims,
});

describe("parseKeypadMode", () => {
  // The match is exact, including case: "ordered" is no known layout and falls back to RANDOM, as
  // does a value that is not text.
  it.each([
    ["ORDERED", "ORDERED"],
    ["RANDOM", "RANDOM"],
    ["ordered", "RANDOM"],
    [undefined, "RANDOM"],
    [null, "RANDOM"],
    [3, "RANDOM"],
  ])("%j gives %s", (value, mode) => {
    expect(parseKeypadMode(value)).toBe(mode);
  });
});

describe("providers from a challenge", () => {
  it("one per method in list order, repeats kept; only a secret code has a format and blacklist", () => {
    const providers = buildExistingCredentialProvidersFromChallenge(
      challenge({
        jyAmList: [{ credType: "BIO" }, { credType: "SECRET_CODE" }, { credType: "BIO" }],
        jyKeypadMode: "ORDERED",
        jyBioChl: "AQID",
      }),
    );
    expect(providers.map((p) => [p.credMode, p.credType])).toEqual([
      ["EXISTING", "BIO"],
      ["EXISTING", "SECRET_CODE"],
      ["EXISTING", "BIO"],
    ]);
    // The challenge does carry pin6, yet a biometric provider gets null for it. "AQID" is base64
    // for the bytes 1, 2, 3.
    expect(providers[0]!.credProperties).toEqual({
      secretCodeFormat: null,
      secretCodeBlacklist: null,
      keypadMode: "ORDERED",
      bioChallenge: new Uint8Array([1, 2, 3]),
    });
    expect(providers[1]!.credProperties).toMatchObject({
      secretCodeFormat: pin6,
      keypadMode: "ORDERED",
      bioChallenge: null,
    });
    expect(providers[1]!.credProperties.secretCodeBlacklist).toContain("123456");
  });

  it("a biometric method without a challenge text has no bioChallenge; no list gives none", () => {
    const [bio] = buildExistingCredentialProvidersFromChallenge(
      challenge({ jyAmList: [{ credType: "BIO" }] }),
    );
    expect(bio!.credProperties.bioChallenge).toBeNull();
    expect(buildExistingCredentialProvidersFromChallenge(challenge({}))).toEqual([]);
  });

  it("an unknown format name gives an empty blacklist", () => {
    // jyScFormat is still pin6 here: the blacklist depends on the name alone, not on the format
    // beside it.
    const [provider] = buildExistingCredentialProvidersFromChallenge(
      challenge({ jyAmList: [{ credType: "SECRET_CODE" }], jyScFormatName: "tenant-own" }),
    );
    expect(provider!.credProperties.secretCodeBlacklist).toEqual([]);
  });
});

describe("a single provider", () => {
  it("takes the source's format, the blacklist of its name and its keypad, without bioChallenge", () => {
    // The format stays null although "pin8" is a known name, because this builder does not resolve
    // names. ActivationCodeManager does that earlier for activation codes.
    expect(
      buildCredentialProvider("NEW", "SECRET_CODE", {
        jyScFormatName: "pin8",
        jyScFormat: null,
        jyKeypadMode: "nonsense",
      }),
    ).toEqual({
      credMode: "NEW",
      credType: "SECRET_CODE",
      credProperties: {
        secretCodeFormat: null,
        secretCodeBlacklist: expect.arrayContaining(["12345678", "00000000"]),
        keypadMode: "RANDOM",
      },
    });
  });
});
