/*
 * Puts an icon and its menu on the session bus and keeps them registered with whichever process
 * owns the watcher's name. The constructor builds both objects at once and leaves the bus work to
 * run in the background, so tooltip, menu and listeners can be set before a connection exists.
 * start connects, claims the item's name, exports the objects and registers; later owner changes
 * of the watcher's name lead to a new registration or a lost host. Outcomes pass through setHost,
 * which tells listeners of changes only, and bus failures end in the log.
 */
import dbus, { type MessageBus } from "dbus-next";
import { appId, appName, type HostEnv } from "../../flavour-settings.js";
import type { LogFacility, Tray, TrayEvents, TrayFactory, TrayMenuItem } from "../ports.js";
import { connectSessionBus, isDBusError, watchNameOwner } from "../session-bus/session-bus.js";
import { DbusMenu } from "./dbus-menu.js";
import { readPngPixmap } from "./png-pixmap.js";
import { ITEM_PATH, MENU_PATH, StatusNotifierItem } from "./status-notifier-item.js";

/**
 * Used as the bus name that is watched and called, and also as the interface of the registration
 * call.
 */
export const WATCHER_NAME = "org.kde.StatusNotifierWatcher";
export const WATCHER_PATH = "/StatusNotifierWatcher";

type TrayLog = Pick<LogFacility, "info" | "warn" | "error">;

export interface StatusNotifierTrayOptions {
  /** The host's environment: the bus address and the app's id and name, read at creation. */
  readonly env: HostEnv;
  /**
   * Called anew for each line, so a log that is swapped later is picked up.
   */
  readonly log: () => TrayLog;
  /** The session bus; `connectSessionBus` unless given. */
  readonly connect?: (env: HostEnv) => Promise<MessageBus>;
}

/**
 * Shared by all trays of the process and never reset, so names stay distinct: the first ends in
 * -1, the next in -2, even if the first was destroyed.
 */
let itemCount = 0;

/**
 * The tray icon as a StatusNotifierItem on the session bus, registered with the tray host's
 * watcher (again whenever a watcher appears, as when the panel restarts). Without a bus or a
 * watcher the app goes on without an icon and says so in the log.
 */
export class StatusNotifierTray implements Tray {
  private readonly item: StatusNotifierItem;
  private readonly menu: DbusMenu;
  private readonly clickListeners: (() => void)[] = [];
  private readonly hostListeners: ((hasHost: boolean) => void)[] = [];
  /**
   * Null until the first registration attempt or a failed start settles it; after that true or
   * false.
   */
  private host: boolean | null = null;
  /**
   * Set once connected and cleared by disconnect; register does nothing while it is null.
   */
  private bus: MessageBus | null = null;
  private destroyed = false;
  /** The item's name on the bus. */
  readonly busName = `org.kde.StatusNotifierItem-${process.pid}-${++itemCount}`;
  /** Settles once the item is on the bus and its first registration was tried. */
  readonly started: Promise<void>;

  constructor(
    icon: string,
    private readonly options: StatusNotifierTrayOptions,
  ) {
    const env = options.env;
    const onListenerError = (error: unknown) =>
      options.log().error("[tray] a tray handler failed: ", error);
    this.item = new StatusNotifierItem({
      id: appId(env),
      title: appName(env),
      icon: readPngPixmap(icon),
      activate: () => {
        // Each listener has its own try, so one that throws neither stops the later ones nor
        // throws into the item's activation.
        for (const listener of this.clickListeners) {
          try {
            listener();
          } catch (error) {
            onListenerError(error);
          }
        }
      },
    });
    this.menu = new DbusMenu(onListenerError);
    // The catch lets `started` resolve after a failure, so a caller who ignores it causes no
    // unhandled rejection. disconnect closes a connection that was made before the failure, as
    // when the name turns out to be taken.
    this.started = this.start().catch((error: unknown) => {
      options.log().warn("[tray] no tray icon: ", error instanceof Error ? error.message : error);
      this.disconnect();
      this.setHost(false);
    });
  }

  setToolTip(text: string): void {
    this.item.setToolTip(text);
  }

  setContextMenu(items: readonly TrayMenuItem[]): void {
    this.menu.setItems(items);
  }

  /**
   * The casts are needed because checking `event` does not narrow the listener's type. A host
   * listener isn't told the present state when added; hasHost gives that.
   */
  on<E extends keyof TrayEvents>(event: E, listener: TrayEvents[E]): void {
    if (event === "click") this.clickListeners.push(listener as TrayEvents["click"]);
    else this.hostListeners.push(listener as TrayEvents["host-changed"]);
  }

