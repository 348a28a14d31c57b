/*
 * Drives the host's lifecycle from launch to quit through a harness that plays the desktop: it
 * fires application events, acts as the user on windows and tray, and invokes the page's request
 * channels. A test usually starts a host, which runs main, then calls ready() to get the storage,
 * window and tray, and then reads the recorded state. Platform, arguments, environment and tray
 * host are chosen at the start because main and the ready sequence branch on them. Fake time
 * covers the delayed deep link and the short spell on top of other windows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle, startHost } from "./test-support/host-harness.js";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * In the order in which main registers them, since the array comparison is order-sensitive. The
 * names must match letter for letter, and the storage channels are absent because they open only
 * in the ready sequence.
 */
const REQUEST_CHANNELS = [
  "run-command",
  "check-enroll-file",
  "show-window",
  "show-window-notifcation",
  "close-app",
  "log-desktop",
  "open-external-url",
  "get-notification-config",
];

describe("main", () => {
  // The first row sets no variables and so pins the built-in defaults.
  it.each([
    [{}, "Authenticator", "com.ostlex.dunmel.prod"],
    [{ APP_NAME: "Keyward", APP_ID: "com.example.keyward" }, "Keyward", "com.example.keyward"],
  ])("with %j names the app %s and its window class %s", async (env, name, windowClass) => {
    const host = await startHost({ env });
    expect(host.shell.application.name).toBe(name);
    expect(host.shell.application.windowClass).toBe(windowClass);
  });

  it("takes the lock and the eight request channels; the scheme is registered when ready", async () => {
    const host = await startHost();
    expect(host.shell.application.lockHeld).toBe(true);
    expect(host.shell.ipc.channels()).toEqual(REQUEST_CHANNELS);
    // After the desktop integration, which writes the entry that the registration names.
    expect([...host.shell.application.defaultProtocolClients]).toEqual([]);
    await host.ready();
    expect([...host.shell.application.defaultProtocolClients]).toEqual(["ostlex"]);
  });

  it("quits at once when another instance holds the lock, never makes a window nor registers", async () => {
    const host = await startHost({ otherInstanceRunning: true });
    expect(host.shell.application.quitRequests).toBe(1);
    expect(host.shell.ipc.channels()).toEqual([]);
    // The ready listener is attached before the lock is asked for, so the event still arrives. The
    // ready sequence then waits for the outcome of main, gets false and returns before it does
    // anything.
    await host.ready();
    expect(host.shell.windowFactory.windows).toEqual([]);
    expect([...host.shell.application.defaultProtocolClients]).toEqual([]);
  });
});

