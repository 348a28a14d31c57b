import { developmentPontraSettings } from "./development-pontra-settings.js";
import type { PontraSettings } from "./pontra-settings.js";
import { productionPontraSettings } from "./production-pontra-settings.js";

/** The build's settings flavour (a bundler `define`); production when absent. */
declare const __PONTRA_SETTINGS_FLAVOUR__: string | undefined;

const flavours: Readonly<Record<string, () => PontraSettings>> = {
  production: productionPontraSettings,
  development: developmentPontraSettings,
};

/** The settings of a flavour; throws when the build left them out. */
export function loadPontraSettings(
  flavour: string = typeof __PONTRA_SETTINGS_FLAVOUR__ === "undefined"
    ? "production"
    : __PONTRA_SETTINGS_FLAVOUR__,
): PontraSettings {
  const load = Object.hasOwn(flavours, flavour) ? flavours[flavour] : undefined;
  if (!load) throw new Error(`Unknown Pontra settings flavour "${flavour}"`);
  return load();
}
