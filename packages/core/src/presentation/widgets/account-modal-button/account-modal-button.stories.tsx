/*
 * Two sample rows, with and without a glyph, to compare how their labels align.
 */
import { AccountModalButton } from "./account-modal-button.js";

export const WithGlyph = () => (
  <AccountModalButton label="Manage my account" iconName="PersonGear" action={() => {}} />
);

export const WithoutGlyph = () => (
  <AccountModalButton label="See more accounts" action={() => {}} />
);
