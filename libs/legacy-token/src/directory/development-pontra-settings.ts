import type { PontraSettings } from "./pontra-settings.js";

/** The legacy test server that a development build talks to (a bundler `define`). */
export interface PontraTestServer {
  readonly serverUrl: string;
  readonly kFactory: string;
}

declare const __PONTRA_TEST_SERVER__: PontraTestServer | undefined;

/** The development entry that development builds and tests point at the legacy test server. */
export const TEST_SERVER_ENTRY = "dev01";

/**
 * Settings with a test server at the development entry "dev01" (codes of parities 000101) and at
 * "prod" (001000), so that its codes are found whatever the production flag, and the default
 * server URL of the configuration is the test server too.
 */
export function pontraTestServerSettings(server: PontraTestServer): PontraSettings {
  return {
    serverUrls: { [TEST_SERVER_ENTRY]: server.serverUrl, prod: server.serverUrl },
    kFactories: { developmentA: server.kFactory, production: server.kFactory },
  };
}

/** The development flavour: the legacy test server only. */
export function developmentPontraSettings(): PontraSettings {
  if (typeof __PONTRA_TEST_SERVER__ === "undefined") {
    throw new Error("The build gives no legacy test server (__PONTRA_TEST_SERVER__)");
  }
  return pontraTestServerSettings(__PONTRA_TEST_SERVER__);
}
