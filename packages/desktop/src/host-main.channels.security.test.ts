/*
 * Calls run-command, log-desktop and open-external-url with accepted and refused arguments on a
 * host whose process runner, log and URL opener are fakes that record what reaches them. Each test
 * starts a host of its own, so the recorded calls belong to that test. A refusal is checked from
 * both sides: the answer the page gets, and the absence of any effect behind it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEVICE_QUERIES } from "./device-query.js";
import { ProcessError } from "./shell/process-error.js";
import { startHost } from "./test-support/host-harness.js";

// The page is outside input: these channels must do nothing but what they name.

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The inner double quotes matter to two tests: they must survive the wrapping for cmd.exe, and the
 * same text without them must be refused.
 */
const POWERSHELL_QUERY =
  'powershell -command "Get-CIMInstance -ClassName Win32_ComputerSystemProduct | Select-Object IdentifyingNumber"';

describe("run-command", () => {
  it.each(DEVICE_QUERIES)("runs %s with /bin/sh and a fixed PATH", async (query) => {
    // The host's own PATH starts with a folder of the user, while the expected one holds four
    // system folders only. A program named cat in /home/me/bin could therefore not take the place
    // of the real one.
    const host = await startHost({ platform: "linux", env: { PATH: "/home/me/bin:/usr/bin" } });
    host.shell.processRunner.respond = () => ({ stdout: "out\n", stderr: "" });
    expect(await host.invoke("run-command", query)).toBe("out\n");
    expect(host.shell.processRunner.calls).toEqual([
      {
        file: "/bin/sh",
        args: ["-c", query],
        options: {
          env: { PATH: "/usr/bin:/bin:/usr/sbin:/sbin" },
          windowsVerbatimArguments: false,
        },
      },
    ]);
  });

  it("on Windows runs the query through the system's cmd.exe with the system folders as PATH", async () => {
    const host = await startHost({
      platform: "win32",
      env: { SystemRoot: "D:\\Win", Path: "C:\\Users\\me\\bin" },
    });
    await host.invoke("run-command", POWERSHELL_QUERY);
    const [call] = host.shell.processRunner.calls;
    expect(call?.file).toBe("D:\\Win\\System32\\cmd.exe");
    // With /s, cmd.exe strips the first and the last quote and leaves the rest, so the outer pair
    // protects the quotes inside the query. That works only with verbatim arguments, as Node would
    // otherwise escape the inner quotes with backslashes.
    expect(call?.args).toEqual(["/d", "/s", "/c", `"${POWERSHELL_QUERY}"`]);
    expect(call?.options).toEqual({
      env: {
        SystemRoot: "D:\\Win",
        PATH: "D:\\Win\\System32;D:\\Win;D:\\Win\\System32\\Wbem;D:\\Win\\System32\\WindowsPowerShell\\v1.0",
      },
      windowsVerbatimArguments: true,
    });
  });

  // Most rows are one small step from an accepted query, so trimming, ignoring case or comparing
  // only the beginning would let one through. The list in the last row turns into exactly the
  // accepted text when converted to a string, so the type has to be checked as well.
  it.each([
    ["a trailing space", "cat /etc/machine-id "],
    ["a leading space", " cat /etc/machine-id"],
    ["a doubled space", "cat  /etc/machine-id"],
    ["an appended command", "cat /etc/machine-id; id"],
    ["a chained command", "cat /etc/machine-id && id"],
    ["a line break", "cat /etc/machine-id\nid"],
    ["another case", "CAT /etc/machine-id"],
    ["another file", "cat /etc/shadow"],
    ["the quotes of the PowerShell query dropped", POWERSHELL_QUERY.replaceAll('"', "")],
    ["an empty text", ""],
    ["a number", 42],
    ["a list of the query", ["cat /etc/machine-id"]],
  ])("refuses %s, and nothing runs", async (_case, text) => {
    const host = await startHost();
    await expect(host.invoke("run-command", text)).rejects.toThrow(
      "The command is not an accepted device query",
    );
    expect(host.shell.processRunner.calls).toEqual([]);
    // The logged line is fixed and does not repeat the refused text.
    expect(host.shell.log.lines("warn")).toEqual([
      "[run-command] refused a text that is not an accepted device query",
    ]);
  });

  // The standard-error text becomes the message when there is one; an empty one falls back to the
  // exit code, here 1.
  it.each([
    [
      "with its standard-error text",
      "grep: /etc/os-release: No such file\n",
      "grep: /etc/os-release: No such file\n",
    ],
    ["with its exit code when it wrote no error", "", "The device query exited with code 1"],
  ])("a failing query fails %s", async (_case, stderr, message) => {
    const host = await startHost();
    host.shell.processRunner.respond = () => {
      throw new ProcessError("/bin/sh exited with code 1", 1, "", stderr);
    };
    await expect(host.invoke("run-command", "cat /etc/os-release | grep VERSION=")).rejects.toThrow(
      message,
    );
  });
});

