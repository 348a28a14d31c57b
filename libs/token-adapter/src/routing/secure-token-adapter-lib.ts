/*
 * Offers the app one object in front of two adapters and returns whatever the chosen adapter's
 * start method gives. The init methods fill two fields that are read afresh on every call, so they
 * have to run before the first operation. Routed methods await `getAdapter` and pass the record on
 * unchanged; the two combined operations skip it and leave the work to the helper when `execute`
 * runs.
 */
import { Failable, FailableAsync, type QuarnelMfaLib } from "@ostlex/mfa-token";
import type { BioKeyHelper } from "../biokey/bio-key-helper.js";
import { DravelAdapter } from "../legacy/dravel-adapter.js";
import type { SecureTokenDTOExtended } from "../model/secure-token-dto-extended.js";
import { TarvoAdapter } from "../tarvo/tarvo-adapter.js";
import type { ExecuteOperation } from "./adapter-operation.js";
import { AdapterHelper } from "./adapter-helper.js";
import type {
  AuthenticationParams,
  AuthSessionCancellationParams,
  BiokeyRegistrationParams,
  CodeParams,
  EnrollmentParams,
  OtpParams,
  PushIdRegistrationParams,
  RoutingParams,
  SealingParams,
  SessionParams,
  TokenParams,
} from "./adapter-params.js";
import type { BoolResult } from "./adapter-results.js";

/** A result that cannot fail. */
function succeeded<T>(value: Promise<T>): FailableAsync<T, Error> {
  // Only a fulfilled promise is wrapped; a rejection is not turned into a failed result here, so
  // the helper methods passed in have to answer their own failures with a value.
  return new FailableAsync(value.then((v) => Failable.ok<T, Error>(v)));
}

/**
 * The one entry of every token operation of the app: each call goes to the legacy or the MFA
 * adapter by its activation code or by the platform version of the token it names, but for the
 * listing and the push-id registration, which run on both.
 */
export class SecureTokenAdapterLib {
  dravelAdapter: DravelAdapter | undefined;
  tarvoAdapter: TarvoAdapter | undefined;
  /** Chooses the legacy server table at enrolment; nothing else reads it. */
  isProd = false;

  /**
   * Built per call from the current fields, so an adapter set or replaced later is picked up, and
   * the init order does not matter.
   */
  private helper(): AdapterHelper {
    return new AdapterHelper(this.dravelAdapter, this.tarvoAdapter);
  }

  /**
   * Returns a union, so a method called on the result has to exist on both adapters with
   * compatible parameters.
   */
  async getAdapter(params?: RoutingParams | null): Promise<DravelAdapter | TarvoAdapter> {
    // Typed `unknown` so that the check below is a real run-time test: an object cast to an
    // adapter type is refused here rather than failing later on a missing method.
    const adapter: unknown = await this.helper().getAdapter(params);
    if (!(adapter instanceof DravelAdapter || adapter instanceof TarvoAdapter)) {
      throw new Error("Adapter has not been initialized");
    }
    return adapter;
  }

  /**
   * Sets the adapter and the flag together; a second call replaces both.
   */
  initWithDravel(adapter: DravelAdapter, isProd: boolean): void {
    this.dravelAdapter = adapter;
    this.isProd = isProd;
  }

  initWithTarvo(adapter: TarvoAdapter): void {
    this.tarvoAdapter = adapter;
  }

  /**
   * Reads the field directly without routing, so it is synchronous and works with no legacy
   * adapter set.
   */
  getTarvoLib(): QuarnelMfaLib {
    if (!this.tarvoAdapter) throw new Error("Tarvo Adapter has not been initialized");
    return this.tarvoAdapter.getTarvoLib();
  }

  /** The records of both libraries; the empty list when either fails. */
  async startSecureTokensListing(): Promise<ExecuteOperation<SecureTokenDTOExtended[]>> {
    // Nothing is listed until `execute` is called, and the adapters used are those set at that
    // moment.
    return { execute: () => succeeded(this.helper().getAllSecureTokens()) };
  }

  /**
   * The flag goes to whichever adapter the activation code selects: "001000123456" reaches the
   * legacy one, "22ABCDEF1234" the MFA one.
   */
  async startSecureTokenEnrollment(params: EnrollmentParams) {
    return (await this.getAdapter(params)).startSecureTokenEnrollment(params, this.isProd);
  }

  /**
   * `code` is not among the members routing reads, so `tknAlias` decides here even if the code
   * contains letters.
   */
  async startUnlockSecureToken(params: CodeParams) {
    return (await this.getAdapter(params)).startUnlockSecureToken(params);
  }

  async startSecureTokenDelete(params: TokenParams) {
    return (await this.getAdapter(params)).startSecureTokenDelete(params);
  }

  /** `result` true when both libraries registered the identifier. */
  async startPushIdRegistration(
    params: PushIdRegistrationParams,
  ): Promise<ExecuteOperation<BoolResult>> {
    // A side that fails shows up as `result: false` in a successful answer, not as an error.
    return { execute: () => succeeded(this.helper().pushIdRegistration(params)) };
  }

  async startPendingAuthSessionsRetrieval(params: TokenParams) {
    return (await this.getAdapter(params)).startPendingAuthSessionsRetrieval(params);
  }

  async startSecretCodeChange(params: TokenParams) {
    return (await this.getAdapter(params)).startSecretCodeChange(params);
  }

  /**
   * The activation code inside `migrationParams` is nested and plays no part in routing; the
   * token's alias picks the adapter.
   */
  async startAuthentication(params: AuthenticationParams) {
    return (await this.getAdapter(params)).startAuthentication(params);
  }

  async startAuthenticationByQrCode(params: SessionParams) {
    return (await this.getAdapter(params)).startAuthenticationByQrCode(params);
  }

  async startAuthorizeEnrollment(params: SessionParams) {
    return (await this.getAdapter(params)).startAuthorizeEnrollment(params);
  }

  async startSecretCodeReset(params: CodeParams) {
    return (await this.getAdapter(params)).startSecretCodeReset(params);
  }

  async startResetCodeGeneration(params: TokenParams) {
    return (await this.getAdapter(params)).startResetCodeGeneration(params);
  }

  async startBiokeyRegistration(params: BiokeyRegistrationParams) {
    return (await this.getAdapter(params)).startBiokeyRegistration(params);
  }

  async startAuthSessionCancellation(params: AuthSessionCancellationParams) {
    return (await this.getAdapter(params)).startAuthSessionCancellation(params);
  }

  async startSealing(params: SealingParams) {
    return (await this.getAdapter(params)).startSealing(params);
  }

  async startShortOtpGeneration(params: OtpParams) {
    return (await this.getAdapter(params)).startShortOtpGeneration(params);
  }

  async startOfflineOtpGeneration(params: OtpParams) {
    return (await this.getAdapter(params)).startOfflineOtpGeneration(params);
  }

  /**
   * Without parameters this gives the legacy adapter's helper, so pass the token's alias to get
   * the one that belongs to an MFA token.
   */
  async getBioKeyHelper(params?: RoutingParams | null): Promise<BioKeyHelper> {
    return (await this.getAdapter(params)).getBioKeyHelper();
  }
}