describe("ready sequence", () => {
  it("opens the storage channels, makes the window and the tray, then loads the page", async () => {
    const host = await startHost({ platform: "linux", resourcesDir: "/opt/auth" });
    await host.ready();

    // Exactly one run of the desktop integration per ready sequence; the scheme registration is
    // chained behind it.
    expect(host.linux.runs).toBe(1);
    expect(host.shell.application.appUserModelId).toBe("com.ostlex.dunmel.prod");
    expect(host.shell.ipc.has("dravel-storage-load")).toBe(true);
    expect(host.shell.ipc.has("dravel-storage-save")).toBe(true);
    expect(await host.invoke("dravel-storage-load")).toEqual({
      _tag: "Right",
      right: "document of fake-storage",
    });

    const window = host.window();
    // An exact comparison: an option added to createWindow must be added here too. The window
    // starts visible because the arguments lack --hidden.
    expect(window.options).toEqual({
      width: 420,
      height: 740,
      autoHideMenuBar: true,
      icon: "/opt/auth/icons/icon.png",
      show: true,
      title: "Authenticator",
    });
    expect(window.visible).toBe(true);
    expect(window.loadedUrls).toEqual(["file:///opt/auth/page/index.html"]);
    expect(host.pushRelayPages).toHaveLength(1);
    // The relay receives a function, not a page, so it can follow a window that is replaced later.
    expect(host.pushRelayPages[0]?.()).toBe(window.page);

    const tray = host.tray();
    expect(tray?.icon).toBe("/opt/auth/icons/icon.png");
    expect(tray?.toolTip).toBe("Authenticator");
    expect(tray?.menu.map((item) => item.label)).toEqual(["Show", "Quit"]);
  });

  // Window and tray use separate table entries, and on Windows and macOS the two files differ.
  it.each([
    ["win32", "short_icon.png", "icon.ico"],
    ["linux", "icon.png", "icon.png"],
    ["darwin", "icon512.png", "icon20.png"],
  ])("on %s the window icon is %s and the tray icon %s", async (platform, windowIcon, trayIcon) => {
    const host = await startHost({ platform, resourcesDir: "/r" });
    await host.ready();
    expect(host.window().options.icon).toBe(`/r/icons/${windowIcon}`);
    expect(host.tray()?.icon).toBe(`/r/icons/${trayIcon}`);
  });

  it("a missing icon file is logged once, by its path", async () => {
    const host = await startHost({ platform: "linux", resourcesDir: "/nowhere" });
    await host.ready();
    // The first run asks for icon.png twice, for the window and for the tray, and this second run
    // asks again for its new window. Three requests for one path must still give one warning.
    await host.Main.onReady();
    expect(host.shell.log.lines("warn").filter((line) => line.includes("[icons]"))).toEqual([
      "[icons] no icon file /nowhere/icons/icon.png: the app shows no picture there",
    ]);
  });

  it("--hidden gives a hidden window and a tray whose Show shows it", async () => {
    const host = await startHost({ argv: ["node", "host-app.js", "--hidden"] });
    await host.ready();
    const window = host.window();
    expect(window.visible).toBe(false);
    // The window exists from the start and was only created unshown, so Show has something to
    // bring back without another ready sequence.
    host.tray()?.clickMenuItem("Show");
    expect(window.visible).toBe(true);

    window.hide();
    // Clicking the icon itself does the same as the Show item.
    host.tray()?.click();
    expect(window.visible).toBe(true);
  });

  it.each([
    [
      "the credential store is unavailable",
      { platform: "linux" },
      (host: Awaited<ReturnType<typeof startHost>>) => {
        // Setting this after startHost is early enough: main does not touch the storage, which is
        // first created in the ready sequence.
        host.shell.credentialStore.unavailable = new Error("Secret Service is not running");
      },
      "Secret Service is not running",
    ],
    [
      "the system is unsupported",
      { platform: "freebsd" },
      () => {},
      "Unsupported platform: freebsd",
    ],
  ])(
    "when %s, start-up says why, releases the lock and exits non-zero",
    async (_case, options, arrange, reason) => {
      // Keeps the expected start-up message out of the test output and records it for the check
      // below.
      const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
      const host = await startHost(options);
      arrange(host);
      await host.ready();

      // Both failures strike before createWindow, so the tray and push relay steps, which come
      // after it, are not reached either.
      expect(host.shell.windowFactory.windows).toEqual([]);
      expect(host.shell.trayFactory.trays).toEqual([]);
      expect(host.pushRelayPages).toEqual([]);
      expect(host.shell.log.lines("error").join("\n")).toContain(reason);
      expect(consoleError).toHaveBeenCalledWith(`Authenticator can't start: ${reason}`);
      // Started from a menu, the user sees no console.
      expect(host.shell.notifications.shown.map((n) => n.notification)).toEqual([
        { title: "Authenticator can't start", body: reason },
      ]);
      // The lock is given up before the exit, so that a next start can take it.
      expect(host.shell.application.lockReleased).toBe(true);
      expect(host.shell.application.exitCode).toBe(1);
    },
  );

  it("a failing Linux integration is logged and start-up goes on", async () => {
    const host = await startHost();
    // The failure is caught inside the integration step, so it does not reach the handler that
    // stops start-up.
    host.linux.fails = new Error("EACCES: .local/share/applications");
    await host.ready();
    expect(host.shell.log.lines("error")[0]).toContain("Linux desktop integration failed");
    expect(host.window().visible).toBe(true);
  });

  it("a later run makes a new window but keeps the storage, the push relay and the tray", async () => {
    // On macOS losing the last window does not quit the app, so a second window can follow in the
    // same process.
    const host = await startHost({ platform: "darwin" });
    await host.ready();
    const first = host.window();
    first.destroy();
    expect(host.Main.mainWindow).toBeNull();

    // With no window, activation starts the ready sequence again. Its earlier run has finished, so
    // this is a new run, not a joined one.
    host.shell.application.activate();
    await settle();

    const second = host.window();
    expect(second).not.toBe(first);
    // The storage, relay and tray are each guarded by process-wide state. Without those guards a
    // second run would register the storage channels twice and add a second tray icon.
    expect(host.storage.created).toBe(1);
    expect(host.pushRelayPages).toHaveLength(1);
    // The function handed over in the first run now yields the second window's page.
    expect(host.pushRelayPages[0]?.()).toBe(second.page);
    expect(host.shell.trayFactory.trays).toHaveLength(1);
    second.hide();
    // The menu looks up the current window at each click, so the old tray is not tied to the
    // destroyed window.
    host.tray()?.clickMenuItem("Show");
    expect(second.visible).toBe(true);
  });

  it("requests while start-up waits for the credential store make no second window", async () => {
    const host = await startHost({ platform: "darwin" });
    let release: () => void = () => {};
    // Keeps the ready sequence pending at the storage step, before it has made a window.
    host.storage.hold = new Promise((resolve) => (release = resolve));
    // Fires the bare event and does not wait for the sequence, which cannot end until release() is
    // called.
    host.shell.application.ready();
    await settle();
    // Activation and show-window both find no window and ask for the ready sequence. Both join the
    // run under way; separate runs would each make a window.
    host.shell.application.activate();
    const shown = host.invoke("show-window");
    await settle();
    expect(host.shell.windowFactory.windows).toEqual([]);

    release();
    // The page's request resolves only when the joined run ends, so the window exists at this
    // point.
    await shown;
    expect(host.shell.windowFactory.windows).toHaveLength(1);
    expect(host.window().visible).toBe(true);
    expect(host.storage.created).toBe(1);
  });
});

