/*
 * Shows the header with all its parts, with a title long enough to wrap on a narrow screen, and
 * with the title alone.
 */
import { PageHeader } from "./page-header.js";

export const WithIconAndSubtitle = () => (
  <PageHeader
    iconName="PersonAdd"
    title="Add a new account"
    subTitle="Get your activation code from your organization."
  />
);

export const LongTitle = () => (
  <PageHeader
    iconName="ShieldSecurity"
    title="Change the secret code of this account on this device"
  />
);

export const TitleOnly = () => <PageHeader title="Application settings" />;
