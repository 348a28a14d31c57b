import { describe, expect, it, vi } from "vitest";
import { createFakeShell, type FakeShellOptions, type ProcessCall } from "../shell/fake/index.js";
import type { ProcessOutput, ProxyConfig } from "../shell/ports.js";
import { ProcessError } from "../shell/process-error.js";
import { ProxyChain } from "./proxy-chain.js";

const LINK = "ostlex://activate?code=ABCD";

/** The chain over a fake shell with one main window; `loads` records each page load. */
function chain(options: FakeShellOptions & { readonly window?: boolean } = {}) {
  const shell = createFakeShell({ platform: "linux", ...options });
  const window =
    options.window === false
      ? null
      : shell.windowFactory.createWindow({
          width: 420,
          height: 740,
          autoHideMenuBar: true,
          icon: "",
          show: true,
          title: "Authenticator",
        });
  const loads: (string | null)[] = [];
  const setUpWindows = (deepLink: string | null) => {
    // The page loads with whatever settings the window has by then.
    loads.push(deepLink);
  };
  const proxy = new ProxyChain({
    mainWindow: () => window,
    application: shell.application,
    setUpWindows,
    log: shell.log,
    process: shell.process,
    processRunner: shell.processRunner,
  });
  return {
    shell,
    window,
    loads,
    proxy,
    lines: () => shell.log.entries.map((e) => `${e.level} ${e.text}`),
  };
}

const system: ProxyConfig = { mode: "system" };
const fixed = (proxyRules: string): ProxyConfig => ({
  mode: "fixed_servers",
  proxyRules,
  proxyBypassRules: "<local>",
});

describe("the road taken from the environment", () => {
  it.each<[string, Record<string, string>, ProxyConfig | null, string[]]>([
    [
      "no_proxy set disables every road",
      { no_proxy: "localhost", PROXY: "http://proxy.test:3128" },
      null,
      ["info Find environement variable no_proxy: localhost"],
    ],
    [
      "NO_PROXY is read when no_proxy is unset",
      { NO_PROXY: "*.corp", HTTP_PROXY: "http://proxy.test:3128" },
      null,
      ["info Find environement variable no_proxy: *.corp"],
    ],
    [
      "an empty no_proxy is set: NO_PROXY is not read, and there is no bypass",
      { no_proxy: "", NO_PROXY: "*.corp", PROXY: "http://proxy.test:3128" },
      fixed("http://proxy.test:3128"),
      [
        "info Find environement variable proxy: http://proxy.test:3128",
        "info The proxy is properly formatted.",
      ],
    ],
    [
      "PROXY set to the empty text ends the search: the automatic road",
      { PROXY: "", HTTP_PROXY: "http://proxy.test:3128" },
      system,
      ["info PAC URL from registry: null", "info System proxy mode configured."],
    ],
    [
      "HTTP_PROXY comes before http_proxy and HTTPS_PROXY",
      {
        HTTP_PROXY: "http://a.test:1",
        http_proxy: "http://b.test:2",
        HTTPS_PROXY: "http://c.test:3",
      },
      fixed("http://a.test:1"),
      [
        "info Find environement variable proxy: http://a.test:1",
        "info The proxy is properly formatted.",
      ],
    ],
    [
      "https_proxy is the last one read; the default port is left out",
      { https_proxy: "https://secure.test:443/path?q" },
      fixed("https://secure.test"),
      [
        "info Find environement variable proxy: https://secure.test:443/path?q",
        "info The proxy is properly formatted.",
      ],
    ],
    [
      "a SOCKS address is refused",
      { PROXY: "socks5://proxy.test:1080" },
      null,
      [
        "info Find environement variable proxy: socks5://proxy.test:1080",
        "error The proxy is not properly formatted.",
      ],
    ],
    [
      "the scheme is tested on the text as written, lower case only",
      { PROXY: "HTTP://proxy.test:3128" },
      null,
      [
        "info Find environement variable proxy: HTTP://proxy.test:3128",
        "error The proxy is not properly formatted.",
      ],
    ],
    [
      "an address that does not parse",
      { PROXY: "http://proxy.test:99999" },
      null,
      [
        "info Find environement variable proxy: http://proxy.test:99999",
        "info proxy error, the application will run without a proxy.",
      ],
    ],
    [
      "nothing set: the automatic road",
      {},
      system,
      ["info PAC URL from registry: null", "info System proxy mode configured."],
    ],
  ])("%s", async (_name, env, proxyConfig, lines) => {
    const { window, loads, proxy, lines: logged } = chain({ env });
    await proxy.setProxyValue(LINK);
    expect(window?.proxy).toEqual(proxyConfig);
    expect(logged()).toEqual(lines);
    expect(loads).toEqual([LINK]);
  });
});

