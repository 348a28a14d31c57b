/*
 * Drives real X11 windows through X11Window and checks the outcome with direct queries to the
 * server and window manager. One connection creates and maps each window, while a second one
 * attaches to it, applies wishes and reads back state, so the driver never owns the window it
 * controls. Tests share both connections and a counter of reported minimises; windows are torn
 * down after each test. The suite is skipped when no display with a window manager can be had.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  activeWindow,
  displayWithWindowManager,
  managedWindows,
} from "./test-support/x11-test-display.js";
import { MapState, type X11Connection } from "./x11-connection.js";
import { X11Window, type WindowStateWish } from "./x11-window.js";

/**
 * Awaited at module level because skipIf needs the answer while tests are being collected. A
 * string is the reason for skipping; otherwise it is an open connection.
 */
const display = await displayWithWindowManager();
const skip = typeof display === "string" ? display : null;

const shown: WindowStateWish = { visible: true, minimized: false, onTop: false };
const hidden: WindowStateWish = { ...shown, visible: false };

describe.skipIf(skip !== null)(
  `a window driven over X11${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let app: X11Connection;
    /** Another client: the user's panel, or the test looking at the window. */
    let other: X11Connection;
    const made: { window: X11Window; id: number }[] = [];
    let iconified = 0;

    beforeAll(async () => {
      app = display as X11Connection;
      other = (await displayWithWindowManager()) as X11Connection;
    });

    afterAll(() => {
      app?.close();
      other?.close();
    });

    afterEach(async () => {
      // splice(0) empties the list while handing over its items, so no window is destroyed twice.
      // Each driver stops listening before its window goes.
      for (const { window, id } of made.splice(0)) {
        window.close();
        app.destroyWindow(id);
      }
      await app.sync();
    });

    /** A mapped, managed top-level window of the app's client, driven by the other client. */
    async function managedWindow(): Promise<X11Window> {
      const id = app.createWindow(200, 150);
      app.mapWindow(id);
      // The window exists for the other client only once the server has made it.
      await app.sync();
      iconified = 0;
      const window = await X11Window.attach(other, id, { onIconified: () => (iconified += 1) });
      made.push({ window, id });
      // The window manager takes the window on asynchronously, and apply picks its path from the
      // current state, so tests start only from "normal".
      await expect.poll(() => window.wmState()).toBe("normal");
      return window;
    }

    it("hiding withdraws the window (unmapped, out of the managed list); showing maps it again", async () => {
      const window = await managedWindow();
      await window.apply(hidden);
      expect(await window.wmState()).toBe("withdrawn");
      expect(await other.mapState(window.id)).toBe(MapState.Unmapped);
      // The window manager updates its list of managed windows on its own time.
      await expect.poll(() => managedWindows(other)).not.toContain(window.id);
      await window.apply(shown);
      expect(await window.wmState()).toBe("normal");
      expect(await other.mapState(window.id)).toBe(MapState.Viewable);
      await expect.poll(() => managedWindows(other)).toContain(window.id);
    });

    it("minimising makes it iconic without reporting it as the user's; restoring maps it", async () => {
      const window = await managedWindow();
      await window.apply({ ...shown, minimized: true });
      expect(await window.wmState()).toBe("iconic");
      await window.apply(shown);
      expect(await window.wmState()).toBe("normal");
      // apply notes its own request before sending it, and the state change that follows uses up
      // that note instead of calling onIconified.
      expect(iconified).toBe(0);
    });

    it("a minimise by someone else (the user through the window manager) is reported once", async () => {
      const window = await managedWindow();
      const changeState = await app.internAtom("WM_CHANGE_STATE");
      // As a taskbar does, asking until the window manager has followed.
      await expect
        .poll(async () => {
          // Sent past X11Window, so nothing marks the change as asked for. The 3 requests iconic,
          // and the mask is SubstructureRedirect | SubstructureNotify, as X11Window itself uses.
          app.sendClientMessage(window.id, changeState, [3], (1 << 20) | (1 << 19));
          return window.wmState();
        })
        .toBe("iconic");
      // Repeated requests still count once, since a change from iconic to iconic is ignored.
      await expect.poll(() => iconified).toBe(1);
      // Withdrawn from iconic, it leaves the taskbar too.
      await window.apply(hidden);
      expect(await window.wmState()).toBe("withdrawn");
      // The window manager updates its list of managed windows on its own time.
      await expect.poll(() => managedWindows(other)).not.toContain(window.id);
      await window.apply(shown);
      expect(await window.wmState()).toBe("normal");
      expect(iconified).toBe(1);
    });

    it("keeps the window above others when asked, hidden or shown, and lets go of it", async () => {
      const window = await managedWindow();
      await window.apply(hidden);
      // From withdrawn, the above state is written as a property before mapping; the later calls
      // find the window mapped and send _NET_WM_STATE messages instead.
      await window.apply({ ...shown, onTop: true });
      expect(await window.isAbove()).toBe(true);
      await window.apply(shown);
      expect(await window.isAbove()).toBe(false);
      await window.apply({ ...shown, onTop: true });
      expect(await window.isAbove()).toBe(true);
    });

    it("focus makes it the active window", async () => {
      const first = await managedWindow();
      const second = await managedWindow();
      await second.apply(shown, true);
      await expect.poll(() => activeWindow(other)).toBe(second.id);
      // Going back to the older window shows that focus really moves, whichever window mapping
      // left active.
      await first.apply(shown, true);
      await expect.poll(() => activeWindow(other)).toBe(first.id);
    });
  },
);
