/*
 * Checks the JSON codecs through the converters of real models and envelopes, so the field tables
 * are tested along with the codec rules. Decoding is lenient about missing fields and unknown
 * keys, and encoding leaves out absent and read-only fields. Strict equality matters throughout:
 * it tells a missing key from one that holds undefined. The last group checks the member names
 * that error enumerations derive from their codes.
 */
import { describe, expect, it } from "vitest";
import {
  MfaAuthSessionDtoPaginatedListMfaGetPendingAuthSessionErrorsMfaApiResponseFromJSON as pendingEnvelopeFromJSON,
  MfaBoolResponseMfaSealErrorsMfaApiResponseFromJSON as sealEnvelopeFromJSON,
  MfaBoolResponseMfaSealErrorsMfaApiResponseToJSON as sealEnvelopeToJSON,
} from "../models/envelopes.js";
import {
  MfaCancelAuthErrors,
  MfaDeleteSecureTokenErrors,
  MfaRegisterBiokeyErrors,
  MfaSealErrorsFromJSON,
} from "../models/error-enumerations.js";
import {
  MfaAuthorizeRequestToJSON,
  MfaBusinessDataParametersFromJSON,
  MfaRegisterBiokeyRequestToJSON,
} from "../models/request-models.js";
import {
  MfaActivationLinkResponseFromJSON,
  MfaAuthSessionDtoFromJSON,
  MfaAuthSessionDtoPaginatedListFromJSON,
  MfaAuthSessionDtoPaginatedListToJSON,
  MfaAuthSessionDtoToJSON,
  MfaCodeResponseFromJSON,
} from "../models/response-models.js";

/**
 * A session in wire form, with dates as text, one with a fraction of a second and one without.
 * Cases spread it and override single keys.
 */
const session = {
  tntAlias: "acme",
  usrLogin: "jdoe",
  cnxAlias: "internal_oidc",
  cnxName: "Intranet",
  authCreated: "2024-05-01T10:00:00Z",
  authExpired: "2024-05-01T10:05:00.250Z",
  authValue: "c2Vzc2lvbg",
  authScope: "AUTH",
  applicationId: "app-1",
};

describe("decoding", () => {
  it.each([
    ["null comes back as null", null, null],
    ["no value comes back as no value", undefined, undefined],
    ["an optional key holding null is absent", { code: null }, {}],
    ["unknown keys are dropped", { code: "c", context: { a: 1 }, isError: true }, { code: "c" }],
    ["a text field is copied without conversion", { code: 42 }, { code: 42 }],
  ])("%s", (_, json, decoded) => {
    // With `toStrictEqual`, `{ code: undefined }` would not pass for `{}`, so a null key must
    // really be gone.
    expect(MfaCodeResponseFromJSON(json)).toStrictEqual(decoded);
  });

  // `type` is required yet missing from the input: decoding neither throws nor adds the key.
  it("keeps a required field as it came, null included, and leaves an absent one absent", () => {
    expect(MfaBusinessDataParametersFromJSON({ format: "MD", value: null })).toStrictEqual({
      format: "MD",
      value: null,
    });
  });

  it("decodes a session with its dates, dropping a null applicationId and unknown keys", () => {
    const decoded = MfaAuthSessionDtoFromJSON({ ...session, applicationId: null, context: "x" });
    // Takes `applicationId` out of the expected value, since its null must remove the key.
    const { applicationId: _, ...rest } = session;
    // Months count from zero in `Date.UTC`, so 4 is May.
    expect(decoded).toStrictEqual({
      ...rest,
      authCreated: new Date(Date.UTC(2024, 4, 1, 10, 0, 0)),
      authExpired: new Date(Date.UTC(2024, 4, 1, 10, 5, 0, 250)),
    });
  });

  // The number would be a valid time in milliseconds for `Date`, but a date-time that is not text
  // must not be accepted.
  it.each([["not a date"], [""], [1714557600000]])(
    "turns the date-time %j into an invalid time value and goes on",
    (value) => {
      const decoded = MfaActivationLinkResponseFromJSON({ code: "c", codeExpired: value });
      // The neighbouring field must survive, which shows that a bad date does not stop the
      // decoding.
      expect(decoded?.code).toBe("c");
      // `Number.isNaN(undefined)` is false, so this also fails if the key was dropped instead of
      // holding an invalid `Date`.
      expect(Number.isNaN(decoded?.codeExpired?.getTime())).toBe(true);
    },
  );

  // A null list counts as absent, while an empty list stays an empty list.
  it.each([
    ["null", null, undefined],
    ["empty", [], []],
  ])("decodes a %s items list", (_, items, expected) => {
    expect(MfaAuthSessionDtoPaginatedListFromJSON({ items, pageNumber: 1 })).toStrictEqual(
      expected === undefined ? { pageNumber: 1 } : { items: expected, pageNumber: 1 },
    );
  });

  // Unlike a bad date, a value of the wrong shape here stops the decoding at once.
  it("fails on an items value that is not a list", () => {
    expect(() => MfaAuthSessionDtoPaginatedListFromJSON({ items: { a: 1 } })).toThrow(TypeError);
  });

  it("decodes a whole envelope down to its nested models", () => {
    // Null is treated by position: the null `error` key disappears, but the null inside `items`
    // keeps its place. `totalCount` is not a field of the page model, so it is dropped.
    const envelope = pendingEnvelopeFromJSON({
      isError: false,
      response: { items: [session, null], hasNextPage: false, totalCount: 3 },
      error: null,
    });
    expect(envelope).toStrictEqual({
      isError: false,
      response: {
        items: [MfaAuthSessionDtoFromJSON(session), null],
        hasNextPage: false,
      },
    });
  });

  // Callers can thus still see the server's own code when the operation does not list it.
  it("keeps an error code outside the operation's enumeration, never the fallback", () => {
    const envelope = sealEnvelopeFromJSON({
      isError: true,
      error: { errorCode: "SESSION_TOKEN_IS_INVALID", errorMessage: "bad token" },
    });
    expect(envelope?.error).toStrictEqual({
      errorCode: "SESSION_TOKEN_IS_INVALID",
      errorMessage: "bad token",
    });
    expect(MfaSealErrorsFromJSON("NOT_A_MEMBER")).toBe("NOT_A_MEMBER");
  });
});

