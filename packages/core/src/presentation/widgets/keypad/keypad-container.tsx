import { useEffect, useRef, type Ref } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";
import { KeypadMode } from "@ostlex/mfa-token";
import { useAppContext } from "../../../services/context/app-context.js";
import { KeypadDisplayMode } from "./keypad-display-mode.js";
import { KeypadView } from "./keypad-view.js";

export interface KeypadContainerProps {
  keyboardState: KeypadDisplayMode;
  setKeyboardState: (mode: KeypadDisplayMode) => void;
  onKeyPress: (keyPress: string) => void;
  /** The credential is a PIN: only then may the keypad show. */
  keypadIsNeeded: boolean | undefined;
  reference?: Ref<View>;
  /** Told the container's height at every layout, for scrolling the focused field above it. */
  getPosition?: (height: number) => void;
  keypadMode: KeypadMode | undefined;
}

/** Whether a screen's keypad is drawn: no physical keyboard, a PIN, and a field asking for it. */
export function keypadShows(
  hasExternalKeyboard: boolean,
  keyboardState: KeypadDisplayMode,
  keypadIsNeeded: boolean | undefined,
): boolean {
  return (
    !hasExternalKeyboard && keyboardState !== KeypadDisplayMode.HIDDEN && keypadIsNeeded === true
  );
}

/**
 * The bottom of a code screen, where the keypad slides up while a PIN field has the focus and the
 * device has no physical keyboard (never on the desktop).
 */
export function KeypadContainer({
  keyboardState,
  setKeyboardState,
  onKeyPress,
  keypadIsNeeded,
  reference,
  getPosition,
  keypadMode,
}: KeypadContainerProps) {
  const { theme, hasExternalKeyboard } = useAppContext();
  const slide = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (keyboardState === KeypadDisplayMode.HIDDEN) {
      slide.setValue(0);
      return;
    }
    const run = Animated.timing(slide, {
      toValue: 1,
      duration: 250,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [keyboardState, slide]);

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [500, 0] });
  return (
    <View
      ref={reference}
      style={styles.container}
      onLayout={(event) => getPosition?.(event.nativeEvent.layout.height)}
    >
      {keypadShows(hasExternalKeyboard, keyboardState, keypadIsNeeded) && (
        <Animated.View style={{ transform: [{ translateY }] }}>
          <KeypadView
            onKeyPress={onKeyPress}
            setKeyboardState={setKeyboardState}
            shuffle={keypadMode === KeypadMode.RANDOM}
            theme={theme}
          />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ container: { width: "100%" } });
