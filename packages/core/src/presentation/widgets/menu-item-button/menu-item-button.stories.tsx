/*
 * Shows two rows as a list: the first without a description, the last with one and with the
 * closing line.
 */
import { MenuItemButton } from "./menu-item-button.js";

export const List = () => (
  <>
    <MenuItemButton iconName="QrCode" title="QR Code" chevron onPress={() => {}} />
    <MenuItemButton
      iconName="Keyboard"
      title="Activation code"
      description="Type the code you were given"
      chevron
      isLast
      onPress={() => {}}
    />
  </>
);
