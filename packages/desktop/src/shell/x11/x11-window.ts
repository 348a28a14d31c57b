import { EventCode, EventMask, MapState, type X11Connection } from "./x11-connection.js";

/** The window's state as the window manager keeps it (ICCCM WM_STATE). */
export type WmState = "withdrawn" | "normal" | "iconic";

/** What the host wants of its window. */
export interface WindowStateWish {
  readonly visible: boolean;
  readonly minimized: boolean;
  readonly onTop: boolean;
}

const WM_STATE_NORMAL = 1;
const WM_STATE_ICONIC = 3;
/** WM_HINTS: its flag that the initial state is given, and that state's place. */
const STATE_HINT = 1 << 1;
const INITIAL_STATE = 2;
const WM_HINTS_LENGTH = 9;
/** Values of a long property per request: well below any server's request limit. */
const PROPERTY_CHUNK = 16384;
const NET_WM_STATE_REMOVE = 0;
const NET_WM_STATE_ADD = 1;
/** Requests on behalf of the user, as a pager or taskbar sends them: never refused as stealing. */
const SOURCE_PAGER = 2;
const SOURCE_APPLICATION = 1;
const TO_WINDOW_MANAGER = EventMask.SubstructureRedirect | EventMask.SubstructureNotify;
/** How long the window manager may take to follow a request before we go on regardless. */
const FOLLOW_TIMEOUT_MS = 2000;
const POLL_MS = 10;
const ASK_AGAIN_MS = 250;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface X11WindowOptions {
  /** The window manager made the window iconic without being asked (the user minimised it). */
  readonly onIconified: () => void;
}

/**
 * A top-level window of another client (Chromium's), driven as ICCCM and EWMH describe: hidden
 * by withdrawing it (unmapped, and out of the taskbar), shown by mapping it, minimised and
 * restored, brought forward, kept above others. Requests run one at a time, each waiting until
 * the window manager has followed it, so that the next one starts from a known state.
 */
export class X11Window {
  private queue: Promise<void> = Promise.resolve();
  private askedIconic = false;
  private lastState: WmState | null = null;
  private stopWatching: () => void = () => {};
  private closed = false;
  /** The `_NET_WM_ICON` value kept on the window, once asked for. */
  private icon: readonly number[] | null = null;
  private iconAtom = 0;
  /** While the icon is written its own change notices come in: looked at once it is done. */
  private writingIcon = false;
  private iconChangedMeanwhile = false;

  private constructor(
    readonly connection: X11Connection,
    readonly id: number,
    private readonly options: X11WindowOptions,
  ) {}

  static async attach(
    connection: X11Connection,
    id: number,
    options: X11WindowOptions,
  ): Promise<X11Window> {
    const window = new X11Window(connection, id, options);
    const [wmState, icon] = await Promise.all([
      connection.internAtom("WM_STATE"),
      connection.internAtom("_NET_WM_ICON"),
    ]);
    window.iconAtom = icon;
    window.stopWatching = connection.onEvent((event) => {
      if (event.window !== id || event.code !== EventCode.PropertyNotify) return;
      const property = event.bytes.readUInt32LE(8);
      if (property === wmState) void window.onWmStateChanged();
      else if (property === icon) void window.onIconChanged();
    });
    connection.selectInput(id, EventMask.PropertyChange | EventMask.StructureNotify);
    window.lastState = await window.wmState();
    return window;
  }

  /** Brings the window to the wished state; `focus` also makes it the active window. */
  apply(wish: WindowStateWish, focus = false): Promise<void> {
    const run = this.queue.then(() => this.applyNow(wish, focus));
    this.queue = run.catch(() => {});
    return run;
  }

  close(): void {
    this.closed = true;
    this.stopWatching();
  }

  /**
   * Gives the window these pictures (`_NET_WM_ICON`: width, height and ARGB pixels of each)
   * and puts them back whenever the client replaces them with its own.
   */
  async keepIcon(value: readonly number[]): Promise<void> {
    this.icon = value;
    await this.onIconChanged();
  }

