import { ArgumentError } from "../../l1-application/definition/errors/use-case-errors.js";
import { buildQuarnelInstances } from "./build-quarnel-instances.js";
import { developmentInstanceSettings } from "./development-instance-settings.js";
import { productionInstanceSettings } from "./production-instance-settings.js";
import type { InstanceSettings } from "./quarnel-instance-catalogue.js";
import { INSTANCES_DESCRIPTION, INSTANCES_VERSION } from "./quarnel-instance-catalogue.js";
import type { QuarnelInstances, ServerInstance } from "./server-instance.js";

/** The build's flavour of instance settings (a bundler `define`); production when absent. */
declare const __QUARNEL_INSTANCES_FLAVOUR__: string | undefined;

/**
 * The URLs and keys of any of the catalogue's instances, by id (a bundler `define`, optional).
 * A build that gives it carries exactly those instances, whatever its flavour.
 */
declare const __QUARNEL_INSTANCES__: InstanceSettings | undefined;

const flavours: Readonly<Record<string, () => InstanceSettings>> = {
  production: productionInstanceSettings,
  development: developmentInstanceSettings,
};

/**
 * The instance table of the build: its instance settings by id when it gives them, else those of
 * its settings flavour (or of the flavour named); throws `ArgumentError` for a missing setting.
 */
export function loadQuarnelInstances(flavour?: string): QuarnelInstances {
  if (flavour === undefined && typeof __QUARNEL_INSTANCES__ !== "undefined") {
    return buildQuarnelInstances(__QUARNEL_INSTANCES__);
  }
  flavour ??=
    typeof __QUARNEL_INSTANCES_FLAVOUR__ === "undefined"
      ? "production"
      : __QUARNEL_INSTANCES_FLAVOUR__;
  const settings = Object.hasOwn(flavours, flavour) ? flavours[flavour] : undefined;
  if (!settings) throw new ArgumentError(`Unknown instance settings flavour "${flavour}"`);
  return buildQuarnelInstances(settings());
}

let loaded: readonly ServerInstance[] | undefined;

/**
 * The built-in instance table. Its instances are loaded from the build's settings at their first
 * read, so that importing the library never fails and a table given to the facade replaces it
 * without ever touching them; a build that left a setting out fails that first read.
 */
export const quarnelInstancesList: QuarnelInstances = Object.freeze({
  version: INSTANCES_VERSION,
  description: INSTANCES_DESCRIPTION,
  get instances(): readonly ServerInstance[] {
    loaded ??= loadQuarnelInstances().instances;
    return loaded;
  },
});
