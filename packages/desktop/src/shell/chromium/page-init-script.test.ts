/*
 * Runs the source text made by `pageInitScript` in a VM context against a hand-made global object,
 * then looks at what became of that object and which bindings were called. `documentAt` builds the
 * object, runs the script and returns the records along with the triggers: `fire` plays input
 * events and `observe` plays changes of the document. Tests call `settle` before reading notices,
 * so that pending promises are done. `flavourEnv` needs none of this and is called directly.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { HOST_EVENT_DISPATCHER, type IpcAnswer, PAGE_BINDINGS } from "./page-bindings.js";
import { flavourEnv, pageInitScript } from "./page-init-script.js";

const APP = "https://app.invalid";
/**
 * Reaches the script as JSON inside its source, so it can hold plain data only.
 */
const FACTS = { platform: "linux", osRelease: "6.1", hostname: "ws", env: { APP_ID: "com.x" } };

type Listener = (event: Record<string, unknown>) => void;

/** A document's global object as far as the init script uses it, run in a context of its own. */
function documentAt(origin: string, options: { top?: boolean; answer?: IpcAnswer } = {}) {
  const calls: unknown[][] = [];
  const listeners = new Map<string, Listener[]>();
  const observers: (() => void)[] = [];
  const reported: unknown[] = [];
  // Plays an exposed binding: it notes its name and arguments at once and answers through a
  // promise, with success unless the test sets another answer.
  const binding =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      return options.answer ?? { ok: true, value: "answered" };
    };
  const global: Record<string, unknown> = {
    location: { origin },
    document: { title: "" },
    MutationObserver: class {
      /**
       * The script's callback is kept rather than tied to real changes; a test sets the title and
       * then calls `observe` itself.
       */
      constructor(callback: () => void) {
        observers.push(callback);
      }
      observe() {}
    },
    addEventListener: (type: string, listener: Listener) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    reportError: (error: unknown) => reported.push((error as Error).message),
    TextEncoder,
    [PAGE_BINDINGS.invoke]: binding("invoke"),
    [PAGE_BINDINGS.send]: binding("send"),
    [PAGE_BINDINGS.window]: binding("window"),
  };
  global.self = global;
  // The script takes a document for a frame when `top` and `self` differ, so any other object will
  // do here.
  global.top = options.top === false ? {} : global;
  // The `globalThis` entry makes the script work on `global` itself, so its deletions and
  // definitions show there, while bare names are found in the copy. A reference in the script to
  // something of its module would fail here, as it would in a page.
  runInNewContext(
    pageInitScript(APP, FACTS),
    Object.assign(Object.create(null), global, { globalThis: global }),
  );
  // Calls the listeners of one type in the order they were added, each with a plain event filled
  // up from defaults, and tells whether one of them prevented the default action.
  const fire = (type: string, event: Record<string, unknown>) => {
    let prevented = false;
    for (const listener of listeners.get(type) ?? []) {
      listener({
        ctrlKey: false,
        metaKey: false,
        shiftKey: false,
        altKey: false,
        button: 0,
        key: "",
        target: null,
        ...event,
        preventDefault: () => (prevented = true),
      });
    }
    return prevented;
  };
  // `setImmediate` fires after the promise callbacks that are already queued.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return { global, calls, reported, fire, settle, observe: () => observers.forEach((o) => o()) };
}

