import { useCallback, useEffect, useRef, useState } from "react";

/** How long a success pop-up stays before it hides (and its screen moves on). */
export const SUCCESS_POP_UP_MS = 3000;

/** What the hook needs of the stack navigator: to hear that its screen is being removed. */
export interface RemovableScreen {
  addListener(event: "beforeRemove", callback: () => void): () => void;
}

export interface TimedSuccess {
  readonly successVisible: boolean;
  readonly successText: string;
  /** Shows the text; after 3000 ms hides it and runs `then`, while the screen is still there. */
  showTimedSuccess(text: string, then?: () => void): void;
  /** Hides the pop-up at once; a pending `then` still runs. */
  hideSuccess(): void;
}

/**
 * The success pop-up of a screen. Its timer ends with the screen: a user who leaves within the
 * 3 s is not sent on from the screen he went to.
 */
export function useTimedSuccess(navigation: RemovableScreen): TimedSuccess {
  const [state, setState] = useState({ visible: false, text: "" });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const clear = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => {
    const unsubscribe = navigation.addListener("beforeRemove", clear);
    return () => {
      clear();
      unsubscribe();
    };
  }, [navigation, clear]);

  const showTimedSuccess = useCallback(
    (text: string, then?: () => void) => {
      clear();
      setState({ visible: true, text });
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setState((shown) => ({ ...shown, visible: false }));
        then?.();
      }, SUCCESS_POP_UP_MS);
    },
    [clear],
  );
  const hideSuccess = useCallback(() => setState((shown) => ({ ...shown, visible: false })), []);

  return { successVisible: state.visible, successText: state.text, showTimedSuccess, hideSuccess };
}
