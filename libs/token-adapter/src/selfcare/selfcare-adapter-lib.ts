/*
 * Gives callers one entry point for self-service and passes each request to the adapter of the
 * library that owns the token. The choice is left to `AdapterHelper`, which works on the token
 * adapters inside the two self-service adapters; `getAdapter` then maps its answer back to the
 * enclosing one. Either side may be absent, but it must be set through its init method before a
 * request is routed to it. The token listing is the exception to routing, since it asks both
 * sides.
 */
import { Failable, FailableAsync, type QuarnelMfaLib } from "@ostlex/mfa-token";
import type { BioKeyHelper } from "../biokey/bio-key-helper.js";
import type { SecureTokenDTOExtended } from "../model/secure-token-dto-extended.js";
import { AdapterHelper } from "../routing/adapter-helper.js";
import type { ExecuteOperation } from "../routing/adapter-operation.js";
import type { RoutingParams } from "../routing/adapter-params.js";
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
import { SelfcarePontraAdapter } from "./selfcare-pontra-adapter.js";
import { SelfcareTarvoAdapter } from "./selfcare-tarvo-adapter.js";

/**
 * The self-service of both libraries, routed as the token operations are: by activation code,
 * then by the local token that opened the session (`authTknAlias`), then by `tknAlias`.
 */
export class SelfcareAdapterLib {
  /**
   * Each side stays undefined until its init method runs; a second init replaces the earlier
   * adapter.
   */
  private dravelAdapter: SelfcarePontraAdapter | undefined;
  private tarvoAdapter: SelfcareTarvoAdapter | undefined;

  /**
   * Built anew on each use, so an adapter set later is seen by the next request without anything
   * to refresh.
   */
  private helper(): AdapterHelper {
    return new AdapterHelper(this.dravelAdapter?.tokenAdapter, this.tarvoAdapter?.tokenAdapter);
  }

  /**
   * Rejects when no suitable side is set, so the delegating methods below reject too instead of
   * giving a failed result.
   */
  async getAdapter(params?: RoutingParams | null): Promise<SelfcareAdapter> {
    const routed = await this.helper().getAdapter(params);
    // Matched by identity: the self-service adapter must expose the same `tokenAdapter` object
    // that the helper was given, as an equal copy would not be found.
    const adapter = [this.dravelAdapter, this.tarvoAdapter].find(
      (candidate) => candidate !== undefined && candidate.tokenAdapter === routed,
    );
    // Covers the case of no match, as undefined is an instance of neither class, and narrows the
    // type for the return.
    if (!(adapter instanceof SelfcarePontraAdapter) && !(adapter instanceof SelfcareTarvoAdapter)) {
      throw new Error("Adapter has not been initialized");
    }
    return adapter;
  }

  initWithDravel(adapter: SelfcarePontraAdapter): void {
    this.dravelAdapter = adapter;
  }

  initWithTarvo(adapter: SelfcareTarvoAdapter): void {
    this.tarvoAdapter = adapter;
  }

  getTarvoLib(): QuarnelMfaLib {
    if (!this.tarvoAdapter) throw new Error("Selfcare Tarvo Adapter has not been initialized");
    return this.tarvoAdapter.getTarvoLib();
  }

  /** Both libraries' tokens; the empty list when either listing fails. */
  async startSecureTokensListing(): Promise<ExecuteOperation<SecureTokenDTOExtended[]>> {
    // Taken when the operation is started, so it lists the sides set at that moment; the tokens
    // themselves are fetched only on execute.
    const helper = this.helper();
    return {
      execute: () =>
        new FailableAsync(
          helper
            .getAllSecureTokens()
            .then((tokens) => Failable.ok<SecureTokenDTOExtended[], Error>(tokens)),
        ),
    };
  }

  /**
   * The pattern of all the methods below: the same params first choose the adapter and are then
   * handed to it unchanged.
   */
  async startAuthentication(params: SelfcareLoginParams) {
    return (await this.getAdapter(params)).startAuthentication(params);
  }

  async getSecureTokens(params: SelfcareAccountParams) {
    return (await this.getAdapter(params)).getSecureTokens(params);
  }

  async getProfile(params: SelfcareAccountParams) {
    return (await this.getAdapter(params)).getProfile(params);
  }

  async setAntiphishingSentence(params: AntiphishingSentenceParams) {
    return (await this.getAdapter(params)).setAntiphishingSentence(params);
  }

  async setRecoveryEmail(params: RecoveryEmailParams) {
    return (await this.getAdapter(params)).setRecoveryEmail(params);
  }

  async generateActivationCode(params: DeviceCodeParams) {
    return (await this.getAdapter(params)).generateActivationCode(params);
  }

  async secureTokenFriendlyNameUpdate(params: FriendlyNameUpdateParams) {
    return (await this.getAdapter(params)).secureTokenFriendlyNameUpdate(params);
  }

  /**
   * Here `tknAlias` names the device to act on, which may differ from the token that opened the
   * session. With `authTknAlias` "tkn1" and `tknAlias` "dev2", the side is chosen by "tkn1" and
   * the lock applies to "dev2".
   */
  async secureTokenLock(params: TypedDeviceParams) {
    return (await this.getAdapter(params)).secureTokenLock(params);
  }

  async generateUnlockCode(params: DeviceCodeParams) {
    return (await this.getAdapter(params)).generateUnlockCode(params);
  }

  async secureTokenDelete(params: TypedDeviceParams) {
    return (await this.getAdapter(params)).secureTokenDelete(params);
  }

  async getSecureTokenAudit(params: SelfcareAccountParams) {
    return (await this.getAdapter(params)).getSecureTokenAudit(params);
  }

  async sendConfirmEmail(params: SelfcareAccountParams) {
    return (await this.getAdapter(params)).sendConfirmEmail(params);
  }

  /**
   * The helper belongs to the routed side, so pass the same routing params as for the operation it
   * serves.
   */
  async getBioKeyHelper(params?: RoutingParams | null): Promise<BioKeyHelper> {
    return (await this.getAdapter(params)).getBioKeyHelper();
  }
}
