import { EventMask, MapState, X11Connection } from "../../shell/x11/x11-connection.js";
import { topLevelWindows, windowClassOf } from "../../shell/x11/top-level-windows.js";
import type { WmState } from "../../shell/x11/x11-window.js";
import { eventually } from "./eventually.js";

export interface ProbedWindow {
  readonly id: number;
  readonly name: string;
  /** The window manager's state of it; "withdrawn" also for a window it never took on. */
  readonly state: WmState;
  readonly mapped: boolean;
  /** Kept above the others (EWMH). */
  readonly above: boolean;
}

const TO_WINDOW_MANAGER = EventMask.SubstructureRedirect | EventMask.SubstructureNotify;

/** Mapped, and normal to the window manager. */
export const isShown = (w: ProbedWindow | null) => w?.state === "normal" && w.mapped;
/** Unmapped and withdrawn: off the screen and the taskbar. */
export const isWithdrawn = (w: ProbedWindow | null) => w?.state === "withdrawn" && !w.mapped;
/** Minimised: off the screen, in the taskbar. */
export const isIconic = (w: ProbedWindow | null) => w?.state === "iconic" && !w.mapped;
/** Closed by the app: withdrawn with a tray host, iconic without one; off the screen either way. */
export const isClosed = (w: ProbedWindow | null) => isWithdrawn(w) || isIconic(w);

/**
 * The test's own look at the display, as the user and their panel have it: the app's windows
 * and their states, and the window manager's requests that a title bar or taskbar makes.
 */
export class AppWindowProbe {
  private constructor(readonly connection: X11Connection) {}

  /** On the test's display, or on the one of `env`. */
  static async open(env: NodeJS.ProcessEnv = process.env): Promise<AppWindowProbe> {
    return new AppWindowProbe(await X11Connection.open(env, () => {}));
  }

  end(): void {
    this.connection.close();
  }

  /** The app window of the class (a browser window that is not the developer tools), or null. */
  async appWindow(windowClass: string): Promise<ProbedWindow | null> {
    const c = this.connection;
    const [role, name, wmState, netWmState, above] = await Promise.all(
      ["WM_WINDOW_ROLE", "_NET_WM_NAME", "WM_STATE", "_NET_WM_STATE", "_NET_WM_STATE_ABOVE"].map(
        (atom) => c.internAtom(atom),
      ),
    );
    for (const id of (await topLevelWindows(c)).sort((a, b) => a - b)) {
      try {
        if ((await windowClassOf(c, id)) !== windowClass || !(await c.getText(id, role!))) continue;
        const title = (await c.getText(id, name!)) ?? "";
        if (title.startsWith("DevTools")) continue;
        const [state] = await c.getCardinals(id, wmState!);
        return {
          id,
          name: title,
          state: state === 1 ? "normal" : state === 3 ? "iconic" : "withdrawn",
          mapped: (await c.mapState(id)) === MapState.Viewable,
          above: (await c.getCardinals(id, netWmState!)).includes(above!),
        };
      } catch {
        // Gone meanwhile.
      }
    }
    return null;
  }

  /** The app window once `wanted` holds for it; else the last one seen, for the assertion. */
  windowWhen(
    windowClass: string,
    wanted: (w: ProbedWindow) => boolean,
  ): Promise<ProbedWindow | null> {
    return eventually(
      () => this.appWindow(windowClass),
      (w) => w !== null && wanted(w),
    );
  }

  /** The windows the window manager lists for taskbars (`_NET_CLIENT_LIST`). */
  async clientList(): Promise<number[]> {
    const list = await this.connection.internAtom("_NET_CLIENT_LIST");
    return this.connection.getCardinals(this.connection.root, list);
  }

  /** The window's pictures (`_NET_WM_ICON`): the width and height of each. */
  async iconSizes(id: number): Promise<[number, number][]> {
    const c = this.connection;
    const atom = await c.internAtom("_NET_WM_ICON");
    const property = await c.getProperty(id, atom, (await c.propertyLength(id, atom)) / 4);
    const sizes: [number, number][] = [];
    for (let at = 0; property && at + 8 <= property.data.length;) {
      const width = property.data.readUInt32LE(at);
      const height = property.data.readUInt32LE(at + 4);
      sizes.push([width, height]);
      at += 8 + width * height * 4;
    }
    return sizes;
  }

  async activeWindow(): Promise<number | undefined> {
    const active = await this.connection.internAtom("_NET_ACTIVE_WINDOW");
    return (await this.connection.getCardinals(this.connection.root, active))[0];
  }

  /** The active window once it is `id`; else the last one seen. */
  activeWhen(id: number): Promise<number | undefined> {
    return eventually(
      () => this.activeWindow(),
      (active) => active === id,
    );
  }

  /**
   * Minimises the window from its title bar, asked again until the window manager has taken it
   * up (as a taskbar does) and `wanted` holds; the last window seen.
   */
  minimizeUntil(
    windowClass: string,
    id: number,
    wanted: (w: ProbedWindow | null) => boolean,
  ): Promise<ProbedWindow | null> {
    return eventually(async () => {
      await this.minimizeFromTitleBar(id);
      return this.appWindow(windowClass);
    }, wanted);
  }

  /** The minimise button of the title bar, or the taskbar's. */
  async minimizeFromTitleBar(id: number): Promise<void> {
    await this.ask(id, "WM_CHANGE_STATE", [3]);
  }

  /** The close button of the title bar, as a pager asks it of the window manager. */
  async closeFromTitleBar(id: number): Promise<void> {
    await this.ask(id, "_NET_CLOSE_WINDOW", [0, 2]);
  }

  private async ask(id: number, type: string, values: number[]): Promise<void> {
    const atom = await this.connection.internAtom(type);
    this.connection.sendClientMessage(id, atom, values, TO_WINDOW_MANAGER);
    await this.connection.sync();
  }
}
