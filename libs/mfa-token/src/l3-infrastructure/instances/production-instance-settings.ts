import type { InstanceEndpointSettings, InstanceSettings } from "./quarnel-instance-catalogue.js";

/** Put in by the production build (a bundler `define`); absent everywhere else. */
declare const __QUARNEL_PRODUCTION_INSTANCE__: InstanceEndpointSettings | undefined;

/** The production flavour carries the production instance only, with the values its build gives. */
export function productionInstanceSettings(): InstanceSettings {
  return {
    production:
      typeof __QUARNEL_PRODUCTION_INSTANCE__ === "undefined" ? {} : __QUARNEL_PRODUCTION_INSTANCE__,
  };
}
