import { StackActions, type NavigationAction } from "@react-navigation/native";
import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { setInputError } from "../../services/context/input-error-store.js";
import { setSpinner } from "../../services/context/spinner-store.js";
import type { OnChange } from "../../services/credentials/credential-bridge.js";
import { PageRoute, SecretCodeChangeOrigin } from "../../services/navigation/index.js";
import { failureRoute, SecretCodeChange } from "../../services/use-cases/index.js";

/** What the change flow needs of the stack navigator. */
export interface SecretCodeChangeNavigation {
  dispatch(action: NavigationAction): void;
}

/**
 * The security menu's change of the secret code: the use case opens `ChangeSecretCode` for both
 * codes; a wrong current code or a refused new one is shown there and the change is asked again
 * on the same screen; leaving the screen ends the flow silently; a done change opens the success
 * page, anything else `ErrorPage`.
 */
export async function runSecretCodeChange(
  navigation: SecretCodeChangeNavigation,
  account: SecureTokenDTOExtended,
): Promise<void> {
  let onChange: OnChange = (credProperties, credOldProperties) => {
    setSpinner(false);
    navigation.dispatch(
      StackActions.push(PageRoute.ChangeSecretCode, {
        credProperties,
        credOldProperties,
        account,
      }),
    );
  };
  for (;;) {
    try {
      const result = await SecretCodeChange(account.tknAlias, onChange);
      if (result === true) {
        navigation.dispatch(
          StackActions.push(PageRoute.SucessChangeSecretCode, {
            origin: SecretCodeChangeOrigin.CHANGE,
          }),
        );
      } else {
        setSpinner(false);
        navigation.dispatch(StackActions.push(PageRoute.ErrorPage, { error: "" }));
      }
      return;
    } catch (failure) {
      const route = failureRoute(failure);
      switch (route.action) {
        case "cancelled":
          return;
        case "rerun":
          setInputError(route.inputError);
          // The change screen on top shows the error and answers the next request.
          onChange = () => setSpinner(false);
          continue;
        case "inline":
          setInputError(route.inputError);
          setSpinner(false);
          return;
        case "errorPage":
          setSpinner(false);
          navigation.dispatch(StackActions.push(PageRoute.ErrorPage, { error: route.error }));
          return;
      }
    }
  }
}
