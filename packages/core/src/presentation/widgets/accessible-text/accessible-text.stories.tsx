import { commonStyles } from "../../styles/common-styles.js";
import { ERROR_COLOR } from "../../styles/base-colors.js";
import { AccessibleText } from "./accessible-text.js";

export const ErrorLine = () => (
  <AccessibleText style={[commonStyles.text_regular, { color: ERROR_COLOR }]}>
    Error: Invalid activation code
  </AccessibleText>
);