describe("window events", () => {
  it.each(["linux", "win32"])(
    "on %s closing and minimising hide the window; the tray's Quit really quits",
    async (platform) => {
      const host = await startHost({ platform });
      await host.ready();
      const window = host.window();

      // False means the close was prevented: the window is put away and stays alive.
      expect(window.userClose()).toBe(false);
      expect(window.visible).toBe(false);
      window.show();
      window.userMinimize();
      expect(window.visible).toBe(false);
      expect(host.shell.application.hasQuit).toBe(false);

      // Quitting first fires before-quit, which removes the window's listeners. On these two
      // systems the close handler prevents a close even when a quit is under way, so the quit gets
      // through only because that handler is gone.
      host.tray()?.clickMenuItem("Quit");
      expect(window.isDestroyed()).toBe(true);
      expect(host.shell.application.hasQuit).toBe(true);
    },
  );

  it.each(["linux", "win32"])(
    "on %s without a tray host closing and minimising iconify the window instead",
    async (platform) => {
      const host = await startHost({ platform, trayHost: false });
      await host.ready();
      const window = host.window();

      expect(window.userClose()).toBe(false);
      // An iconified window still counts as visible, so both flags are needed to tell it from a
      // hidden one.
      expect({ visible: window.visible, minimized: window.minimized }).toEqual({
        visible: true,
        minimized: true,
      });
      // Clears the iconic state, so that the next check tests minimising itself and not what the
      // close left behind.
      window.restore();
      window.userMinimize();
      expect({ visible: window.visible, minimized: window.minimized }).toEqual({
        visible: true,
        minimized: true,
      });
      // A tray host appears: from now on they hide the window again.
      window.restore();
      // Whether hiding is allowed is asked at the moment of each close or minimise, so a tray host
      // that arrives late counts from the next one on.
      host.tray()!.setHost(true);
      window.userMinimize();
      expect(window.visible).toBe(false);
    },
  );

  // The columns are the tray host at start, whether it leaves later, and the expected state. False
  // means there is surely none, so the window is iconified. Null means not known yet: the window
  // stays hidden, as iconifying it would undo --hidden too early.
  it.each<[string, boolean | null, boolean, { visible: boolean; minimized: boolean }]>([
    ["no tray host", false, false, { visible: true, minimized: true }],
    ["a tray host", true, false, { visible: false, minimized: false }],
    ["a tray host that goes away", true, true, { visible: true, minimized: true }],
    ["the tray host not known yet", null, false, { visible: false, minimized: false }],
  ])("a --hidden start with %s", async (_case, trayHost, hostLeaves, expected) => {
    const host = await startHost({ argv: ["node", "host-app.js", "--hidden"], trayHost });
    await host.ready();
    // The change event makes the host check again whether a hidden window can still be brought
    // back; here it cannot, so the window is iconified.
    if (hostLeaves) host.tray()!.setHost(false);
    const window = host.window();
    expect({ visible: window.visible, minimized: window.minimized }).toEqual(expected);
  });

  it("on macOS a close hides the window until the platform quits", async () => {
    const host = await startHost({ platform: "darwin" });
    await host.ready();
    const window = host.window();
    expect(window.userClose()).toBe(false);
    expect(window.visible).toBe(false);

    // The platform's own quit also passes through before-quit, so the close is no longer turned
    // into a hide.
    host.shell.application.quit();
    expect(window.isDestroyed()).toBe(true);
    expect(host.shell.application.hasQuit).toBe(true);
  });

  it.each([
    ["linux", true],
    ["darwin", false],
  ])("on %s, all windows closed quits: %s", async (platform, quits) => {
    const host = await startHost({ platform });
    await host.ready();
    // On Linux this leaves no windows and ends the app. On macOS the app lives on, but the
    // reference to the window must still be cleared.
    host.window().destroy();
    expect(host.shell.application.hasQuit).toBe(quits);
    expect(host.Main.mainWindow).toBeNull();
  });

  it.each([
    [{}, "Authenticator"],
    [{ APP_NAME: "Keyward" }, "Keyward"],
  ])("with %j the window title stays %s when the page sets its own", async (env, title) => {
    const host = await startHost({ env });
    await host.ready();
    // The handler prevents the page's title from being applied and sets the app name again.
    host.window().setPageTitle("Home - page");
    expect(host.window().title).toBe(title);
  });

  it.each([
    ["false", "F12", 1],
    ["false", "F5", 0],
    ["true", "F12", 0],
    [undefined, "F12", 0],
  ])("with IS_PROD %s, %s opens the developer tools %i times", async (isProd, key, opened) => {
    const host = await startHost({ env: { IS_PROD: isProd } });
    await host.ready();
    host.window().page.pressKey(key);
    // The release of the same key must not count: one full press of F12 opens the tools once, not
    // twice.
    host.window().page.pressKey(key, "keyUp");
    expect(host.window().page.devToolsOpened).toBe(opened);
  });
});

