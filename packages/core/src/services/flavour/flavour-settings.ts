import type { FlavourEnv } from "../bridge/desktop-bridge-types.js";
import { hostObject } from "../bridge/host-object.js";

/** The build's flavour record from the host; empty when the page runs without the host. */
export function flavourSettings(): FlavourEnv {
  return hostObject("env") ?? {};
}

/** Only the text "false" marks a development build; anything else, or nothing, is production. */
export const isProd: boolean = flavourSettings().IS_PROD !== "false";
