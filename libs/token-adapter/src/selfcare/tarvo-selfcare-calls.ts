import {
  AuthenticationIsRequiredErr,
  Failable,
  FailableAsync,
  getUseCaseError,
  InvalidParameterError,
  JyCoreConnexionErr,
  JyEmailAlreadyValidatedErr,
  JyForbiddenErr,
  JyMaxDeviceReachedErr,
  JySecureTokenIsBlockedErr,
  JySecureTokenIsUnknownErr,
  JyUserIsBlockedErr,
  JyUserIsUnknownErr,
  ServerError,
  type ErrorCodeMap as TarvoErrorCodeMap,
} from "@ostlex/mfa-token";
import type { TarvoTokenListing } from "../library-views/tarvo-secure-token-dto.js";
import { findTarvoToken } from "../lookups/tarvo-account-lookup.js";
import { SelfcareAnswers } from "./selfcare-answers.js";
import type {
  AntiphishingSentenceParams,
  DeviceCodeParams,
  FriendlyNameUpdateParams,
  RecoveryEmailParams,
  SelfcareAccountParams,
  SelfcareDeviceParams,
  TypedDeviceParams,
} from "./selfcare-params.js";
import type {
  SelfcareAuditList,
  SelfcareCode,
  SelfcareDeviceList,
  SelfcareDeviceRecord,
  SelfcareProfile,
  SelfcareResult,
} from "./selfcare-results.js";
import { objectBody, type SelfcareAnswer, type SelfcareTransport } from "./selfcare-transport.js";

type Body = Record<string, unknown>;

/** The server's codes of every self-service call, as the library's error classes. */
export const selfcareErrorCodes: TarvoErrorCodeMap = Object.freeze({
  ACCESS_TOKEN_IS_INVALID: AuthenticationIsRequiredErr,
  USER_IS_UNKNOWN: JyUserIsUnknownErr,
  USER_IS_BLOCKED: JyUserIsBlockedErr,
  SECURE_TOKEN_IS_UNKNOWN: JySecureTokenIsUnknownErr,
  SECURE_TOKEN_IS_BLOCKED: JySecureTokenIsBlockedErr,
  SECURE_TOKEN_MAX_NUMBER_IS_REACHED: JyMaxDeviceReachedErr,
  OPERATION_IS_NOT_ALLOWED: JyForbiddenErr,
  RECOVERY_EMAIL_IS_MISSING: JyForbiddenErr,
  EMAIL_ALREADY_VALIDATED: JyEmailAlreadyValidatedErr,
  REQUEST_IS_INVALID: InvalidParameterError,
});

/** An activation code for a further device, with the registration it opens. */
export interface TarvoActivationCode extends SelfcareCode {
  regPckAlias?: string;
  serverUrl?: string;
}

const segment = (value: string) => encodeURIComponent(value);

/**
 * The self-service calls of an MFA token's account: one POST under
 * `/mfa/selfcare/tenants/…/users/…/secure-tokens/<local token>` with the session's access token,
 * answered in the protocol's envelope. The local token is `authTknAlias` when the call names one,
 * else `tknAlias`; a call without a session fails as a refused access token, without sending.
 */
export class TarvoSelfcareCalls {
  constructor(private readonly transport: SelfcareTransport) {}

  private call<T>(
    tarvoLib: TarvoTokenListing,
    params: SelfcareDeviceParams,
    suffix: string,
    body: Body | undefined,
    read: (response: Body) => T | undefined,
  ): FailableAsync<T, Error> {
    const authCtx = params?.authCtx;
    if (!authCtx?.accessToken) {
      return FailableAsync.fail(new AuthenticationIsRequiredErr("No self-service session"));
    }
    const localAlias = params.authTknAlias || params.tknAlias;
    return findTarvoToken(tarvoLib, localAlias)
      .andThen((token) => {
        const path = [
          "/mfa/selfcare/tenants",
          segment(token.tntAlias),
          "users",
          segment(token.usrAlias),
          "secure-tokens",
          segment(token.tknAlias),
        ].join("/");
        const url = `${authCtx.serverUrl.replace(/\/+$/, "")}${path}${suffix}`;
        return FailableAsync.fromPromise(
          this.transport.post(url, authCtx.accessToken, "application/json; charset=utf-8", body),
          (cause) => new JyCoreConnexionErr(cause) as Error,
        );
      })
      .andThen((answer) => readEnvelope(answer, read));
  }

  private device(params: SelfcareDeviceParams, suffix: string): string {
    return `/secure-tokens/${segment(params.tknAlias)}${suffix}`;
  }

  getTarvoSecureTokens(
    tarvoLib: TarvoTokenListing,
    params: SelfcareAccountParams,
  ): FailableAsync<SelfcareDeviceList, Error> {
    return this.call(tarvoLib, params, "/secure-tokens", undefined, SelfcareAnswers.devices);
  }