describe("log-desktop", () => {
  it.each(["info", "warn", "error", "debug"] as const)("writes a %s line", async (level) => {
    const host = await startHost();
    await host.invoke("log-desktop", level, "HomePage rendered");
    expect(host.shell.log.lines(level)).toContain("HomePage rendered");
  });

  // An unknown level is ignored rather than refused: the call still resolves. INFO shows that the
  // case of a level counts.
  it.each(["verbose", "silly", "INFO", "", undefined])(
    "with level %s writes nothing",
    async (level) => {
      const host = await startHost();
      // Counted after the start, so lines that start-up itself logged do not matter.
      const before = host.shell.log.entries.length;
      await expect(host.invoke("log-desktop", level, "HomePage rendered")).resolves.toBeUndefined();
      expect(host.shell.log.entries.length).toBe(before);
    },
  );

  it("answers when the log facility fails, and the failure goes to the console", async () => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    const host = await startHost();
    // Set only once the host is up, so the write asked for by the page is the one that fails.
    host.shell.log.failing = true;
    await expect(host.invoke("log-desktop", "info", "x")).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith(
      "log-desktop: the host log failed",
      expect.objectContaining({ message: "FakeLog: the log facility failed" }),
    );
  });
});

describe("open-external-url", () => {
  // The address opened is the parsed one, not the page's text: in the last row the scheme and host
  // become lower case and the space becomes %20.
  it.each([
    ["https://www.ostlex.example/privacy", "https://www.ostlex.example/privacy"],
    ["http://intranet.example:8080/help?a=1", "http://intranet.example:8080/help?a=1"],
    ["HTTPS://EXAMPLE.com/a b", "https://example.com/a%20b"],
  ])("opens %s (as %s)", async (url, opened) => {
    const host = await startHost();
    await expect(host.invoke("open-external-url", url)).resolves.toBeUndefined();
    expect(host.shell.openExternal.opened).toEqual([opened]);
  });

  it("logs an address the system could not open by its scheme and host only", async () => {
    const host = await startHost();
    const url = "https://user:pw@help.example:8443/reset/TOKEN-123?code=456#x";
    // The error repeats the whole address in its message and in spawnargs, so logging the error as
    // it is would write the password, the token and the code. Only its code, ENOENT, may appear
    // beside the scheme, host and port.
    host.shell.openExternal.failure = Object.assign(new Error(`spawn xdg-open ENOENT ${url}`), {
      code: "ENOENT",
      spawnargs: [url],
    });
    await expect(host.invoke("open-external-url", url)).resolves.toBeUndefined();
    // The page's call resolves even though opening fails, and the log line may come after that
    // answer, so the test waits for it.
    await vi.waitFor(() => expect(host.shell.log.lines("error")).toHaveLength(1));
    expect(host.shell.log.lines("error")).toEqual([
      "open-external-url: the system could not open an address of https://help.example:8443: ENOENT",
    ]);
  });

  // Even the scheme is logged only when there is one: text that does not parse and a value that is
  // no text each get a fixed wording instead.
  it.each([
    ["file:///etc/passwd", "file:"],
    ["javascript:alert(1)", "javascript:"],
    ["ostlex://enrol?code=ABC", "ostlex:"],
    ["smb://attacker.example/share", "smb:"],
    ["mailto:help@example.com", "mailto:"],
    ["/usr/bin/xterm", "(not a URL)"],
    [undefined, "(not a text)"],
  ])("refuses %s and logs only its scheme", async (url, scheme) => {
    const host = await startHost();
    await expect(host.invoke("open-external-url", url)).rejects.toThrow(
      "Only http and https addresses can be opened",
    );
    expect(host.shell.openExternal.opened).toEqual([]);
    expect(host.shell.log.lines("warn")).toEqual([
      `[open-external-url] refused a URL of scheme ${scheme}`,
    ]);
  });
});
