import type { DesktopNotification, Notifications, ShownNotification } from "../ports.js";

export class FakeNotifications implements Notifications {
  readonly shown: { notification: DesktopNotification; click: () => void; closed: boolean }[] = [];

  show(notification: DesktopNotification, onClick: () => void): ShownNotification {
    const entry = { notification: { ...notification }, click: onClick, closed: false };
    this.shown.push(entry);
    return { close: () => void (entry.closed = true) };
  }

  async showNow(notification: DesktopNotification): Promise<void> {
    this.show(notification, () => {});
  }
}
