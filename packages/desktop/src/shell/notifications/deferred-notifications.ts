/*
 * Implements the `Notifications` port by handing calls to a `FreedesktopNotifications` that a
 * dynamic import brings in on first use. The static import of that module is type-only and is
 * erased, so it does not defeat the delay. Calls made while the module loads wait on one shared
 * promise.
 */
import type { DesktopNotification, Notifications, ShownNotification } from "../ports.js";
import type { FreedesktopNotificationsOptions } from "./freedesktop-notifications.js";

/**
 * The desktop's notifications, their session-bus client loaded at the first notification rather
 * than with the host.
 */
export class DeferredFreedesktopNotifications implements Notifications {
  private made: Promise<Notifications & { close(): void }> | null = null;
  private closed = false;

  constructor(private readonly options: FreedesktopNotificationsOptions) {}

  show(notification: DesktopNotification, onClick: () => void): ShownNotification {
    const shown = this.notifications().then(
      (notifications) => notifications.show(notification, onClick),
      (error: unknown) => {
        this.options.log().warn("[notifications] the notification could not be shown: ", error);
        return null;
      },
    );
    // The handle exists before the client does: a close during loading takes effect after the
    // show, or does nothing if that gave null.
    return { close: () => void shown.then((s) => s?.close()) };
  }

  async showNow(notification: DesktopNotification): Promise<void> {
    try {
      await (await this.notifications()).showNow(notification);
    } catch (error) {
      this.options.log().warn("[notifications] the notification could not be shown: ", error);
    }
  }

  close(): void {
    this.closed = true;
    // Reads `made` directly, since going through `notifications()` would be refused once `closed`
    // is set.
    void this.made?.then((notifications) => notifications.close()).catch(() => {});
  }

  private notifications(): Promise<Notifications & { close(): void }> {
    if (this.closed) return Promise.reject(new Error("The notifications are closed"));
    // Assigned before the import settles, so overlapping first calls share one client.
    this.made ??= import("./freedesktop-notifications.js").then(
      ({ FreedesktopNotifications }) => new FreedesktopNotifications(this.options),
    );
    return this.made;
  }
}
