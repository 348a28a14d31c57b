import { StackActions, useFocusEffect, type NavigationAction } from "@react-navigation/native";
import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { useCallback, useEffect, useRef, useState } from "react";
import { loadCurrentAccount } from "../../services/context/current-account.js";
import { PageRoute } from "../../services/navigation/index.js";

export interface CurrentAccountOptions {
  /** Load again each time the screen comes on top, not only on arrival. */
  everyFocus?: boolean;
  /** Runs with each account loaded. */
  onLoaded?: (account: SecureTokenDTOExtended) => void;
}

/**
 * The current account of a screen: null until it is loaded, then the account (undefined when
 * there is none). A failing load pushes `ErrorPage` with its name.
 */
export function useCurrentAccount(
  navigation: { dispatch(action: NavigationAction): void },
  { everyFocus = false, onLoaded }: CurrentAccountOptions = {},
): SecureTokenDTOExtended | null | undefined {
  const [account, setAccount] = useState<SecureTokenDTOExtended | null | undefined>(null);
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;

  const load = useCallback(() => {
    let live = true;
    void loadCurrentAccount(
      (current) => {
        if (!live) return;
        setAccount(current);
        if (current !== undefined) loaded.current?.(current);
      },
      (error) => {
        if (live) navigation.dispatch(StackActions.push(PageRoute.ErrorPage, { error }));
      },
    );
    return () => {
      live = false;
    };
  }, [navigation]);

  useEffect(() => (everyFocus ? undefined : load()), [everyFocus, load]);
  useFocusEffect(useCallback(() => (everyFocus ? load() : undefined), [everyFocus, load]));
  return account;
}
