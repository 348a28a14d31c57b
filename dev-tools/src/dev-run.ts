/*
 * Brings up the development flavour in a fixed order: servers, codes, page, host resources,
 * control, run file, summary, and the app last. Each step uses what the earlier ones yield, above
 * all the servers' addresses and keys. A single `stop` takes it all down, whether the caller asks
 * for it or the app ends by itself. If a step fails once the servers run, they and the control are
 * closed and the error goes on to the caller.
 */
import { rmSync } from "node:fs";
import { DEV_TENANT, issueDevCodes, type DevCodes } from "./dev-accounts.js";
import { DevApp, devFlavour, devHostEnvironment, writeHostResources } from "./dev-app.js";
import { actionLines } from "./dev-ctl-actions.js";
import { DevFolder } from "./dev-folder.js";
import { buildDevPage, devPageSettings } from "./dev-page.js";
import {
  DevControlServer,
  readRunFile,
  removeRunFile,
  writeRunFile,
  type DevRunInfo,
} from "./dev-run-file.js";
import { DevServers, SERVER_TITLES, type DevPorts, type ServerName } from "./dev-servers.js";

export interface DevRunOptions {
  /**
   * The root of everything the run keeps. One folder serves one running command at a time.
   */
  readonly devDir: string;
  /** Both servers and the app start over: the user-data folder is removed first. */
  readonly fresh: boolean;
  /** The ports of a first run (0: any free one); later runs keep theirs. */
  readonly ports: DevPorts;
  /** Whether to start the app (the servers alone otherwise). */
  readonly app: boolean;
  /**
   * Takes the build notice, the summary and, if the app fails, its last console lines.
   */
  readonly print: (line: string) => void;
}

/** A running development flavour. */
export interface DevRun {
  /**
   * The same values that were written to the run file.
   */
  readonly info: DevRunInfo;
  readonly codes: DevCodes;
  readonly servers: DevServers;
  /** Resolves with the exit code once everything has ended. */
  readonly ended: Promise<number>;
  /** Ends the app, then the servers; `ended` resolves with the code. */
  stop(code?: number): Promise<number>;
}

/**
 * The trailing `--` makes npm pass the rest on to the script instead of reading it as its own
 * options.
 */
const HELPER = "npm run dev:ctl --";

/**
 * Starts the development flavour: the test servers and the push service with their state in the
 * app's user-data folder, codes to enrol, the page built for the servers, then the app. Ends
 * everything when the app ends or `stop` is called.
 */
