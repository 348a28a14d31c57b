/*
 * Tests how the page builds its library configuration, hands out the two libraries and picks a
 * storage source. These modules keep state between calls, so each test loads them afresh through
 * `loadPage`, after the host's globals are stubbed. A library getter leaves its caller holding a
 * semaphore permit, even when it rejects. Tests must therefore release once per call, and the
 * teardown checks that no permit is left.
 */
import type * as AdapterModule from "@ostlex/token-adapter";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FlavourEnv } from "../bridge/desktop-bridge-types.js";
import { FakeDesktopBridge } from "../../test-support/fake-desktop-bridge.js";
import { setKeyValueStore } from "../key-value/async-storage.js";
import { MemoryKeyValueStore } from "../key-value/test-support/memory-key-value-store.js";
import { SlowStorageApi } from "../storage/test-support/slow-storage-api.js";

/**
 * The newline stays in the value: the configuration test expects the serial number with it.
 */
const MACHINE_ID = "0123456789abcdef0123456789abcdef\n";
const PROD_KFACTORY = "c" + "1".repeat(255);
const PROD_URL = "https://pontra.example.invalid";

type Adapter = typeof AdapterModule;
/** The adapter layer of the page loaded last: its semaphores are the page's. */
let adapter: Adapter | undefined;
/**
 * Looks the adapter up at each call because every `loadPage` replaces it. It may only be used once
 * a page is loaded.
 */
const getSemaphore = () => adapter!.getSemaphore();

/** The page's modules loaded afresh, with the host's objects of a Linux desktop. */
async function loadPage(env: FlavourEnv, desktopPlatform = "linux") {
  // The reset comes first, so that the adapter imported next is the same instance the page modules
  // below receive. An adapter imported before it would have a semaphore and builder classes that
  // the page does not use.
  vi.resetModules();
  adapter = await import("@ostlex/token-adapter");
  const bridge = new FakeDesktopBridge();
  bridge.commandOutputs.set("cat /etc/machine-id", MACHINE_ID);
  vi.stubGlobal("desktopBridge", bridge);
  vi.stubGlobal("desktopPlatform", desktopPlatform);
  vi.stubGlobal("desktopStorageAPI", new SlowStorageApi());
  vi.stubGlobal("env", env);
  // This copy of the helpers is as new as the page and has no store yet. The `setKeyValueStore`
  // imported at the top acts on a different copy.
  const keyValue = await import("../key-value/async-storage.js");
  keyValue.setKeyValueStore(new MemoryKeyValueStore());
  // Imported only now, so that the globals and the store are in place for whatever these modules
  // read while loading.
  return {
    bridge,
    ...(await import("./library-config.js")),
    ...(await import("./library-access.js")),
    ...(await import("./storage-source-factory.js")),
    storage: await import("../storage/page-storage.js"),
    platform: await import("./page-platform.js"),
  };
}

