/*
 * Sample states of the account panel. They share one builder with inert callbacks, and each story
 * overrides only the props it is about.
 */
import { Pictures } from "../../images/index.js";
import { AccountModal, type AccountModalProps, type AccountSummary } from "./account-modal.js";

const current: AccountSummary = {
  tknAlias: "tkn-1",
  tntAlias: "acme",
  usrAlias: "alice",
  usrLogin: "alice",
  tntName: "ACME",
};
/**
 * Index 0 gives token "tkn-2" and login "ann" at "demo"; from index 4 on the login is "eve".
 */
const other = (index: number): AccountSummary => ({
  tknAlias: `tkn-${index + 2}`,
  tntAlias: index % 2 === 0 ? "demo" : "globex",
  usrAlias: `user-${index}`,
  usrLogin: ["ann", "bob", "carol", "dave"][index] ?? "eve",
  tntName: index % 2 === 0 ? "Demo service" : "Globex",
});
const ignore = () => {};

/**
 * Overrides are spread last, so even an explicit undefined replaces the default logo.
 */
const panel = (props: Partial<AccountModalProps>) => (
  <AccountModal
    visible
    tenantInitial="A"
    currentAccount={current}
    currentLogo={Pictures.logo_kx.uri}
    otherAccounts={[]}
    otherLogos={[]}
    onClose={ignore}
    onManageAccount={ignore}
    onAddAccount={ignore}
    onSeeMore={ignore}
    onSelectAccount={ignore}
    {...props}
  />
);

export const OneOtherAccount = () => panel({ otherAccounts: [other(0)], otherLogos: [undefined] });

/**
 * Four accounts but three logos, since the panel shows three rows.
 */
export const FourOtherAccounts = () =>
  panel({
    otherAccounts: [0, 1, 2, 3].map(other),
    otherLogos: [undefined, Pictures.logo_kx.uri, undefined],
  });

export const WithoutLogoOrOtherAccounts = () => panel({ currentLogo: undefined });
