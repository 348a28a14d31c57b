/*
 * Shows the avatar with initials, with a pressable logo, and with a wide logo chosen to suit the
 * light or dark mode.
 */
import { useAppContext } from "../../../services/context/app-context.js";
import { Pictures } from "../../images/index.js";
import { isLightMode } from "../../theme/app-theme.js";
import { Avatar } from "./avatar.js";

export const Initials = () => <Avatar height={60} width={60} title="A" rounded />;

export const Logo = () => (
  <Avatar
    height={60}
    width={60}
    source={Pictures.logo_kx.uri}
    accessibilityText="ACME logo"
    onPress={() => {}}
  />
);

export const WideLogo = () => {
  const { mode, colorScheme } = useAppContext();
  const logo = isLightMode(mode, colorScheme) ? Pictures.QuarnelLogo : Pictures.QuarnelLogoDark;
  // No accessibilityText is passed, so this avatar is hidden from assistive technology; the title
  // is drawn only if there is no image.
  return <Avatar height={60} width={200} source={logo.uri} title="logo" />;
};
