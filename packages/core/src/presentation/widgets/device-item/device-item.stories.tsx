/*
 * Shows a device row in three states: the current device in use, one locked by its user, and one
 * locked by an administrator with no last use.
 */
import { DeviceItem } from "./device-item.js";

/**
 * Counts back from the present moment, so `40 * 24 * 60` is forty days ago.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

export const CurrentDevice = () => (
  <DeviceItem
    name="Office laptop"
    type="JY_DESKTOP"
    lastUsed={minutesAgo(5)}
    isCurrent
    isLast={false}
    lockStatus="NONE"
    onPress={() => {}}
  />
);

export const LockedByUser = () => (
  <DeviceItem
    name="Old phone"
    type="JY_MOBILE"
    lastUsed={minutesAgo(40 * 24 * 60)}
    isCurrent={false}
    isLast
    lockStatus="SELF_BLOCKED"
    onPress={() => {}}
  />
);

export const NeverUsed = () => (
  <DeviceItem
    name="A device with a name much too long to stand on one line of the list"
    type="JY_BROWSER"
    isCurrent={false}
    isLast
    lockStatus="BLOCKED_BY_ADMIN"
  />
);