  getProfile(
    tarvoLib: TarvoTokenListing,
    params: SelfcareAccountParams,
  ): FailableAsync<SelfcareProfile, Error> {
    return this.call(tarvoLib, params, "/profile", undefined, SelfcareAnswers.profile);
  }

  setAntiphishingSentence(
    tarvoLib: TarvoTokenListing,
    params: AntiphishingSentenceParams,
  ): FailableAsync<SelfcareResult, Error> {
    const body = { antiphishingSentence: params.antiphishingSentence };
    return this.call(tarvoLib, params, "/profile/antiphishing", body, SelfcareAnswers.result);
  }

  setRecoveryEmail(
    tarvoLib: TarvoTokenListing,
    params: RecoveryEmailParams,
  ): FailableAsync<SelfcareResult, Error> {
    return this.call(
      tarvoLib,
      params,
      "/profile/recovery-email",
      { email: params.email },
      SelfcareAnswers.result,
    );
  }

  sendConfirmEmail(
    tarvoLib: TarvoTokenListing,
    params: SelfcareAccountParams,
  ): FailableAsync<SelfcareResult, Error> {
    const suffix = "/profile/recovery-email/send-confirmation";
    return this.call(tarvoLib, params, suffix, undefined, SelfcareAnswers.result);
  }

  generateActivationCode(
    tarvoLib: TarvoTokenListing,
    params: DeviceCodeParams,
  ): FailableAsync<TarvoActivationCode, Error> {
    const body = { type: params.type };
    return this.call(tarvoLib, params, "/generate-activation-code", body, (response) => {
      const code = SelfcareAnswers.code(response);
      if (code === undefined) return undefined;
      const { regPkgAlias, serverUrl } = response;
      return {
        ...code,
        ...(typeof regPkgAlias === "string" ? { regPckAlias: regPkgAlias } : {}),
        ...(typeof serverUrl === "string" ? { serverUrl } : {}),
      };
    });
  }

  secureTokenFriendlyNameUpdate(
    tarvoLib: TarvoTokenListing,
    params: FriendlyNameUpdateParams,
  ): FailableAsync<SelfcareDeviceRecord, Error> {
    const body = { tknType: params.tknType, tknName: params.tknName };
    const suffix = this.device(params, "/update-friendlyname");
    return this.call(tarvoLib, params, suffix, body, SelfcareAnswers.device);
  }

  secureTokenLock(
    tarvoLib: TarvoTokenListing,
    params: TypedDeviceParams,
  ): FailableAsync<SelfcareResult, Error> {
    const body = { tknType: params.tknType };
    return this.call(tarvoLib, params, this.device(params, "/lock"), body, SelfcareAnswers.result);
  }

  /** Lifts the user's own lock of the device; this server needs no unlock code for it. */
  unlockSecureToken(
    tarvoLib: TarvoTokenListing,
    params: DeviceCodeParams,
  ): FailableAsync<SelfcareResult, Error> {
    return this.call(
      tarvoLib,
      params,
      this.device(params, "/unlock"),
      undefined,
      SelfcareAnswers.result,
    );
  }

  secureTokenDelete(
    tarvoLib: TarvoTokenListing,
    params: TypedDeviceParams,
  ): FailableAsync<SelfcareResult, Error> {
    const body = { tknType: params.tknType };
    return this.call(
      tarvoLib,
      params,
      this.device(params, "/delete"),
      body,
      SelfcareAnswers.result,
    );
  }

  getTarvoSecureTokenAudit(
    tarvoLib: TarvoTokenListing,
    params: SelfcareAccountParams,
  ): FailableAsync<SelfcareAuditList, Error> {
    return this.call(tarvoLib, params, "/audit", undefined, SelfcareAnswers.audit);
  }
}

/** The envelope decides by `isError`; anything that is no envelope is a connection failure. */
function readEnvelope<T>(
  answer: SelfcareAnswer,
  read: (response: Body) => T | undefined,
): Failable<T, Error> {
  const envelope = objectBody(answer);
  if (envelope?.isError === true) {
    const error = (envelope.error ?? {}) as Body;
    const code = typeof error.errorCode === "string" ? error.errorCode : "";
    const message = typeof error.errorMessage === "string" ? error.errorMessage : code;
    return Failable.fail(getUseCaseError(selfcareErrorCodes, new ServerError(code, message)));
  }
  const response =
    envelope?.isError === false ? objectBody({ ...answer, body: envelope.response }) : undefined;
  const value = response === undefined ? undefined : read(response);
  return value === undefined
    ? Failable.fail(new JyCoreConnexionErr(new Error(`Unexpected answer, status ${answer.status}`)))
    : Failable.ok(value);
}
