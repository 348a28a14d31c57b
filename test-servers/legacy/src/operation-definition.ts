import type { BodyReader } from "./body-reader.js";
import type { ExchangeEnvironment } from "./exchange-environment.js";
import type { PontraError } from "./pontra-error.js";
import type { ServiceAccount } from "./service-account.js";
import type { KeySet, ServerCredential } from "./server-state.js";
import type { TokenCredentials, VeskMode, VeskType } from "./token-credentials.js";

/** What a setup kept for its finalize, found again by the challenge. */
export interface SetupContext {
  readonly challenge: string;
  readonly action: string;
  readonly localId: string;
  readonly serviceId?: string;
  readonly requestId: string;
  readonly expires: number;
  readonly veskMode: VeskMode;
  readonly veskChoices: readonly VeskType[];
  readonly keep: Readonly<Record<string, unknown>>;
  /** The credential an enrolment creates, until its finalize stores it. */
  readonly provisional?: ServerCredential;
  done: boolean;
}

export interface SetupInput {
  readonly env: ExchangeEnvironment;
  readonly body: BodyReader;
  readonly token: TokenCredentials;
  /** Absent for an enrolment, which has no credential yet. */
  readonly credential?: ServerCredential;
  readonly serviceId?: string;
  /** The credential's account for `serviceId`, when the request names one that it has. */
  readonly account?: ServiceAccount;
}

export interface SetupOutcome {
  readonly keep?: Readonly<Record<string, unknown>>;
  /** Members added to the setup answer beside the challenge. */
  readonly answer?: Readonly<Record<string, unknown>>;
  /** The account whose `touchId` decides whether BIO is offered, when not the request's. */
  readonly bioAccount?: ServiceAccount;
  /** An enrolment's new credential and mode. */
  readonly provisional?: { readonly credential: ServerCredential; readonly mode: VeskMode };
}

export interface FinalizeInput {
  readonly env: ExchangeEnvironment;
  readonly body: BodyReader;
  readonly token: TokenCredentials;
  readonly credential: ServerCredential;
  readonly context: SetupContext;
  /** The key set whose token proof matched. */
  readonly keys: KeySet;
  /** The `kma` of the new secret code of a `MODE_NEW` request. */
  readonly newKma?: string;
  readonly requestId: string;
}

/** One action of the protocol, as the exchange runs it. */
export interface OperationDefinition {
  readonly action: string;
  /** Whether the setup must, may or must not name a service of the credential. */
  readonly service: "required" | "optional" | "none";
  /** The mode for a credential with a secret code; one without always gets `MODE_NONE`. */
  readonly mode: VeskMode;
  /** BIO is offered beside PASSWORD when a biometric key is registered and the account allows it. */
  readonly offersBio?: boolean;
  /** Refused with "NO_PASSWORD" for a credential without a secret code. */
  readonly secretCodeOnly?: boolean;
  /** Served while the credential is blocked. */
  readonly whileBlocked?: boolean;
  /** Refused at setup, always. */
  readonly refusal?: PontraError;
  /** The setup answers without a credential (the enrolment). */
  readonly credentialFree?: boolean;
  setup?(input: SetupInput): SetupOutcome;
  /** False for a refusal, which needs the token proof only. */
  needsSecret?(body: BodyReader): boolean;
  finalize(input: FinalizeInput): Record<string, unknown>;
}
