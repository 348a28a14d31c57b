import { describe, expect, it } from "vitest";
import { getUseCaseError, parseServerError, type ErrorCodeMap } from "./errors.js";
import { isServerError, ServerError } from "./server-error.js";
import * as errors from "./use-case-errors.js";

describe("error classes", () => {
  const named: [string, string, "use-case" | "plain"][] = [
    ["JyUserIsUnknownErr", "JY_USR_IS_UNKNOWN_ERR", "use-case"],
    ["JyUserIsBlockedErr", "JY_USR_IS_BLOCKED_ERR", "use-case"],
    ["JyUserHasNoAccessErr", "JY_USR_HAS_NO_ACCESS_ERR", "use-case"],
    ["JyUserHasNoAvailableAuthMethodErr", "JY_USR_HAS_NO_AVAILABLE_AUTH_METHOD_ERR", "use-case"],
    ["JyInvalidCodeErr", "JY_INV_CODE_ERR", "use-case"],
    ["JyForbiddenErr", "JY_FORBIDDEN_ERR", "use-case"],
    ["JyInstanceNotFoundErr", "JY_INSTANCE_NOT_FOUND_ERR", "use-case"],
    ["JyConnectorIsUnknownErr", "JY_CNX_IS_UNKNOWN_ERR", "use-case"],
    ["JyInvalidAuthSessionErr", "JY_INV_AUTH_SESS_ERR", "use-case"],
    ["JySecureTokenIsUnknownErr", "JY_TKN_IS_UNKNOWN_ERR", "use-case"],
    ["JySecureTokenIsBlockedErr", "JY_TKN_IS_BLOCKED_ERR", "use-case"],
    ["JyInvalidCredErr", "JY_INV_CRED_ERR", "use-case"],
    ["JyBlockedCredErr", "JY_BLOCKED_CRED_ERR", "use-case"],
    ["JyInvalidOtpErr", "JY_INV_OTP_ERR", "use-case"],
    ["JyUnknownErr", "JY_UNKNOWN_ERR", "plain"],
    ["JyBusinessDataIsEmptyErr", "JY_BUSINESS_DATA_IS_EMPTY", "plain"],
    ["JyInvalidSecretCodeFormatErr", "JY_INVALID_SECRET_CODE_FORMAT", "use-case"],
    ["JyBiokeyIsAlreadyRegisteredErr", "JY_BIOKEY_IS_ALREADY_REGISTERED_ERR", "use-case"],
    [
      "JyChallengeSignatureIsNotVerifiedErr",
      "JY_CHALLENGE_SIGNATURE_IS_NOT_VERIFIED_ERR",
      "use-case",
    ],
    ["AuthenticationIsRequiredErr", "JY_AUTH_REQUIRED_ERR", "use-case"],
    ["JyMaxDeviceReachedErr", "JY_MAX_DEVICE_REACH_ERR", "use-case"],
    ["JyDuplicatedWorkstationErr", "JY_DUPLICATED_WORKSTATION_ERR", "use-case"],
    ["JyEmailAlreadyValidatedErr", "JY_EMAIL_ALREADY_VALIDATED_ERR", "use-case"],
    ["JyUserMultiServiceErr", "JY_USER_MULTI_SERVICE_ERR", "use-case"],
    ["InvalidParameterError", "InvalidParameterError", "use-case"],
    ["UpdateSecureTokenError", "UpdateSecureTokenError", "use-case"],
    ["JyTknStorageErr", "JY_TKN_STORAGE_ERR", "use-case"],
    ["InvalidWebTokenError", "InvalidWebTokenError", "use-case"],
    ["InconsistentBusinessDataHashError", "InconsistentBusinessDataHashError", "use-case"],
    ["ArgumentError", "ArgumentError", "plain"],
  ];

  it.each(named)("%s is named %s and keeps its message", (cls, name, base) => {
    const Ctor = (errors as unknown as Record<string, new (m: string) => Error>)[cls]!;
    const e = new Ctor("why");
    expect(e.name).toBe(name);
    expect(e.message).toBe("why");
    expect(e instanceof errors.UseCaseError).toBe(base === "use-case");
    expect(e).toBeInstanceOf(Error);
  });

  it("fixed messages, defaults and causes", () => {
    expect(new errors.LocalSecureTokenNotFoundErr()).toMatchObject({
      name: "JY_LOCAL_TKN_NOT_FOUND_ERR",
      message: "secure token not found",
    });
    expect(new errors.InvalidActivationCodeError()).toMatchObject({
      name: new errors.UseCaseError("x").name,
      message: "ActivationCode is invalid",
    });
    expect(new errors.ArgumentError().message).toBe("Argument Error");
    const cause = new TypeError("fetch failed");
    expect(new errors.JyCoreConnexionErr(cause)).toMatchObject({ name: "JY_CORE_CNX_ERR", cause });
    expect(new errors.GenerateOtpError(cause)).toMatchObject({
      name: "GenerateOtpError",
      message: "fetch failed",
    });
    expect(new errors.GenerateOtpError(cause)).not.toBeInstanceOf(errors.UseCaseError);
  });
});

describe("server errors", () => {
  const map: ErrorCodeMap = {
    USER_IS_UNKNOWN: errors.JyUserIsUnknownErr,
    TOKEN_GONE: errors.LocalSecureTokenNotFoundErr as unknown as new (m: string) => Error,
  };

  it.each([
    ["USER_IS_UNKNOWN", "JY_USR_IS_UNKNOWN_ERR"],
    ["TOKEN_GONE", "JY_LOCAL_TKN_NOT_FOUND_ERR"],
    ["SOMETHING_ELSE", "JY_UNKNOWN_ERR"],
    ["constructor", "JY_UNKNOWN_ERR"],
    ["toString", "JY_UNKNOWN_ERR"],
  ])("getUseCaseError maps %s to %s with the server's message", (code, name) => {
    const e = getUseCaseError(map, new ServerError(code, "server says"));
    expect(e.name).toBe(name);
    expect(e.message).toBe("server says");
  });

  it("parseServerError converts only server errors", () => {
    const cnx = new errors.JyCoreConnexionErr(new Error("down"));
    expect(parseServerError(cnx, map)).toBe(cnx);
    const local = new errors.InvalidParameterError("bad");
    expect(parseServerError(local, map)).toBe(local);
    expect(parseServerError(new ServerError("USER_IS_UNKNOWN", "m"), map)).toBeInstanceOf(
      errors.JyUserIsUnknownErr,
    );
    expect(isServerError(new ServerError("X", "m"))).toBe(true);
    expect(isServerError({ errorCode: "X", message: "m" })).toBe(false);
  });
});
