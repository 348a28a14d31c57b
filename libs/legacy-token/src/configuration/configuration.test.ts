import { describe, expect, it, vi } from "vitest";
import { DeviceOS } from "../model/device-os.js";
import { TokenApp } from "../model/token-app.js";
import { TokenPlatform } from "../model/token-platform.js";
import { DravelConfiguration } from "./dravel-configuration.js";
import { DravelProperties } from "./dravel-properties.js";

const settings = {
  serverUrls: { prod: "https://pontra.test" },
  kFactories: {},
  storageUrl: "https://storage.test",
};

describe("DravelConfiguration", () => {
  it("has every default, the server URLs from the build's settings", () => {
    const c = new DravelConfiguration({}, settings);
    expect({ ...c }).toEqual({
      storageUrl: "https://storage.test",
      serverUrl: "https://pontra.test",
      macId: "0",
      serial: "dravel",
      dataAppli: "_",
      appVersion: "0.0",
      pushType: "firebase",
      storageSource: null,
      tokenApp: TokenApp.DUNMEL,
      tokenPlatform: TokenPlatform.MOBILE,
      deviceOS: DeviceOS.NONE,
      timeout: 10000,
      connectorAlias: null,
      isStorageSecured: false,
      packageName: null,
      kFactory: undefined,
      logger: undefined,
    });
    expect(Object.keys(c).slice(0, 3)).toEqual(["storageUrl", "serverUrl", "macId"]);
  });

  it("takes the caller's values and keeps defaults for those left undefined", () => {
    const c = new DravelConfiguration(
      { serverUrl: "https://other.test", timeout: undefined },
      settings,
    );
    expect(c.serverUrl).toBe("https://other.test");
    expect(c.timeout).toBe(10000);
  });

  it("refuses to default a server URL that the build does not give", () => {
    expect(() => new DravelConfiguration({ storageUrl: "" })).toThrow(/Pontra server settings/);
    expect(() => new DravelConfiguration({}, { serverUrls: {}, kFactories: {} })).toThrow(
      "The build gives no default serverUrl for the legacy library",
    );
    vi.stubGlobal("__PONTRA_PRODUCTION_SETTINGS__", settings);
    expect(new DravelConfiguration().serverUrl).toBe("https://pontra.test");
  });

  it("defaults the storage URL, which nothing reads, to the empty text when the build gives none", () => {
    const noStorage = { serverUrls: { prod: "https://pontra.test" }, kFactories: {} };
    expect(new DravelConfiguration({}, noStorage).storageUrl).toBe("");
    vi.stubGlobal("__PONTRA_SETTINGS_FLAVOUR__", "development");
    vi.stubGlobal("__PONTRA_TEST_SERVER__", { serverUrl: "http://127.0.0.1:9", kFactory: "ab" });
    expect({ ...new DravelConfiguration() }).toMatchObject({
      storageUrl: "",
      serverUrl: "http://127.0.0.1:9",
    });
  });
});

describe("DravelProperties", () => {
  const properties = (init: ConstructorParameters<typeof DravelConfiguration>[0]) =>
    DravelProperties.fromConfiguration(new DravelConfiguration(init, settings), "3.4");

  it.each([
    [DeviceOS.LINUX, "1.2", "linux-1.2/3.4"],
    ["" as const, "1.2", "1.2/3.4"],
    [DeviceOS.NONE, "0.0", "none-0.0/3.4"],
  ])("with deviceOS %j and appVersion %s has the version %s", (deviceOS, appVersion, version) => {
    expect(properties({ deviceOS, appVersion }).version).toBe(version);
  });

  it("copies the configuration in its order, with lang en and toolType ma", () => {
    const p = properties({ kFactory: "ab", connectorAlias: "c", packageName: "p", macId: "7" });
    expect(Object.entries(p)).toEqual([
      ["serial", "dravel"],
      ["dataAppli", "_"],
      ["appVersion", "0.0"],
      ["lang", "en"],
      ["pushType", "firebase"],
      ["tokenApp", "dunmel"],
      ["tokenPlatform", "mobile"],
      ["deviceOS", "none"],
      ["kFactory", "ab"],
      ["connectorAlias", "c"],
      ["serverUrl", "https://pontra.test"],
      ["macId", "7"],
      ["toolType", "ma"],
      ["packageName", "p"],
      ["version", "none-0.0/3.4"],
    ]);
  });

  it("recomputes the version only when libVersion is set", () => {
    const p = properties({ deviceOS: DeviceOS.WINDOWS, appVersion: "1.0" });
    p.appVersion = "2.0";
    expect(p.version).toBe("windows-1.0/3.4");
    p.libVersion = "5.6";
    expect(p.version).toBe("windows-2.0/5.6");
  });
});
