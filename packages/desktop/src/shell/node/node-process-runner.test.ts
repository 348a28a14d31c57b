/*
 * Runs real programs to pin down the runner's output, environment and error mapping; skipped on
 * Windows, as it needs /bin/sh and /bin/echo.
 */
import { describe, expect, it } from "vitest";
import { NodeProcessRunner } from "./node-process-runner.js";

const runner = new NodeProcessRunner();

describe.skipIf(process.platform === "win32")("NodeProcessRunner", () => {
  it("gives the output of a program run with the given environment only", async () => {
    const output = await runner.execFile(
      "/bin/sh",
      ["-c", 'printf "%s|%s" "$PATH" "$HOME"; echo err >&2'],
      {
        env: { PATH: "/usr/bin:/bin" },
      },
    );
    // Nothing after the bar: HOME was not inherited, so the given environment replaces the
    // parent's.
    expect(output).toEqual({ stdout: "/usr/bin:/bin|", stderr: "err\n" });
  });

  it("passes arguments without a shell", async () => {
    // A shell would end the command at the semicolon and expand $HOME; here both reach echo
    // literally.
    const output = await runner.execFile("/bin/echo", ["a; id", "$HOME"]);
    expect(output.stdout).toBe("a; id $HOME\n");
  });

  // The exit code is null for a program that never started, as it has none to give.
  it.each([
    [
      "exits non-zero",
      "/bin/sh",
      ["-c", "echo partial; echo bad >&2; exit 3"],
      3,
      "partial\n",
      "bad\n",
    ],
    ["does not exist", "/nonexistent/program", [], null, "", ""],
  ])(
    "fails with a ProcessError when the program %s",
    async (_c, file, args, exitCode, stdout, stderr) => {
      await expect(runner.execFile(file, args)).rejects.toMatchObject({
        name: "ProcessError",
        exitCode,
        stdout,
        stderr,
      });
    },
  );
});
