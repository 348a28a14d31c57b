/*
 * Shows the code input idle and with an error message. Field holds the keypad state that the input
 * expects its caller to own.
 */
import { useState } from "react";
import { KeypadDisplayMode } from "../keypad/keypad-display-mode.js";
import { CodeInput } from "./code-input.js";

function Field({ value, errorMessage }: { value: string; errorMessage?: string }) {
  // Starts hidden until the input asks for another mode.
  const [keyboardState, setKeyboardState] = useState(KeypadDisplayMode.HIDDEN);
  return (
    <CodeInput
      accessibilityLabel="Reset code input field"
      value={value}
      errorMessage={errorMessage}
      keyboardState={keyboardState}
      setKeyboardState={setKeyboardState}
    />
  );
}

export const Idle = () => <Field value="R3S3T-C0DE" />;

export const InError = () => <Field value="WRONG" errorMessage="Error: Invalid reset code" />;
