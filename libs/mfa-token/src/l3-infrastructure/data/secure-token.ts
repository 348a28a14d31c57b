import type { PrivateKey } from "../../generator/private-key.js";

/** The token's server-side settings, as the server last sent them. */
export interface SecureTokenParams {
  bioAuthorized?: boolean | null;
  bioAvailable?: boolean | null;
  email?: string | null;
  selfUnlockCodeEnabled?: boolean | null;
  /** As the server sends it: "NONE" or "EMAIL". */
  resetCodeDistributionMode?: string | null;
}

export interface SecureTokenUser {
  tntAlias: string;
  tntName: string;
  /** Replaced by the server's value at every refresh. */
  login: string;
  ualias: string;
}

export interface SecureTokenInfo {
  /** Also names the storage entry. */
  alias: string;
  /** Base64; never changes. */
  k0: string;
  /** Base64; moved by the drift of every challenge. */
  k1: string;
  tntSignPubKey: string;
  tntEncPubKey: string;
  tknSignPubKey: string;
  tknSignPrivKey: PrivateKey;
  tknEncPubKey: string;
  tknEncPrivKey: PrivateKey;
  /** The host's device name at enrolment. */
  name: string;
  /** Empty at enrolment, replaced at every challenge. */
  scrib: string;
  parameters?: SecureTokenParams;
}

/** A secure token of platform version Two as the device keeps it. */
export interface SecureToken {
  serverUrl: string;
  user: SecureTokenUser;
  token: SecureTokenInfo;
}
