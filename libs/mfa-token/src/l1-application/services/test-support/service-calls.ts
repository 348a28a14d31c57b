import type { Bootstrap } from "../../../facade/bootstrap.js";
import type { SecureToken } from "../../../l3-infrastructure/data/secure-token.js";
import { buildChallengeRequest } from "../../challenge/build-challenge-request.js";
import { testHost } from "../../challenge/test-support/tenant-double.js";
import type { FailableAsync } from "../../definition/failable.js";

/** The inputs each service operation takes, for a stored token. */
export function serviceInputs(secureToken: SecureToken, secModEncPubKey: string) {
  const { user, token, serverUrl } = secureToken;
  const parts = { host: testHost, serverUrl, challenge: "Q0hM", user, token };
  const cred = { cred: "123456", credType: "SECRET_CODE" };
  const authenticateData = {
    ...parts,
    ...cred,
    scope: "AUTH",
    sessionId: "S-1",
    cnxAlias: "internal_oidc",
  };
  return {
    secureToken,
    authenticateData,
    sealData: {
      ...authenticateData,
      scope: "SEAL",
      businessData: "# Pay",
      challengeBusinessDataHash: "",
    },
    bearer: { secureToken, sessionToken: "ST-1" },
    change: { ...parts, ...cred, newSecretCode: "654321", cnxAlias: "cnx", secModEncPubKey },
    reset: { ...parts, code: "ULK", newSecretCode: "654321", secModEncPubKey },
    bio: {
      ...parts,
      ...cred,
      bioPubKey: "BIOPUB",
      signedBioChallenge: "SIG",
      disclaimer: "I agree",
    },
    activation: { tntAlias: user.tntAlias, cstr: "CSTR", serverUrl },
  };
}

export type ServiceInputs = ReturnType<typeof serviceInputs>;

type ServiceCall = (root: Bootstrap, inputs: ServiceInputs) => FailableAsync<unknown, Error>;

/** Every service operation, called once with the inputs. */
export const serviceOperations: Record<string, ServiceCall> = {
  getChallengeForSecureToken: (r, i) =>
    r.managementService.getChallengeForSecureToken({
      scope: "SECURE_TOKEN_SESSION",
      secureToken: i.secureToken,
      cnxAlias: testHost.appAlias,
    }),
  sessionGetChallenge: (r, i) =>
    r.authService.sessionGetChallenge(
      i.secureToken && {
        ...buildChallengeRequest("AUTH", i.secureToken, "internal_oidc", "S-1"),
        serverUrl: i.secureToken.serverUrl,
      },
    ),
  getSecureTokenSessionToken: (r, i) =>
    r.managementService.getSecureTokenSessionToken({
      secureTokenChallenge: {
        challenge: { jyChl: "Q0hM", jyCnxAlias: testHost.appAlias, jyScrib: "", jyDrift: 1 },
        secureToken: i.secureToken,
      },
      host: testHost,
    }),
  authenticate: (r, i) => r.authService.authenticate(i.authenticateData),
  seal: (r, i) => r.authService.seal(i.sealData),
  inAppAuthenticate: (r, i) => r.managementService.inAppAuthenticate(i.authenticateData),
  inAppSeal: (r, i) => r.managementService.inAppSeal(i.sealData),
  changeSecretCode: (r, i) => r.credentialService.changeSecretCode(i.change),
  resetSecretCode: (r, i) => r.credentialService.resetSecretCode(i.reset),
  registerBioKey: (r, i) => r.credentialService.registerBioKey(i.bio),
  generateAndSendResetCode: (r, i) => r.credentialService.generateAndSendResetCode(i.bearer),
  generateActivationCode: (r, i) =>
    r.managementService.generateActivationCode({ secureToken: i.secureToken, otp: "OTP" }),
  authorize: (r, i) => r.managementService.authorize({ ...i.bearer, scope: "SESSION" }),
  getPendingAuthSessions: (r, i) =>
    r.managementService.getPendingAuthSessions({ ...i.bearer, pageNumber: 1, pageSize: 50 }),
  registerPushId: (r, i) => r.managementService.registerPushId({ ...i.bearer, pushId: "P" }),
  updateSecureTokenFriendlyName: (r, i) =>
    r.managementService.updateSecureTokenFriendlyName({ ...i.bearer, tknName: "Laptop" }),
  deleteSecureToken: (r, i) => r.managementService.deleteSecureToken(i.bearer),
  cancelAuth: (r, i) =>
    r.authService.cancelAuth({ ...i.bearer, authSessionId: "S-1", reason: "NONE" }),
  validateOtp: (r, i) =>
    r.activationService.validateOtp({ secureToken: i.secureToken, otp: "OTP" }),
  getLongActivationCode: (r, i) =>
    r.activationService.getLongActivationCode(i.secureToken?.serverUrl, "L1234"),
  activateMe: (r, i) => r.activationService.activateMe(i.activation),
  addSecureToken: (r, i) => r.activationService.addSecureToken(i.activation),
  shortToLongCodeForResetCode: (r, i) => r.getLongResetCode(i.secureToken, "12345678"),
};

