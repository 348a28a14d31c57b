import { StackActions } from "@react-navigation/native";
import { CredMode, CredType, type SecureTokenDTOExtended } from "@ostlex/token-adapter";
import type { ENTER_SECRET_CODE_ROUTE } from "../../screens/secret-code/index.js";
import { ENROLL_SECRET_CODE_PAGE_ROUTE } from "../../screens/secret-code/index.js";
import {
  authenticationFlow,
  enrolmentFlow,
  type FlowOutcome,
} from "../../screens/secret-code/test-support/secret-code-flows.js";
import {
  askCredential,
  createCredentialProviders,
} from "../../services/credentials/credential-bridge.js";
import { navigationRef } from "../../services/navigation/navigation-service.js";
import { SecureTokensListing } from "../../services/use-cases/secure-tokens-listing.js";
import type { AppAuthSession } from "../../services/use-cases/index.js";

type CodeScreenRoute = typeof ENTER_SECRET_CODE_ROUTE | typeof ENROLL_SECRET_CODE_PAGE_ROUTE;

/** How a flow ended, as a browser test reads it. */
export type HarnessFlowOutcome = FlowOutcome<unknown>["status"] | `failed ${string}`;

/**
 * The code screens as end-to-end tests drive them in the stand-in build: the flows that push
 * them over the real use cases, and the screens opened on a pending request of their own.
 */
export interface HarnessCodeScreens {
  /** Starts an enrolment whose codes are asked on the code screens. */
  enrol(activationCode: string): void;
  /** Starts the approval of a pending session with the code of the token's account. */
  approve(tknAlias: string, authSession: AppAuthSession): void;
  /**
   * Opens a code screen on a pending request; the account of `tknAlias`, when given, goes into
   * its parameters as `account`.
   */
  open(route: CodeScreenRoute, params: object, tknAlias?: string): void;
  /** The flows' ends, in order. */
  readonly outcomes: HarnessFlowOutcome[];
  /** The answers to the requests of `open`, in order. */
  readonly answers: string[];
}

declare global {
  var harnessCodeScreens: HarnessCodeScreens | undefined;
}

async function accountOf(tknAlias: string): Promise<SecureTokenDTOExtended> {
  const account = (await SecureTokensListing()).find((token) => token.tknAlias === tknAlias);
  if (account === undefined) throw new Error(`No account of token ${tknAlias}`);
  return account;
}

const ended = (outcome: FlowOutcome<unknown>): HarnessFlowOutcome =>
  outcome.status === "failed" ? `failed ${outcome.error}` : outcome.status;

/** Puts the code screens within the tests' reach as `harnessCodeScreens`. */
export function installCodeScreenFixtures(): void {
  const outcomes: HarnessFlowOutcome[] = [];
  const answers: string[] = [];
  const record = (flow: Promise<FlowOutcome<unknown>>) =>
    void flow.then(
      (outcome) => outcomes.push(ended(outcome)),
      (error: unknown) => outcomes.push(`failed ${String(error)}`),
    );
  globalThis.harnessCodeScreens = {
    outcomes,
    answers,
    enrol: (activationCode) => record(enrolmentFlow(navigationRef, activationCode)),
    approve: (tknAlias, authSession) =>
      record(
        accountOf(tknAlias).then((account) =>
          authenticationFlow(navigationRef, account, authSession),
        ),
      ),
    open(route, params, tknAlias) {
      const providers = createCredentialProviders().createCredentialProviderForActivation(
        () => undefined,
        () => undefined,
      );
      const mode = route === ENROLL_SECRET_CODE_PAGE_ROUTE ? CredMode.NEW : CredMode.EXISTING;
      void askCredential(providers, {
        credMode: mode,
        credType: CredType.SECRET_CODE,
        credProperties: {},
      }).then(({ cred }) => answers.push(String(cred)));
      void (tknAlias === undefined ? Promise.resolve(undefined) : accountOf(tknAlias)).then(
        (account) =>
          navigationRef.dispatch(
            StackActions.push(route, account === undefined ? params : { ...params, account }),
          ),
      );
    },
  };
}
