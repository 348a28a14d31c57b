import { mkdtemp, rm } from "node:fs/promises";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { SecureTokenAdapterLib } from "@ostlex/token-adapter";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { DEV_CTL_ACTIONS } from "./dev-ctl-actions.js";
import { runDevCtl } from "./dev-ctl.js";
import { devPageSettings } from "./dev-page.js";
import { startDevRun, type DevRun } from "./dev-run.js";
import { AppStandIn, valueOf } from "./test-support/app-stand-in.js";
import { PushListener } from "./test-support/push-listener.js";

/**
 * Each secret code has to satisfy the format its server prints: six digits that are neither a run
 * nor one digit repeated here, four to six digits for the legacy one.
 */
const MFA_SECRET = "135792";
const LEGACY_SECRET = "2468";
/**
 * Port 0 asks for any free port. It matters for a first or fresh run only; a later run keeps the
 * ports it had.
 */
const ANY_PORTS = { mfa: 0, legacy: 0, push: 0 };

let devDir: string;
let run: DevRun;
let printed: string[];
const app = new AppStandIn();
let lib: SecureTokenAdapterLib;
let listener: PushListener;
/**
 * Empty until the enrolment test fills it; the cast lets it be declared without values.
 */
const tokens: Record<"mfa" | "legacy", { tknAlias: string; tntAlias: string }> = {} as never;

/**
 * Clears `printed` first, so that assertions on it see the latest start only.
 */
async function start(fresh = false): Promise<DevRun> {
  printed = [];
  const started = await startDevRun({
    devDir,
    fresh,
    ports: ANY_PORTS,
    app: false,
    print: (line) => printed.push(line),
  });
  // The library gets its settings from the servers just started, as the built page would.
  lib = app.lib(devPageSettings(started.servers.mfa!, started.servers.legacy!));
  return started;
}

/** A helper action as a newcomer types it; gives its exit code and what it printed. */
async function ctl(...argv: string[]): Promise<{ code: number; lines: string[] }> {
  const lines: string[] = [];
  // The helper is called as a function, not as a process; `devDir` tells it which run to address.
  const code = await runDevCtl(argv, { devDir, print: (line) => lines.push(line) });
  return { code, lines };
}

/** The next push message the app's listener receives after the action. */
async function pushed(...argv: string[]) {
  // Counted before the action, so a message that arrives while the helper is still working is not
  // missed.
  const before = listener.messages.length;
  expect((await ctl(...argv)).code).toBe(0);
  await vi.waitFor(() => expect(listener.messages.length).toBeGreaterThan(before));
  return listener.messages.at(-1)!;
}

/**
 * Finds the first line for the label and captures the word after it: "  MFA activation code
 * 22ABCDEFGH12 (user alice of ACME)" gives "22ABCDEFGH12". Without such a line the empty string
 * does not match and the result is undefined.
 */
const printedCode = (label: string) =>
  new RegExp(`^  ${label} activation code +(\\w+) `).exec(
    printed.find((line) => line.startsWith(`  ${label} activation code`)) ?? "",
  )?.[1];

// The first start in a new folder includes a page build, hence the limit of two minutes.
beforeAll(async () => {
  devDir = await mkdtemp(join(tmpdir(), "dev-run-"));
  run = await start(true);
}, 120_000);

// The optional calls cover a failed setup, where neither may exist. The run is stopped before its
// folder is removed, because the servers keep their state there.
afterAll(async () => {
  listener?.close();
  await run?.stop();
  await rm(devDir, { recursive: true, force: true });
});

