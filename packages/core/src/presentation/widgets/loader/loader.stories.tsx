/*
 * Shows the busy overlay with a text and without one, in the current theme.
 */
import { useAppTheme } from "../../../services/context/app-context.js";
import { Loader } from "./loader.js";

/**
 * The loader takes its theme as a prop, so the story reads it with the hook while rendering.
 */
export const WithText = () => <Loader visible text="Loading" theme={useAppTheme()} />;

export const SpinnerOnly = () => <Loader visible text="" theme={useAppTheme()} />;
