import { JY, type DravelConfiguration } from "@ostlex/legacy-token";
import { QuarnelMfaLib, type TarvoStorageSource } from "@ostlex/mfa-token";
import { SelfcareAdapterLib } from "./selfcare-adapter-lib.js";
import { SelfcarePontraAdapter } from "./selfcare-pontra-adapter.js";
import { SelfcareTarvoAdapter } from "./selfcare-tarvo-adapter.js";
import { SelfcareTransport, type SelfcareFetch } from "./selfcare-transport.js";

/**
 * Assembles the self-service library with library objects of its own: a second `JY` and a second
 * facade beside the token library's, over the same stored tokens.
 */
export class SelfcareLibBuilder {
  private readonly lib = new SelfcareAdapterLib();
  private readonly transport: SelfcareTransport;

  /** `fetch` is the page's by default; tests give their own. */
  constructor(options: { fetch?: SelfcareFetch } = {}) {
    this.transport = new SelfcareTransport(options.fetch);
  }

  withDravel(configuration: DravelConfiguration): this {
    const jy = new JY(configuration);
    this.lib.initWithDravel(new SelfcarePontraAdapter(jy, configuration, this.transport));
    return this;
  }

  withTarvo(storage: TarvoStorageSource): this {
    const tarvoLib = new QuarnelMfaLib();
    tarvoLib.setAsyncStorage(storage);
    this.lib.initWithTarvo(new SelfcareTarvoAdapter(tarvoLib, this.transport));
    return this;
  }

  build(): SelfcareAdapterLib {
    return this.lib;
  }
}