describe("deep links", () => {
  // Two links among ordinary arguments: the words that are not links are skipped, and the later
  // link wins.
  const coldStart = [
    "node",
    "host-app.js",
    "ostlex://enrol?code=FIRST",
    "ostlex://enrol?code=LAST",
  ];

  it("a link on the command line reaches the page 3000 ms after its first load; of two, the last", async () => {
    const host = await startHost({ argv: coldStart });
    await host.ready();
    const page = host.window().page;
    // The delay starts at the first finished load, not at window creation, so even 10000 ms of
    // waiting sends nothing.
    await vi.advanceTimersByTimeAsync(10000);
    expect(page.sentOn("process-deeplink")).toEqual([]);

    page.finishLoad();
    await vi.advanceTimersByTimeAsync(2999);
    expect(page.sentOn("process-deeplink")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.sentOn("process-deeplink")).toEqual([["ostlex://enrol?code=LAST"]]);

    // The load listener is attached for one event only, so a reload does not deliver the link
    // again.
    page.finishLoad();
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.sentOn("process-deeplink")).toHaveLength(1);
  });

  it("the cold link is not sent when the window is gone before the delay ends", async () => {
    const host = await startHost({ argv: coldStart, platform: "darwin" });
    await host.ready();
    const page = host.window().page;
    page.finishLoad();
    await vi.advanceTimersByTimeAsync(1000);
    // Quitting destroys the window 1000 ms into the 3000 ms delay. The timer is not cancelled; its
    // callback checks that the window still lives and is the current one before it sends.
    host.shell.application.quit();
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.sent).toEqual([]);
  });

  it("a second instance brings the window forward and delivers its link at once", async () => {
    const host = await startHost();
    await host.ready();
    const window = host.window();
    window.userMinimize();

    // The --hidden of the second start has no effect here: its arguments are searched for a link
    // only. The running window is restored, shown and focused, and the last link is sent without
    // the cold-start delay.
    host.shell.application.secondInstance(["app", "--hidden", "ostlex://a", "ostlex://b"]);
    expect(window.isMinimized()).toBe(false);
    expect(window.visible).toBe(true);
    expect(window.focused).toBe(true);
    expect(window.page.sentOn("process-deeplink")).toEqual([["ostlex://b"]]);

    // Without a link the window still comes forward, but nothing more is sent, so the count stays
    // at one.
    host.shell.application.secondInstance(["app"]);
    expect(window.page.sentOn("process-deeplink")).toHaveLength(1);
  });

  it("a second instance before the window exists is dropped, link and all", async () => {
    const host = await startHost();
    // Dropped, not kept: with no window the handler returns before it looks for a link. An
    // open-url event at the same stage does keep its link.
    host.shell.application.secondInstance(["app", "ostlex://early"]);
    await host.ready();
    host.window().page.finishLoad();
    await vi.advanceTimersByTimeAsync(5000);
    expect(host.window().page.sent).toEqual([]);
  });

  it("macOS: a link opened before the window reaches the page 3000 ms after load, once", async () => {
    const host = await startHost({ platform: "darwin" });
    // True means the default action was prevented. With no window yet, the link is stored until
    // the ready sequence hands it over.
    expect(host.shell.application.openUrl("ostlex://early")).toBe(true);
    await host.ready();
    const first = host.window();
    first.page.finishLoad();
    await vi.advanceTimersByTimeAsync(3000);
    expect(first.page.sentOn("process-deeplink")).toEqual([["ostlex://early"]]);

    // A window made later does not get the same link again.
    first.destroy();
    // The stored link was cleared when the first window took it, and the command line holds none,
    // so this run has nothing to deliver.
    host.shell.application.activate();
    await settle();
    host.window().page.finishLoad();
    await vi.advanceTimersByTimeAsync(3000);
    expect(host.window().page.sent).toEqual([]);
  });

  it("macOS: a link opened later shows the window and reaches the page at once; others are ignored", async () => {
    const host = await startHost({ platform: "darwin" });
    await host.ready();
    const window = host.window();
    window.userMinimize();

    // The event is prevented before the scheme is checked, so a foreign address also returns true,
    // but it reaches neither the window nor the page.
    expect(host.shell.application.openUrl("https://example.com/")).toBe(true);
    expect(window.page.sent).toEqual([]);
    host.shell.application.openUrl("ostlex://later");
    expect(window.visible).toBe(true);
    // An opened link shows the window without restoring or focusing it, unlike a second instance,
    // so the iconic state remains.
    expect(window.isMinimized()).toBe(true);
    expect(window.focused).toBe(false);
    expect(window.page.sentOn("process-deeplink")).toEqual([["ostlex://later"]]);
  });
});

