import { readFileSync } from "node:fs";
import type { HostEnv } from "../../flavour-settings.js";
import type { LogFacility } from "../ports.js";
import { X11Connection } from "../x11/x11-connection.js";
import { topLevelWindows, windowClassOf } from "../x11/top-level-windows.js";
import { X11Window } from "../x11/x11-window.js";

export type { WindowStateWish } from "../x11/x11-window.js";
export type { X11Window };

type StatesLog = Pick<LogFacility, "warn" | "error">;

/** How long Chromium may take to show its window once it has started. */
const FIND_TIMEOUT_MS = 5000;
const FIND_POLL_MS = 50;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function parentOf(pid: number): number | null {
  try {
    // The command name sits in parentheses and may hold blanks: the fields follow the last one.
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    return Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
  } catch {
    return null;
  }
}

/**
 * The window states of the app window on X11. Chromium gives no handle on its window, so the
 * window is found by its class (the app's), its process (a Chromium this process started) and
 * its role (a browser window, not Chromium's hidden leader window); the earliest such window of
 * a run is the app window, made before any developer tools.
 */
export class ChromiumX11 {
  private connection: Promise<X11Connection> | null = null;

  constructor(
    private readonly env: HostEnv,
    private readonly log: () => StatesLog,
  ) {}

  /** The X11 display to drive, when the host has one (DISPLAY set, on Linux). */
  get available(): boolean {
    return process.platform === "linux" && Boolean(this.env.DISPLAY);
  }

  /** Finds this run's app window and drives it; null when there is no display or no window. */
  async attach(windowClass: string, onIconified: () => void): Promise<X11Window | null> {
    if (!this.available) return null;
    try {
      const connection = await this.connect();
      const id = await this.find(connection, windowClass);
      if (id === null) {
        this.log().warn(
          "[shell] the app window was not found on the display: its states stay Chromium's",
        );
        return null;
      }
      return await X11Window.attach(connection, id, { onIconified });
    } catch (error) {
      this.log().warn("[shell] the display can't drive the app window: ", error);
      return null;
    }
  }

  close(): void {
    const connection = this.connection;
    this.connection = null;
    connection?.then((c) => c.close()).catch(() => {});
  }

  private connect(): Promise<X11Connection> {
    this.connection ??= X11Connection.open(this.env, (error) => {
      // A window that went away with its Chromium: nothing to do about it.
      if (error.name === "X11Error" && (error as { code?: number }).code === 3) return;
      this.log().warn("[shell] the display refused a request: ", error.message);
    }).catch((error: unknown) => {
      this.connection = null;
      throw error;
    });
    return this.connection;
  }

  private async find(connection: X11Connection, windowClass: string): Promise<number | null> {
    const deadline = Date.now() + FIND_TIMEOUT_MS;
    for (;;) {
      const found = await this.search(connection, windowClass);
      if (found !== null || Date.now() > deadline) return found;
      await delay(FIND_POLL_MS);
    }
  }

  private async search(connection: X11Connection, windowClass: string): Promise<number | null> {
    const [pidAtom, roleAtom] = await Promise.all([
      connection.internAtom("_NET_WM_PID"),
      connection.internAtom("WM_WINDOW_ROLE"),
    ]);
    const candidates: number[] = [];
    for (const window of await topLevelWindows(connection)) {
      try {
        if ((await windowClassOf(connection, window)) !== windowClass) continue;
        const [pid] = await connection.getCardinals(window, pidAtom);
        if (pid === undefined || parentOf(pid) !== process.pid) continue;
        if (await connection.getText(window, roleAtom)) candidates.push(window);
      } catch {
        // Gone meanwhile.
      }
    }
    return candidates.length === 0 ? null : Math.min(...candidates);
  }
}
