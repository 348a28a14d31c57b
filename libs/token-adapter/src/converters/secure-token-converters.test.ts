import type { Account, VeskState } from "@ostlex/legacy-token";
import { describe, expect, it } from "vitest";
import { makeAccount, makeTarvoToken } from "../test-support/fixtures.js";
import { accountToSecureTokenDTO } from "./account-to-secure-token-dto.js";
import { isSecretCodeOnlyDigits } from "./is-secret-code-only-digits.js";
import { credProperties } from "./legacy-cred-properties.js";
import { tarvoTokenToSecureTokenExtended } from "./tarvo-token-to-secure-token-extended.js";
import {
  convertCredTypeToVeskType,
  convertVeskModeToCredMode,
  convertVeskTypeToCredType,
  veskStateToCredState,
} from "./vesk-converters.js";

const RECORD_FIELDS = [
  "tknAlias",
  "usrLogin",
  "usrAlias",
  "usrEmail",
  "tntAlias",
  "tntName",
  "serverUrl",
  "platformVersion",
  "parameters",
];
const PARAMETER_FIELDS = [
  "passwordState",
  "biokeyState",
  "auditAccessEnabled",
  "selfcareAccessEnabled",
  "offlineParameters",
  "windowsLogonParameters",
  "qrCodeAuthenticationEnabled",
  "iconUrl",
  "applications",
  "theme",
  "unlockSecureTokenEnabled",
  "authByQrCodeEnabled",
  "shortOtpEnabled",
  "offlineOtpEnabled",
  "sealingEnabled",
  "generateUnlockCodeEnabled",
  "setAntiPhishingEnabled",
  "setRecoveryEmailEnabled",
  "sendConfirmEmailEnabled",
  "selfUnlockCodeEnabled",
  "resetCodeDistributionMode",
];

const legacy = (overrides: Partial<Account> = {}) =>
  accountToSecureTokenDTO(makeAccount(overrides));
const tarvo = (parameters?: Parameters<typeof makeTarvoToken>[0]) =>
  tarvoTokenToSecureTokenExtended(makeTarvoToken(parameters));

