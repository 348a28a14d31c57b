import type { CredentialKeys } from "./credential-keys.js";
import type { OfflineState } from "./offline-state.js";
import type { ServerInfo } from "./server-info.js";
import type { ServiceAccount } from "./service-account.js";
import type { VeskState } from "./vesk-state.js";

/**
 * A stored credential in its current form, version 14: one per secure token of a Pontra server.
 *
 * Every member is declared here, in the order in which the library writes it. Members without a
 * default start as undefined own properties, which JSON leaves out: a fresh credential serialises
 * with its defaults alone, and a member set later still takes its place in that order.
 */
export class Credential {
  revision = 0;
  isBlocked = false;
  biokeyState?: VeskState = undefined;
  passwordState?: VeskState = undefined;
  /** Identifier of the credential (the device alias); the stored record is found by it. */
  localId?: string = undefined;
  alias = "";
  /** Time synchronisation the server sent at the last key synchronisation; "0" before any. */
  tSync = "0";
  keys?: CredentialKeys = undefined;
  offlineState?: OfflineState = undefined;
  accounts?: ServiceAccount[] = undefined;
  isFullOffline = false;
  serverInfo?: ServerInfo = undefined;
}
