/*
 * Puts the MFA side behind the common self-service interface, mostly by delegation. One facade is
 * shared by the listing, the logins and the server calls, and it is the object that `getTarvoLib`
 * hands out, so settings made on it reach all of them. No session is kept here: a login gives the
 * context, and the caller passes it back with the later calls.
 */
import type { QuarnelMfaLib } from "@ostlex/mfa-token";
import { BioKeyHelper } from "../biokey/bio-key-helper.js";
import { TarvoAdapter } from "../tarvo/tarvo-adapter.js";
import type { SelfcareAdapter } from "./selfcare-adapter.js";
import type {
  AntiphishingSentenceParams,
  DeviceCodeParams,
  FriendlyNameUpdateParams,
  RecoveryEmailParams,
  SelfcareAccountParams,
  SelfcareLoginParams,
  TypedDeviceParams,
} from "./selfcare-params.js";
import { SelfcareTransport } from "./selfcare-transport.js";
import { TarvoGetAccessTokenAdapter } from "./tarvo-get-access-token-adapter.js";
import { TarvoSelfcareCalls } from "./tarvo-selfcare-calls.js";

/** The self-service of MFA tokens: the login through the facade, the calls to the server. */
export class SelfcareTarvoAdapter implements SelfcareAdapter {
  /**
   * True on this side, false on the legacy side.
   */
  readonly bioKeyHelper = new BioKeyHelper(true);
  /** The token operations over the same facade, for the listing and the routing. */
  readonly tokenAdapter: TarvoAdapter;
  private readonly calls: TarvoSelfcareCalls;

  constructor(
    readonly tarvoLib: QuarnelMfaLib,
    transport = new SelfcareTransport(),
  ) {
    this.tokenAdapter = new TarvoAdapter(tarvoLib);
    // Built from the transport alone, which is why the methods below pass the facade along with
    // their parameters.
    this.calls = new TarvoSelfcareCalls(transport);
  }

  /**
   * Gives the live object and not a copy; the server instances are set through it before a login.
   */
  getTarvoLib(): QuarnelMfaLib {
    return this.tarvoLib;
  }

  startSecureTokensListing() {
    return this.tokenAdapter.startSecureTokensListing();
  }

  /**
   * Only creates the operation. Setup and execute are left to the caller, in that order.
   */
  async startAuthentication(params: SelfcareLoginParams) {
    return new TarvoGetAccessTokenAdapter(this.tarvoLib, params);
  }

  getSecureTokens(params: SelfcareAccountParams) {
    return this.calls.getTarvoSecureTokens(this.tarvoLib, params);
  }

  getProfile(params: SelfcareAccountParams) {
    return this.calls.getProfile(this.tarvoLib, params);
  }

  setAntiphishingSentence(params: AntiphishingSentenceParams) {
    return this.calls.setAntiphishingSentence(this.tarvoLib, params);
  }

  setRecoveryEmail(params: RecoveryEmailParams) {
    return this.calls.setRecoveryEmail(this.tarvoLib, params);
  }

  generateActivationCode(params: DeviceCodeParams) {
    return this.calls.generateActivationCode(this.tarvoLib, params);
  }

  secureTokenFriendlyNameUpdate(params: FriendlyNameUpdateParams) {
    return this.calls.secureTokenFriendlyNameUpdate(this.tarvoLib, params);
  }

  secureTokenLock(params: TypedDeviceParams) {
    return this.calls.secureTokenLock(this.tarvoLib, params);
  }

  /**
   * The name promises a code, but this side unlocks the device at once and answers with a result
   * such as `{ result: true }`. Callers have to handle both shapes.
   */
  generateUnlockCode(params: DeviceCodeParams) {
    return this.calls.unlockSecureToken(this.tarvoLib, params);
  }

  secureTokenDelete(params: TypedDeviceParams) {
    return this.calls.secureTokenDelete(this.tarvoLib, params);
  }

  getSecureTokenAudit(params: SelfcareAccountParams) {
    return this.calls.getTarvoSecureTokenAudit(this.tarvoLib, params);
  }

  sendConfirmEmail(params: SelfcareAccountParams) {
    return this.calls.sendConfirmEmail(this.tarvoLib, params);
  }

  /**
   * Hands out the same helper on each call.
   */
  getBioKeyHelper(): BioKeyHelper {
    return this.bioKeyHelper;
  }
}
