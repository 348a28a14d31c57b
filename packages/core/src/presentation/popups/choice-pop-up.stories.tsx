/*
 * Renders the choice pop-up in three shapes: badge with title and two buttons, text with two
 * buttons, and title with one button. No actions are passed and `visible` is fixed, so the box
 * stays open.
 */
import { useAppTheme } from "../../services/context/app-context.js";
import { ChoicePopUp } from "./choice-pop-up.js";

export const WithTitleAndIcon = () => {
  const { color } = useAppTheme();
  return (
    <ChoicePopUp
      visible
      iconName="Trash"
      iconStyle={{ backgroundColor: color.principalColor }}
      title="Delete this device?"
      text="It will no longer receive authentication requests."
      primaryButtonlabel="Delete"
      primaryButtonStyle={{ backgroundColor: color.principalColor }}
      secondaryButtonLabel="Cancel"
      secondaryButtonStyle={{ borderColor: color.buttonSecondaryBorderColor }}
    />
  );
};

export const TextAndButtons = () => (
  <ChoicePopUp
    visible
    text="A confirmation e-mail has been sent."
    primaryButtonlabel="Ok"
    secondaryButtonLabel="Send again"
  />
);

/**
 * Without a secondary label the second button is not drawn.
 */
export const OneButton = () => (
  <ChoicePopUp
    visible
    title="Done"
    text="Your recovery e-mail is confirmed."
    primaryButtonlabel="Ok"
  />
);
