import type { PontraSettings } from "./pontra-settings.js";

/** Put in by the production build (a bundler `define`); absent everywhere else. */
declare const __PONTRA_PRODUCTION_SETTINGS__: PontraSettings | undefined;

/** The production flavour: the servers and keys that its build gives, and the production one. */
export function productionPontraSettings(): PontraSettings {
  if (typeof __PONTRA_PRODUCTION_SETTINGS__ === "undefined") {
    throw new Error("The build gives no Pontra server settings (__PONTRA_PRODUCTION_SETTINGS__)");
  }
  if (!__PONTRA_PRODUCTION_SETTINGS__.serverUrls?.prod) {
    throw new Error('The build gives no URL for the Pontra server "prod"');
  }
  return __PONTRA_PRODUCTION_SETTINGS__;
}