  async wmState(): Promise<WmState> {
    const connection = this.connection;
    if (await this.hasWindowManager()) {
      const [state] = await connection.getCardinals(
        this.id,
        await connection.internAtom("WM_STATE"),
      );
      return state === WM_STATE_NORMAL
        ? "normal"
        : state === WM_STATE_ICONIC
          ? "iconic"
          : "withdrawn";
    }
    return (await connection.mapState(this.id)) === MapState.Unmapped ? "withdrawn" : "normal";
  }

  /** Whether the window manager keeps the window above the others. */
  async isAbove(): Promise<boolean> {
    const [netWmState, above] = await Promise.all([
      this.connection.internAtom("_NET_WM_STATE"),
      this.connection.internAtom("_NET_WM_STATE_ABOVE"),
    ]);
    return (await this.connection.getCardinals(this.id, netWmState)).includes(above);
  }

  private async applyNow(wish: WindowStateWish, focus: boolean): Promise<void> {
    if (this.closed) return;
    let state = await this.wmState();
    if (!wish.visible) {
      if (state !== "withdrawn") await this.withdraw();
      return;
    }
    if (state === "withdrawn") {
      // A window that is not mapped carries its own wishes to the window manager: a minimised
      // one is taken on iconic, never shown first.
      await this.setAboveProperty(wish.onTop);
      await this.setInitialState(wish.minimized ? WM_STATE_ICONIC : WM_STATE_NORMAL);
      if (wish.minimized) this.askedIconic = true;
      this.connection.mapWindow(this.id);
      state = await this.follow(["normal", "iconic"]);
    } else if ((await this.isAbove()) !== wish.onTop) {
      const above = await this.connection.internAtom("_NET_WM_STATE_ABOVE");
      const action = wish.onTop ? NET_WM_STATE_ADD : NET_WM_STATE_REMOVE;
      await this.ask("_NET_WM_STATE", [action, above, 0, SOURCE_APPLICATION], async () => {
        return (await this.isAbove()) === wish.onTop;
      });
    }
    if (wish.minimized && state === "normal") {
      this.askedIconic = true;
      await this.ask("WM_CHANGE_STATE", [WM_STATE_ICONIC], async () => {
        return (await this.wmState()) === "iconic";
      });
      return;
    }
    if (!wish.minimized && state === "iconic") {
      this.connection.mapWindow(this.id);
      await this.follow(["normal"]);
    }
    if (focus && !wish.minimized) {
      await this.ask("_NET_ACTIVE_WINDOW", [SOURCE_PAGER, 0, 0], () => this.isActive());
    }
    await this.connection.sync();
  }

  async isActive(): Promise<boolean> {
    const active = await this.connection.internAtom("_NET_ACTIVE_WINDOW");
    return (await this.connection.getCardinals(this.connection.root, active))[0] === this.id;
  }

  /** Unmapped and, with the synthetic notice ICCCM asks for, withdrawn even from iconic. */
  private async withdraw(): Promise<void> {
    this.askedIconic = false;
    this.connection.unmapWindow(this.id);
    this.connection.sendSyntheticUnmap(this.id);
    await this.follow(["withdrawn"]);
  }

  /**
   * A request to the window manager, asked again until it is done or the time is up: a window
   * manager may pass over a request that comes while it is still taking the window on.
   */
  private async ask(type: string, values: number[], done: () => Promise<boolean>): Promise<void> {
    const atom = await this.connection.internAtom(type);
    const deadline = Date.now() + FOLLOW_TIMEOUT_MS;
    do {
      this.connection.sendClientMessage(this.id, atom, values, TO_WINDOW_MANAGER);
      await this.until(done, ASK_AGAIN_MS);
    } while (!(await done()) && Date.now() < deadline && (await this.hasWindowManager()));
  }