describe("encoding", () => {
  // A `Date` holds an instant and not its offset, so 12:00 at +02:00 is written as 10:00 UTC and
  // the original offset is lost.
  it("writes a date-time back as UTC with milliseconds and Z", () => {
    const decoded = MfaAuthSessionDtoFromJSON({ authCreated: "2024-05-01T12:00:00+02:00" });
    expect(MfaAuthSessionDtoToJSON(decoded)).toStrictEqual({
      authCreated: "2024-05-01T10:00:00.000Z",
    });
  });

  it("never writes the read-only fields", () => {
    // `isError` is read-only in the envelope and vanishes, while `error` and `response` are
    // written.
    expect(
      sealEnvelopeToJSON({ isError: true, error: { errorCode: "X" }, response: { result: true } }),
    ).toStrictEqual({ error: { errorCode: "X" }, response: { result: true } });
    expect(
      MfaAuthSessionDtoPaginatedListToJSON({ items: [], pageNumber: 2, hasNextPage: true }),
    ).toStrictEqual({});
  });

  it.each([
    ["absent model", undefined, undefined],
    ["null model", null, null],
  ])("gives nothing for an %s", (_, model, json) => {
    // `toBe` keeps null and undefined apart: each must come back as itself, not as an empty
    // object.
    expect(MfaAuthorizeRequestToJSON(model)).toBe(json);
  });

  // Null is an explicit value on the wire here, unlike in decoding, where an optional null key is
  // dropped.
  it("writes a null business data as JSON null and leaves absent fields out", () => {
    expect(MfaAuthorizeRequestToJSON({ scope: "SESSION", businessData: null })).toStrictEqual({
      scope: "SESSION",
      businessData: null,
    });
    expect(
      MfaAuthorizeRequestToJSON({
        scope: "SEAL",
        businessData: { format: "MD", type: "RAW", value: "# Transfer" },
      }),
    ).toStrictEqual({
      scope: "SEAL",
      businessData: { format: "MD", type: "RAW", value: "# Transfer" },
    });
  });

  it("encodes nested models and leaves an absent one out of its parent", () => {
    expect(
      MfaRegisterBiokeyRequestToJSON({ otp: "o", bioPubKey: { value: "MIIB", format: "SPKI" } }),
    ).toStrictEqual({ otp: "o", bioPubKey: { value: "MIIB", format: "SPKI" } });
    // The key is present but holds undefined; the result must lack the key altogether.
    expect(MfaRegisterBiokeyRequestToJSON({ otp: "o", bioPubKey: undefined })).toStrictEqual({
      otp: "o",
    });
  });
});

describe("error enumerations", () => {
  it("name each member after its code, in order, and end with the fallback", () => {
    // `Object.entries` follows insertion order for such names, so this pins order as well as
    // naming. "OTP_IS_INVALID" is lowercased, split at the underscores and capitalised word by
    // word into `OtpIsInvalid`.
    expect(Object.entries(MfaRegisterBiokeyErrors)).toStrictEqual([
      ["RequestIsInvalid", "REQUEST_IS_INVALID"],
      ["UserIsUnknown", "USER_IS_UNKNOWN"],
      ["UserIsBlocked", "USER_IS_BLOCKED"],
      ["SecureTokenIsUnknown", "SECURE_TOKEN_IS_UNKNOWN"],
      ["SecureTokenIsBlocked", "SECURE_TOKEN_IS_BLOCKED"],
      ["OtpIsInvalid", "OTP_IS_INVALID"],
      ["CredentialIsBlocked", "CREDENTIAL_IS_BLOCKED"],
      ["CredentialIsInvalid", "CREDENTIAL_IS_INVALID"],
      ["ChallengeSignatureIsInvalid", "CHALLENGE_SIGNATURE_IS_INVALID"],
      ["OperationIsNotAllowed", "OPERATION_IS_NOT_ALLOWED"],
      ["UnknownDefaultOpenApi", "11184809"],
    ]);
  });

  // Member names are computed from the codes at run time, so changing a code also changes the name
  // by which it is read.
  it("hold the members the services map", () => {
    expect(MfaCancelAuthErrors.AuthSessionIsInvalid).toBe("AUTH_SESSION_IS_INVALID");
    expect(MfaDeleteSecureTokenErrors.SecureTokenIsUnknown).toBe("SECURE_TOKEN_IS_UNKNOWN");
  });
});
