import type { ComponentType, ReactNode } from "react";
import { AppContext, useAppContext } from "../services/context/app-context.js";

/** Its content with the app context as a device without a physical keyboard reports it. */
export function WithoutKeyboard({ children }: { children: ReactNode }) {
  const context = useAppContext();
  return (
    <AppContext.Provider value={{ ...context, hasExternalKeyboard: false }}>
      {children}
    </AppContext.Provider>
  );
}

/** The screen, with its props, in the context of a device without a physical keyboard. */
export function withoutKeyboard<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function ScreenWithoutKeyboard(props: P) {
    return (
      <WithoutKeyboard>
        <Screen {...props} />
      </WithoutKeyboard>
    );
  };
}
