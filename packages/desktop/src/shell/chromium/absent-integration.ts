import type { Notifications, StartAtLogin, Tray, TrayFactory } from "../ports.js";

/**
 * Parts of the desktop integration that this shell does not offer yet. Each says so when used
 * for something the user would notice, instead of pretending to have done it.
 */

/** No tray icon: the host sets its tray up as usual, and no tray host shows it. */
export const absentTrayFactory: TrayFactory = {
  createTray(_icon: string): Tray {
    return {
      setToolTip: () => {},
      setContextMenu: () => {},
      on: () => {},
      hasHost: () => false,
      destroy: () => {},
    };
  },
};

export const absentNotifications: Notifications = {
  show() {
    throw new Error("System notifications are not available in this shell yet");
  },
  showNow: async () => {},
};

export const absentStartAtLogin: StartAtLogin = {
  entry: () => ({
    enable: () => Promise.reject(new Error("Start at login is not available in this shell yet")),
    isEnabled: () => Promise.resolve(false),
  }),
};