const tokenRows = [
  ["USER_IS_UNKNOWN", "JY_USR_IS_UNKNOWN_ERR"],
  ["USER_IS_BLOCKED", "JY_USR_IS_BLOCKED_ERR"],
  ["SECURE_TOKEN_IS_UNKNOWN", "JY_TKN_IS_UNKNOWN_ERR"],
  ["SECURE_TOKEN_IS_BLOCKED", "JY_TKN_IS_BLOCKED_ERR"],
] as const;
const credentialRows = [
  ["CREDENTIAL_IS_INVALID", "JY_INV_CRED_ERR"],
  ["CREDENTIAL_IS_BLOCKED", "JY_BLOCKED_CRED_ERR"],
  ["OTP_IS_INVALID", "JY_INV_OTP_ERR"],
] as const;
const authenticationRows = [
  ...tokenRows,
  ...credentialRows,
  ["AUTH_SESSION_IS_INVALID", "JY_INV_AUTH_SESS_ERR"],
] as const;
const each = (name: string, ...codes: string[]) => codes.map((c) => [c, name] as const);

/**
 * Each operation's error codes with the error they become, and the error of a code outside its
 * table ("JY_UNKNOWN_ERR" but for the operations whose rule is one fixed class).
 */
export const errorMapTable: [string, readonly (readonly [string, string])[], string][] = [
  [
    "getChallengeForSecureToken",
    [
      ...tokenRows,
      ["AUTH_SESSION_IS_INVALID", "JY_INV_AUTH_SESS_ERR"],
      ...each("JY_UNKNOWN_ERR", "CHQ_IS_INVALID"),
    ],
    "JY_UNKNOWN_ERR",
  ],
  [
    "sessionGetChallenge",
    [...tokenRows, ["AUTH_SESSION_IS_INVALID", "JY_INV_AUTH_SESS_ERR"]],
    "JY_UNKNOWN_ERR",
  ],
  [
    "getSecureTokenSessionToken",
    [...tokenRows, ["OTP_IS_INVALID", "JY_INV_OTP_ERR"]],
    "JY_UNKNOWN_ERR",
  ],
  ["authenticate", authenticationRows, "JY_UNKNOWN_ERR"],
  ["seal", authenticationRows, "JY_UNKNOWN_ERR"],
  ["inAppAuthenticate", authenticationRows, "JY_UNKNOWN_ERR"],
  ["inAppSeal", authenticationRows, "JY_UNKNOWN_ERR"],
  ["changeSecretCode", [...tokenRows, ...credentialRows], "JY_UNKNOWN_ERR"],
  [
    "resetSecretCode",
    [
      ...tokenRows,
      ["UNLOCK_CODE_IS_INVALID", "JY_INV_CODE_ERR"],
      ["OTP_IS_INVALID", "JY_INV_OTP_ERR"],
    ],
    "JY_UNKNOWN_ERR",
  ],
  [
    "registerBioKey",
    [
      ...tokenRows,
      ...credentialRows,
      ["CHALLENGE_SIGNATURE_IS_INVALID", "JY_CHALLENGE_SIGNATURE_IS_NOT_VERIFIED_ERR"],
      ["OPERATION_IS_NOT_ALLOWED", "JY_FORBIDDEN_ERR"],
      ...each("JY_UNKNOWN_ERR", "REQUEST_IS_INVALID"),
    ],
    "JY_UNKNOWN_ERR",
  ],
  [
    "generateAndSendResetCode",
    [...tokenRows, ["OPERATION_IS_NOT_ALLOWED_BY_POLICY", "JY_FORBIDDEN_ERR"]],
    "JY_UNKNOWN_ERR",
  ],
  [
    "generateActivationCode",
    [
      ...tokenRows,
      ...credentialRows,
      ...each("JY_UNKNOWN_ERR", "SECURE_TOKEN_MAX_NUMBER_IS_REACHED"),
    ],
    "JY_UNKNOWN_ERR",
  ],
  [
    "authorize",
    [
      ...tokenRows,
      ...each(
        "JY_UNKNOWN_ERR",
        "SEAL_OPERATION_IS_NOT_ALLOWED",
        "BUSINESS_DATA_IS_MANDATORY",
        "BUSINESS_DATA_URL_IS_NOT_VALID",
      ),
    ],
    "JY_UNKNOWN_ERR",
  ],
  ["getPendingAuthSessions", tokenRows, "JY_UNKNOWN_ERR"],
  ["registerPushId", tokenRows, "JY_UNKNOWN_ERR"],
  [
    "updateSecureTokenFriendlyName",
    [...tokenRows, ...each("JY_UNKNOWN_ERR", "REQUEST_IS_INVALID")],
    "JY_UNKNOWN_ERR",
  ],
  [
    "deleteSecureToken",
    [
      ["SECURE_TOKEN_IS_UNKNOWN", "JY_TKN_IS_UNKNOWN_ERR"],
      ...each("JY_UNKNOWN_ERR", "USER_IS_UNKNOWN", "USER_IS_BLOCKED", "SECURE_TOKEN_IS_BLOCKED"),
    ],
    "JY_UNKNOWN_ERR",
  ],
  [
    "cancelAuth",
    [
      ["AUTH_SESSION_IS_INVALID", "JY_INV_AUTH_SESS_ERR"],
      ...each("JY_UNKNOWN_ERR", "USER_IS_UNKNOWN", "SECURE_TOKEN_IS_UNKNOWN", "REQUEST_IS_INVALID"),
    ],
    "JY_UNKNOWN_ERR",
  ],
  [
    "validateOtp",
    [
      ["CREDENTIAL_IS_INVALID", "JY_INV_CRED_ERR"],
      ["CREDENTIAL_IS_BLOCKED", "JY_BLOCKED_CRED_ERR"],
      ...each("JY_FORBIDDEN_ERR", ...tokenRows.map(([code]) => code)),
      ...each("JY_UNKNOWN_ERR", "OTP_IS_INVALID", "SHORT_CODE_IS_INVALID"),
    ],
    "JY_UNKNOWN_ERR",
  ],
  ["getLongActivationCode", each("JY_FORBIDDEN_ERR", "SHORT_CODE_IS_INVALID"), "JY_FORBIDDEN_ERR"],
  ["activateMe", each("JY_FORBIDDEN_ERR", "AXC_IS_INVALID", "USER_IS_UNKNOWN"), "JY_FORBIDDEN_ERR"],
  [
    "addSecureToken",
    each("JY_FORBIDDEN_ERR", "SECURE_TOKEN_MAX_NUMBER_IS_REACHED"),
    "JY_FORBIDDEN_ERR",
  ],
  [
    "shortToLongCodeForResetCode",
    each("JY_INV_CODE_ERR", "SHORT_CODE_IS_INVALID"),
    "JY_INV_CODE_ERR",
  ],
];

/** The table as one row per operation and code, each operation with one code of no table. */
export function errorMapCases(): [string, string, string][] {
  return errorMapTable.flatMap(([operation, rows, stray]) =>
    [...rows, ["A_CODE_OF_NO_TABLE", stray] as const].map(
      ([code, name]): [string, string, string] => [operation, code, name],
    ),
  );
}
