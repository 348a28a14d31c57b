/*
 * Shows the primary button with the theme's colours passed in by the caller, and disabled with no
 * colours passed.
 */
import { useAppTheme } from "../../../services/context/app-context.js";
import { PrimaryButton } from "./primary-button.js";

export const Enabled = () => {
  const { color } = useAppTheme();
  return (
    <PrimaryButton
      labelButton="Continue"
      actionButton={() => {}}
      style={{ backgroundColor: color.principalColor }}
      textStyle={{ color: color.buttonPrimaryTextColor }}
    />
  );
};

export const Disabled = () => <PrimaryButton labelButton="Continue" disabled />;
