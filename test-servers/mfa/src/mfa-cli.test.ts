/*
 * Checks how arguments become options and what a server started from them prints and keeps. The
 * first group calls the parser alone; the second passes its result to `runMfaCli`, which starts a
 * real server and reports through a callback. Port 0 lets the system pick a free port, so the URL
 * is read from the returned server.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { parseCliOptions, runMfaCli } from "./mfa-cli.js";
import { makeClientKeys, MfaTestClient } from "./test-support/mfa-test-client.js";

describe("parseCliOptions", () => {
  it.each([
    {
      argv: [],
      expected: {
        port: 0,
        keyBits: 2048,
        tenant: "acme",
        user: "alice",
        email: "alice@acme.example",
        stateFolder: null,
        fresh: false,
      },
    },
    {
      argv: ["--port", "8444", "--tenant", "globex", "--user", "hank", "--key-bits", "3072"],
      expected: {
        port: 8444,
        keyBits: 3072,
        tenant: "globex",
        user: "hank",
        email: "hank@globex.example",
        stateFolder: null,
        fresh: false,
      },
    },
    {
      argv: ["--email", "", "--fresh", "--state", "/tmp/mfa"],
      expected: {
        port: 0,
        keyBits: 2048,
        tenant: "acme",
        user: "alice",
        email: null,
        stateFolder: "/tmp/mfa",
        fresh: true,
      },
    },
  ])("reads $argv", ({ argv, expected }) => {
    expect(parseCliOptions(argv)).toEqual(expected);
  });

  // Each argv sits in one more array because `it.each` spreads a row into arguments. The last case
  // fails only after the loop: `--fresh` needs a state folder.
  it.each([[["--port"]], [["--port", "http"]], [["--verbose", "yes"]], [["--fresh"]]])(
    "refuses %j with the usage",
    (argv) => {
      expect(() => parseCliOptions(argv)).toThrow(/^usage:/);
    },
  );
});

const alice = { tntAlias: "acme", usrAlias: "alice" };

describe("runMfaCli", () => {
  it("prints the URL and an activation code that enrols", async () => {
    const lines: string[] = [];
    const [server, keys] = await Promise.all([
      runMfaCli(parseCliOptions([]), (line) => lines.push(line)),
      makeClientKeys(),
    ]);
    try {
      expect(lines[0]).toBe(`MFA test server: ${server.apiBaseUrl}`);
      const shortCode = /^Activation code: (\w+)$/.exec(
        lines.find((line) => line.startsWith("Activation code")) ?? "",
      )?.[1];
      const client = new MfaTestClient(server.apiBaseUrl, server.control.instanceKeys());
      const token = await client.activate(shortCode!, keys, "135790");
      expect([token.tntAlias, token.usrAlias]).toEqual(["acme", "alice"]);
      // The instance entry must stay the last line printed, since it is found by position.
      expect(JSON.parse(lines.at(-1)!.replace(/^Instance entry: /, ""))).toEqual(
        server.control.instanceEntry(),
      );
    } finally {
      await server.stop();
    }
  });

  it("keeps the tenant and user of its state folder on a second run", async () => {
    const folder = await mkdtemp(join(tmpdir(), "mfa-cli-state-"));
    try {
      const options = parseCliOptions(["--state", folder]);
      const first = await runMfaCli(options, () => {});
      // This comes after `runMfaCli` has called `saveState`, so the second run sees it only if the
      // state is written again by the time `stop` resolves.
      first.control.updateUser({ ...alice, login: "alice.changed" });
      await first.stop();
      const again = await runMfaCli(options, () => {});
      try {
        // A user created anew would have the login "alice", its alias.
        expect(again.control.user(alice).login).toBe("alice.changed");
      } finally {
        await again.stop();
      }
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});
