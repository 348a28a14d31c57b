import type { VeskMode } from "../configuration/vesk-mode.js";
import type { VeskType } from "../configuration/vesk-type.js";

/** One kind of credential that the server accepts for an operation. */
export interface VeskChoice {
  veskType: VeskType;
}

/** What a setup step learnt: the credential it worked on, the request id and the challenge. */
export interface PontraAuthContext {
  /** The stored credential, by `localId` and the `revision` read at setup. */
  credential: { localId: string; revision: number };
  /** Sent again with the finalize request and the key confirmation. */
  XRequestId: string;
  challenge: string;
  /** The callers build their question from the first one. */
  veskChoices: VeskChoice[];
  veskMode: VeskMode;
  publicKeyCredentialRequestOptions?: unknown;
  /** WebAuthn creation options, when a registration's setup answer carries them. */
  publicKeyCredentialCreationOptions?: unknown;
}

/** What the setup exchange service emits. */
export interface PontraSetupResult {
  authContext: PontraAuthContext;
}
