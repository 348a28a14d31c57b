import type { KFactoryName } from "./pontra-server-catalogue.js";

/**
 * What a build gives the directory and the configuration defaults: the base URL of each server it
 * carries, by environment key, and the key-factory values those servers use.
 */
export interface PontraSettings {
  /** A server without a URL is not part of the build. */
  readonly serverUrls: Readonly<Partial<Record<string, string>>>;
  readonly kFactories: Readonly<Partial<Record<KFactoryName, string>>>;
  /** Default of the configuration's `storageUrl`. */
  readonly storageUrl?: string;
}
