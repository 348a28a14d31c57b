import { StackActions, type NavigationAction } from "@react-navigation/native";
import { AuthSessionType, type SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { setSpinner } from "../../services/context/spinner-store.js";
import { AuthType, launchSealing, sealAuthorization } from "../../services/navigation/index.js";
import {
  errorName,
  PendingAuthSessionsRetrieval,
  type AppAuthSession,
} from "../../services/use-cases/index.js";

/** What opening the pending operations needs of the stack navigator. */
export interface PendingNavigation {
  dispatch(action: NavigationAction): void;
}

const isSeal = (session: AppAuthSession) => session.authScope?.toLowerCase() === "seal";

/**
 * Opens what the account's pending sessions call for: one seal request starts its sealing (the
 * request opens `Authorization` when the sealing asks for the secret code), one other request
 * opens `Authorization`, none or several the list `PendingOperations`.
 */
export function dispatchPendingOperations(
  account: SecureTokenDTOExtended,
  sessions: readonly AppAuthSession[],
  navigation: PendingNavigation,
): void {
  const push = (name: string, params: object) =>
    navigation.dispatch(StackActions.push(name, params));
  const [only] = sessions;
  if (sessions.length !== 1 || only === undefined) {
    push("PendingOperations", { operations: sessions });
    return;
  }
  if (isSeal(only)) {
    void launchSealing(
      account,
      only,
      (credProperties, credType, _platformVersion, businessData) =>
        push(
          "Authorization",
          sealAuthorization(account, only, credProperties, credType, businessData),
        ),
      () => push("OperationResult", { account, authSession: only }),
      (error) => push("ErrorPage", { error }),
    );
    return;
  }
  push("Authorization", {
    account,
    authSession: only,
    authType: AuthType.GET_PENDING,
    authSessionType: AuthSessionType.PUSH_NOTIF,
  });
}

/** The home page's pending-operations row: the account's pending sessions, then what they call for. */
export async function openPendingOperations(
  account: SecureTokenDTOExtended | undefined,
  navigation: PendingNavigation,
): Promise<void> {
  if (account === undefined) return;
  setSpinner(true);
  let sessions: AppAuthSession[] | undefined;
  try {
    sessions = await PendingAuthSessionsRetrieval(account);
  } catch (failure) {
    setSpinner(false);
    navigation.dispatch(StackActions.push("ErrorPage", { error: errorName(failure) }));
    return;
  }
  setSpinner(false);
  dispatchPendingOperations(account, sessions ?? [], navigation);
}
