import type { Tray, TrayFactory, TrayMenuItem } from "../ports.js";

export class FakeTray implements Tray {
  toolTip: string | null = null;
  menu: readonly TrayMenuItem[] = [];
  destroyed = false;
  private readonly clickListeners: (() => void)[] = [];

  constructor(readonly icon: string) {}

  setToolTip(text: string): void {
    this.toolTip = text;
  }
  setContextMenu(items: readonly TrayMenuItem[]): void {
    this.menu = items;
  }
  on(_event: "click", listener: () => void): void {
    this.clickListeners.push(listener);
  }
  destroy(): void {
    this.destroyed = true;
  }

  // Raised by tests:

  click(): void {
    for (const listener of this.clickListeners) listener();
  }

  clickMenuItem(label: string): void {
    const item = this.menu.find((i) => i.label === label);
    if (!item) throw new Error(`FakeTray: no menu item "${label}"`);
    item.click();
  }
}

export class FakeTrayFactory implements TrayFactory {
  readonly trays: FakeTray[] = [];

  createTray(icon: string): FakeTray {
    const tray = new FakeTray(icon);
    this.trays.push(tray);
    return tray;
  }
}