describe("the development flavour, with the libraries standing for the window", () => {
  it("prints an MFA and a legacy code with their secret-code formats, and the helper's actions", () => {
    expect(printedCode("MFA")).toMatch(/^22[A-Z0-9]{10}$/);
    expect(printedCode("legacy")).toMatch(/^\d{12}$/);
    expect(printed).toContain(
      "    secret code: 6 digits, not a run such as 123456 or 654321 nor one digit repeated",
    );
    expect(printed).toContain("    secret code: 4 to 6 digits, not one digit repeated");
    // Ties the printed summary to the action list: an action added there has to show up here.
    for (const action of DEV_CTL_ACTIONS) {
      expect(printed.some((line) => line.startsWith(`  ${action.usage} `))).toBe(true);
    }
    expect(printed.some((line) => line.includes(join(devDir, "config", "Authenticator Dev")))).toBe(
      true,
    );
  });

  it("enrols both printed codes; the helper pushes sessions that the app approves", async () => {
    tokens.mfa = await app.enrol(lib, printedCode("MFA")!, MFA_SECRET);
    tokens.legacy = await app.enrol(lib, printedCode("legacy")!, LEGACY_SECRET);
    listener = await PushListener.start(run.info.push.url);
    // From here on the app's push id is the listener's token, which is how `pushed` gets to see
    // the messages.
    expect(await app.registerPushId(lib, listener.token)).toEqual({ result: true });

    const mfa = await pushed("push-auth");
    expect(mfa.data).toMatchObject({
      tknAlias: tokens.mfa.tknAlias,
      tntAlias: "acme",
      scope: "AUTH",
    });
    // The MFA push names its session `authSessionId`; the legacy push below carries it as `alias`.
    const approved = await app.authenticate(lib, tokens.mfa, mfa.data!.authSessionId!, MFA_SECRET);
    expect(valueOf(approved)).toEqual({ result: true });

    const legacy = await pushed("push-auth", "--legacy");
    expect(legacy.data).toMatchObject({ deviceAlias: tokens.legacy.tknAlias });
    const legacyApproved = await app.authenticate(
      lib,
      tokens.legacy,
      legacy.data!.alias!,
      LEGACY_SECRET,
    );
    expect(valueOf(legacyApproved)).toEqual({ result: true });
  });

  it("pushes a seal whose business data the app shows", async () => {
    const seal = await pushed("push-seal", "Pay", "12.50", "EUR");
    // The notification itself holds no business data. The three arguments come back joined by
    // spaces when the app opens the seal.
    expect(seal.notification).toEqual({ title: "ACME", body: "Transaction confirmation request." });
    expect(await app.seal(lib, tokens.mfa.tknAlias, seal.data!.authSessionId!, MFA_SECRET)).toBe(
      "Pay 12.50 EUR",
    );
  });

  it("checks the app's one-time password with the legacy server", async () => {
    const otp = await app.onlineOtp(lib, tokens.legacy, LEGACY_SECRET);
    expect(await ctl("check-otp", otp)).toEqual({
      code: 0,
      lines: ["The legacy server accepts it"],
    });
    // The same password a second time is refused, with exit code 1: it is spent once accepted.
    expect((await ctl("check-otp", otp)).code).toBe(1);
  });

  it("shows the reset code the server e-mailed, and blocks and unblocks the token", async () => {
    // Has to come before the app asks for a code, as this checks the answer when none was sent.
    expect((await ctl("reset-code")).lines).toEqual([
      "No reset code was sent yet: ask for one in the app first",
    ]);
    await app.askResetCode(lib, tokens.mfa.tknAlias);
    const { code } = run.servers.mfa!.control.resetCode({
      tntAlias: "acme",
      usrAlias: "alice",
      tknAlias: tokens.mfa.tknAlias,
    });
    expect((await ctl("reset-code")).lines).toEqual([
      `Reset code "sent by e-mail" to alice: ${code}`,
    ]);

    // A function, so that each assertion reads the server's present state. The account holds just
    // the app's token at this point, which makes `tokens[0]` the right one.
    const mfaUser = () => run.servers.mfa!.control.user({ tntAlias: "acme", usrAlias: "alice" });
    expect((await ctl("block")).code).toBe(0);
    expect(mfaUser().tokens[0]?.blocked).toBe(true);
    expect((await ctl("block", "--unblock")).code).toBe(0);
    expect(mfaUser().tokens[0]?.blocked).toBe(false);
  });

  it("adds a second device to the account through the library", async () => {
    // A wrong secret code comes first; the count of two active tokens below also shows that this
    // attempt left none behind.
    expect((await ctl("add-device", "000000")).lines.at(-1)).toMatch(
      /^The second device was not enrolled/,
    );
    const { code, lines } = await ctl("add-device", MFA_SECRET);
    expect([code, lines.at(-1)]).toEqual([
      0,
      expect.stringMatching(/^A second device, token tkn-/),
    ]);
    const { tokens: held } = run.servers.mfa!.control.user({ tntAlias: "acme", usrAlias: "alice" });
    expect(held.filter((token) => token.state === "active")).toHaveLength(2);
    // Pushes still go to the app's own token, not to the helper's device.
    expect((await pushed("push-auth")).data!.tknAlias).toBe(tokens.mfa.tknAlias);
  });

  it("stops and starts the MFA server: an approval meanwhile fails with a connection error", async () => {
    // The session is opened while the server still runs, so the later approval fails for want of a
    // connection and not of a session.
    const session = await pushed("push-auth");
    expect(await ctl("stop", "mfa")).toEqual({
      code: 0,
      lines: ["The MFA test server is stopped"],
    });
    expect((await ctl("push-auth")).lines).toEqual([
      "The MFA test server is stopped: start it with npm run dev:ctl -- start mfa",
    ]);
    const failed = await app.authenticate(
      lib,
      tokens.mfa,
      session.data!.authSessionId!,
      MFA_SECRET,
    );
    expect(failed).toMatchObject({ isError: true, error: { name: "JY_CORE_CNX_ERR" } });

    expect((await ctl("start", "mfa")).code).toBe(0);
    // `lib` is not made again after the restart, so this approval also shows that the server came
    // back at the same address.
    const again = await pushed("push-auth");
    const approved = await app.authenticate(
      lib,
      tokens.mfa,
      again.data!.authSessionId!,
      MFA_SECRET,
    );
    expect(valueOf(approved)).toEqual({ result: true });
  });

  it("a second run keeps the accounts, its servers know them, and new codes are for new people", async () => {
    const before = run.info;
    // The run file holds this test's own process id, which is alive. Only its removal by `stop`
    // lets the next start through.
    await run.stop();
    listener.close();
    // `start` asks for port 0 again, yet the addresses below must be the old ones: the kept state
    // wins over the option.
    run = await start();
    // The page was built for these addresses, and the app's tokens name them.
    expect([run.info.mfa.url, run.info.legacy.url, run.info.push.url]).toEqual([
      before.mfa.url,
      before.legacy.url,
      before.push.url,
    ]);
    expect(printed).toContainEqual(
      expect.stringMatching(/^ {2}MFA activation code +22\w{10} \(user bob of ACME\)$/),
    );
    expect(printed).toContainEqual(expect.stringMatching(/\(account of bob\)$/));
    // The push service still knows the app's token, as the relay kept it.
    listener = await PushListener.listen(run.info.push.url, listener.token, listener.ids);
    const mfa = await pushed("push-auth");
    const approved = await app.authenticate(lib, tokens.mfa, mfa.data!.authSessionId!, MFA_SECRET);
    expect(valueOf(approved)).toEqual({ result: true });
  });

  it("--fresh starts both servers over: the app's tokens are unknown there", async () => {
    await run.stop();
    listener.close();
    run = await start(true);
    // After a fresh start the codes are for alice again, where the kept run had moved on to bob.
    expect(printed).toContainEqual(expect.stringMatching(/\(user alice of ACME\)$/));
    expect(run.servers.legacy!.credentials()).toEqual([]);
    // Opened on the server directly, so that no push message has to be awaited.
    const { authSessionId } = run.servers.mfa!.control.openSession({
      tntAlias: "acme",
      usrAlias: "alice",
      scope: "AUTH",
    });
    const refused = await app.authenticate(lib, tokens.mfa, authSessionId, MFA_SECRET);
    expect(refused.isError).toBe(true);
  });
});