describe("showing and hiding from the page", () => {
  it("show-window restores and shows; close-app hides and never quits", async () => {
    const host = await startHost();
    await host.ready();
    const window = host.window();
    window.userMinimize();
    await host.invoke("show-window");
    expect(window.isMinimized()).toBe(false);
    expect(window.visible).toBe(true);

    // Takes the same road as a user's close: the window is put away and the application is not
    // asked to quit.
    await host.invoke("close-app");
    expect(window.visible).toBe(false);
    expect(host.shell.application.quitRequests).toBe(0);
  });

  it("without a tray host close-app leaves the window iconic, in the task bar", async () => {
    const host = await startHost({ trayHost: false });
    await host.ready();
    // With no tray icon to bring it back, the window is iconified where it would otherwise be
    // hidden.
    await host.invoke("close-app");
    expect({ visible: host.window().visible, minimized: host.window().minimized }).toEqual({
      visible: true,
      minimized: true,
    });
  });

  it("show-window-notifcation keeps the window on top for 1000 ms", async () => {
    const host = await startHost();
    await host.ready();
    const window = host.window();
    window.userMinimize();
    await host.invoke("show-window-notifcation");
    expect(window).toMatchObject({ minimized: false, visible: true, focused: true });
    expect(window.alwaysOnTop).toBe(true);
    // One millisecond short of the 1000 ms, so the window must still be on top.
    await vi.advanceTimersByTimeAsync(999);
    expect(window.alwaysOnTop).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(window.alwaysOnTopChanges).toEqual([true, false]);
  });

  it("show-window-notifcation leaves a window alone that is gone when the time is up", async () => {
    const host = await startHost({ platform: "darwin" });
    await host.ready();
    const window = host.window();
    await host.invoke("show-window-notifcation");
    // The timer outlives the window. Its callback must not touch a destroyed one, so the list of
    // changes keeps only the first entry.
    host.shell.application.quit();
    await vi.advanceTimersByTimeAsync(1000);
    expect(window.alwaysOnTopChanges).toEqual([true]);
  });

  it.each(["show-window", "show-window-notifcation"])(
    "%s with no window runs the ready sequence",
    async (channel) => {
      const host = await startHost({ platform: "darwin" });
      await host.ready();
      // Leaves the app running without a window, which macOS allows; on Linux or Windows this
      // would quit it.
      host.window().destroy();
      await host.invoke(channel);
      expect(host.shell.windowFactory.open).toHaveLength(1);
      expect(host.window().visible).toBe(true);
    },
  );
});