describe("the shared secure-token record", () => {
  it("maps a legacy account field by field, 21 parameters in order", () => {
    const record = legacy();
    expect(Object.keys(record ?? {})).toEqual(RECORD_FIELDS);
    expect(Object.keys(record?.parameters ?? {})).toEqual(PARAMETER_FIELDS);
    expect(record).toEqual({
      tknAlias: "dev1",
      usrLogin: "jdoe",
      usrAlias: "eyJjcmVkZW50aWFsSWQiOiJkZXYxIiwic2VydmljZUlkIjoic3ZjMSJ9",
      usrEmail: null,
      tntAlias: "svc1",
      tntName: "Service One",
      serverUrl: "https://pontra.test/api",
      platformVersion: 1,
      parameters: {
        passwordState: "set",
        biokeyState: "not-needed",
        auditAccessEnabled: false,
        selfcareAccessEnabled: true,
        offlineParameters: { enabled: true },
        windowsLogonParameters: {
          enabled: true,
          scratchCodes: [{ workstationHostname: "ws-1", scratchCode: "11223344" }],
        },
        qrCodeAuthenticationEnabled: true,
        iconUrl: "https://pontra.test/icon.png",
        applications: [{ alias: "app1", i18nName: { fr: "Appli", en: "App" } }],
        theme: {
          zoneColor: "#112233",
          principalColor: "#445566",
          textColor: "#778899",
          pinPadButtonColor: "#aabbcc",
          placeholderTextColor: "#ddeeff",
          inputColor: "#010203",
          pinPadTextColor: "#040506",
        },
        unlockSecureTokenEnabled: true,
        authByQrCodeEnabled: true,
        shortOtpEnabled: true,
        offlineOtpEnabled: true,
        sealingEnabled: false,
        generateUnlockCodeEnabled: true,
        setAntiPhishingEnabled: true,
        setRecoveryEmailEnabled: true,
        sendConfirmEmailEnabled: true,
        selfUnlockCodeEnabled: false,
        resetCodeDistributionMode: "NONE",
      },
    });
  });

  it("maps an MFA token field by field, replacing its parameter block", () => {
    const record = tarvo();
    expect(Object.keys(record)).toEqual(RECORD_FIELDS);
    expect(Object.keys(record.parameters)).toEqual(PARAMETER_FIELDS);
    expect(record).toEqual({
      tknAlias: "tkn1",
      usrLogin: "jane",
      usrAlias: "usr1",
      usrEmail: "jane@example.test",
      tntAlias: "tenant1",
      tntName: "Tenant One",
      serverUrl: "https://mfa.test",
      platformVersion: 2,
      parameters: {
        passwordState: "set",
        biokeyState: "set",
        auditAccessEnabled: false,
        selfcareAccessEnabled: true,
        offlineParameters: { enabled: false },
        windowsLogonParameters: { enabled: false, scratchCodes: null },
        qrCodeAuthenticationEnabled: false,
        iconUrl: null,
        applications: null,
        theme: null,
        unlockSecureTokenEnabled: false,
        authByQrCodeEnabled: false,
        shortOtpEnabled: false,
        offlineOtpEnabled: false,
        sealingEnabled: true,
        generateUnlockCodeEnabled: false,
        setAntiPhishingEnabled: false,
        setRecoveryEmailEnabled: false,
        sendConfirmEmailEnabled: false,
        selfUnlockCodeEnabled: true,
        resetCodeDistributionMode: "EMAIL",
      },
    });
  });

  const hexDigits = { authorizedChars: "0123456789abcdef", minOcc: 1 };
  const digits = { authorizedChars: "0123456789", minOcc: 1 };
  const format = { min: 4, max: 8, chars1: digits };

  it.each<[string, () => unknown, unknown]>([
    ["no legacy account gives null", () => accountToSecureTokenDTO(null), null],
    ["an absent legacy account gives null", () => accountToSecureTokenDTO(undefined), null],
    [
      "a legacy account without server information has an empty server URL",
      () => legacy({ serverInfo: undefined })?.serverUrl,
      "",
    ],
    [
      "a legacy account without a theme has none",
      () => legacy({ theme: undefined })?.parameters.theme,
      null,
    ],
    [
      "a legacy account without applications has none",
      () => legacy({ applications: null })?.parameters.applications,
      undefined,
    ],
    [
      "a legacy account's applications keep only alias and name",
      () =>
        legacy({
          applications: [
            {
              alias: "a",
              i18nName: { fr: "A", en: "A" },
              i18nSubtitle: { fr: "", en: "" },
              icon: "x",
              url: "https://a.test",
            },
          ],
        })?.parameters.applications,
      [{ alias: "a", i18nName: { fr: "A", en: "A" } }],
    ],
    [
      "the placeholder colour is read from the server's placeHolderTextColor",
      () =>
        legacy({ theme: { advanced: { color: { placeHolderTextColor: "#abcdef" } } } })?.parameters
          .theme?.placeholderTextColor,
      "#abcdef",
    ],
    [
      "an absent legacy password state counts as set",
      () => legacy({ passwordState: undefined })?.parameters.passwordState,
      "set",
    ],
    [
      "an unknown legacy password state counts as set",
      () => legacy({ passwordState: "locked" as VeskState })?.parameters.passwordState,
      "set",
    ],
    ["the state map keeps not-needed", () => veskStateToCredState("not-needed"), "not-needed"],
    ["the state map keeps not-set", () => veskStateToCredState("not-set"), "not-set"],
    ["the state map keeps set", () => veskStateToCredState("set"), "set"],
    [
      "an MFA token without parameters has no biometric key set",
      () => tarvo(null).parameters.biokeyState,
      "not-set",
    ],
    [
      "an MFA token whose parameters say nothing of biometrics has no key set",
      () => tarvo({}).parameters.biokeyState,
      "not-set",
    ],
    [
      "an MFA token not authorised for biometrics needs no key",
      () => tarvo({ bioAuthorized: false, bioAvailable: true }).parameters.biokeyState,
      "not-needed",
    ],
    [
      "an MFA token authorised but without a key has none set",
      () => tarvo({ bioAuthorized: true, bioAvailable: false }).parameters.biokeyState,
      "not-set",
    ],
    [
      "an MFA token with absent reset-code fields gets false and NONE",
      () => {
        const { selfUnlockCodeEnabled, resetCodeDistributionMode } = tarvo({}).parameters;
        return { selfUnlockCodeEnabled, resetCodeDistributionMode };
      },
      { selfUnlockCodeEnabled: false, resetCodeDistributionMode: "NONE" },
    ],
    ["the legacy blacklist holds 30 codes", () => credProperties.secretCodeBlacklist?.length, 30],
    [
      "the legacy blacklist runs from 0000 to 999999 by length",
      () => {
        const list = credProperties.secretCodeBlacklist ?? [];
        return [list[0], list[9], list[10], list[19], list[20], list[29]];
      },
      ["0000", "9999", "00000", "99999", "000000", "999999"],
    ],
    [
      "the legacy blacklist contains 00000",
      () => credProperties.secretCodeBlacklist?.includes("00000"),
      true,
    ],
    ["the legacy rules are digits only", () => isSecretCodeOnlyDigits(credProperties), true],
    [
      "a format whose chars2 allows letters is not digits only",
      () => isSecretCodeOnlyDigits({ secretCodeFormat: { ...format, chars2: hexDigits } }),
      false,
    ],
    [
      "a format with every chars class null is digits only",
      () =>
        isSecretCodeOnlyDigits({
          secretCodeFormat: { min: 4, max: 6, chars1: null as never, chars2: null },
        }),
      true,
    ],
    ["missing properties are not digits only", () => isSecretCodeOnlyDigits(undefined), false],
    ["properties without a format are not digits only", () => isSecretCodeOnlyDigits({}), false],
    [
      "MODE_NONE is an existing credential",
      () => convertVeskModeToCredMode("MODE_NONE"),
      "EXISTING",
    ],
    [
      "MODE_CURRENT is an existing credential",
      () => convertVeskModeToCredMode("MODE_CURRENT"),
      "EXISTING",
    ],
    ["MODE_NEW is a new credential", () => convertVeskModeToCredMode("MODE_NEW"), "NEW"],
    ["an unknown mode gives nothing", () => convertVeskModeToCredMode("MODE_OTHER"), undefined],
    ["PASSWORD is a secret code", () => convertVeskTypeToCredType("PASSWORD"), "SECRET_CODE"],
    ["BIO stays BIO", () => convertVeskTypeToCredType("BIO"), "BIO"],
    ["NONE is the token alone", () => convertVeskTypeToCredType("NONE"), "SECURE_TOKEN_ONLY"],
    ["FIDO2 is asked as a secret code", () => convertVeskTypeToCredType("FIDO2"), "SECRET_CODE"],
    ["a secret code is a PASSWORD", () => convertCredTypeToVeskType("SECRET_CODE"), "PASSWORD"],
    ["BIO goes back as BIO", () => convertCredTypeToVeskType("BIO"), "BIO"],
    ["the token alone is NONE", () => convertCredTypeToVeskType("SECURE_TOKEN_ONLY"), "NONE"],
    ["an absent type is a PASSWORD", () => convertCredTypeToVeskType(undefined), "PASSWORD"],
  ])("%s", (_case, actual, expected) => {
    expect(actual()).toEqual(expected);
  });

  it("keeps the shared legacy rules unchangeable", () => {
    expect(Object.isFrozen(credProperties)).toBe(true);
    expect(Object.isFrozen(credProperties.secretCodeFormat)).toBe(true);
    expect(Object.isFrozen(credProperties.secretCodeBlacklist)).toBe(true);
  });
});
