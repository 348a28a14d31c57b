/*
 * Checks how ChromiumIpc turns a handler's outcome into a plain answer object and how it fans
 * one-way messages out to listeners. Tests build their own instance, register handlers or
 * listeners under a channel name, then call answer or deliver directly with a shared fake page as
 * sender, so no window takes part. A failed request still resolves, with the failure inside the
 * answer, while a failing listener is reported to the callback given to the constructor.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeWindow } from "../fake/index.js";
import { ChromiumIpc } from "./chromium-ipc.js";

const page = new FakeWindow(
  { width: 1, height: 1, autoHideMenuBar: true, icon: "", show: true, title: "" },
  () => {},
).page;

/**
 * Its name differs from the plain "Error", so the row that throws it shows that the answer carries
 * over the error's own name.
 */
class NamedError extends Error {
  override readonly name = "RefusedCommandError";
}

describe("ChromiumIpc", () => {
  it.each<[string, () => unknown, unknown]>([
    [
      "a value",
      () => ({ _tag: "Right", right: "doc" }),
      { ok: true, value: { _tag: "Right", right: "doc" } },
    ],
    ["nothing", () => undefined, { ok: true, value: undefined }],
    ["a promise", async () => true, { ok: true, value: true }],
    [
      "a throw",
      () => {
        throw new NamedError("not accepted");
      },
      { ok: false, error: { name: "RefusedCommandError", message: "not accepted" } },
    ],
    [
      "a rejection",
      () => Promise.reject(new Error("EACCES")),
      { ok: false, error: { name: "Error", message: "EACCES" } },
    ],
    [
      "a failure naming a file",
      () => Promise.reject(new Error("ENOENT: no such file or directory, open '/home/ann/x.json'")),
      {
        ok: false,
        error: { name: "Error", message: "ENOENT: no such file or directory, open 'x.json'" },
      },
    ],
    [
      "a thrown text",
      () => {
        // A string has neither name nor message, so the answer falls back to the name "Error" and
        // to String(error) as the text.
        throw "plain";
      },
      { ok: false, error: { name: "Error", message: "plain" } },
    ],
  ])("a handler's %s becomes the page's answer", async (_what, result, answer) => {
    const ipc = new ChromiumIpc(() => {});
    ipc.handle("check-enroll-file", result);
    // A rejected promise gives the same kind of answer as a throw because answer awaits the
    // handler inside its try block.
    expect(await ipc.answer(page, "check-enroll-file", [])).toEqual(answer);
  });

  it("hands the handler the sender and the arguments", async () => {
    const ipc = new ChromiumIpc(() => {});
    const handler = vi.fn(() => "ok");
    ipc.handle("log-desktop", handler);
    await ipc.answer(page, "log-desktop", ["warn", "a line"]);
    expect(handler).toHaveBeenCalledWith({ sender: page }, "warn", "a line");
  });

  it.each<[unknown, unknown, string]>([
    ["no-such-channel", [], "No handler registered for 'no-such-channel'"],
    [42, [], "A request needs a channel name and a list of arguments"],
    ["check-enroll-file", "not a list", "A request needs a channel name and a list of arguments"],
  ])("refuses %j %j", async (channel, args, message) => {
    const ipc = new ChromiumIpc(() => {});
    // Registered so that the third row, which names this very channel, can fail only because its
    // arguments are not an array.
    ipc.handle("check-enroll-file", () => true);
    expect(await ipc.answer(page, channel, args)).toEqual({
      ok: false,
      error: { name: "Error", message },
    });
  });

  it("takes one handler per channel", () => {
    const ipc = new ChromiumIpc(() => {});
    ipc.handle("show-window", () => {});
    expect(() => ipc.handle("show-window", () => {})).toThrow("second handler for 'show-window'");
  });

  it("delivers a message to every listener, even after one fails", () => {
    const failures: unknown[] = [];
    const ipc = new ChromiumIpc((channel, error) =>
      failures.push([channel, (error as Error).message]),
    );
    const seen: unknown[] = [];
    ipc.on("start", () => {
      throw new Error("first failed");
    });
    ipc.on("start", (event, payload) => seen.push([event.sender === page, payload]));
    ipc.deliver(page, "start", [{ forceReinitConfig: true }]);
    // Arguments that are not an array end deliver before its loop, so neither seen nor failures
    // gains a second entry.
    ipc.deliver(page, "start", "not a list");
    expect(seen).toEqual([[true, { forceReinitConfig: true }]]);
    expect(failures).toEqual([["start", "first failed"]]);
  });
});