export async function startDevRun(options: DevRunOptions): Promise<DevRun> {
  const { print } = options;
  const folder = new DevFolder(options.devDir);
  // A run file left by a process that has ended reads as null, so a killed run does not block the
  // next one.
  const running = readRunFile(folder.runFile);
  if (running !== null) {
    throw new Error(
      `The development flavour already runs from ${folder.root} (process ${running.pid})`,
    );
  }
  const flavour = devFlavour();
  // The name selects both the user-data folder and the place of the servers' state, so both must
  // use this same value.
  const appName = flavour.APP_NAME ?? "Authenticator Dev";
  // Has to happen before the servers start, because they load their state from these folders.
  if (options.fresh) {
    rmSync(folder.configHome, { recursive: true, force: true });
    rmSync(folder.dataHome, { recursive: true, force: true });
  }
  // Outside the `try`: if this rejects there is no `servers` to stop here, and a partial start is
  // undone by `DevServers.start` itself.
  const servers = await DevServers.start(folder.serverState(appName), options.ports);
  // Declared early because `stop` and the `catch` both use it; null until the control listens.
  let control: DevControlServer | null = null;
  try {
    const mfa = servers.mfa!;
    const legacy = servers.legacy!;
    const push = servers.push!;
    const codes = await issueDevCodes(mfa, legacy);
    await buildDevPage(folder, devPageSettings(mfa, legacy), print);
    writeHostResources(folder, flavour);

    // The promise calls its executor at once, so `finish` is the real resolver before `stop` can
    // use it.
    let finish: (code: number) => void = () => {};
    const ended = new Promise<number>((resolve) => (finish = resolve));
    // Holds the promise of the first `stop`. Later calls get that one and their code is ignored:
    // after `stop(0)`, an app that ends with 1 still leaves the exit code at 0.
    let stopping: Promise<number> | null = null;
    const app = new DevApp(
      folder,
      devHostEnvironment(folder, {
        flavour,
        legacyUrl: legacy.url,
        kFactory: legacy.kFactory,
        mfaUrl: mfa.url,
        pushUrl: push.url,
      }),
      (code, tail) => {
        if (code !== 0) {
          print(`The app ended with exit code ${code}; its last console lines:`);
          print(tail);
        } else print("The app has quit.");
        // Any failure code of the app becomes 1 for the command: 139 gives 1, 0 stays 0.
        void stop(code === 0 ? 0 : 1);
      },
    );
    const stop = (code = 0): Promise<number> =>
      (stopping ??= (async () => {
        // The app goes first, while its servers still answer, and `finish` comes last, so `ended`
        // means that all of this is done.
        await app.stop();
        await control?.close();
        await servers.stopAll();
        removeRunFile(folder.runFile);
        finish(code);
        return code;
      })());

    control = await DevControlServer.start(async (command) => {
      // The path after the first slash is the command: "stop/mfa" gives the verb "stop" and the
      // name "mfa". An error thrown here reaches the helper as the text of a 400 answer.
      const [verb, name] = command.split("/");
      if (verb === "restart-app") {
        if (!options.app) throw new Error("This run has no app");
        await app.restart();
        return "The app was started again";
      }
      // The push service cannot be switched this way: "stop/push" falls through to the error
      // below.
      if ((verb === "stop" || verb === "start") && (name === "mfa" || name === "legacy")) {
        const server: ServerName = name;
        if (verb === "stop") await servers.stopServer(server);
        else await servers.startServer(server);
        return `The ${SERVER_TITLES[server]} is ${verb === "stop" ? "stopped" : "running"}`;
      }
      throw new Error(`No command ${command}`);
    });
    const info: DevRunInfo = {
      pid: process.pid,
      userData: folder.userData(appName),
      appId: flavour.APP_ID ?? "",
      mfa: { url: mfa.url, apiBaseUrl: mfa.apiBaseUrl, controlKey: mfa.controlKey },
      legacy: { url: legacy.url },
      push: { url: push.url },
      control: { url: control.url, key: control.key },
    };
    // Written only now, when the servers and the control listen, so whoever reads the file finds
    // addresses that answer.
    writeRunFile(folder.runFile, info);
    printSummary(print, info, codes, app.consoleFile);
    if (options.app) app.start();
    return { info, codes, servers, ended, stop };
  } catch (error) {
    // Still null if the failure came before the control was started. Removing a run file that was
    // not written yet does no harm.
    await control?.close();
    await servers.stopAll();
    removeRunFile(folder.runFile);
    throw error;
  }
}

/**
 * Both test files match these lines, the activation codes by pattern, so a change of wording or
 * spacing has to be made there too.
 */
function printSummary(
  print: (line: string) => void,
  info: DevRunInfo,
  codes: DevCodes,
  consoleFile: string,
): void {
  print("");
  print("Development flavour: the app against the loopback test servers");
  print(`  user data         ${info.userData} (kept across runs; --fresh starts over)`);
  print(`  MFA test server   ${info.mfa.apiBaseUrl}`);
  print(`  legacy server     ${info.legacy.url}`);
  print(`  push service      ${info.push.url}`);
  // Printed in a run without the app as well.
  print(`  app console       ${consoleFile}`);
  print("");
  print("Codes to type in the window:");
  print(
    `  MFA activation code     ${codes.mfa.code} (user ${codes.mfa.user} of ${DEV_TENANT.name})`,
  );
  print(`    secret code: ${codes.mfa.format}`);
  print(`  legacy activation code  ${codes.legacy.code} (account of ${codes.legacy.login})`);
  print(`    secret code: ${codes.legacy.format}`);
  print("");
  print(`Helper, in another terminal: ${HELPER} <action>`);
  // The lines come from the helper's own action list, which keeps the summary in step with it.
  for (const line of actionLines()) print(line);
  print("");
  print('Ctrl+C here, or "Quit" in the tray, ends the app and the servers.');
}