  private async setInitialState(initial: number): Promise<void> {
    const connection = this.connection;
    const hintsAtom = await connection.internAtom("WM_HINTS");
    const hints = await connection.getCardinals(this.id, hintsAtom);
    const value = Array.from({ length: WM_HINTS_LENGTH }, (_v, i) => hints[i] ?? 0);
    value[0] = value[0]! | STATE_HINT;
    value[INITIAL_STATE] = initial;
    connection.changeProperty32(this.id, hintsAtom, hintsAtom, value);
  }

  private async onIconChanged(): Promise<void> {
    const icon = this.icon;
    if (this.closed || icon === null || icon.length < 2) return;
    if (this.writingIcon) {
      this.iconChangedMeanwhile = true;
      return;
    }
    this.writingIcon = true;
    try {
      await this.writeIconUnlessSet(icon);
    } finally {
      this.writingIcon = false;
    }
    if (this.iconChangedMeanwhile) {
      this.iconChangedMeanwhile = false;
      await this.onIconChanged();
    }
  }

  private async writeIconUnlessSet(icon: readonly number[]): Promise<void> {
    const connection = this.connection;
    try {
      const length = await connection.propertyLength(this.id, this.iconAtom);
      const head = length > 0 ? await connection.getCardinals(this.id, this.iconAtom) : [];
      if (length === icon.length * 4 && head[0] === icon[0] && head[1] === icon[1]) return;
      const cardinal = await connection.internAtom("CARDINAL");
      // A window manager that reads half the value would take it for none and put its own.
      connection.grabServer();
      try {
        for (let at = 0; at < icon.length; at += PROPERTY_CHUNK) {
          const chunk = icon.slice(at, at + PROPERTY_CHUNK);
          const mode = at === 0 ? "replace" : "append";
          connection.changeProperty32(this.id, this.iconAtom, cardinal, chunk, mode);
        }
      } finally {
        connection.ungrabServer();
      }
      await connection.sync();
    } catch {
      // The window went away meanwhile.
    }
  }

  private async setAboveProperty(onTop: boolean): Promise<void> {
    const connection = this.connection;
    const [netWmState, above, atomType] = await Promise.all([
      connection.internAtom("_NET_WM_STATE"),
      connection.internAtom("_NET_WM_STATE_ABOVE"),
      connection.internAtom("ATOM"),
    ]);
    const states = (await connection.getCardinals(this.id, netWmState)).filter((s) => s !== above);
    connection.changeProperty32(this.id, netWmState, atomType, onTop ? [...states, above] : states);
  }

  /** Waits until the window manager has brought the window to one of the states. */
  private async follow(states: readonly WmState[]): Promise<WmState> {
    let state: WmState = "withdrawn";
    await this.until(async () => states.includes((state = await this.wmState())));
    return state;
  }

  /** Waits until the window manager has done what was asked, or no longer; gives up in time. */
  private async until(done: () => Promise<boolean>, ms = FOLLOW_TIMEOUT_MS): Promise<void> {
    await this.connection.sync();
    const deadline = Date.now() + ms;
    while (!(await done()) && Date.now() < deadline && (await this.hasWindowManager())) {
      await delay(POLL_MS);
    }
  }

  private async hasWindowManager(): Promise<boolean> {
    const check = await this.connection.internAtom("_NET_SUPPORTING_WM_CHECK");
    return (await this.connection.getCardinals(this.connection.root, check)).length > 0;
  }

  private async onWmStateChanged(): Promise<void> {
    if (this.closed) return;
    let state: WmState;
    try {
      state = await this.wmState();
    } catch {
      return;
    }
    const previous = this.lastState;
    this.lastState = state;
    if (state !== "iconic" || previous === "iconic") return;
    if (this.askedIconic) {
      this.askedIconic = false;
      return;
    }
    this.options.onIconified();
  }
}
