import type { Observable } from "rxjs";
import type { VeskType } from "../configuration/vesk-type.js";
import type { VeskChoice } from "../exchange/pontra-auth-context.js";
import type { Answer } from "../model/answer.js";
import { illegalCall } from "./illegal-call.js";

/** A secret (or what stands for it) and its kind. */
export interface SecretAnswer {
  value: string;
  veskType: VeskType;
}

/** The user's decision on an authorisation request, with the secret that proves it. */
export interface ValidationAnswer extends SecretAnswer {
  veskAnswer: Answer;
}

/** The current and the new secret code. */
export interface PinChangeAnswer {
  oldValue: string;
  newValue: string;
}

/** A secret code the user has just defined. */
export interface NewPinAnswer {
  value: string;
}

/** The data to seal. */
export interface DataAnswer {
  data: string;
}

/** The WebAuthn credential that the authenticator created. */
export interface CredentialCreationAnswer {
  credential: unknown;
}

/** What the authenticator is given to create a WebAuthn credential. */
export interface CredentialCreationRequest {
  publicKey: unknown;
}

/**
 * The user-interaction callbacks of the activities. Each returns a stream that emits the user's
 * answer once, or fails. This base answers nothing: every callback fails with "illegal call", so
 * a caller overrides each callback that its activities use.
 */
export class IHM {
  authorizeValidation(
    _choice: VeskChoice | undefined,
    _context: unknown,
    _bioOffered: boolean,
    _accountId: string,
  ): Observable<ValidationAnswer> {
    return illegalCall();
  }

  askForPIN(
    _choice: VeskChoice | undefined,
    _context: unknown,
    _bioOffered: boolean,
    _requestOptions?: unknown,
  ): Observable<SecretAnswer> {
    return illegalCall();
  }

  changePin(_choice: VeskChoice | undefined, _context: unknown): Observable<PinChangeAnswer> {
    return illegalCall();
  }

  definePin(_choice: VeskChoice | undefined, _context: unknown): Observable<NewPinAnswer> {
    return illegalCall();
  }

  askForConsent(_choice: VeskChoice | undefined, _context: unknown): Observable<SecretAnswer> {
    return illegalCall();
  }

  askForData(): Observable<DataAnswer> {
    return illegalCall();
  }

  askForCredentialCreationOptions(
    _request: CredentialCreationRequest,
  ): Observable<CredentialCreationAnswer> {
    return illegalCall();
  }
}
