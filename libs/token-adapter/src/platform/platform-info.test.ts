import { describe, expect, it } from "vitest";
import { desktopPlatformOf } from "./desktop-platform.js";
import { mobileStorageSource } from "./mobile-storage-source.js";
import { PlatformInfo } from "./platform-info.js";

function platform(os: string, desktopPlatform: string) {
  const lines: string[] = [];
  const info = new PlatformInfo(os, desktopPlatform, (name) => ({
    debug: (message) => lines.push(`${name}: ${message}`),
    error: () => undefined,
  }));
  return { info, lines };
}

describe("PlatformInfo", () => {
  it.each([
    ["web", "windows", "windows", "pc", "firebase"],
    ["web", "linux", "linux", "pc", "firebase"],
    ["web", "macos", "macos", "pc", "firebase"],
    ["web", "other", "pc", "pc", "firebase"],
    // A value the host never sends stays a desktop system.
    ["web", "solaris", "pc", "pc", "firebase"],
    ["android", "linux", "android", "mobile", "firebase"],
    ["ios", "other", "ios", "mobile", "iphone"],
  ])(
    "os %s on %s: device OS %s, token platform %s, push %s",
    (os, desktop, deviceOS, tokenPlatform, pushType) => {
      const { info } = platform(os, desktop);
      expect([info.deviceOS, info.tokenPlatform, info.pushType]).toEqual([
        deviceOS,
        tokenPlatform,
        pushType,
      ]);
    },
  );

  it("offers no crypto replacement and says so in the debug log", () => {
    const { info, lines } = platform("web", "linux");
    expect([info.signAndCrypt, info.decryptAndVerify, info.hashAndCrypt]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(lines).toEqual([
      "getSignAndCrypt: Not used in web scope",
      "getDecryptAndVerify: Not used in web scope",
      "getHashAndCrypt: Not used in web scope",
    ]);
  });

  it.each([
    [undefined, "other"],
    ["", "other"],
    ["linux", "linux"],
  ])("the host's desktopPlatform %j is taken as %s", (value, taken) => {
    expect(desktopPlatformOf(value)).toBe(taken);
  });
});

describe("mobileStorageSource", () => {
  it("forwards each operation to the page's key-value helpers", async () => {
    const calls: string[] = [];
    const source = mobileStorageSource({
      asyncStorageGetStoreString: async (key) => (calls.push(`get ${key}`), null),
      asyncStorageSetStoreString: async (key, text) => void calls.push(`set ${key}=${text}`),
      asyncStorageRemoveItem: async (key) => void calls.push(`remove ${key}`),
      asyncStorageGetAllKeys: async () => (calls.push("keys"), ["a"]),
    });
    expect(await source.getItem("k")).toBeNull();
    await source.setItem("k", "v");
    await source.removeItem("k");
    expect(await source.getAllKeys()).toEqual(["a"]);
    expect(calls).toEqual(["get k", "set k=v", "remove k", "keys"]);
  });
});