describe("start at login", () => {
  // Linux and the Windows Store build return before an entry is asked for, so their lists stay
  // empty although DISPLAY_NAME is set.
  it.each([
    ["linux", false, false],
    ["win32", true, false],
    ["win32", false, true],
    ["darwin", false, true],
  ])("on %s (store build: %s) an entry is made: %s", async (platform, windowsStore, made) => {
    const host = await startHost({ platform, windowsStore, env: { DISPLAY_NAME: "Keyward 7" } });
    // The entry is made in the background and main does not wait for it, so pending promises have
    // to run first.
    await settle();
    const entries = host.shell.startAtLogin.entries;
    expect(entries.map((e) => e.options)).toEqual(
      made ? [{ name: "Keyward 7", hidden: true }] : [],
    );
    if (made) expect(entries[0]?.enabled).toBe(true);
  });

  it("enables the entry again when the system reports it disabled", async () => {
    const host = await startHost({
      platform: "darwin",
      env: { DISPLAY_NAME: "Keyward 7" },
      // Must be in place before main runs, because main itself starts the set-up of the entry.
      before: (shell) => (shell.startAtLogin.prepare = (entry) => (entry.reportDisabled = 1)),
    });
    await settle();
    // The first call is unconditional; the second follows from the answer "disabled". The answer
    // is not asked for again afterwards.
    expect(host.shell.startAtLogin.entries[0]?.enableCalls).toBe(2);
  });

  it.each([
    ["DISPLAY_NAME is unset", {}, () => {}, "DISPLAY_NAME is not set"],
    [
      "enabling fails",
      { DISPLAY_NAME: "Keyward 7" },
      (entry: { enableFails: Error | null }) => (entry.enableFails = new Error("denied")),
      "could not be enabled",
    ],
  ])(
    "when %s it is logged, and the lock and channels are still set up",
    async (_c, env, prepare, line) => {
      const host = await startHost({
        platform: "win32",
        env,
        // Start at login is set up before the lock is requested, so an error that escaped it would
        // leave the app without lock and channels.
        before: (shell) => (shell.startAtLogin.prepare = prepare),
      });
      await settle();
      // Reads lines of every level, because the missing name is logged as a warning and the failed
      // enabling as an error.
      expect(host.shell.log.lines().join("\n")).toContain(line);
      expect(host.shell.application.lockHeld).toBe(true);
      expect(host.shell.ipc.channels()).toEqual(REQUEST_CHANNELS);
    },
  );

  it("a failing question whether it is enabled goes to the console", async () => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    await startHost({
      platform: "darwin",
      env: { DISPLAY_NAME: "Keyward 7" },
      before: (shell) =>
        (shell.startAtLogin.prepare = (entry) => (entry.isEnabledFails = new Error("no answer"))),
    });
    await settle();
    // This failure is written to the console directly, whether or not the log works.
    expect(consoleError).toHaveBeenCalledWith(
      expect.stringContaining("Start at login"),
      expect.objectContaining({ message: "no answer" }),
    );
  });
});
