import { describe, expect, it } from "vitest";
import { FakeLog, FakeProcessRunner } from "../shell/fake/index.js";
import { ProcessError } from "../shell/process-error.js";
import { autoConfigUrlFromRegQuery, getPacUrl, pacUrlFromScutil } from "./pac-url.js";

const REG_HEADER =
  "\r\nHKEY_CURRENT_USER\\Software\\Microsoft\\Windows\\CurrentVersion\\Internet Settings\r\n";

const SCUTIL_OUTPUT = (pac: string) =>
  [
    "<dictionary> {",
    "  ExceptionsList : <array> {",
    "    0 : *.local",
    "    1 : 169.254/16",
    "  }",
    "  FTPPassive : 1",
    "  HTTPEnable : 0",
    "  ProxyAutoConfigEnable : 1",
    `  ProxyAutoConfigURLString : ${pac}`,
    "}",
    "",
  ].join("\n");

describe("parsing reg.exe's output", () => {
  it.each<[string, string, string | null]>([
    [
      "the value",
      `${REG_HEADER}    AutoConfigURL    REG_SZ    http://wpad.test/wpad.dat\r\n\r\n`,
      "http://wpad.test/wpad.dat",
    ],
    [
      "a value with blanks, trimmed",
      `${REG_HEADER}    AutoConfigURL    REG_SZ    file://C:/pac files/a.pac  \r\n`,
      "file://C:/pac files/a.pac",
    ],
    [
      "an empty value does not take the next line",
      `${REG_HEADER}    AutoConfigURL    REG_SZ    \r\n    Other    REG_SZ    x\r\n`,
      null,
    ],
    ["another value type", `${REG_HEADER}    AutoConfigURL    REG_DWORD    0x1\r\n`, null],
    ["no value", REG_HEADER, null],
  ])("%s", (_name, output, expected) => {
    expect(autoConfigUrlFromRegQuery(output)).toBe(expected);
  });
});

describe("parsing scutil's output", () => {
  it.each<[string, string, string | null]>([
    [
      "an http address, unchanged",
      SCUTIL_OUTPUT("http://wpad.test/proxy.pac"),
      "http://wpad.test/proxy.pac",
    ],
    [
      "a scheme in any case, unchanged",
      SCUTIL_OUTPUT("HTTPS://wpad.test/p.pac"),
      "HTTPS://wpad.test/p.pac",
    ],
    [
      "a plain path becomes a file address",
      SCUTIL_OUTPUT("/Library/Proxy/corp.pac"),
      "file:///Library/Proxy/corp.pac",
    ],
    ["a scheme without '//' is a path", SCUTIL_OUTPUT("c:proxy.pac"), "file://c:proxy.pac"],
    ["no PAC address", "<dictionary> {\n  HTTPEnable : 0\n}\n", null],
  ])("%s", (_name, output, expected) => {
    expect(pacUrlFromScutil(output)).toBe(expected);
  });
});

describe("getPacUrl", () => {
  function sources(platform: string, env: Record<string, string> = {}) {
    return {
      process: { platform, env },
      processRunner: new FakeProcessRunner(),
      log: new FakeLog(),
    };
  }

  it("Windows: runs reg.exe of SystemRoot directly with the four arguments", async () => {
    const s = sources("win32", { SystemRoot: "D:\\WINNT" });
    s.processRunner.respond = () => ({
      stdout: `${REG_HEADER}    AutoConfigURL    REG_SZ    http://wpad.test/wpad.dat\r\n`,
      stderr: "",
    });
    expect(await getPacUrl(s)).toBe("http://wpad.test/wpad.dat");
    expect(s.processRunner.calls).toEqual([
      {
        file: "D:\\WINNT\\System32\\reg.exe",
        args: [
          "query",
          "HKCU\\Software\\Microsoft\\Windows\\CurrentVersion\\Internet Settings",
          "/v",
          "AutoConfigURL",
        ],
        options: undefined,
      },
    ]);
  });

  it("Windows: a failing reg.exe or an unset SystemRoot gives none, with no log line", async () => {
    const failing = sources("win32", { SystemRoot: "C:\\Windows" });
    failing.processRunner.respond = () => {
      throw new ProcessError("reg.exe exited with code 1", 1, "", "ERROR: not found");
    };
    expect(await getPacUrl(failing)).toBeNull();

    const unset = sources("win32");
    expect(await getPacUrl(unset)).toBeNull();
    expect(unset.processRunner.calls).toEqual([]);
    expect([...failing.log.entries, ...unset.log.entries]).toEqual([]);
  });

  it("macOS: runs /usr/sbin/scutil --proxy; a failure is logged and gives none", async () => {
    const ok = sources("darwin");
    ok.processRunner.respond = () => ({ stdout: SCUTIL_OUTPUT("/etc/corp.pac"), stderr: "" });
    expect(await getPacUrl(ok)).toBe("file:///etc/corp.pac");
    expect(ok.processRunner.calls.map((c) => [c.file, c.args])).toEqual([
      ["/usr/sbin/scutil", ["--proxy"]],
    ]);

    const failing = sources("darwin");
    failing.processRunner.respond = () => {
      throw new ProcessError("/usr/sbin/scutil could not run (ENOENT)", null, "", "");
    };
    expect(await getPacUrl(failing)).toBeNull();
    expect(failing.log.lines("error")).toEqual([
      expect.stringMatching(
        /^getPacUrl \(darwin\/scutil\) failed: {2}ProcessError: \/usr\/sbin\/scutil could not run/,
      ),
    ]);
  });

  it("any other system: none, nothing run", async () => {
    const s = sources("linux", { SystemRoot: "C:\\Windows" });
    expect(await getPacUrl(s)).toBeNull();
    expect(s.processRunner.calls).toEqual([]);
  });
});
