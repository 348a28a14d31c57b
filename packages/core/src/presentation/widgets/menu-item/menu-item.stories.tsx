/*
 * Shows the row's variants: with a description, destructive, and with a toggle in both positions.
 */
import { MenuItem } from "./menu-item.js";

/**
 * Does nothing with a reported change, so the toggle in a story keeps the position its fixed value
 * gives it.
 */
const ignore = () => undefined;

export const WithDescription = () => (
  <MenuItem
    title="Security"
    description="Manage my secret code and other security settings"
    onPress={ignore}
  />
);

export const Destructive = () => (
  <MenuItem
    title="Remove this account"
    description="Remove the entire account and data on this trusted device"
    destructive
    onPress={ignore}
  />
);

export const ToggleOff = () => (
  <MenuItem title="Biometric authentication" toggleValue={false} onToggleChanged={ignore} />
);

export const ToggleOn = () => (
  <MenuItem title="Biometric authentication" toggleValue onToggleChanged={ignore} />
);
