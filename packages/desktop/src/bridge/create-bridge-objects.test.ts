/*
 * Runs `createBridgeObjects` in Node over a fake transport and checks what the page would see of
 * the host. The `bridge` helper returns the transport beside the objects, so a test can set the
 * host's answers by channel and afterwards read what was invoked or sent. Events go the other way:
 * a test subscribes first and then calls `emit`, because the fake keeps no event for later
 * listeners. The last test rebuilds the function from its source text in a bare context, since the
 * page gets it in that form.
 */
import { createHash } from "node:crypto";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { DEVICE_QUERIES } from "../device-query.js";
import {
  NOTIFICATION_RECEIVED,
  NOTIFICATION_SERVICE_ERROR,
  NOTIFICATION_SERVICE_STARTED,
  START_NOTIFICATION_SERVICE,
  TOKEN_UPDATED,
} from "../push/index.js";
import {
  type BridgeHostFacts,
  type BridgeObjects,
  type BridgeTransport,
  createBridgeObjects,
} from "./create-bridge-objects.js";

/**
 * One channel's entry in the table. It may throw to play a host failure.
 */
type Answer = (...args: unknown[]) => unknown;

/** Answers requests from a table of channels; records messages and keeps the host's listeners. */
class FakeTransport implements BridgeTransport {
  readonly invoked: { channel: string; args: readonly unknown[] }[] = [];
  readonly sent: { channel: string; args: readonly unknown[] }[] = [];
  private readonly listeners = new Map<string, ((...args: unknown[]) => void)[]>();

  constructor(private readonly answers: Record<string, Answer> = {}) {}

  /**
   * Being async, it turns a throwing answer or an absent channel into a rejected promise, not a
   * synchronous throw. The request is recorded first, so a failed one still shows in `invoked`.
   */
  async invoke(channel: string, args: readonly unknown[]): Promise<unknown> {
    this.invoked.push({ channel, args });
    const answer = this.answers[channel];
    // Failing here keeps a wrong channel name from passing as an `undefined` result.
    if (!answer) throw new Error(`No handler registered for '${channel}'`);
    return answer(...args);
  }

  send(channel: string, args: readonly unknown[]): void {
    this.sent.push({ channel, args });
  }

  on(channel: string, listener: (...args: unknown[]) => void): void {
    // Builds a new array, so a listener added while `emit` is running first hears the next event.
    this.listeners.set(channel, [...(this.listeners.get(channel) ?? []), listener]);
  }

  /** The host sends an event. */
  emit(channel: string, ...args: unknown[]): void {
    for (const listener of this.listeners.get(channel) ?? []) listener(...args);
  }
}

const linux: BridgeHostFacts = { platform: "linux", osRelease: "6.1.0", hostname: "ws-7", env: {} };

/**
 * `facts` replaces only the members it names, so a test that gives none runs as the Linux host
 * above.
 */
function bridge(answers: Record<string, Answer> = {}, facts: Partial<BridgeHostFacts> = {}) {
  const transport = new FakeTransport(answers);
  return { transport, objects: createBridgeObjects(transport, { ...linux, ...facts }) };
}

/**
 * Gives the rejection as a plain object, so that `toEqual` can compare the members the host added.
 * The spread misses a `message` set by the Error constructor, which is not enumerable, and a
 * `name` inherited from the prototype, so both are copied by hand.
 */
async function failure(promise: Promise<unknown>): Promise<Record<string, unknown>> {
  try {
    await promise;
  } catch (error) {
    return { ...(error as object), name: (error as Error).name, message: (error as Error).message };
  }
  // Stands outside the `try`, so that a promise that resolves fails the test instead of being
  // returned as a failure.
  throw new Error("expected a failure");
}

describe("desktopPlatform", () => {
  // `freebsd` and `aix` match no branch and show the fallback.
  it.each([
    ["darwin", "macos"],
    ["linux", "linux"],
    ["win32", "windows"],
    ["freebsd", "other"],
    ["aix", "other"],
  ])("%s is %s", (platform, expected) => {
    expect(bridge({}, { platform }).objects.desktopPlatform).toBe(expected);
  });

  // `Object.keys` follows the order of the returned literal, so moving a member there fails this
  // test.
  it("offers the five objects in their order", () => {
    expect(Object.keys(bridge().objects)).toEqual([
      "desktopPlatform",
      "desktopStorageAPI",
      "desktopBridge",
      "env",
      "desktopCrypto",
    ]);
  });
});

