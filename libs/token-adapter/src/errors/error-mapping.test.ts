import {
  AuthenticationIsRequiredErr,
  InvalidParameterError,
  JyBlockedCredErr,
  JyCoreConnexionErr,
  JyDuplicatedWorkstationErr,
  JyEmailAlreadyValidatedErr,
  JyForbiddenErr,
  JyInvalidAuthSessionErr,
  JyInvalidCodeErr,
  JyInvalidCredErr,
  JyInvalidOtpErr,
  JyInvalidSecretCodeFormatErr,
  JyMaxDeviceReachedErr,
  JySecureTokenIsBlockedErr,
  JySecureTokenIsUnknownErr,
  JyUnknownErr,
  JyUserHasNoAvailableAuthMethodErr,
  JyUserIsBlockedErr,
  JyUserIsUnknownErr,
  JyUserMultiServiceErr,
  LocalSecureTokenNotFoundErr,
} from "@ostlex/mfa-token";
import { JYError } from "@ostlex/legacy-token";
import { describe, expect, it } from "vitest";
import { ErrorMapper, errorsMap } from "./error-mapper.js";
import { operationErrorMaps } from "./operation-error-maps.js";
import {
  parseError,
  parseErrorWithCustomMap,
  parseTarvoErrorWithCustomMap,
  type ErrorCodeMap,
} from "./parse-error.js";

const jyError = (errCode: string, message = errCode) => new JYError(errCode, message);

const rows: [string, new (...args: never[]) => Error, string][] = [
  ["NETWORK_ERROR", JyCoreConnexionErr, "JY_CORE_CNX_ERR"],
  ["INVALID_JSON", InvalidParameterError, "InvalidParameterError"],
  ["REQUEST_IS_INVALID", InvalidParameterError, "InvalidParameterError"],
  ["INVALID_ARGS", InvalidParameterError, "InvalidParameterError"],
  ["FORBIDDEN_OPERATION", JyForbiddenErr, "JY_FORBIDDEN_ERR"],
  ["TOKEN_IS_BLOCKED", JySecureTokenIsBlockedErr, "JY_TKN_IS_BLOCKED_ERR"],
  ["MA_ENTRY_DOES_NOT_EXIST", JySecureTokenIsUnknownErr, "JY_TKN_IS_UNKNOWN_ERR"],
  ["SERVICE_ACCOUNT_ENTRY_DOES_NOT_EXIST", JySecureTokenIsUnknownErr, "JY_TKN_IS_UNKNOWN_ERR"],
  ["DEVICE_ENTRY_DOES_NOT_EXIST", JySecureTokenIsUnknownErr, "JY_TKN_IS_UNKNOWN_ERR"],
  ["SECURE_TOKEN_IS_UNKNOWN", JySecureTokenIsUnknownErr, "JY_TKN_IS_UNKNOWN_ERR"],
  ["USER_IS_UNKNOWN", JyUserIsUnknownErr, "JY_USR_IS_UNKNOWN_ERR"],
  ["USER_IS_BLOCKED", JyBlockedCredErr, "JY_BLOCKED_CRED_ERR"],
  ["SECURE_TOKEN_IS_BLOCKED", JySecureTokenIsBlockedErr, "JY_TKN_IS_BLOCKED_ERR"],
  ["SERVICE_ACCOUNT_STATUS_DISABLED", JyUserIsBlockedErr, "JY_USR_IS_BLOCKED_ERR"],
  ["USER_ENTRY_DOES_NOT_EXIST", LocalSecureTokenNotFoundErr, "JY_LOCAL_TKN_NOT_FOUND_ERR"],
  ["USER_NOT_MONO_SERVICE", JyUserMultiServiceErr, "JY_USER_MULTI_SERVICE_ERR"],
  ["SERVICE_DOES_NOT_ALLOW_MA", JyForbiddenErr, "JY_FORBIDDEN_ERR"],
  ["PASSWORD_IS_WRONG", JyInvalidCredErr, "JY_INV_CRED_ERR"],
  ["BIO_KEY_IS_WRONG", JyInvalidCredErr, "JY_INV_CRED_ERR"],
  ["PIN_REFUSED", JyInvalidSecretCodeFormatErr, "JY_INVALID_SECRET_CODE_FORMAT"],
  ["PUSH_ALIAS_ENTRY_DOES_NOT_EXIST", JyInvalidAuthSessionErr, "JY_INV_AUTH_SESS_ERR"],
  ["REQUEST_HAS_TIMED_OUT", JyInvalidAuthSessionErr, "JY_INV_AUTH_SESS_ERR"],
  ["QRCODE_ALIAS_ENTRY_DOES_NOT_EXIST", JyInvalidAuthSessionErr, "JY_INV_AUTH_SESS_ERR"],
  ["CODE_ENTRY_DOES_NOT_EXIST", JyInvalidCodeErr, "JY_INV_CODE_ERR"],
  ["CODE_TYPE_NOT_SUPPORTED", JyInvalidCodeErr, "JY_INV_CODE_ERR"],
  ["MAX_NB_TOOLS", JyMaxDeviceReachedErr, "JY_MAX_DEVICE_REACH_ERR"],
  ["SECURE_TOKEN_MAX_NUMBER_IS_REACHED", JyMaxDeviceReachedErr, "JY_MAX_DEVICE_REACH_ERR"],
  ["SEALING_IS_NOT_ALLOWED", JyForbiddenErr, "JY_FORBIDDEN_ERR"],
  ["NO_PASSWORD", JyForbiddenErr, "JY_FORBIDDEN_ERR"],
  [
    "TOKEN_HAS_NO_BIO_KEY_AND_SERVICE_MUST_USE_BIOKEY",
    JyUserHasNoAvailableAuthMethodErr,
    "JY_USR_HAS_NO_AVAILABLE_AUTH_METHOD_ERR",
  ],
  ["THIS_KEYTYPE_IS_NOT_ALLOWED", JyInvalidOtpErr, "JY_INV_OTP_ERR"],
  ["WORKSTATION_IS_DUPLICATED", JyDuplicatedWorkstationErr, "JY_DUPLICATED_WORKSTATION_ERR"],
  ["EMAIL_ALREADY_VALIDATED", JyEmailAlreadyValidatedErr, "JY_EMAIL_ALREADY_VALIDATED_ERR"],
  ["ACCESS_DENIED", AuthenticationIsRequiredErr, "JY_AUTH_REQUIRED_ERR"],
  ["PROFILE_EMAIL_DOES_NOT_EXIST", JyForbiddenErr, "JY_FORBIDDEN_ERR"],
];