describe("the window's init script", () => {
  it.each([
    ["a document of another origin", "https://elsewhere.example", true],
    ["a document of no origin", "null", true],
    ["a frame of the app origin", APP, false],
  ])("gives %s none of the objects, and takes the raw bindings away", (_what, origin, top) => {
    const { global } = documentAt(origin, { top });
    // The bindings are deleted before the script checks the frame and the origin, and the bridge
    // objects are defined after it. `in` is stricter than reading the value, which would miss a
    // name left with undefined.
    for (const name of [
      ...Object.values(PAGE_BINDINGS),
      "desktopBridge",
      "env",
      HOST_EVENT_DISPATCHER,
    ]) {
      expect(name in global).toBe(false);
    }
  });

  it("gives the app's page the five objects, for good", () => {
    const { global } = documentAt(APP);
    expect(Object.values(PAGE_BINDINGS).filter((name) => name in global)).toEqual([]);
    expect(global.desktopPlatform).toBe("linux");
    expect({ ...(global.env as object) }).toEqual({ APP_ID: "com.x" });
    // `defineProperty` leaves a property neither writable nor configurable unless told otherwise,
    // and module code is strict, so both attempts throw instead of failing silently.
    expect(() => {
      global.desktopBridge = "replaced";
    }).toThrow(TypeError);
    expect(() => delete global.desktopBridge).toThrow(TypeError);
  });

  it("turns a refused request into the page's error, and sends messages over their binding", async () => {
    // The same refusal comes back from each binding, but only the request turns it into an error;
    // the answer to a sent message is ignored.
    const { global, calls } = documentAt(APP, {
      answer: { ok: false, error: { name: "RefusedCommandError", message: "not accepted" } },
    });
    const bridge = global.desktopBridge as {
      runCommand(c: string): Promise<unknown>;
      startNotifService(c: object, f: boolean): void;
    };
    await expect(bridge.runCommand("rm -rf /")).rejects.toMatchObject({
      name: "RefusedCommandError",
      message: "not accepted",
    });
    bridge.startNotifService({ appId: "a", projectId: "p", apiKey: "k" }, false);
    // Arguments cross as one array after the channel. The settings arrive regrouped: `appId` as
    // `firebase.appID`, and the flag `false` as `forceReinitConfig`.
    expect(calls).toEqual([
      ["invoke", "run-command", ["rm -rf /"]],
      [
        "send",
        "PUSH_RECEIVER:::START_NOTIFICATION_SERVICE",
        [{ firebase: { apiKey: "k", appID: "a", projectID: "p" }, forceReinitConfig: false }],
      ],
    ]);
  });

  it("delivers host events to every listener, reporting one that throws", () => {
    const { global, reported } = documentAt(APP);
    const bridge = global.desktopBridge as {
      subscribeDeepLink(cb: (e: unknown, l: string) => void): void;
    };
    const links: string[] = [];
    // The failing listener is added first, so the link reaching the second one shows that the loop
    // goes on after an error.
    bridge.subscribeDeepLink(() => {
      throw new Error("a listener failed");
    });
    bridge.subscribeDeepLink((_event, link) => links.push(link));
    // Called as the host does it, with the channel and an array of arguments. The array holds the
    // link alone, though subscribers receive it as their second argument.
    (global[HOST_EVENT_DISPATCHER] as (c: string, a: unknown[]) => void)("process-deeplink", [
      "ostlex://a",
    ]);
    expect(links).toEqual(["ostlex://a"]);
    expect(reported).toEqual(["a listener failed"]);
  });

  it("tells the host of function keys only, and keeps Chromium's developer-tools shortcuts from acting", async () => {
    const { fire, calls, settle } = documentAt(APP);
    // Reporting and preventing are decided apart: F12 gets both, F5 is reported but keeps its
    // action, and `1` gets neither. The two letter shortcuts are prevented without a report,
    // whether the letter is large or small, because the key is raised to upper case before the
    // comparison.
    expect(fire("keydown", { key: "F12" })).toBe(true);
    expect(fire("keyup", { key: "F5" })).toBe(false);
    expect(fire("keydown", { key: "1" })).toBe(false);
    expect(fire("keydown", { key: "I", ctrlKey: true, shiftKey: true })).toBe(true);
    expect(fire("keydown", { key: "i", metaKey: true, altKey: true })).toBe(true);
    await settle();
    expect(calls).toEqual([
      ["window", "input", { type: "keyDown", key: "F12" }],
      ["window", "input", { type: "keyUp", key: "F5" }],
    ]);
  });

  it("opens no window: open gives none, and links that leave the window stay put", async () => {
    const { global, fire, calls, settle } = documentAt(APP);
    expect((global.open as (url: string) => unknown)("https://x.example/")).toBeNull();
    // The script asks a target only for its closest link, and that link only for its `target`.
    const link = (target: string) => ({ closest: () => ({ target }) });
    // `_blank` leaves the window by its name; with an empty target it is the Ctrl key or the
    // middle button that does so. `_self` stays in the window, and a click outside a link is
    // ignored.
    expect(fire("click", { target: link("_blank") })).toBe(true);
    expect(fire("click", { target: link(""), ctrlKey: true })).toBe(true);
    expect(fire("auxclick", { target: link(""), button: 1 })).toBe(true);
    expect(fire("click", { target: link("_self") })).toBe(false);
    expect(fire("click", { target: { closest: () => null } })).toBe(false);
    await settle();
    // The call of `open` and the three prevented clicks make four.
    expect(calls.filter((c) => c[1] === "new-window")).toHaveLength(4);
  });

  it("tells the host of each new title of the page", async () => {
    const { global, observe, calls, settle } = documentAt(APP);
    const document = global.document as { title: string };
    document.title = "Authenticator";
    observe();
    // Nothing changed since the last callback, so this one must send nothing: three callbacks, two
    // notices.
    observe();
    document.title = "Other";
    observe();
    await settle();
    expect(calls).toEqual([
      ["window", "title", "Authenticator"],
      ["window", "title", "Other"],
    ]);
  });
});

describe("flavourEnv", () => {
  it("keeps the ten flavour keys that are set, and nothing else of the host's environment", () => {
    // `HOME` and `TOKEN` must not come through. `flavourEnv` keeps no list of keys itself: it
    // takes the `env` that `createBridgeObjects` builds, so the page and this function agree on
    // the selection.
    expect(
      flavourEnv({
        APP_NAME: "A",
        SERVER_URL: "https://s/",
        HOME: "/root",
        TOKEN: "t",
        LOGO: undefined,
      }),
    ).toEqual({
      APP_NAME: "A",
      SERVER_URL: "https://s/",
    });
  });
});