describe("bad input", () => {
  it("an unknown helper action lists the valid ones", async () => {
    const { code, lines } = await ctl("frobnicate");
    expect(code).toBe(2);
    expect(lines[0]).toBe('Unknown action "frobnicate". The actions are:');
    // The names have to come in the order of the action list, one line for each.
    expect(lines.slice(1).map((line) => line.trim().split(" ")[0])).toEqual(
      DEV_CTL_ACTIONS.map((action) => action.name),
    );
  });

  it("the helper says so when the command is not running", async () => {
    // A folder in which no command was ever started, so there is no run to find.
    const elsewhere = await mkdtemp(join(tmpdir(), "dev-none-"));
    try {
      const lines: string[] = [];
      expect(await runDevCtl(["status"], { devDir: elsewhere, print: (l) => lines.push(l) })).toBe(
        1,
      );
      expect(lines[0]).toMatch(/is not running from .*: start it with bash scripts\/start.sh$/);
    } finally {
      await rm(elsewhere, { recursive: true, force: true });
    }
  });

  it("a busy port is reported with the server that could not start, and nothing is left running", async () => {
    const busy = await listening(0);
    // Both are open at the same time, so the two port numbers differ; they are closed again just
    // before use.
    const free = await Promise.all([listening(0), listening(0)]);
    const [mfaPort, pushPort] = await Promise.all(free.map(closePort));
    const legacyPort = portOf(busy);
    const elsewhere = await mkdtemp(join(tmpdir(), "dev-busy-"));
    try {
      // The MFA server starts before the legacy one hits the busy port, so the failure has
      // something to undo. Listening on the MFA port afterwards would reject if that server still
      // held it.
      await expect(
        startDevRun({
          devDir: elsewhere,
          fresh: true,
          ports: { mfa: mfaPort, legacy: legacyPort, push: pushPort },
          app: false,
          print: () => {},
        }),
      ).rejects.toThrow(
        `The legacy test server could not start: port ${legacyPort} on 127.0.0.1 is in use`,
      );
      // The MFA server had started first: its port is free again.
      await closePort(await listening(mfaPort));
    } finally {
      await closePort(busy);
      await rm(elsewhere, { recursive: true, force: true });
    }
  });
});

/**
 * Rejects when the port is taken, which makes it a test for a free port as well as a way to occupy
 * one. Port 0 takes any free one.
 */
function listening(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve(server));
  });
}

const portOf = (server: Server) => (server.address() as { port: number }).port;

function closePort(server: Server): Promise<number> {
  // Read before closing, since a closed server has no address any more.
  const port = portOf(server);
  return new Promise((resolve) => server.close(() => resolve(port)));
}
