import { StackActions, type NavigationAction } from "@react-navigation/native";
import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { setCurrentAccount } from "../../services/context/current-account.js";
import { ActionType, type ActionError } from "../../services/errors/index.js";
import { asyncStorageRemoveItem } from "../../services/key-value/async-storage.js";
import { current_token } from "../../services/key-value/page-storage-keys.js";
import { PageRoute } from "../../services/navigation/index.js";
import type { AppTheme, ColorScheme } from "../../presentation/theme/app-theme.js";
import { applyAccountTheme } from "../../presentation/theme/apply-account-theme.js";

/** What the error page's buttons need of the stack navigator. */
export interface ErrorPageNavigation {
  dispatch(action: NavigationAction): void;
}

export type ErrorPageButtonLabel =
  "pages.results-pages.error.button.home" | "pages.results-pages.error.button.activation";

/**
 * The error page's primary action: back home, or to the activation of an account (`redirect`),
 * either of them possibly changing the current account first (`changeAccount`).
 */
export class ErrorPageButton {
  /** Back home. */
  static readonly Home: ErrorPageButton = Object.freeze(
    new ErrorPageButton("pages.results-pages.error.button.home", false, false),
  );

  /** To the activation of an account. */
  static readonly Activation: ErrorPageButton = Object.freeze(
    new ErrorPageButton("pages.results-pages.error.button.activation", true, false),
  );

  private constructor(
    readonly label: ErrorPageButtonLabel,
    readonly redirect: boolean,
    readonly changeAccount: boolean,
  ) {}

  /** A fresh copy that changes the current account; the bases never change. */
  withChangeAccount(): ErrorPageButton {
    return new ErrorPageButton(this.label, this.redirect, true);
  }

  /** The catalogue key of its label. */
  getButtonName(): ErrorPageButtonLabel {
    return this.label;
  }

  /** The primary action for an error, the current account and all accounts. */
  static createFactory(
    actionError: ActionError,
    currentAccount: SecureTokenDTOExtended | undefined,
    accounts: readonly SecureTokenDTOExtended[],
  ): ErrorPageButton {
    if (currentAccount === undefined) return ErrorPageButton.Activation;
    if (actionError.actionType === ActionType.HOME) return ErrorPageButton.Home;
    if (actionError.forceRedirect === true) return ErrorPageButton.Activation;
    if (accounts.length === 0) return ErrorPageButton.Activation.withChangeAccount();
    return ErrorPageButton.Home.withChangeAccount();
  }

  /** Performs the primary action for an error, the current account and all accounts. */
  static async navigateButton(
    actionError: ActionError,
    currentAccount: SecureTokenDTOExtended | undefined,
    accounts: readonly SecureTokenDTOExtended[],
    navigation: ErrorPageNavigation,
    setTheme: (theme: AppTheme) => void,
    colorScheme: ColorScheme,
  ): Promise<void> {
    const button = ErrorPageButton.createFactory(actionError, currentAccount, accounts);
    const popHome = () => navigation.dispatch(StackActions.popTo(PageRoute.HomePage));
    if (button.redirect && button.changeAccount) {
      await asyncStorageRemoveItem(current_token);
      await applyAccountTheme(setTheme, colorScheme, undefined);
      navigation.dispatch(StackActions.replace(PageRoute.EnrollmentPage, { backPage: "" }));
    } else if (button.redirect) {
      await applyAccountTheme(setTheme, colorScheme, accounts[0]);
      navigation.dispatch(
        StackActions.replace(PageRoute.EnrollmentPage, {
          backPage: accounts.length > 0 ? PageRoute.HomePage : "",
        }),
      );
    } else if (button.changeAccount) {
      const next =
        accounts.find((account) => account.usrAlias === currentAccount?.usrAlias) ?? accounts[0]!;
      // Home either way: the home page falls back on the first account.
      await setCurrentAccount(next, popHome, popHome);
    } else {
      popHome();
    }
  }
}