  hasHost(): boolean | null {
    return this.host;
  }

  destroy(): void {
    if (this.destroyed) return;
    // Set before disconnecting, so setHost no longer calls listeners from here on.
    this.destroyed = true;
    this.disconnect();
  }

  private async start(): Promise<void> {
    const bus = await (this.options.connect ?? connectSessionBus)(this.options.env);
    // destroy may have run during the connect, when `this.bus` was still null and it had nothing
    // to close; the new connection must be closed here or it would stay open.
    if (this.destroyed) {
      bus.disconnect();
      return;
    }
    this.bus = bus;
    // An emitter's "error" event throws if nobody listens, so this is attached before the first
    // request on the bus.
    bus.on("error", (error) => this.options.log().warn("[tray] the session bus failed: ", error));
    // Without queueing, a taken name is answered at once instead of leaving the tray in line for
    // it.
    const reply = await bus.requestName(this.busName, dbus.NameFlag.DO_NOT_QUEUE);
    if (reply !== dbus.RequestNameReply.PRIMARY_OWNER) {
      throw new Error(`the name ${this.busName} is taken on the session bus`);
    }
    // Both objects are exported before registration, because a host may read them as soon as it
    // learns the name.
    bus.export(ITEM_PATH, this.item);
    bus.export(MENU_PATH, this.menu);
    // Watching starts before the first attempt, so a watcher that appears in between isn't missed.
    // It may then be registered with twice, but setHost reports one change.
    await watchNameOwner(bus, WATCHER_NAME, (owner) => {
      if (owner !== null) void this.register();
      else this.setHost(false);
    });
    await this.register();
  }

  private async register(): Promise<void> {
    const bus = this.bus;
    if (!bus || this.destroyed) return;
    try {
      // The reply is awaited, so the host counts as present only after it accepted the item; an
      // error reply lands in the catch.
      await bus.call(
        new dbus.Message({
          destination: WATCHER_NAME,
          path: WATCHER_PATH,
          interface: WATCHER_NAME,
          member: "RegisterStatusNotifierItem",
          signature: "s",
          body: [this.busName],
        }),
      );
      this.options.log().info("[tray] the tray icon is registered with the tray host");
      this.setHost(true);
    } catch (error) {
      this.setHost(false);
      // Both errors mean that nobody owns the watcher's name, a normal state on a desktop without
      // a tray, so it is logged as info and not as a warning.
      if (
        isDBusError(error, "org.freedesktop.DBus.Error.ServiceUnknown") ||
        isDBusError(error, "org.freedesktop.DBus.Error.NameHasNoOwner")
      ) {
        this.options
          .log()
          .info("[tray] no tray host on the session bus: the app runs without a tray icon");
      } else {
        this.options.log().warn("[tray] the tray host refused the tray icon: ", error);
      }
    }
  }

  private setHost(hasHost: boolean): void {
    // The first result counts as a change, since null equals neither value; a second false in a
    // row is dropped.
    if (this.host === hasHost || this.destroyed) return;
    this.host = hasHost;
    for (const listener of this.hostListeners) {
      try {
        listener(hasHost);
      } catch (error) {
        this.options.log().error("[tray] a tray handler failed: ", error);
      }
    }
  }

  private disconnect(): void {
    const bus = this.bus;
    // Cleared before the teardown, so a repeated call returns at the null check.
    this.bus = null;
    if (!bus) return;
    try {
      bus.unexport(ITEM_PATH, this.item);
      bus.unexport(MENU_PATH, this.menu);
    } catch {
      // Not exported yet.
    }
    bus.disconnect();
  }
}

/** Makes StatusNotifierItem tray icons. */
export class StatusNotifierTrayFactory implements TrayFactory {
  /**
   * Trays destroyed on their own stay listed; destroying them again does nothing.
   */
  private readonly trays: StatusNotifierTray[] = [];

  constructor(private readonly options: StatusNotifierTrayOptions) {}

  createTray(icon: string): StatusNotifierTray {
    const tray = new StatusNotifierTray(icon, this.options);
    this.trays.push(tray);
    return tray;
  }

  /** Takes every icon it made off the bus, as the app's end does. */
  destroyAll(): void {
    // Emptying the list makes a second call find nothing to do.
    for (const tray of this.trays.splice(0)) tray.destroy();
  }
}
