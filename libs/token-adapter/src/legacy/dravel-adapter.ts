import type { JY } from "@ostlex/legacy-token";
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
import { AuthSessionCancellationAdapter } from "./auth-session-cancellation-adapter.js";
import {
  AuthenticationAdapter,
  AuthenticationByQRCodeAdapter,
  AuthorizeEnrollmentAdapter,
} from "./authorization-adapters.js";
import { BiokeyRegistrationAdapter } from "./biokey-registration-adapter.js";
import {
  OfflineOtpGenerationAdapter,
  ShortOtpGenerationAdapter,
} from "./otp-generation-adapters.js";
import { PendingAuthSessionsRetrievalAdapter } from "./pending-auth-sessions-retrieval-adapter.js";
import { PushIdRegistrationAdapter } from "./push-id-registration-adapter.js";
import { SealingAdapter } from "./sealing-adapter.js";
import {
  GenerateAndSendResetCodeAdapter,
  SecretCodeChangeAdapter,
  SecretCodeResetAdapter,
  UnlockSecureTokenAdapter,
} from "./secret-code-adapters.js";
import { SecureTokenDeleteAdapter } from "./secure-token-delete-adapter.js";
import { SecureTokenEnrollmentAdapter } from "./secure-token-enrollment-adapter.js";
import { SecureTokensListingAdapter } from "./secure-tokens-listing-adapter.js";

/**
 * The operations of legacy tokens (platform version One) over the legacy library. `tarvoLib` is
 * given only where a legacy authentication may enrol its user on the MFA library as well.
 */
export class DravelAdapter implements SecureTokenAdapter {
  readonly bioKeyHelper = new BioKeyHelper(false);

  constructor(
    readonly jy: JY,
    readonly tarvoLib?: QuarnelMfaLib,
  ) {}

  async startSecureTokensListing() {
    return new SecureTokensListingAdapter(this.jy);
  }

  async startSecureTokenEnrollment(params: EnrollmentParams, isProd = true) {
    return new SecureTokenEnrollmentAdapter(this.jy, params, isProd);
  }

  async startUnlockSecureToken(params: CodeParams) {
    return new UnlockSecureTokenAdapter(this.jy, params);
  }

  async startSecureTokenDelete(params: TokenParams) {
    return new SecureTokenDeleteAdapter(this.jy, params);
  }

  async startPushIdRegistration(params: PushIdRegistrationParams) {
    return new PushIdRegistrationAdapter(this.jy, params);
  }

  async startPendingAuthSessionsRetrieval(params: TokenParams) {
    return new PendingAuthSessionsRetrievalAdapter(this.jy, params);
  }

  async startSecretCodeChange(params: TokenParams) {
    return new SecretCodeChangeAdapter(this.jy, params);
  }

  async startAuthentication(params: AuthenticationParams) {
    return new AuthenticationAdapter(this.jy, params, this.tarvoLib);
  }

  async startAuthenticationByQrCode(params: SessionParams) {
    return new AuthenticationByQRCodeAdapter(this.jy, params);
  }

  async startAuthorizeEnrollment(params: SessionParams) {
    return new AuthorizeEnrollmentAdapter(this.jy, params);
  }

  async startSecretCodeReset(params: CodeParams) {
    return new SecretCodeResetAdapter(this.jy, params);
  }

  async startResetCodeGeneration(_params: TokenParams) {
    return new GenerateAndSendResetCodeAdapter();
  }

  async startBiokeyRegistration(params: BiokeyRegistrationParams) {
    return new BiokeyRegistrationAdapter(this.jy, params);
  }

  async startAuthSessionCancellation(params: AuthSessionCancellationParams) {
    return new AuthSessionCancellationAdapter(this.jy, params);
  }

  async startSealing(params: SealingParams) {
    return new SealingAdapter(this.jy, params);
  }

  async startShortOtpGeneration(params: OtpParams) {
    return new ShortOtpGenerationAdapter(this.jy, params);
  }

  async startOfflineOtpGeneration(params: OtpParams) {
    return new OfflineOtpGenerationAdapter(this.jy, params);
  }

  getBioKeyHelper(): BioKeyHelper {
    return this.bioKeyHelper;
  }
}
