import type { Tray, TrayEvents, TrayFactory, TrayMenuItem } from "../ports.js";
import { FakeEmitter } from "./fake-emitter.js";

export class FakeTray implements Tray {
  toolTip: string | null = null;
  menu: readonly TrayMenuItem[] = [];
  destroyed = false;
  private host: boolean | null;
  private readonly events = new FakeEmitter<TrayEvents>();

  constructor(
    readonly icon: string,
    host: boolean | null = true,
  ) {
    this.host = host;
  }

  setToolTip(text: string): void {
    this.toolTip = text;
  }
  setContextMenu(items: readonly TrayMenuItem[]): void {
    this.menu = items;
  }
  on<E extends keyof TrayEvents>(event: E, listener: TrayEvents[E]): void {
    this.events.on(event, listener);
  }
  hasHost(): boolean | null {
    return this.host;
  }
  destroy(): void {
    this.destroyed = true;
  }

  // Raised by tests:

  click(): void {
    this.events.emit("click");
  }

  clickMenuItem(label: string): void {
    const item = this.menu.find((i) => i.label === label);
    if (!item) throw new Error(`FakeTray: no menu item "${label}"`);
    item.click();
  }

  /** A tray host appears (true) or goes away (false). */
  setHost(host: boolean): void {
    if (this.host === host) return;
    this.host = host;
    this.events.emit("host-changed", host);
  }
}

export class FakeTrayFactory implements TrayFactory {
  readonly trays: FakeTray[] = [];

  /** `host`: what the trays it makes start with (a tray host, unless a test says otherwise). */
  constructor(private readonly host: boolean | null = true) {}

  createTray(icon: string): FakeTray {
    const tray = new FakeTray(icon, this.host);
    this.trays.push(tray);
    return tray;
  }
}
