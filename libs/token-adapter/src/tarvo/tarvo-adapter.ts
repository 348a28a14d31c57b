/*
 * Turns each start call into a new operation object over one shared MFA library facade. The start
 * methods only construct: for operations built on the shared base classes, the facade's use case
 * begins later, in setup where there is one and otherwise in execute. Three operations receive
 * neither the facade nor the caller's params.
 */
import type { QuarnelMfaLib } from "@ostlex/mfa-token";
import { BioKeyHelper } from "../biokey/bio-key-helper.js";
import type {
  AuthenticationParams,
  AuthSessionCancellationParams,
  BiokeyRegistrationParams,
  CodeParams,
  EnrollmentParams,
  OtpParams,
  PushIdRegistrationParams,
  SealingParams,
  SessionParams,
  TokenParams,
} from "../routing/adapter-params.js";
import type { SecureTokenAdapter } from "../routing/secure-token-adapter.js";
import {
  OfflineOtpGenerationAdapter,
  ShortOtpGenerationAdapter,
} from "./otp-generation-adapters.js";
import {
  AuthenticationByQRCodeAdapter,
  AuthorizeEnrollmentAdapter,
  UnlockSecureTokenAdapter,
} from "./refused-adapters.js";
import {
  BiokeyRegistrationAdapter,
  GenerateAndSendResetCodeAdapter,
  SecretCodeChangeAdapter,
  SecretCodeResetAdapter,
} from "./secret-code-adapters.js";
import { SecureTokenEnrollmentAdapter } from "./secure-token-enrollment-adapter.js";
import { AuthenticationAdapter, SealingAdapter } from "./session-adapters.js";
import {
  AuthSessionCancellationAdapter,
  PendingAuthSessionsRetrievalAdapter,
  PushIdRegistrationAdapter,
  SecureTokenDeleteAdapter,
  SecureTokensListingAdapter,
} from "./token-management-adapters.js";

/** The operations of MFA tokens (platform version Two) over the MFA library's facade. */
export class TarvoAdapter implements SecureTokenAdapter {
  /**
   * Created once per adapter, so getBioKeyHelper hands out the same instance at every call.
   */
  readonly bioKeyHelper = new BioKeyHelper(true);

  constructor(readonly tarvoLib: QuarnelMfaLib) {}

  /**
   * Gives out the very facade that the operations hold, so a caller shares its state with them.
   */
  getTarvoLib(): QuarnelMfaLib {
    return this.tarvoLib;
  }

  /**
   * Async with nothing to await, like the other start methods: callers get a promise and must
   * await it before they can run the operation.
   */
  async startSecureTokensListing() {
    return new SecureTokensListingAdapter(this.tarvoLib);
  }

  /** The production flag is the legacy side's; the MFA library finds its server by the code. */
  async startSecureTokenEnrollment(params: EnrollmentParams, _isProd?: boolean) {
    return new SecureTokenEnrollmentAdapter(this.tarvoLib, params);
  }

  /**
   * The code in the params goes no further than this method.
   */
  async startUnlockSecureToken(_params: CodeParams) {
    return new UnlockSecureTokenAdapter();
  }

  /**
   * Has no setup. Each execute starts a new use case, so executing the same object twice asks the
   * facade twice.
   */
  async startSecureTokenDelete(params: TokenParams) {
    return new SecureTokenDeleteAdapter(this.tarvoLib, params);
  }

  async startPushIdRegistration(params: PushIdRegistrationParams) {
    return new PushIdRegistrationAdapter(this.tarvoLib, params);
  }

  async startPendingAuthSessionsRetrieval(params: TokenParams) {
    return new PendingAuthSessionsRetrievalAdapter(this.tarvoLib, params);
  }

  async startSecretCodeChange(params: TokenParams) {
    return new SecretCodeChangeAdapter(this.tarvoLib, params);
  }

  /**
   * Run setup on the returned object before execute, which uses the use case that setup kept. A
   * second setup replaces that use case.
   */
  async startAuthentication(params: AuthenticationParams) {
    return new AuthenticationAdapter(this.tarvoLib, params);
  }

  async startAuthenticationByQrCode(_params: SessionParams) {
    return new AuthenticationByQRCodeAdapter();
  }

  async startAuthorizeEnrollment(_params: SessionParams) {
    return new AuthorizeEnrollmentAdapter();
  }

  async startSecretCodeReset(params: CodeParams) {
    return new SecretCodeResetAdapter(this.tarvoLib, params);
  }

  async startResetCodeGeneration(params: TokenParams) {
    return new GenerateAndSendResetCodeAdapter(this.tarvoLib, params);
  }

  /**
   * Setup answers with a single provider, the first of the library's list, and puts the challenge
   * into its credProperties as bytes.
   */
  async startBiokeyRegistration(params: BiokeyRegistrationParams) {
    return new BiokeyRegistrationAdapter(this.tarvoLib, params);
  }

  async startAuthSessionCancellation(params: AuthSessionCancellationParams) {
    return new AuthSessionCancellationAdapter(this.tarvoLib, params);
  }

  /**
   * Follows the same setup and execute order as authentication, but its setup also gives the
   * content to show and its format.
   */
  async startSealing(params: SealingParams) {
    return new SealingAdapter(this.tarvoLib, params);
  }

  /**
   * Takes the same params type as the offline variant; the class returned makes the difference.
   */
  async startShortOtpGeneration(params: OtpParams) {
    return new ShortOtpGenerationAdapter(this.tarvoLib, params);
  }

  async startOfflineOtpGeneration(params: OtpParams) {
    return new OfflineOtpGenerationAdapter(this.tarvoLib, params);
  }

  getBioKeyHelper(): BioKeyHelper {
    return this.bioKeyHelper;
  }
}
