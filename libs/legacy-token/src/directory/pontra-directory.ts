import { buildPontraServers } from "./build-pontra-servers.js";
import { pontraServerCatalogue } from "./pontra-server-catalogue.js";
import type { PontraServerInfo, PontraServers } from "./pontra-server-info.js";
import { loadPontraSettings } from "./pontra-settings-flavour.js";

const PRODUCTION_KEYS = new Set(
  pontraServerCatalogue.filter((e) => e.production).map((e) => e.key),
);

let builtIn: PontraServers | undefined;

/**
 * The build's own directory, made from its settings at the first use, so that importing the
 * library never fails; a build that left a setting out fails that first use.
 */
function builtInPontraServers(): PontraServers {
  builtIn ??= buildPontraServers(loadPontraSettings());
  return builtIn;
}

/**
 * The servers by environment key: with `isProd`, the pre-production and production servers only;
 * else every server. `servers` replaces the build's own directory (tests point it at a test
 * server).
 */
export function getPontraServers(
  isProd: boolean,
  servers: PontraServers = builtInPontraServers(),
): PontraServers {
  if (!isProd) return servers;
  return new Map([...servers].filter(([key]) => PRODUCTION_KEYS.has(key)));
}

/** The parities (lowest bits of the character codes) of a code's first six characters. */
export function codeToBinary(code: string | null | undefined): string {
  if (!code) return "";
  let bits = "";
  for (let i = 0; i < Math.min(code.length, 6); i++) bits += code.charCodeAt(i) & 1 ? "1" : "0";
  return bits.padStart(6, "0");
}

/** The server whose bits match the activation code's, or undefined. */
export function findPontraServer(
  code: string | null | undefined,
  isProd: boolean,
  servers?: PontraServers,
): PontraServerInfo | undefined {
  const bits = codeToBinary(code);
  if (bits === "") return undefined;
  for (const server of getPontraServers(isProd, servers).values()) {
    if (server.bitsCombination === bits) return server;
  }
  return undefined;
}
