import { ServerKey } from "../formats/server-key.js";
import { pontraServerCatalogue } from "./pontra-server-catalogue.js";
import type { PontraServerInfo, PontraServers } from "./pontra-server-info.js";
import type { PontraSettings } from "./pontra-settings.js";

const HTTPS_ORIGIN = /^https:\/\/[^/?#@\s]+$/;
// Codes and secrets travel to this address: plain HTTP only to a server on this machine.
const LOOPBACK_ORIGIN = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/;

function checkUrl(key: string, url: unknown): string {
  if (typeof url !== "string" || !(HTTPS_ORIGIN.test(url) || LOOPBACK_ORIGIN.test(url))) {
    throw new Error(
      `The URL setting of the Pontra server "${key}" must be an https scheme and host ` +
        "(plain http only on the loopback address), with no path and no trailing slash",
    );
  }
  try {
    new URL(url);
  } catch {
    throw new Error(`The URL setting of the Pontra server "${key}" is no valid URL`);
  }
  return url;
}

/**
 * The directory of a build: the catalogue's servers that the settings give a URL, in table order.
 * A malformed URL, or a missing or malformed key of a carried server, is refused at once; the
 * message names the server and the setting, never a key.
 */
export function buildPontraServers(settings: PontraSettings): PontraServers {
  const known = new Set(pontraServerCatalogue.map((e) => e.key));
  for (const key of Object.keys(settings.serverUrls)) {
    if (!known.has(key)) throw new Error(`The settings name an unknown Pontra server "${key}"`);
  }
  const servers = new Map<string, PontraServerInfo>();
  for (const entry of pontraServerCatalogue) {
    const url = settings.serverUrls[entry.key];
    if (url === undefined) continue;
    const kFactory = settings.kFactories[entry.kFactory];
    if (!ServerKey.isWellFormed(kFactory)) {
      throw new Error(
        `The Pontra server "${entry.key}" needs the ${entry.kFactory} key-factory setting: ` +
          "256 hexadecimal digits with the top bit set",
      );
    }
    servers.set(
      entry.key,
      Object.freeze({
        serverUrl: checkUrl(entry.key, url),
        bitsCombination: entry.bitsCombination,
        kFactory: kFactory.toLowerCase(),
      }),
    );
  }
  if (servers.size === 0) throw new Error("The settings give no Pontra server");
  return servers;
}
