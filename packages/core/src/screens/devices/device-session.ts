import { StackActions } from "@react-navigation/native";
import type { SecureTokenDTOExtended, SelfcareAuthContext } from "@ostlex/token-adapter";
import type { BiometricsAvailability } from "../../services/context/biometrics-availability.js";
import { setInputError } from "../../services/context/input-error-store.js";
import { setSpinner } from "../../services/context/spinner-store.js";
import { errorName } from "../../services/use-cases/index.js";
import {
  isAuthRequiredError,
  openSelfcareSession,
  readAuthContext,
  selfcareNoBio,
  type OnCredentialPrompt,
  type SessionNavigation,
} from "../selfcare-session/index.js";
import { pushErrorPage } from "../self-service/push-error-page.js";

export interface DeviceSessionOptions {
  readonly navigation: SessionNavigation;
  readonly account: SecureTokenDTOExtended;
  readonly biometrics: BiometricsAvailability;
  /** The prompt of the first re-authentication: it opens the code screen. */
  readonly prompt: OnCredentialPrompt;
  /**
   * After a re-authentication, the code screen is popped before the call runs again, or left
   * below the screen that the call's result opens.
   */
  readonly afterSession: "pop-code-screen" | "keep-code-screen";
  /** The code is asked before the first call, whatever the stored session. */
  readonly askFirst?: boolean;
}

/** The call's value, and whether the code screen it opened is still below; or the flow ended. */
export type DeviceSessionResult<T> =
  | { readonly done: true; readonly value: T; readonly codeScreenBelow: boolean }
  | { readonly done: false };

const ENDED = { done: false } as const;

/**
 * Runs a self-service call with the account's stored session, the loader on. A refused session
 * asks the code and the call runs again with the fresh one; a wrong code is shown on the code
 * screen still open, which answers the next request; a cancel ends silently; any other failure
 * opens `ErrorPage` with its name. The loader is off once it completes.
 */
export async function callWithSession<T>(
  options: DeviceSessionOptions,
  call: (context: SelfcareAuthContext | null) => Promise<T>,
): Promise<DeviceSessionResult<T>> {
  const { navigation, account, biometrics, afterSession } = options;
  const { tknAlias } = account;
  let codeScreenOpen = false;
  const openCodeScreen: OnCredentialPrompt = (credProperties, credType) => {
    codeScreenOpen = true;
    options.prompt(credProperties, credType);
  };
  let prompt = openCodeScreen;
  let callNow = options.askFirst !== true;
  for (;;) {
    setSpinner(true);
    if (callNow) {
      try {
        const value = await call(await readAuthContext(tknAlias));
        setSpinner(false);
        return { done: true, value, codeScreenBelow: codeScreenOpen };
      } catch (failure) {
        const name = errorName(failure);
        if (!isAuthRequiredError(name)) {
          setSpinner(false);
          pushErrorPage(navigation, name);
          return ENDED;
        }
      }
    }
    callNow = true;
    const outcome = await openSelfcareSession(tknAlias, prompt, selfcareNoBio(account, biometrics));
    if (outcome.success) {
      // Only a code screen that this call opened is popped.
      if (afterSession === "pop-code-screen" && codeScreenOpen) {
        navigation.dispatch(StackActions.pop());
        codeScreenOpen = false;
      }
      prompt = () => undefined;
      continue;
    }
    if (outcome.cancel) return ENDED;
    setSpinner(false);
    const { route } = outcome;
    if (route.action === "rerun") {
      // The code screen still open shows the error and answers the next request.
      setInputError(route.inputError);
      prompt = () => setSpinner(false);
      continue;
    }
    if (route.action === "inline") {
      setInputError(route.inputError);
      return ENDED;
    }
    pushErrorPage(navigation, outcome.error ?? "");
    return ENDED;
  }
}
