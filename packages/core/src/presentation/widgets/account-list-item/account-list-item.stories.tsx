/*
 * Two sample rows: one with a logo, one without, whose long login tests the one-line cut and which
 * also shows the chevron.
 */
import { Pictures } from "../../images/index.js";
import { AccountListItem } from "./account-list-item.js";

export const WithLogo = () => (
  <AccountListItem
    accountAlias="alice"
    login="alice"
    serviceName="ACME"
    iconUrl={Pictures.logo_kx.uri}
    onSelect={() => {}}
  />
);

export const WithoutLogo = () => (
  <AccountListItem
    accountAlias="ann"
    login="ann.longname-of-the-account@pontra.example"
    serviceName="Demo service"
    onSelect={() => {}}
    chevron
  />
);
