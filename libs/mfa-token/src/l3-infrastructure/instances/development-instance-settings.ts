import type { InstanceEndpointSettings, InstanceSettings } from "./quarnel-instance-catalogue.js";

/** Put in by the development build (a bundler `define`): the test server's URL and public keys. */
declare const __QUARNEL_LOCAL_INSTANCE__: InstanceEndpointSettings | undefined;

/** The development flavour carries the local instance only, pointed at the MFA test server. */
export function developmentInstanceSettings(): InstanceSettings {
  return {
    local: typeof __QUARNEL_LOCAL_INSTANCE__ === "undefined" ? {} : __QUARNEL_LOCAL_INSTANCE__,
  };
}