describe("osVersion", () => {
  const onLinux = (output: unknown) =>
    bridge({ "run-command": () => output }).objects.desktopBridge.osVersion();

  // In `22.04.4 LTS (Jammy Jellyfish)` the bracket is at index 12, and the cut at 11 drops the
  // blank before it too. Without quotes the value runs from after `VERSION=` to the end of the
  // line. An empty or non-text answer gives an empty version, not a failure.
  it.each([
    ['VERSION="12 (bookworm)"\n', "12"],
    ['VERSION="15.5"\n', "15.5"],
    ['VERSION="22.04.4 LTS (Jammy Jellyfish)"\n', "22.04.4 LTS"],
    ["VERSION=15.5\n", "15.5"],
    ["VERSION=40 (Workstation Edition)\n", "40"],
    ["", ""],
    [undefined, ""],
  ])("Linux output %j gives %j", async (output, expected) => {
    expect(await onLinux(output)).toBe(expected);
  });

  it("asks Linux with the accepted os-release query", async () => {
    const { transport, objects } = bridge({ "run-command": () => 'VERSION="12 (bookworm)"\n' });
    await objects.desktopBridge.osVersion();
    expect(transport.invoked).toEqual([
      { channel: "run-command", args: ["cat /etc/os-release | grep VERSION="] },
    ]);
    // The host refuses any text outside `DEVICE_QUERIES`, and the bridge holds its own copy of the
    // query because it can't import the list. This check keeps the two equal.
    expect(DEVICE_QUERIES).toContain(transport.invoked[0]!.args[0]);
  });

  it("fails when the grep finds no VERSION= line", async () => {
    const { objects } = bridge({
      "run-command": () => {
        throw new Error("");
      },
    });
    // `toThrow` takes no text because the message is empty here. What counts is that a failed
    // command is not turned into an empty version.
    await expect(objects.desktopBridge.osVersion()).rejects.toThrow();
  });

  // The macOS branch only trims; it does not look for quotes or brackets as the Linux one does.
  it("gives macOS's product version trimmed", async () => {
    const { transport, objects } = bridge(
      { "run-command": () => " 14.5\n" },
      { platform: "darwin" },
    );
    expect(await objects.desktopBridge.osVersion()).toBe("14.5");
    expect(transport.invoked[0]!.args).toEqual(["sw_vers -productVersion"]);
    expect(DEVICE_QUERIES).toContain(transport.invoked[0]!.args[0]);
  });

  // The empty answer table would reject any request, so the number can only come from the host
  // facts.
  it.each(["win32", "freebsd"])("gives the release number on %s without a request", async (p) => {
    const { transport, objects } = bridge({}, { platform: p, osRelease: "10.0.19045" });
    expect(await objects.desktopBridge.osVersion()).toBe("10.0.19045");
    expect(transport.invoked).toEqual([]);
  });
});

describe("desktopCrypto.sha256", () => {
  // One function serves all the cases: it builds its state afresh on each call and does not use
  // `this`, so it also works detached from its object.
  const { sha256 } = bridge().objects.desktopCrypto;

  // Fixed digests, so these rows do not depend on Node's hash as the next table does.
  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
  ])("of %j", (text, digest) => {
    expect(sha256(text)).toBe(digest);
  });

  // Padding adds at least 9 bytes. A text of 55 bytes fills one 64-byte block exactly (55 + 9 =
  // 64), while 56 bytes need a second one (65 rounds up to 128). The last row has 14 UTF-16 units
  // but 19 UTF-8 bytes, so a length counted in units would give another digest.
  it.each([
    ["a".repeat(55)],
    ["a".repeat(56)],
    ["a".repeat(63)],
    ["a".repeat(64)],
    ["a".repeat(1000)],
    ["fcm-token:é€😀"],
  ])("agrees with Node at the block edges and on UTF-8: %#", (text) => {
    expect(sha256(text)).toBe(createHash("sha256").update(text, "utf8").digest("hex"));
  });
});

