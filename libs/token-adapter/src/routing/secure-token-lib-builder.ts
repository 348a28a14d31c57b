import { JY, type DravelConfiguration } from "@ostlex/legacy-token";
import { QuarnelMfaLib, type TarvoStorageSource } from "@ostlex/mfa-token";
import { DravelAdapter } from "../legacy/dravel-adapter.js";
import { TarvoAdapter } from "../tarvo/tarvo-adapter.js";
import { SecureTokenAdapterLib } from "./secure-token-adapter-lib.js";

/** Assembles the one secure-token library of a run. */
export class SecureTokenLibBuilder {
  private readonly lib = new SecureTokenAdapterLib();

  withDravel(configuration: DravelConfiguration, isProd = true): this {
    this.lib.initWithDravel(new DravelAdapter(new JY(configuration)), isProd);
    return this;
  }

  withTarvo(storage: TarvoStorageSource): this {
    this.lib.initWithTarvo(new TarvoAdapter(this.tarvoLib(storage)));
    return this;
  }

  /**
   * Both libraries, the legacy adapter holding the MFA facade too: only so built may a legacy
   * authentication enrol its user on the MFA library.
   */
  withAll(storage: TarvoStorageSource, configuration: DravelConfiguration, isProd = true): this {
    const tarvoLib = this.tarvoLib(storage);
    this.lib.initWithTarvo(new TarvoAdapter(tarvoLib));
    this.lib.initWithDravel(new DravelAdapter(new JY(configuration), tarvoLib), isProd);
    return this;
  }

  build(): SecureTokenAdapterLib {
    return this.lib;
  }

  /** A facade of its own, not the library's shared one. */
  private tarvoLib(storage: TarvoStorageSource): QuarnelMfaLib {
    const tarvoLib = new QuarnelMfaLib();
    tarvoLib.setAsyncStorage(storage);
    return tarvoLib;
  }
}