describe("an address with user name and password", () => {
  // ";" is written as is: the URL parser would give it percent-encoded.
  const env = { HTTP_PROXY: "http://us%40er:p;ss@proxy.test:3128" };

  it("keeps both out of the rules and the log, and answers a proxy's challenge with them as written", async () => {
    const { shell, window, proxy } = chain({ env });
    await proxy.setProxyValue(null);
    expect(window?.proxy).toEqual(fixed("http://proxy.test:3128"));
    expect(shell.log.lines("info")[0]).toBe(
      "Find environement variable proxy: http://proxy.test:3128",
    );
    expect(shell.log.entries.map((e) => e.text).join("\n")).not.toMatch(/p;ss|us%40er/);
    expect(shell.application.login(true)).toEqual({ username: "us%40er", password: "p;ss" });
    expect(shell.application.login(false)).toBeNull();
  });

  it.each([
    ["a user name only", "http://user@proxy.test:3128"],
    ["an empty password", "http://user:@proxy.test:3128"],
    ["no user information", "http://proxy.test:3128"],
  ])("with %s a proxy's challenge gets no credentials", async (_name, address) => {
    const { shell, proxy } = chain({ env: { PROXY: address } });
    await proxy.setProxyValue(null);
    expect(shell.application.login(true)).toBeNull();
  });

  it.each([
    ["a SOCKS address", "socks5://user:secret@proxy.test:1080", "socks5://proxy.test:1080"],
    [
      "an address that does not parse",
      "http://user:secret@proxy.test:port",
      "http://proxy.test:port",
    ],
    ["an address without a scheme", "user:secret@proxy.test:8080", "proxy.test:8080"],
    ["a password with //", "http://user:sec//ret@proxy.test:3128", "http://proxy.test:3128"],
    ["a password with // and no scheme", "user:sec//ret@proxy.test:8080", "proxy.test:8080"],
    ["a scheme without //", "http:user:sec//ret@proxy.test:8080", "proxy.test:8080"],
  ])("%s is logged without its credentials either", async (_name, address, logged) => {
    const { shell, proxy } = chain({ env: { PROXY: address } });
    await proxy.setProxyValue(null);
    expect(shell.log.lines("info")[0]).toBe(`Find environement variable proxy: ${logged}`);
    expect(shell.log.entries.map((e) => e.text).join("\n")).not.toMatch(/user|sec/);
  });

  it("registers the answer once per process, and answers nothing once the road is another", async () => {
    const { shell, proxy } = chain({ env });
    const on = vi.spyOn(shell.application, "on");
    await proxy.setProxyValue(null);
    await proxy.setProxyValue(null);
    expect(on.mock.calls.filter(([event]) => event === "login")).toHaveLength(1);

    shell.process.env.no_proxy = "localhost";
    await proxy.setProxyValue(null);
    expect(shell.application.login(true)).toBeNull();
  });

  it("no_proxy road: no challenge is answered with credentials", async () => {
    const { shell, proxy } = chain({ env: { ...env, no_proxy: "*" } });
    await proxy.setProxyValue(null);
    expect(shell.application.login(true)).toBeNull();
  });
});

