/*
 * Shows the secondary button with an icon on either side of its label, and disabled without any.
 */
import { useAppTheme } from "../../../services/context/app-context.js";
import { AppIcon } from "../../icons/app-icon.js";
import { SecondaryButton } from "./secondary-button.js";

export const WithIcons = () => {
  const { color } = useAppTheme();
  // An icon takes its colour as a prop, so the leading one is given the label's colour to match.
  return (
    <SecondaryButton
      labelButton="Scan a QR Code"
      actionButton={() => {}}
      icon={<AppIcon name="QrCode" size={20} color={color.buttonSecondaryTextColor} />}
      rightIcon={<AppIcon name="ChevronRight" size={16} color={color.grey} />}
      style={{ borderColor: color.buttonSecondaryBorderColor }}
      textStyle={{ color: color.buttonSecondaryTextColor }}
    />
  );
};

export const Disabled = () => <SecondaryButton labelButton="Maybe later" disabled />;
