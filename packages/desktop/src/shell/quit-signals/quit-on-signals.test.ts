/*
 * Emits the quit signals one by one on a plain event emitter, so the test process itself gets no
 * signal, and checks that the fake shell passes through before-quit, then the window's closing,
 * and logs one line.
 */
import { EventEmitter } from "node:events";
import { describe, expect, it } from "vitest";
import { createFakeShell } from "../fake/index.js";
import { QUIT_SIGNALS, quitOnSignals } from "./quit-on-signals.js";

describe("quitOnSignals", () => {
  it.each(QUIT_SIGNALS)(
    "%s quits the app the normal way: before-quit, then the windows close",
    (signal) => {
      const shell = createFakeShell();
      const source = new EventEmitter();
      const order: string[] = [];
      shell.application.on("before-quit", () => order.push("before-quit"));
      const window = shell.windowFactory.createWindow({
        width: 1,
        height: 1,
        autoHideMenuBar: true,
        icon: "",
        show: true,
        title: "",
      });
      window.on("closed", () => order.push("closed"));
      // The log goes in as a function, which the handler calls when a signal arrives, not at
      // registration.
      quitOnSignals(source, shell.application, () => shell.log);
      source.emit(signal);
      expect(order).toEqual(["before-quit", "closed"]);
      expect(shell.application.hasQuit).toBe(true);
      expect(shell.log.lines("info")).toEqual([`[host] ${signal}: the app quits`]);
    },
  );
});
