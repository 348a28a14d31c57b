import type { DesktopNotification, Notifications } from "../ports.js";

export class FakeNotifications implements Notifications {
  readonly shown: { notification: DesktopNotification; click: () => void }[] = [];

  show(notification: DesktopNotification, onClick: () => void): void {
    this.shown.push({ notification: { ...notification }, click: onClick });
  }
}
