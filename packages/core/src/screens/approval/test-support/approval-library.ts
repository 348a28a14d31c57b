import { Failable, FailableAsync } from "@ostlex/mfa-token";
import { CredType, type CredentialInput, type SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { provider } from "../../../services/credentials/test-support/providers.js";
import type { AppAuthSession } from "../../../services/use-cases/index.js";
import {
  fakeSecureTokenLibrary,
  type AccountsSource,
} from "../../test-support/screen-test-page.js";

/** The secret code the fake library accepts. */
export const RIGHT_CODE = "135792";

const named = (name: string) => Object.assign(new Error(name), { name });

/** One call of the fake library: the start method, its parameters, and what execute received. */
export interface LibraryCall {
  start: string;
  params: Record<string, unknown>;
  executed: unknown[];
}

export interface ApprovalLibraryOptions {
  /** The data a sealing's setup hands over. */
  businessData?: string;
  /** What a cancellation gives: its result, or an error. */
  cancellation?: { value: { result?: boolean } } | { error: Error };
  /** The pending list; none by default. */
  pending?: () => Promise<AppAuthSession[] | undefined>;
  /** What an accepted approval gives; `{ result: true }` by default. */
  approved?: { result?: boolean } | undefined;
}

/**
 * A secure-token library over fakes for the approval screens: every session operation asks for
 * the secret code and accepts `RIGHT_CODE` only (else "JY_INV_CRED_ERR"); a cancellation and the
 * pending list answer as told. Records every call.
 */
export function approvalLibrary(
  accounts: readonly SecureTokenDTOExtended[] | (() => AccountsSource),
  options: ApprovalLibraryOptions = {},
) {
  const calls: LibraryCall[] = [];
  const record = (start: string, params: Record<string, unknown>) => {
    const call: LibraryCall = { start, params, executed: [] };
    calls.push(call);
    return call;
  };
  const answer = (call: LibraryCall, input: CredentialInput) => {
    call.executed.push(input);
    return input.cred === RIGHT_CODE
      ? FailableAsync.ok<unknown, Error>(
          "approved" in options ? options.approved : { result: true },
        )
      : FailableAsync.fail<Error, unknown>(named("JY_INV_CRED_ERR"));
  };
  const session = (start: string) => async (params: Record<string, unknown>) => {
    const call = record(start, params);
    return {
      setup: () => FailableAsync.ok<unknown, Error>([provider(CredType.SECRET_CODE)]),
      execute: (input: CredentialInput) => answer(call, input),
    };
  };
  fakeSecureTokenLibrary(typeof accounts === "function" ? accounts : () => accounts, {
    startAuthentication: session("startAuthentication"),
    startAuthenticationByQrCode: session("startAuthenticationByQrCode"),
    startAuthorizeEnrollment: session("startAuthorizeEnrollment"),
    startSealing: async (params: Record<string, unknown>) => {
      const call = record("startSealing", params);
      return {
        setup: () =>
          FailableAsync.ok<unknown, Error>({
            content: options.businessData ?? "Pay 42 EUR to ACME",
            credentialProviders: [provider(CredType.SECRET_CODE)],
          }),
        execute: (input: CredentialInput) => answer(call, input),
      };
    },
    startAuthSessionCancellation: async (params: Record<string, unknown>) => {
      const call = record("startAuthSessionCancellation", params);
      const outcome = options.cancellation ?? { value: { result: true } };
      return {
        execute: () => {
          call.executed.push(undefined);
          return "error" in outcome
            ? FailableAsync.fail<Error, unknown>(outcome.error)
            : FailableAsync.ok<unknown, Error>(outcome.value);
        },
      };
    },
    startPendingAuthSessionsRetrieval: async (params: Record<string, unknown>) => {
      record("startPendingAuthSessionsRetrieval", params);
      return {
        execute: () =>
          new FailableAsync(
            (options.pending ?? (() => Promise.resolve(undefined)))().then(
              (items) => Failable.ok<unknown, Error>(items && { items }),
              (error: Error) => Failable.fail<Error, unknown>(error),
            ),
          ),
      };
    },
  });
  /** The calls of one start method. */
  const of = (start: string) => calls.filter((call) => call.start === start);
  return { calls, of };
}
