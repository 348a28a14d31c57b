import type { Tray, TrayEvents, TrayFactory, TrayMenuItem } from "../ports.js";
import type { StatusNotifierTrayOptions } from "./status-notifier-tray.js";

type Listeners = { [E in keyof TrayEvents]: TrayEvents[E][] };

/**
 * A tray icon whose D-Bus side is loaded once it is made, not with the host: the session-bus
 * client is not needed before the window's launch has begun. What the host sets meanwhile is
 * handed on when the icon is there.
 */
export class DeferredTray implements Tray {
  private tray: Tray | null = null;
  private destroyed = false;
  private toolTip: string | null = null;
  private menu: readonly TrayMenuItem[] | null = null;
  private readonly listeners: Listeners = { click: [], "host-changed": [] };
  /** Settles once the real icon exists (or could not be made, which counts as no tray host). */
  readonly loaded: Promise<void>;

  constructor(make: () => Promise<Tray>, onFailure: (error: unknown) => void) {
    this.loaded = make().then(
      (tray) => this.attach(tray),
      (error: unknown) => {
        onFailure(error);
        this.attach(noTray);
        for (const listener of this.listeners["host-changed"]) listener(false);
      },
    );
  }

  setToolTip(text: string): void {
    this.toolTip = text;
    this.tray?.setToolTip(text);
  }

  setContextMenu(items: readonly TrayMenuItem[]): void {
    this.menu = items;
    this.tray?.setContextMenu(items);
  }

  on<E extends keyof TrayEvents>(event: E, listener: TrayEvents[E]): void {
    (this.listeners[event] as TrayEvents[E][]).push(listener);
    this.tray?.on(event, listener);
  }

  hasHost(): boolean | null {
    return this.tray?.hasHost() ?? null;
  }

  destroy(): void {
    this.destroyed = true;
    this.tray?.destroy();
  }

  private attach(tray: Tray): void {
    this.tray = tray;
    if (this.destroyed) {
      tray.destroy();
      return;
    }
    if (this.toolTip !== null) tray.setToolTip(this.toolTip);
    if (this.menu !== null) tray.setContextMenu(this.menu);
    for (const listener of this.listeners.click) tray.on("click", listener);
    for (const listener of this.listeners["host-changed"]) tray.on("host-changed", listener);
  }
}

const noTray: Tray = {
  setToolTip: () => {},
  setContextMenu: () => {},
  on: () => {},
  hasHost: () => false,
  destroy: () => {},
};

/** StatusNotifierItem tray icons, their module loaded when the first one is made. */
export class DeferredStatusNotifierTrayFactory implements TrayFactory {
  private readonly trays: Tray[] = [];

  constructor(
    private readonly options: StatusNotifierTrayOptions,
    /** What the icon waits for before its module loads: the window's start, say. */
    private readonly after: () => Promise<void> = () => Promise.resolve(),
  ) {}

  createTray(icon: string): DeferredTray {
    const tray = new DeferredTray(
      async () => {
        await this.after();
        const { StatusNotifierTray } = await import("./status-notifier-tray.js");
        return new StatusNotifierTray(icon, this.options);
      },
      (error) => this.options.log().warn("[tray] no tray icon: ", error),
    );
    this.trays.push(tray);
    return tray;
  }

  /** Takes every icon it made off the bus, as the app's end does. */
  destroyAll(): void {
    for (const tray of this.trays.splice(0)) tray.destroy();
  }
}
