/*
 * Puts the legacy side behind the common self-service interface, mostly by delegation. The listing
 * goes to a token adapter over the given library object, a login becomes a new operation object,
 * and the account and device calls go through one calls object over the transport. The class keeps
 * no session: the context that a login gives comes back in the parameters of the later calls.
 */
import type { DravelConfiguration, JY } from "@ostlex/legacy-token";
import type { QuarnelMfaLib } from "@ostlex/mfa-token";
import { BioKeyHelper } from "../biokey/bio-key-helper.js";
import { DravelAdapter } from "../legacy/dravel-adapter.js";
import { PontraGetAccessTokenAdapter } from "./pontra-get-access-token-adapter.js";
import { PontraSelfcareCalls } from "./pontra-selfcare-calls.js";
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

/** The self-service of legacy tokens: the login through the library, the calls to the server. */
export class SelfcarePontraAdapter implements SelfcareAdapter {
  /**
   * False on this side, true on the MFA side.
   */
  readonly bioKeyHelper = new BioKeyHelper(false);
  /** The token operations over the same library object, for the listing and the routing. */
  readonly tokenAdapter: DravelAdapter;
  private readonly calls: PontraSelfcareCalls;

  constructor(
    readonly jy: JY,
    readonly configuration: DravelConfiguration,
    transport = new SelfcareTransport(),
  ) {
    // The same `jy` also serves the logins below, so listing and login work on one library object.
    this.tokenAdapter = new DravelAdapter(jy);
    this.calls = new PontraSelfcareCalls(transport);
  }

  /**
   * A legacy side has no facade to give. It throws at once instead of returning nothing, so
   * callers must ask the MFA side.
   */
  getTarvoLib(): QuarnelMfaLib {
    throw new Error("get Tarvo lib nos used in Selfcare pontra adapter");
  }

  startSecureTokensListing() {
    return this.tokenAdapter.startSecureTokensListing();
  }

  /**
   * A new operation for each login keeps the setup state of two logins apart. A bad alias is not
   * refused here but at setup.
   */
  async startAuthentication(params: SelfcareLoginParams) {
    return new PontraGetAccessTokenAdapter(this.jy, this.configuration, params);
  }

  getSecureTokens(params: SelfcareAccountParams) {
    return this.calls.getPontraSecureTokens(params);
  }

  getProfile(params: SelfcareAccountParams) {
    return this.calls.getProfile(params);
  }

  setAntiphishingSentence(params: AntiphishingSentenceParams) {
    return this.calls.setAntiphishingSentence(params);
  }

  setRecoveryEmail(params: RecoveryEmailParams) {
    return this.calls.setRecoveryEmail(params);
  }

  generateActivationCode(params: DeviceCodeParams) {
    return this.calls.generateActivationCode(params);
  }

  secureTokenFriendlyNameUpdate(params: FriendlyNameUpdateParams) {
    return this.calls.secureTokenFriendlyNameUpdate(params);
  }

  secureTokenLock(params: TypedDeviceParams) {
    return this.calls.secureTokenLock(params);
  }

  /**
   * The server makes a code that the user enters on the locked device; the MFA side unlocks
   * directly instead.
   */
  generateUnlockCode(params: DeviceCodeParams) {
    return this.calls.generateUnlockCode(params);
  }

  secureTokenDelete(params: TypedDeviceParams) {
    return this.calls.secureTokenDelete(params);
  }

  getSecureTokenAudit(params: SelfcareAccountParams) {
    return this.calls.getPontraSecureTokenAudit(params);
  }

  sendConfirmEmail(params: SelfcareAccountParams) {
    return this.calls.sendConfirmEmail(params);
  }

  /**
   * Hands out the same helper on each call.
   */
  getBioKeyHelper(): BioKeyHelper {
    return this.bioKeyHelper;
  }
}