describe("failures end with the page loaded", () => {
  it("a window that refuses the rules: the error is logged and the page loads without a proxy", async () => {
    const { window, loads, proxy, lines } = chain({ env: { PROXY: "http://proxy.test:3128" } });
    vi.spyOn(window!, "setProxy").mockRejectedValue(new Error("bad proxy rules"));
    await proxy.setProxyValue(LINK);
    expect(lines()).toEqual([
      "info Find environement variable proxy: http://proxy.test:3128",
      expect.stringMatching(/^error configuration error : {2}Error: bad proxy rules/),
    ]);
    expect(window?.proxy).toBeNull();
    expect(loads).toEqual([LINK]);
  });

  it("the automatic road that fails loads the page once", async () => {
    const { window, loads, proxy, lines } = chain();
    vi.spyOn(window!, "setProxy").mockRejectedValue(new Error("no system settings"));
    await proxy.setProxyValue(LINK);
    expect(lines()).toEqual([
      "info PAC URL from registry: null",
      expect.stringMatching(/^error WPAD resolution failed: {2}Error: no system settings/),
    ]);
    expect(loads).toEqual([LINK]);
  });

  it.each([
    ["explicit", { PROXY: "http://proxy.test:3128" }, "setFormatedProxy: Main.mainWindow is null"],
    ["automatic", {}, "setUpWpad: Main.mainWindow is null"],
  ])("without a main window the %s road ends with an info line", async (_road, env, line) => {
    const { shell, loads, proxy } = chain({ env, window: false });
    await proxy.setProxyValue(LINK);
    expect(shell.log.lines("info").at(-1)).toBe(line);
    expect(shell.processRunner.calls).toEqual([]);
    expect(loads).toEqual([]);
  });
});

describe("the automatic road with the system's PAC address", () => {
  const respond =
    (stdout: string) =>
    (_call: ProcessCall): ProcessOutput => ({ stdout, stderr: "" });

  it.each([
    [
      "Windows: the registry's AutoConfigURL",
      "win32",
      "\r\nHKEY_CURRENT_USER\\Software\\Microsoft\\Windows\\CurrentVersion\\Internet Settings\r\n" +
        "    AutoConfigURL    REG_SZ    http://wpad.corp.test/proxy.pac\r\n\r\n",
      "http://wpad.corp.test/proxy.pac",
    ],
    [
      "macOS: a PAC file given as a plain path",
      "darwin",
      "<dictionary> {\n  ProxyAutoConfigEnable : 1\n  ProxyAutoConfigURLString : /Library/corp.pac\n}\n",
      "file:///Library/corp.pac",
    ],
  ])("%s becomes the PAC script of the window", async (_name, platform, stdout, pacScript) => {
    const { shell, window, loads, proxy, lines } = chain({
      platform,
      env: { SystemRoot: "C:\\Windows" },
    });
    shell.processRunner.respond = respond(stdout);
    await proxy.setProxyValue(LINK);
    expect(window?.proxy).toEqual({ mode: "pac_script", pacScript });
    expect(lines()).toEqual([`info PAC URL from registry: ${pacScript}`]);
    expect(loads).toEqual([LINK]);
  });

  it("a PAC address with credentials is applied whole and logged without them", async () => {
    const { shell, window, proxy } = chain({ platform: "darwin" });
    shell.processRunner.respond = respond(
      "  ProxyAutoConfigURLString : http://me:secret@wpad.test/p.pac\n",
    );
    await proxy.setProxyValue(null);
    expect(window?.proxy).toEqual({
      mode: "pac_script",
      pacScript: "http://me:secret@wpad.test/p.pac",
    });
    expect(shell.log.lines()).toEqual(["PAC URL from registry: http://wpad.test/p.pac"]);
  });

  it("Windows without AutoConfigURL: the system's settings", async () => {
    const { shell, window, loads, proxy, lines } = chain({
      platform: "win32",
      env: { SystemRoot: "C:\\Windows" },
    });
    shell.processRunner.respond = () => {
      throw new ProcessError(
        "reg.exe exited with code 1",
        1,
        "",
        "ERROR: The system was unable to find the specified registry key or value.",
      );
    };
    await proxy.setProxyValue(LINK);
    expect(window?.proxy).toEqual(system);
    expect(lines()).toEqual([
      "info PAC URL from registry: null",
      "info System proxy mode configured.",
    ]);
    expect(loads).toEqual([LINK]);
  });
});
