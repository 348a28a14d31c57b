import type { HostEnv } from "../flavour-settings.js";

/** Read in this order; the first variable that is set wins, even when it is set to "". */
const ADDRESS_VARIABLES = ["PROXY", "HTTP_PROXY", "http_proxy", "HTTPS_PROXY", "https_proxy"];
const BYPASS_VARIABLES = ["no_proxy", "NO_PROXY"];

/** The proxy settings of the environment; an empty text means no proxy (or no bypass). */
export interface ProxyEnvironment {
  readonly address: string;
  readonly bypass: string;
}

function firstSet(env: HostEnv, names: readonly string[]): string {
  for (const name of names) {
    const value = env[name];
    if (value !== undefined) return value;
  }
  return "";
}

export function readProxyEnvironment(env: HostEnv): ProxyEnvironment {
  return { address: firstSet(env, ADDRESS_VARIABLES), bypass: firstSet(env, BYPASS_VARIABLES) };
}
