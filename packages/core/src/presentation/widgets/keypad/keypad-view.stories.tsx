/*
 * Draws the keypad alone in fixed and in shuffled order; presses go to a function that does
 * nothing, so close leaves it open.
 */
import { useAppTheme } from "../../../services/context/app-context.js";
import { KeypadView } from "./keypad-view.js";

const ignore = () => undefined;

export const Ordered = () => (
  <KeypadView onKeyPress={ignore} setKeyboardState={ignore} shuffle={false} theme={useAppTheme()} />
);

export const Shuffled = () => (
  <KeypadView onKeyPress={ignore} setKeyboardState={ignore} shuffle theme={useAppTheme()} />
);
