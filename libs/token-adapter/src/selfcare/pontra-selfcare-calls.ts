/*
 * Turns each self-service action into an authenticated POST and its answer into either a typed
 * value or an app error. The public methods differ only in action path, body and reader function;
 * all go through `call`, which checks the session, builds the URL and sends, then hands the answer
 * to `read` for judging. Failures travel as failed results, so callers inspect the result instead
 * of catching. The object holds no session: every call brings its own in `params.authCtx`.
 */
import { JYError } from "@ostlex/legacy-token";
import { Failable, FailableAsync } from "@ostlex/mfa-token";
import { parseError } from "../errors/parse-error.js";
import { SelfcareAnswers } from "./selfcare-answers.js";
import type {
  AntiphishingSentenceParams,
  DeviceCodeParams,
  FriendlyNameUpdateParams,
  RecoveryEmailParams,
  SelfcareAccountParams,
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

/**
 * Wraps a legacy code in a `JYError` so that `parseError` can map it like any other legacy
 * failure; the code doubles as the message when none is given.
 */
const failure = (code: string, message = code): Error => parseError(new JYError(code, message));

/**
 * The self-service calls of a legacy token's account on its Pontra server: one POST to
 * `<serverUrl>/pontra/v2/<action>` (the actions "selfcare/…") with the session's access token.
 * Failures are the app's errors of the legacy codes; a call without a session fails as a refused
 * access token, without sending anything.
 */
export class PontraSelfcareCalls {
  constructor(private readonly transport: SelfcareTransport) {}

  /**
   * Shared path of all the calls. `action` is appended to the server URL as it stands, and `read`
   * extracts the value from a successful body, giving undefined when it finds none.
   */
  private call<T>(
    params: SelfcareAccountParams,
    action: string,
    body: Body,
    read: (answer: Body) => T | undefined,
  ): FailableAsync<T, Error> {
    const authCtx = params?.authCtx;
    // Checked before the URL is built, since `serverUrl` is read from the same context.
    if (!authCtx?.accessToken) return FailableAsync.fail(failure("ACCESS_DENIED"));
    const url = `${authCtx.serverUrl.replace(/\/$/, "")}/pontra/v2/${action}`;
    // A rejected post, whatever its reason, becomes NETWORK_ERROR; the original error is not
    // passed on.
    return FailableAsync.fromPromise(
      this.transport.post(url, authCtx.accessToken, "application/json", body),
      () => failure("NETWORK_ERROR"),
    ).andThen((answer) => this.read(answer, read));
  }

  /** A 2xx object without `errorCode` is a success; anything else is the code it names. */
  private read<T>(answer: SelfcareAnswer, read: (body: Body) => T | undefined): Failable<T, Error> {
    // An answer without an object body cannot carry a legacy code, so it counts as a connection
    // failure whatever its status, for instance a 502 with an HTML page.
    const body = objectBody(answer);
    if (body === undefined) return Failable.fail(failure("NETWORK_ERROR"));
    // Both conditions matter: a 200 that contains `errorCode` is a failure, and so is a 409
    // without one, which ends as UNEXPECTED_ERROR.
    const success = answer.status >= 200 && answer.status < 300 && !("errorCode" in body);
    if (success) {
      const value = read(body);
      // Only undefined means that the reader rejected the body; other falsy values pass as
      // results.
      return value === undefined ? Failable.fail(failure("UNEXPECTED_ERROR")) : Failable.ok(value);
    }
    // The body comes from the server unchecked, so a code that is not a non-empty string is
    // replaced before it reaches the error mapping.
    const code =
      typeof body.errorCode === "string" && body.errorCode !== ""
        ? body.errorCode
        : "UNEXPECTED_ERROR";
    return Failable.fail(failure(code, typeof body.message === "string" ? body.message : code));
  }

  /**
   * Needs nothing but the session: the empty body leaves the server to tell the account from the
   * access token.
   */
  getPontraSecureTokens(params: SelfcareAccountParams): FailableAsync<SelfcareDeviceList, Error> {
    return this.call(params, "selfcare/devices", {}, SelfcareAnswers.devices);
  }

  getProfile(params: SelfcareAccountParams): FailableAsync<SelfcareProfile, Error> {
    return this.call(params, "selfcare/profile", {}, SelfcareAnswers.profile);
  }

  setAntiphishingSentence(
    params: AntiphishingSentenceParams,
  ): FailableAsync<SelfcareResult, Error> {
    return this.call(
      params,
      "selfcare/antiphishing",
      { antiphishingSentence: params.antiphishingSentence },
      SelfcareAnswers.result,
    );
  }

  setRecoveryEmail(params: RecoveryEmailParams): FailableAsync<SelfcareResult, Error> {
    return this.call(
      params,
      "selfcare/recovery-email",
      { email: params.email },
      SelfcareAnswers.result,
    );
  }

  sendConfirmEmail(params: SelfcareAccountParams): FailableAsync<SelfcareResult, Error> {
    return this.call(params, "selfcare/recovery-email/confirmation", {}, SelfcareAnswers.result);
  }

  /** A code for a further device of the session's account. */
  generateActivationCode(params: DeviceCodeParams): FailableAsync<SelfcareCode, Error> {
    return this.call(
      params,
      "selfcare/activation-code",
      { type: params.type },
      SelfcareAnswers.code,
    );
  }

  /**
   * The new name travels as `name` beside the device's alias and type, and the answer is read as a
   * device record, not as a plain result.
   */
  secureTokenFriendlyNameUpdate(
    params: FriendlyNameUpdateParams,
  ): FailableAsync<SelfcareDeviceRecord, Error> {
    return this.call(
      params,
      "selfcare/device/rename",
      { ...typedDevice(params), name: params.tknName },
      SelfcareAnswers.device,
    );
  }

  secureTokenLock(params: TypedDeviceParams): FailableAsync<SelfcareResult, Error> {
    return this.call(params, "selfcare/device/lock", typedDevice(params), SelfcareAnswers.result);
  }

  /** The code with which the locked device unlocks itself. */
  generateUnlockCode(params: DeviceCodeParams): FailableAsync<SelfcareCode, Error> {
    // The body is written out here because this action takes the type under `type`, whereas
    // `typedDevice` sends it under `tknType`.
    return this.call(
      params,
      "selfcare/device/unlock-code",
      { deviceAlias: params.tknAlias, type: params.type },
      SelfcareAnswers.code,
    );
  }

  secureTokenDelete(params: TypedDeviceParams): FailableAsync<SelfcareResult, Error> {
    return this.call(params, "selfcare/device/delete", typedDevice(params), SelfcareAnswers.result);
  }

  getPontraSecureTokenAudit(
    params: SelfcareAccountParams,
  ): FailableAsync<SelfcareAuditList, Error> {
    return this.call(params, "selfcare/audit", {}, SelfcareAnswers.audit);
  }
}

/**
 * Body part shared by rename, lock and delete. Renaming a key here changes all three requests;
 * `tknAlias` is sent as `deviceAlias`.
 */
const typedDevice = (params: TypedDeviceParams): Body => ({
  deviceAlias: params.tknAlias,
  tknType: params.tknType,
});