describe("the legacy error table", () => {
  it("has exactly the 35 rows", () => {
    expect(Object.keys(errorsMap)).toEqual(rows.map(([code]) => code));
  });

  it.each(rows)("maps %s to one shared, unchangeable %O", (code, errorClass, name) => {
    const mapped = ErrorMapper.mapErrorCodeToErrorClass(code);
    expect(mapped).toBeInstanceOf(errorClass);
    expect(mapped.name).toBe(name);
    expect(mapped.message).toBe(
      code === "USER_ENTRY_DOES_NOT_EXIST" ? "secure token not found" : "",
    );
    expect(new ErrorMapper(code)).toBe(mapped);
    expect(parseError(jyError(code))).toBe(mapped);
    expect(Object.isFrozen(mapped)).toBe(true);
    expect(() => {
      (mapped as { message: string }).message = "changed";
    }).toThrow(TypeError);
  });

  it.each(["CONCURRENCY_ERROR", "toString", "constructor", ""])(
    "maps the unknown code %j to a new JyUnknownErr each time",
    (code) => {
      const first = new ErrorMapper(code);
      const second = ErrorMapper.mapErrorCodeToErrorClass(code);
      for (const error of [first, second]) {
        expect(error).toBeInstanceOf(JyUnknownErr);
        expect(error.name).toBe("JY_UNKNOWN_ERR");
        expect(error.message).toBe("Unknown Error");
      }
      expect(first).not.toBe(second);
    },
  );
});

