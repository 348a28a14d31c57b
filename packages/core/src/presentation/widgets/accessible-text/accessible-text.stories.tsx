/*
 * Shows an error line as a screen would: the colour is picked from the app context's mode and
 * system scheme, so the story has to be rendered inside that context.
 */
import { useAppContext } from "../../../services/context/app-context.js";
import { ERROR_COLOR, ERROR_COLOR_DARK } from "../../styles/base-colors.js";
import { commonStyles } from "../../styles/common-styles.js";
import { isLightMode } from "../../theme/app-theme.js";
import { AccessibleText } from "./accessible-text.js";

export const ErrorLine = () => {
  const { mode, colorScheme } = useAppContext();
  const color = isLightMode(mode, colorScheme) ? ERROR_COLOR : ERROR_COLOR_DARK;
  return (
    <AccessibleText style={[commonStyles.text_regular, { color }]}>
      Error: Invalid activation code
    </AccessibleText>
  );
};