beforeEach(() => {
  setKeyValueStore(new MemoryKeyValueStore());
  vi.stubGlobal("__PONTRA_PRODUCTION_SETTINGS__", {
    serverUrls: { prod: PROD_URL },
    kFactories: { production: PROD_KFACTORY },
  });
  for (const method of ["debug", "info", "warn", "error"] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  // A counter above zero means that a permit is still held. The check is skipped when the test
  // loaded no page.
  if (adapter) expect(getSemaphore().counter).toBe(0);
  adapter = undefined;
});

describe("getLibraryConfig", () => {
  it("takes what the flavour gives, the build's production server and the package default else", async () => {
    const page = await loadPage({ IS_PROD: "false" });
    const config = await page.getLibraryConfig();
    // The flavour names no server, key factory or app id, so the build's settings and the default
    // package name apply, although `IS_PROD` is "false". A surplus property with a defined value
    // would fail the comparison too.
    expect({ ...config }).toEqual({
      serverUrl: PROD_URL,
      appVersion: "7.12.1",
      kFactory: PROD_KFACTORY,
      serial: MACHINE_ID,
      pushType: "firebase",
      dataAppli: "shell",
      storageSource: page.storage.dravelStorageSourceDesktop,
      macId: "0",
      logger: expect.any(Object),
      storageUrl: "",
      tokenApp: "dunmel",
      tokenPlatform: "mobile",
      deviceOS: "linux",
      timeout: 30000,
      connectorAlias: "",
      isStorageSecured: true,
      packageName: "com.ostlex.dunmel.prod",
    });
  });

  it("prefers the flavour's server, key factory and app id, and needs no build setting then", async () => {
    // Removes the build settings stubbed in `beforeEach`. It must come before `loadPage`, whose
    // own stubs would otherwise be removed as well.
    vi.unstubAllGlobals();
    const kFactory = "d" + "2".repeat(255);
    const page = await loadPage({
      SERVER_URL: "http://127.0.0.1:4000",
      SERVER_KFACTORY: kFactory,
      APP_ID: "com.ostlex.dunmel.dev",
    });
    expect(await page.getLibraryConfig()).toMatchObject({
      serverUrl: "http://127.0.0.1:4000",
      kFactory,
      packageName: "com.ostlex.dunmel.dev",
    });
  });

  it("refuses, naming the setting, when neither the flavour nor the build gives a server", async () => {
    vi.unstubAllGlobals();
    const page = await loadPage({});
    // Loading the page succeeds without any settings; the refusal comes as a rejected promise once
    // the configuration is requested.
    await expect(page.getLibraryConfig()).rejects.toThrow(/__PONTRA_PRODUCTION_SETTINGS__/);
  });

  it("hands the legacy library's lines to the app logger under their category", async () => {
    const page = await loadPage({ IS_PROD: "false" });
    const { logger } = await page.getLibraryConfig();
    logger!.debug("stored", "Repository");
    logger!.info("started");
    logger!.error("finalize failed", new TypeError("bad"), "Exchange");
    // Each line starts with its category, or "Dravel" when it has none, as for `info`. An error
    // object is appended as its name and message, without its stack.
    expect(page.bridge.logs).toEqual([
      ["debug", "Repository stored"],
      ["info", "Dravel started"],
      ["error", "Exchange finalize failed TypeError: bad"],
    ]);
  });
});

describe("getSecureTokenLib and getSelfcareLib", () => {
  it("build each library once, and hand it to the second caller only after the first released", async () => {
    const page = await loadPage({ IS_PROD: "false" });
    // Spying on the prototype catches builders that the page creates for itself. The spy still
    // calls the real `build`, so real libraries are returned.
    const builds = vi.spyOn(adapter!.SecureTokenLibBuilder.prototype, "build");
    const order: string[] = [];
    const first = page.getSecureTokenLib().then((lib) => {
      order.push("first");
      return lib;
    });
    // Requested before the first call has settled, so both compete for the same permit.
    const second = page.getSecureTokenLib().then((lib) => {
      order.push("second");
      return lib;
    });
    const lib = await first;
    // Gives the second call a turn to run, so that its absence from `order` shows it waiting
    // rather than merely not yet scheduled.
    await Promise.resolve();
    expect(order).toEqual(["first"]);
    // Only this release lets the second call finish; awaiting `second` before it would hang.
    getSemaphore().release();
    expect(await second).toBe(lib);
    getSemaphore().release();
    expect(builds).toHaveBeenCalledTimes(1);
    expect(order).toEqual(["first", "second"]);

    // The selfcare library is a separate object, cached in its own right, but the test releases
    // the same semaphore after each call for it.
    const selfcare = await page.getSelfcareLib();
    getSemaphore().release();
    expect(await page.getSelfcareLib()).toBe(selfcare);
    getSemaphore().release();
    expect(selfcare).not.toBe(lib);
  });

  it("leaves the permit with the caller when the build fails, and builds again at the next call", async () => {
    // The platform "other" is what makes the build fail.
    const page = await loadPage({ IS_PROD: "false" }, "other");
    const onPermit = vi.fn();
    // The rejection is a bare string, not an Error, so it is compared with `toBe` instead of
    // `toThrow`.
    await expect(page.getSecureTokenLib(onPermit)).rejects.toBe("unknown platform");
    // The callback runs even though the build then fails, so a caller can learn from it that there
    // is a permit to release.
    expect(onPermit).toHaveBeenCalledOnce();
    expect(getSemaphore().counter).toBe(1);
    getSemaphore().release();
    // A failing call for the selfcare library keeps its permit too, hence the release after it.
    await expect(page.getSelfcareLib()).rejects.toBe("unknown platform");
    getSemaphore().release();
  });
});

describe("StorageSourceFactory.createForDeviceOS", () => {
  it.each([
    ["windows", "desktop"],
    ["macos", "desktop"],
    ["linux", "desktop"],
    ["pc", "desktop"],
    ["android", "key-value"],
    ["ios", "key-value"],
  ])("gives %s the %s source", async (deviceOS, kind) => {
    const page = await loadPage({});
    // `toBe` compares identity, so the expected source must come from the same page load: another
    // load creates its own objects.
    expect(page.StorageSourceFactory.createForDeviceOS(deviceOS)).toBe(
      kind === "desktop"
        ? page.storage.tarvoStorageSourceDesktop
        : page.platform.pageKeyValueSource,
    );
  });

  it.each(["browser", "none", ""])("refuses %j", async (deviceOS) => {
    const page = await loadPage({});
    // The factory throws at once instead of returning a rejected promise, so the call is wrapped
    // in a function.
    expect(() => page.StorageSourceFactory.createForDeviceOS(deviceOS)).toThrow(
      `Unsupported device OS: ${deviceOS}`,
    );
  });
});
