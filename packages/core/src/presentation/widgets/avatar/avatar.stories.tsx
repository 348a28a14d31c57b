import { Pictures } from "../../images/index.js";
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

export const WideLogo = () => (
  <Avatar height={60} width={200} source={Pictures.QuarnelLogo.uri} title="logo" />
);
