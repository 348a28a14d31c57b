import { randomBytes } from "node:crypto";
import { buildPontraServers } from "../build-pontra-servers.js";
import { pontraTestServerSettings } from "../development-pontra-settings.js";
import { pontraServerCatalogue } from "../pontra-server-catalogue.js";
import type { PontraServers } from "../pontra-server-info.js";
import type { PontraSettings } from "../pontra-settings.js";

/** A random 1024-bit value of the key-factory form (no key pair behind it). */
export function randomKFactory(): string {
  const bytes = randomBytes(128);
  bytes[0]! |= 0x80;
  return bytes.toString("hex");
}

/**
 * Settings of every server of the catalogue, each at "https://<key>.test.invalid", with three
 * distinct random key-factory values.
 */
export function makeFullPontraSettings(): PontraSettings {
  return {
    serverUrls: Object.fromEntries(
      pontraServerCatalogue.map((e) => [e.key, `https://${e.key}.test.invalid`]),
    ),
    kFactories: {
      production: randomKFactory(),
      developmentA: randomKFactory(),
      developmentB: randomKFactory(),
    },
  };
}

/**
 * A directory with a legacy test server at "dev01" and "prod", for `findPontraServer` (activation
 * codes whose first six characters have the parities 000101 or 001000).
 */
export function makeTestPontraServers(serverUrl: string, kFactory: string): PontraServers {
  return buildPontraServers(pontraTestServerSettings({ serverUrl, kFactory }));
}
