import dbus, { type MessageBus } from "dbus-next";
import type { HostEnv } from "../../flavour-settings.js";
import type {
  DesktopNotification,
  LogFacility,
  Notifications,
  ShownNotification,
} from "../ports.js";
import { callBus, connectSessionBus } from "../session-bus/session-bus.js";

export const NOTIFICATIONS_NAME = "org.freedesktop.Notifications";
export const NOTIFICATIONS_PATH = "/org/freedesktop/Notifications";

/** The action that a click on the notification itself invokes. */
const DEFAULT_ACTION = "default";

type NotificationsLog = Pick<LogFacility, "info" | "warn" | "error">;

export interface FreedesktopNotificationsOptions {
  /** The host's environment: the bus address. */
  readonly env: HostEnv;
  /** The application's name as the server shows it. */
  readonly appName: () => string;
  /** The desktop entry's id, by which the server finds the app's name and icon. */
  readonly desktopEntry: () => string | null;
  readonly log: () => NotificationsLog;
  /** The session bus; `connectSessionBus` unless given. */
  readonly connect?: (env: HostEnv) => Promise<MessageBus>;
}

interface Connection {
  readonly bus: MessageBus;
  readonly markup: boolean;
}

interface Shown {
  /** The unique bus name of the server that showed it: only it may report the click. */
  readonly server: string;
  readonly onClick: () => void;
}

function escapeMarkup(text: string): string {
  return text.replace(/[&<>]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;" })[c]!);
}

/**
 * The desktop's notifications over the session bus (the freedesktop notification server).
 * A click on a notification invokes its default action, which reaches the `onClick` given with
 * it. A missing bus or server is logged; the app goes on without notifications.
 */
export class FreedesktopNotifications implements Notifications {
  private connection: Promise<Connection> | null = null;
  private readonly shown = new Map<number, Shown>();
  private closed = false;

  constructor(private readonly options: FreedesktopNotificationsOptions) {}

  show(notification: DesktopNotification, onClick: () => void): ShownNotification {
    const shown = this.notify(notification, onClick).catch((error: unknown) => {
      this.couldNotShow(error);
      return null;
    });
    return {
      close: () => {
        void shown.then((id) => (id === null ? undefined : this.closeNotification(id)));
      },
    };
  }

  showNow(notification: DesktopNotification): Promise<void> {
    return this.notify(notification, () => {}).then(
      () => {},
      (error: unknown) => this.couldNotShow(error),
    );
  }

  /** Takes a notification off the screen (CloseNotification); one already gone is no fault. */
  async closeNotification(id: number): Promise<void> {
    if (!this.shown.has(id)) return;
    this.shown.delete(id);
    try {
      const { bus } = await this.connect();
      await bus.call(
        new dbus.Message({
          destination: NOTIFICATIONS_NAME,
          path: NOTIFICATIONS_PATH,
          interface: NOTIFICATIONS_NAME,
          member: "CloseNotification",
          signature: "u",
          body: [id],
        }),
      );
    } catch (error) {
      this.options
        .log()
        .warn(
          "[notifications] the notification could not be closed: ",
          error instanceof Error ? error.message : error,
        );
    }
  }

  private couldNotShow(error: unknown): void {
    this.options
      .log()
      .warn(
        "[notifications] the notification could not be shown: ",
        error instanceof Error ? error.message : error,
      );
  }

  /** Resolves with the server's id of the notification once it is shown. */
  async notify(notification: DesktopNotification, onClick: () => void): Promise<number> {
    const { bus, markup } = await this.connect();
    const entry = this.options.desktopEntry();
    const reply = await bus.call(
      new dbus.Message({
        destination: NOTIFICATIONS_NAME,
        path: NOTIFICATIONS_PATH,
        interface: NOTIFICATIONS_NAME,
        member: "Notify",
        signature: "susssasa{sv}i",
        body: [
          this.options.appName(),
          0,
          notification.icon ?? "",
          notification.title,
          markup ? escapeMarkup(notification.body) : notification.body,
          [DEFAULT_ACTION, "Open"],
          entry ? { "desktop-entry": new dbus.Variant("s", entry) } : {},
          -1,
        ],
      }),
    );
    const id = reply?.body[0];
    if (typeof id !== "number" || !reply?.sender) {
      throw new Error("The notification server gave no notification id");
    }
    this.shown.set(id, { server: reply.sender, onClick });
    return id;
  }

  close(): void {
    this.closed = true;
    const connection = this.connection;
    this.connection = null;
    this.shown.clear();
    connection?.then(({ bus }) => bus.disconnect()).catch(() => {});
  }

  private connect(): Promise<Connection> {
    if (this.closed) return Promise.reject(new Error("The notifications are closed"));
    this.connection ??= this.open().catch((error: unknown) => {
      // A later notification tries again: the server or the bus may have come up since.
      this.connection = null;
      throw error;
    });
    return this.connection;
  }

  private async open(): Promise<Connection> {
    const bus = await (this.options.connect ?? connectSessionBus)(this.options.env);
    try {
      bus.on("error", (error) =>
        this.options.log().warn("[notifications] the session bus failed: ", error),
      );
      bus.on("message", (message) => this.onSignal(message));
      await callBus(bus, "AddMatch", "s", [
        `type='signal',interface='${NOTIFICATIONS_NAME}',path='${NOTIFICATIONS_PATH}'`,
      ]);
      const reply = await bus.call(
        new dbus.Message({
          destination: NOTIFICATIONS_NAME,
          path: NOTIFICATIONS_PATH,
          interface: NOTIFICATIONS_NAME,
          member: "GetCapabilities",
        }),
      );
      const capabilities = (reply?.body[0] ?? []) as unknown[];
      if (!capabilities.includes("actions")) {
        this.options
          .log()
          .info("[notifications] the notification server offers no actions: clicks are not seen");
      }
      return { bus, markup: capabilities.includes("body-markup") };
    } catch (error) {
      bus.disconnect();
      throw error;
    }
  }

  private onSignal(message: InstanceType<typeof dbus.Message>): void {
    if (
      message.type !== dbus.MessageType.SIGNAL ||
      message.interface !== NOTIFICATIONS_NAME ||
      message.path !== NOTIFICATIONS_PATH
    ) {
      return;
    }
    const id = message.body[0];
    const shown = typeof id === "number" ? this.shown.get(id) : undefined;
    // Any peer of the bus can send a signal; only the server's own count.
    if (!shown || message.sender !== shown.server) return;
    if (message.member === "ActionInvoked" && message.body[1] === DEFAULT_ACTION) {
      this.shown.delete(id as number);
      try {
        shown.onClick();
      } catch (error) {
        this.options.log().error("[notifications] the click handler failed: ", error);
      }
    } else if (message.member === "NotificationClosed") {
      this.shown.delete(id as number);
    }
  }
}