describe("parsing a legacy failure", () => {
  it.each<[string, unknown, string]>([
    [
      "a JYError by its code, not its message",
      jyError("USER_IS_BLOCKED", "PASSWORD_IS_WRONG"),
      "JY_BLOCKED_CRED_ERR",
    ],
    ["a plain error by its message", new Error("PIN_REFUSED"), "JY_INVALID_SECRET_CODE_FORMAT"],
    ["a plain error with an unknown message", new Error("socket hang up"), "JY_UNKNOWN_ERR"],
    ["a text, which is no error", "PIN_REFUSED", "JY_UNKNOWN_ERR"],
    ["nothing", undefined, "JY_UNKNOWN_ERR"],
  ])("maps %s", (_case, failure, name) => {
    expect(parseError(failure).name).toBe(name);
    expect(parseErrorWithCustomMap(failure, {}).name).toBe(name);
  });

  it("renames the code before the table, and leaves other codes alone", () => {
    const map: ErrorCodeMap = { INVALID_JSON: "CODE_ENTRY_DOES_NOT_EXIST" };
    expect(parseErrorWithCustomMap(jyError("INVALID_JSON"), map).name).toBe("JY_INV_CODE_ERR");
    expect(parseErrorWithCustomMap(new Error("INVALID_JSON"), map).name).toBe("JY_INV_CODE_ERR");
    expect(parseErrorWithCustomMap(jyError("PASSWORD_IS_WRONG"), map).name).toBe("JY_INV_CRED_ERR");
    expect(parseError(jyError("INVALID_JSON")).name).toBe("InvalidParameterError");
    expect(parseErrorWithCustomMap(new Error("toString"), map).name).toBe("JY_UNKNOWN_ERR");
  });

  it("gives an unknown error for a value that is no error, whatever the map", () => {
    const parsed = parseErrorWithCustomMap("INVALID_JSON", {
      INVALID_JSON: "NO_PASSWORD",
      "Unknown Error": "NO_PASSWORD",
    });
    expect(parsed.name).toBe("JY_UNKNOWN_ERR");
    expect(parsed.message).toBe("Unknown Error");
  });
});

describe("parsing an MFA library failure", () => {
  const refused = new JyForbiddenErr("activation code refused");

  it("passes an MFA error through unchanged unless the map renames it to a legacy code", () => {
    expect(parseTarvoErrorWithCustomMap(refused, {})).toBe(refused);
    expect(parseTarvoErrorWithCustomMap(refused, { JY_FORBIDDEN_ERR: "NOT_A_LEGACY_CODE" })).toBe(
      refused,
    );
    expect(parseTarvoErrorWithCustomMap(refused, operationErrorMaps.tarvoEnrollment)).toBe(
      errorsMap.CODE_ENTRY_DOES_NOT_EXIST,
    );
  });

  it.each(["JY_FORBIDDEN_ERR", { name: "JY_FORBIDDEN_ERR" }, undefined])(
    "returns %j, which is no error, unchanged",
    (value) => {
      expect(parseTarvoErrorWithCustomMap(value, operationErrorMaps.tarvoEnrollment)).toBe(value);
    },
  );
});

describe("per-operation renamings", () => {
  it.each<[keyof typeof operationErrorMaps, unknown, string]>([
    ["authSessionCancellation", jyError("INVALID_JSON"), "JY_INV_AUTH_SESS_ERR"],
    ["authentication", jyError("INVALID_JSON"), "JY_INV_AUTH_SESS_ERR"],
    ["authenticationByQrCode", jyError("INVALID_JSON"), "JY_INV_AUTH_SESS_ERR"],
    ["enrollmentAuthorization", jyError("INVALID_JSON"), "JY_INV_AUTH_SESS_ERR"],
    ["tokenUnlock", jyError("INVALID_JSON"), "JY_INV_CODE_ERR"],
    ["secretCodeReset", jyError("INVALID_JSON"), "JY_INV_CODE_ERR"],
    ["enrollment", jyError("INVALID_JSON"), "JY_INV_CODE_ERR"],
    ["tarvoEnrollment", new JyForbiddenErr(""), "JY_INV_CODE_ERR"],
  ])("%s", (operation, failure, name) => {
    const map = operationErrorMaps[operation];
    const parsed =
      operation === "tarvoEnrollment"
        ? parseTarvoErrorWithCustomMap(failure, map)
        : parseErrorWithCustomMap(failure, map);
    expect((parsed as Error).name).toBe(name);
  });
});