describe("desktopStorageAPI", () => {
  // A Right that holds `undefined` is still a success: the tag decides, not the value.
  it("reads the document of a Right and writes the text on the save channel", async () => {
    const { transport, objects } = bridge({
      "dravel-storage-load": () => ({ _tag: "Right", right: '{"qsk_a":"x"}' }),
      "dravel-storage-save": () => ({ _tag: "Right", right: undefined }),
    });
    expect(await objects.desktopStorageAPI.read()).toBe('{"qsk_a":"x"}');
    expect(await objects.desktopStorageAPI.write('{"qsk_b":"y"}')).toBeUndefined();
    expect(transport.invoked).toEqual([
      { channel: "dravel-storage-load", args: [] },
      { channel: "dravel-storage-save", args: ['{"qsk_b":"y"}'] },
    ]);
  });

  // The members of `extra` end up directly on the error, so the page can read `error.code`.
  it("a Left fails with the host's name, message and extra members", async () => {
    const left = {
      _tag: "Left",
      left: { name: "Error", message: "EACCES", extra: { code: "EACCES", errno: -13 } },
    };
    const { objects } = bridge({
      "dravel-storage-load": () => left,
      "dravel-storage-save": () => left,
    });
    const expected = { name: "Error", message: "EACCES", code: "EACCES", errno: -13 };
    expect(await failure(objects.desktopStorageAPI.read())).toEqual(expected);
    expect(await failure(objects.desktopStorageAPI.write("x"))).toEqual(expected);
  });

  it("keeps a named error and never lets an extra member replace the prototype", async () => {
    // `JSON.parse` makes `__proto__` an own key, which `Object.entries` lists. Written in an
    // object literal it would set the prototype instead, and `decodeError` would never meet it.
    const extra = JSON.parse('{"__proto__":{"polluted":true},"path":"/x"}') as unknown;
    const { objects } = bridge({
      "dravel-storage-load": () => ({
        _tag: "Left",
        left: { name: "BadDecrypt", message: "m", extra },
      }),
    });
    const error = await failure(objects.desktopStorageAPI.read());
    expect(error).toEqual({ name: "BadDecrypt", message: "m", path: "/x" });
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  // `tagOf` tests for null and non-objects before it reads the tag, so these rows all end in the
  // same error and not in a TypeError.
  it.each([["plain text"], [null], [undefined], [{ _tag: "Middle" }], [42]])(
    "an answer that is no Either (%j) fails with Wrong Data",
    async (answer) => {
      const { objects } = bridge({ "dravel-storage-load": () => answer });
      expect(await failure(objects.desktopStorageAPI.read())).toEqual({
        name: "Error",
        message: "Wrong Data",
      });
    },
  );
});

describe("desktopBridge requests", () => {
  // Channel names are matched letter for letter, so a spelling changed on one side only fails its
  // row.
  const requests: [
    string,
    (b: BridgeObjects["desktopBridge"]) => Promise<unknown>,
    string,
    unknown[],
  ][] = [
    [
      "runCommand",
      (b) => b.runCommand("cat /etc/machine-id"),
      "run-command",
      ["cat /etc/machine-id"],
    ],
    ["showWindow", (b) => b.showWindow(), "show-window", []],
    [
      "showWindowFromNotification",
      (b) => b.showWindowFromNotification(),
      "show-window-notifcation",
      [],
    ],
    ["closeApp", (b) => b.closeApp(), "close-app", []],
    ["desktopLog", (b) => b.desktopLog("warn", "a line"), "log-desktop", ["warn", "a line"]],
    ["checkEnrollmentFile", (b) => b.checkEnrollmentFile(), "check-enroll-file", []],
    [
      "openUrl",
      (b) => b.openUrl("https://x.example/"),
      "open-external-url",
      ["https://x.example/"],
    ],
    ["getNotificationConfig", (b) => b.getNotificationConfig(), "get-notification-config", []],
  ];

  it.each(requests)(
    "%s asks %s with its arguments and gives the result",
    async (_n, call, channel, args) => {
      // Only the row's own channel has an answer, so a request on another one rejects.
      const { transport, objects } = bridge({ [channel]: () => "the result" });
      expect(await call(objects.desktopBridge)).toBe("the result");
      expect(transport.invoked).toEqual([{ channel, args }]);
    },
  );

  it("a failing request fails in the page", async () => {
    const { objects } = bridge({
      "run-command": () => {
        throw new Error("cat: /etc/machine-id: No such file or directory");
      },
    });
    // Unlike the storage calls, these requests are not unwrapped as Left or Right: the transport's
    // rejection reaches the page as it is.
    await expect(objects.desktopBridge.runCommand("cat /etc/machine-id")).rejects.toThrow(
      "No such file",
    );
  });

  it("hostname answers at once, without a request", () => {
    const { transport, objects } = bridge();
    expect(objects.desktopBridge.hostname()).toBe("ws-7");
    expect(transport.invoked).toEqual([]);
  });

  // `appId` and `projectId` become `appID` and `projectID` under `firebase`. The message is
  // one-way, so the caller gets no promise to wait on.
  it("startNotifService sends the renamed payload and returns at once", () => {
    const { transport, objects } = bridge();
    const config = { appId: "1:2:web:3", projectId: "proj", apiKey: "key" };
    expect(objects.desktopBridge.startNotifService(config, true)).toBeUndefined();
    expect(transport.sent).toEqual([
      {
        channel: START_NOTIFICATION_SERVICE,
        args: [
          {
            firebase: { apiKey: "key", appID: "1:2:web:3", projectID: "proj" },
            forceReinitConfig: true,
          },
        ],
      },
    ]);
  });
});

describe("desktopBridge events", () => {
  // The push channels are taken from the push module's constants, while the bridge repeats them as
  // literals. A change on one side only shows up here.
  const subscriptions: [keyof BridgeObjects["desktopBridge"], string][] = [
    ["onNotifServiceStarted", NOTIFICATION_SERVICE_STARTED],
    ["onNotifServiceError", NOTIFICATION_SERVICE_ERROR],
    ["onNotifTokenUpdated", TOKEN_UPDATED],
    ["onNotifReceived", NOTIFICATION_RECEIVED],
    ["subscribeDeepLink", "process-deeplink"],
    ["subscribeNotificationIssuses", "notification-issue"],
  ];

  it.each(subscriptions)("%s listens to %s and passes (event, payload)", (name, channel) => {
    const { transport, objects } = bridge();
    const calls: unknown[][] = [];
    // The cast is needed because `keyof` also covers the methods that take no callback.
    (objects.desktopBridge[name] as (cb: (...a: unknown[]) => void) => void)((...a) =>
      calls.push(a),
    );
    transport.emit(channel, "payload");
    transport.emit("another-channel", "not this one");
    // The first argument is an object the bridge makes itself; the host sent only the payload. A
    // single recorded call also shows that the other channel was not delivered.
    expect(calls).toEqual([[expect.any(Object), "payload"]]);
  });

  // A second subscription adds to the first and does not replace it.
  it("two onNotifReceived callbacks both get every message", () => {
    const { transport, objects } = bridge();
    const first: unknown[] = [];
    const second: unknown[] = [];
    objects.desktopBridge.onNotifReceived((_e, message) => first.push(message));
    objects.desktopBridge.onNotifReceived((_e, message) => second.push(message));
    transport.emit(NOTIFICATION_RECEIVED, { data: { tknAlias: "t1" } });
    transport.emit(NOTIFICATION_RECEIVED, { data: { tknAlias: "t2" } });
    expect(first).toEqual([{ data: { tknAlias: "t1" } }, { data: { tknAlias: "t2" } }]);
    expect(second).toEqual(first);
  });

  it("a notification issue comes with the event only", () => {
    const { transport, objects } = bridge();
    const calls: unknown[][] = [];
    objects.desktopBridge.subscribeNotificationIssuses((...a) => calls.push(a));
    transport.emit("notification-issue");
    expect(calls).toEqual([[expect.any(Object)]]);
  });
});

describe("env", () => {
  // The empty `PREVENT_SCREENSHOT` stays, because the test is for a string and not for a truthy
  // value. `PATH` and `HOME` are not flavour keys, so they are dropped.
  it("holds exactly the flavour keys that are set", () => {
    const { objects } = bridge(
      {},
      {
        env: {
          APP_NAME: "Authenticator Dev",
          IS_PROD: "false",
          SERVER_URL: "https://pontra.example/",
          PREVENT_SCREENSHOT: "",
          APP_ID: undefined,
          PATH: "/usr/bin",
          HOME: "/home/u",
        },
      },
    );
    expect(objects.env).toEqual({
      APP_NAME: "Authenticator Dev",
      IS_PROD: "false",
      SERVER_URL: "https://pontra.example/",
      PREVENT_SCREENSHOT: "",
    });
    expect(Object.isFrozen(objects.env)).toBe(true);
  });
});

describe("as the page's init script", () => {
  it("runs from its source text alone, with nothing of this module around it", async () => {
    // The parentheses make the source an expression, so the script's result is the function
    // itself. A new context has the language's built-ins but not `TextEncoder`, which the hash
    // needs.
    const make = runInNewContext(`(${createBridgeObjects.toString()})`, {
      TextEncoder,
    }) as typeof createBridgeObjects;
    const transport = new FakeTransport({ "run-command": () => 'VERSION="12 (bookworm)"\n' });
    const objects = make(transport, { ...linux, env: { APP_ID: "com.x" } });
    // A name from outside the function throws only when it is reached, so creating the objects
    // would not be enough: the hash and the version query are run as well.
    expect(objects.desktopCrypto.sha256("abc")).toMatch(/^ba7816bf/);
    expect(await objects.desktopBridge.osVersion()).toBe("12");
    // The spread makes a plain object of this context; `env` itself was created with the other
    // context's `Object`.
    expect({ ...objects.env }).toEqual({ APP_ID: "com.x" });
  });
});
