/*
 * Checks the command line that chromiumSwitches builds from plain settings, without starting
 * Chromium; the tests vary one field of a shared input at a time.
 */
import { describe, expect, it } from "vitest";
import type { ProxyConfig } from "../ports.js";
import { chromiumSwitches, type SwitchesInput } from "./chromium-switches.js";

/**
 * The baseline has no proxy and no extra rules. Names under .invalid are reserved and never
 * resolve in public DNS.
 */
const input: SwitchesInput = {
  windowClass: "com.ostlex.dunmel.dev",
  width: 420,
  height: 740,
  appHost: "com.ostlex.dunmel.dev.invalid",
  proxy: null,
  hostResolverRules: [],
  extra: [],
};

describe("chromiumSwitches", () => {
  it("opens an app window of the class and size on a blank page named after the class", () => {
    const switches = chromiumSwitches(input);
    // The address's path names the window's X11 instance: the class, nothing around it.
    expect(switches).toContain("--app=data:com.ostlex.dunmel.dev?,");
    // arrayContaining ignores order and further switches, so adding an unrelated switch does not
    // break this check.
    expect(switches).toEqual(
      expect.arrayContaining([
        "--class=com.ostlex.dunmel.dev",
        "--window-size=420,740",
        "--test-type",
        "--host-resolver-rules=MAP com.ostlex.dunmel.dev.invalid ~NOTFOUND",
        // Sign-in look-ups and component downloads go to a port Chromium never connects to.
        "--gaia-url=http://127.0.0.1:1",
        "--component-updater=url-source=http://127.0.0.1:1",
      ]),
    );
    // A null proxy must yield no proxy switch at all, and the debugging switches are left to the
    // driver.
    expect(switches.filter((s) => /remote-debugging|proxy/.test(s))).toEqual([]);
  });

  it("puts the tests' resolver rules after the app host's", () => {
    const switches = chromiumSwitches({
      ...input,
      hostResolverRules: ["MAP * ~NOTFOUND", "EXCLUDE 127.0.0.1"],
    });
    expect(switches).toContain(
      "--host-resolver-rules=MAP com.ostlex.dunmel.dev.invalid ~NOTFOUND , MAP * ~NOTFOUND , EXCLUDE 127.0.0.1",
    );
  });

  it.each<[ProxyConfig, string[]]>([
    [
      { mode: "fixed_servers", proxyRules: "http://proxy.corp:3128", proxyBypassRules: "<local>" },
      [
        "--proxy-server=http://proxy.corp:3128",
        "--proxy-bypass-list=<local>;com.ostlex.dunmel.dev.invalid",
      ],
    ],
    [
      { mode: "fixed_servers", proxyRules: "https://p:443", proxyBypassRules: "" },
      ["--proxy-server=https://p:443", "--proxy-bypass-list=com.ostlex.dunmel.dev.invalid"],
    ],
    [
      { mode: "pac_script", pacScript: "http://wpad.corp/proxy.pac" },
      ["--proxy-pac-url=http://wpad.corp/proxy.pac"],
    ],
    [{ mode: "system" }, []],
  ])("network settings %j", (proxy, expected) => {
    // toEqual fails on a surplus proxy switch as well as on a missing one. With empty bypass rules
    // the list is the app host alone, without a leading ";", because empty entries are filtered
    // out before joining. The "system" mode adds no switch, just like null.
    expect(chromiumSwitches({ ...input, proxy }).filter((s) => s.startsWith("--proxy"))).toEqual(
      expected,
    );
  });
});
