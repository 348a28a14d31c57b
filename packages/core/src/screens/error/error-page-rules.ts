import { StackActions, type NavigationAction } from "@react-navigation/native";
import { PlatformVersion, type SecureTokenDTOExtended } from "@ostlex/token-adapter";
import {
  ErrorType,
  SecondaryAction,
  type ActionError,
  type ResultPageTextKey,
} from "../../services/errors/index.js";
import { PageRoute, SecretCodeChangeOrigin } from "../../services/navigation/index.js";

/** What a secondary action shows and where it leads. */
export interface SecondaryActionRow {
  label: "pages.results-pages.error.button.unlock" | "pages.results-pages.error.button.reset";
  destination(account: SecureTokenDTOExtended | undefined): NavigationAction;
}

/** The error page's secondary actions. */
export const secondaryActionTable: Readonly<Record<SecondaryAction, SecondaryActionRow>> = {
  [SecondaryAction.UNLOCK]: {
    label: "pages.results-pages.error.button.unlock",
    destination: () => StackActions.push(PageRoute.UnlockDevicePage),
  },
  [SecondaryAction.RESET]: {
    label: "pages.results-pages.error.button.reset",
    destination: (account) =>
      StackActions.push(PageRoute.ResetSecretCode, {
        origin: SecretCodeChangeOrigin.RESET_HOME,
        ...(account === undefined ? {} : { serverPlatform: account.platformVersion }),
      }),
  },
};

/**
 * The text under the title: the error's own description; else, for a blocked device of an
 * account that cannot generate its unlock code, where to turn; else none.
 */
export function errorDescriptionKey(
  actionError: ActionError,
  account: SecureTokenDTOExtended | undefined,
): ResultPageTextKey | undefined {
  if (actionError.errorDescriptionTag !== undefined) return actionError.errorDescriptionTag;
  if (
    actionError.secondaryAction === SecondaryAction.UNLOCK &&
    account !== undefined &&
    account.parameters.generateUnlockCodeEnabled === false
  ) {
    return account.parameters.selfcareAccessEnabled
      ? "pages.results-pages.error.description.lock-user-access-selfcare"
      : "pages.results-pages.error.description.lock-user";
  }
  return undefined;
}

/**
 * The secondary action the page offers, if any: a reset always, an unlock only to a legacy account
 * that may unlock its device.
 */
export function offeredSecondaryAction(
  actionError: ActionError,
  account: SecureTokenDTOExtended | undefined,
): SecondaryActionRow | undefined {
  const { errorType, secondaryAction } = actionError;
  if (errorType !== ErrorType.MULTIPLE || secondaryAction === undefined) return undefined;
  const offered =
    secondaryAction === SecondaryAction.RESET ||
    (account?.parameters.unlockSecureTokenEnabled === true &&
      account.platformVersion === PlatformVersion.One);
  return offered ? secondaryActionTable[secondaryAction] : undefined;
}
