/*
 * Turns one typed command into HTTP POSTs to the running development servers, push service and
 * command. runDevCtl parses the words, checks the action name, reads the run file for addresses
 * and keys, and gives these to a DevCtl, whose calls share one post method. Actions on an account
 * first look it up on its server; push actions then open a session there and send its message to
 * the push id found. Expected failures travel as DevCtlError and end as a printed line with exit
 * code 1, while other errors pass through to the caller.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { PushMessage } from "@ostlex/desktop";
import { DEV_SERVICE, DEV_TENANT, personOf } from "./dev-accounts.js";
import { actionLines, DEV_CTL_ACTIONS } from "./dev-ctl-actions.js";
import { DevFolder } from "./dev-folder.js";
import { DEV_KEY_HEADER, readRunFile, type DevRunInfo } from "./dev-run-file.js";
import { enrolSecondDevice } from "./second-device.js";

/** The business data of a seal when the helper is given none. */
export const DEFAULT_SEAL_TEXT = "Transfer of 250.00 EUR to ACME Supplies, invoice 2024-117";

/** A failure of the helper that the terminal shows as it is. */
export class DevCtlError extends Error {}

/**
 * The typed words once sorted. Flags are recorded for whatever action was named, so an action that
 * does not read a flag ignores it without complaint.
 */
interface Parsed {
  readonly action: string | undefined;
  readonly args: string[];
  readonly legacy: boolean;
  readonly unblock: boolean;
  readonly user: string | undefined;
}

/**
 * Flags may stand anywhere, before or after the action. For example `push-seal Pay 5 --legacy`
 * gives the action "push-seal", the args ["Pay", "5"] and legacy true. `--user` also takes the
 * word after it; as the last word it leaves user undefined, as if it were not typed.
 */
function parse(argv: readonly string[]): Parsed {
  const args: string[] = [];
  let legacy = false;
  let unblock = false;
  let user: string | undefined;
  for (let index = 0; index < argv.length; index += 1) {
    const arg = argv[index]!;
    if (arg === "--legacy") legacy = true;
    else if (arg === "--unblock") unblock = true;
    else if (arg === "--user") user = argv[++index];
    else args.push(arg);
  }
  // The shift takes the action off the same array that is returned as args, so args holds just the
  // words after it. With no words, the action is undefined.
  return { action: args.shift(), args, legacy, unblock, user };
}

/**
 * The fields of a token that the account search reads from the "user" answer; pushId is null while
 * no push id is registered.
 */
type MfaTokenState = { tknAlias: string; state: string; pushId: string | null };

/** The app's account on one of the servers, as the servers know it. */
interface MfaAccount {
  readonly usrAlias: string;
  readonly tknAlias: string;
  readonly pushId: string | null;
}

/** The helper's calls over the servers' HTTP control APIs, the push service and the command. */
export class DevCtl {
  constructor(
    private readonly info: DevRunInfo,
    private readonly print: (line: string) => void,
  ) {}

  /**
   * Sends JSON and unwraps the `result` of the answer. `down` is the message for a server that
   * cannot be reached; a server that does answer with a failure is reported in its own words
   * instead. Callers cast the result, as nothing checks its shape here.
   */
  private async post(
    url: string,
    body: unknown,
    headers: Record<string, string>,
    down: string,
  ): Promise<unknown> {
    let response: Response;
    try {
      response = await fetch(url, {
        method: "POST",
        headers: { "content-type": "application/json", ...headers },
        body: JSON.stringify(body ?? {}),
      });
    } catch {
      // fetch rejects when no HTTP answer came, not on an error status, so this branch stands for
      // a server that is down.
      throw new DevCtlError(down);
    }
    // A body that is not JSON becomes an empty object, so a failing status still yields the
    // message with the URL and status, and a successful one yields undefined.
    const answer = (await response.json().catch(() => ({}))) as {
      result?: unknown;
      error?: unknown;
    };
    // Either sign is enough: a bad status without an `error` field, or an `error` field under a
    // good status.
    if (!response.ok || answer.error !== undefined) {
      throw new DevCtlError(String(answer.error ?? `${url} answered ${response.status}`));
    }
    return answer.result;
  }

  /**
   * The word "stopped" in the message below matters: status() looks for it to tell a stopped
   * server from one that answered with an error. The same holds for legacyControl.
   */
  mfa(name: string, body: unknown = {}): Promise<unknown> {
    return this.post(
      `${this.info.mfa.url}/control/${name}`,
      body,
      { "x-control-key": this.info.mfa.controlKey },
      "The MFA test server is stopped: start it with npm run dev:ctl -- start mfa",
    );
  }

  legacyControl(name: string, body: unknown = {}): Promise<unknown> {
    return this.post(
      `${this.info.legacy.url}/control/${name}`,
      body,
      {},
      "The legacy test server is stopped: start it with npm run dev:ctl -- start legacy",
    );
  }

  /**
   * Reaches the running development command, not a test server. The path is the order itself, such
   * as `stop/mfa` or `restart-app`, and the key from the run file goes in a header.
   */
  command(command: string): Promise<unknown> {
    return this.post(
      `${this.info.control.url}/${command}`,
      {},
      { [DEV_KEY_HEADER]: this.info.control.key },
      "The development command does not answer",
    );
  }

  async push(token: string, message: PushMessage): Promise<void> {
    await this.post(
      `${this.info.push.url}/send`,
      { token, message },
      {},
      "The push service does not answer",
    );
  }

  /** The file in which the helper keeps the aliases of the devices it enrolled. */
  private get devicesFile(): string {
    // Uses the folder name that DevFolder.serverState gives the servers' state, so the list lies
    // beside the state of the tokens it names.
    return join(this.info.userData, "dev-servers", "helper-devices.json");
  }

  private helperDevices(): string[] {
    try {
      return JSON.parse(readFileSync(this.devicesFile, "utf8")) as string[];
    } catch {
      // No file exists until the first device is added, so a failed read counts as an empty list.
      return [];
    }
  }

  /**
   * The app's MFA account: of the development tenant's users, the last with an active token
   * that the helper did not enrol, a token that registered a push id first.
   */
  async mfaAccount(user: string | undefined, needsPush: boolean): Promise<MfaAccount> {
    const helpers = new Set(this.helperDevices());
    const found: MfaAccount[] = [];
    // Walks the people in the order in which the accounts are created, and stops at the first one
    // the server does not know. A named user is looked up once.
    for (let index = 0; ; index += 1) {
      const usrAlias = user ?? personOf(index);
      let tokens: MfaTokenState[];
      try {
        ({ tokens } = (await this.mfa("user", { tntAlias: DEV_TENANT.alias, usrAlias })) as {
          tokens: MfaTokenState[];
        });
      } catch (error) {
        // An unknown user ends the search rather than failing it. Other errors, such as a stopped
        // server, must go on to the caller, or they would look like a missing account.
        if (error instanceof DevCtlError && error.message.startsWith("no user")) break;
        throw error;
      }
      // Without the helpers filter, a device enrolled by add-device could be taken for the app,
      // and pushes or blocks would go to it.
      const own = tokens.filter((t) => t.state === "active" && !helpers.has(t.tknAlias));
      const token = own.find((t) => t.pushId !== null) ?? own[0];
      if (token) found.push({ usrAlias, tknAlias: token.tknAlias, pushId: token.pushId });
      if (user !== undefined) break;
    }
    // The filter comes before the choice of the last. If alice's token has a push id and bob's has
    // none, needsPush gives alice, while without it bob, the later one, is taken.
    const account = found.filter((a) => !needsPush || a.pushId !== null).at(-1);
    if (account) return account;
    throw new DevCtlError(
      found.length === 0
        ? "The app has no MFA account yet: enrol the printed MFA activation code first"
        : "The app's MFA account has no push id yet: the app registers one after its enrolment",
    );
  }

  /** The app's legacy credential: the last enrolled, one that registered a push id first. */
  async legacyAccount(needsPush: boolean): Promise<{ localId: string; pushId?: string }> {
    const ids = (await this.legacyControl("credentials")) as string[];
    const credentials = await Promise.all(
      ids.map(
        async (localId) =>
          (await this.legacyControl("credential", { localId })) as {
            localId: string;
            pushId?: string;
          },
      ),
    );
    const withPush = credentials.filter((credential) => credential.pushId !== undefined);
    // When a push is needed, only credentials with a push id count. Otherwise they are preferred,
    // and the full list serves when none has one; an empty list gives undefined and leads to the
    // error below.
    const credential = (needsPush ? withPush : withPush.length > 0 ? withPush : credentials).at(-1);
    if (credential) return credential;
    throw new DevCtlError(
      credentials.length === 0
        ? "The app has no legacy account yet: enrol the printed legacy activation code first"
        : "The app's legacy account has no push id yet: the app registers one after its enrolment",
    );
  }

  async pushMfaSession(
    user: string | undefined,
    scope: "AUTH" | "SEAL",
    businessData?: string,
  ): Promise<void> {
    // Asking for a push id here is what makes the non-null assertion on account.pushId below hold.
    const account = await this.mfaAccount(user, true);
    const session = (await this.mfa("openSession", {
      tntAlias: DEV_TENANT.alias,
      usrAlias: account.usrAlias,
      scope,
      applicationId: "dev-portal",
      ...(businessData !== undefined ? { businessData } : {}),
    })) as MfaSession;
    await this.push(account.pushId!, mfaPushMessage(session, account.tknAlias));
    this.print(
      `Pushed ${scope === "SEAL" ? "a seal" : "an authentication"} (session ${session.authSessionId}) to ${account.usrAlias}'s token ${account.tknAlias}`,
    );
  }

  async pushLegacySession(
    scope: "authenticate" | "SEAL" | "activate",
    context?: string,
  ): Promise<void> {
    // Unlike the MFA path, the legacy server's answer already carries the finished message and the
    // push id to use, so nothing is built here.
    const { localId } = await this.legacyAccount(true);
    const opened = (await this.legacyControl("openPushSession", {
      localId,
      scope,
      ...(context !== undefined ? { context } : {}),
    })) as { alias: string; pushId: string; message: PushMessage };
    await this.push(opened.pushId, opened.message);
    this.print(`Pushed a legacy ${scope} session (${opened.alias}) to the credential ${localId}`);
  }

  async addDevice(user: string | undefined, secretCode: string | undefined): Promise<void> {
    if (!secretCode) throw new DevCtlError("add-device needs the account's secret code");
    const account = await this.mfaAccount(user, false);
    // The code is made for the account the app already uses, with a scope that adds a token to it.
    // The short code, the server's two public-facing keys and the secret code then all go into the
    // enrolment.
    const { shortCode } = (await this.mfa("createActivationCode", {
      tntAlias: DEV_TENANT.alias,
      usrAlias: account.usrAlias,
      scope: "ADD_SECURE_TOKEN",
    })) as { shortCode: string };
    const keys = (await this.mfa("instanceKeys")) as {
      secModEncKey: string;
      secModSignKey: string;
    };
    this.print("Enrolling a second device (its keys take a few seconds)...");
    let tknAlias: string;
    try {
      tknAlias = await enrolSecondDevice(
        { apiBaseUrl: this.info.mfa.apiBaseUrl, ...keys },
        shortCode,
        secretCode,
        this.info.appId,
      );
    } catch (error) {
      const { name, message } = error as Error;
      throw new DevCtlError(`The second device was not enrolled: ${name} ${message}`.trim());
    }
    // The alias is stored only after the enrolment succeeded. From then on mfaAccount skips this
    // token; the earlier aliases are read again and kept.
    mkdirSync(dirname(this.devicesFile), { recursive: true });
    writeFileSync(this.devicesFile, JSON.stringify([...this.helperDevices(), tknAlias]), {
      mode: 0o600,
    });
    this.print(`A second device, token ${tknAlias}, is enrolled on ${account.usrAlias}'s account`);
  }

  async status(): Promise<void> {
    // Any answer, even an error, proves that the server runs; only the "stopped" message of post
    // counts as down.
    const up = async (probe: () => Promise<unknown>) =>
      probe().then(
        () => "running",
        (error: unknown) =>
          error instanceof DevCtlError && / stopped/.test(error.message) ? "stopped" : "running",
      );
    this.print(
      `MFA test server     ${this.info.mfa.apiBaseUrl} (${await up(() => this.mfa("instanceKeys"))})`,
    );
    this.print(
      `legacy test server  ${this.info.legacy.url} (${await up(() => this.legacyControl("credentials"))})`,
    );
    this.print(`push service        ${this.info.push.url}`);
    this.print(`user data           ${this.info.userData}`);
    for (const [label, find] of [
      [
        "MFA account   ",
        () =>
          this.mfaAccount(undefined, false).then(
            (a) => `${a.usrAlias}, token ${a.tknAlias}${a.pushId ? "" : " (no push id)"}`,
          ),
      ],
      [
        "legacy account",
        () =>
          this.legacyAccount(false).then(
            (a) => `credential ${a.localId}${a.pushId ? "" : " (no push id)"}`,
          ),
      ],
    ] as const) {
      // Each lookup handles its own failure, so a missing account or stopped server shows as text
      // on its line and the other line is still printed.
      this.print(`${label}      ${await find().catch((error: Error) => error.message)}`);
    }
  }
}

/** A session as the MFA server's control API opens it. */
interface MfaSession {
  readonly authSessionId: string;
  readonly tntAlias: string;
  readonly usrLogin: string;
  readonly cnxAlias: string;
  readonly cnxName: string;
  readonly authCreated: string;
  readonly authExpired: string;
  readonly authScope: string;
  readonly applicationId?: string;
}

/**
 * Whole seconds since the epoch as a string, rounded down: "1970-01-01T00:01:30.900Z" is 90900 ms
 * and gives "90".
 */
const seconds = (iso: string) => String(Math.floor(Date.parse(iso) / 1000));

/** The push message of an MFA session, as the MFA server sends it to the token's push id. */
export function mfaPushMessage(session: MfaSession, tknAlias: string): PushMessage {
  // A seal differs from an authentication in two places: it carries no `action` field, and its
  // notification has another text.
  const seal = session.authScope === "SEAL";
  return {
    data: {
      tknAlias,
      tntAlias: session.tntAlias,
      usrLogin: session.usrLogin,
      cnxAlias: session.cnxAlias,
      cnxName: session.cnxName,
      authSessionId: session.authSessionId,
      scope: session.authScope,
      creationDate: seconds(session.authCreated),
      expirationDate: seconds(session.authExpired),
      ...(session.applicationId !== undefined ? { applicationId: session.applicationId } : {}),
      ...(seal ? {} : { action: "authenticate" }),
    },
    notification: {
      title: DEV_TENANT.name,
      body: seal ? "Transaction confirmation request." : "Authentication request.",
    },
  };
}

/** Runs one helper action; gives the exit code. */
export async function runDevCtl(
  argv: readonly string[],
  options: { devDir: string; print: (line: string) => void },
): Promise<number> {
  const { print } = options;
  const parsed = parse(argv);
  // Checked before the run file is read, so the list of actions can be shown even when nothing is
  // running. This case exits with 2, against 1 for an action that failed.
  const known = DEV_CTL_ACTIONS.some((action) => action.name === parsed.action);
  if (!known) {
    print(
      parsed.action === undefined
        ? "Name an action: npm run dev:ctl -- <action>. The actions are:"
        : `Unknown action "${parsed.action}". The actions are:`,
    );
    for (const line of actionLines()) print(line);
    return 2;
  }
  const folder = new DevFolder(options.devDir);
  const info = readRunFile(folder.runFile);
  if (info === null) {
    print(
      `The development flavour is not running from ${folder.root}: start it with bash scripts/start.sh`,
    );
    return 1;
  }
  const ctl = new DevCtl(info, print);
  const { args, legacy, user } = parsed;
  try {
    switch (parsed.action) {
      case "push-auth":
        await (legacy ? ctl.pushLegacySession("authenticate") : ctl.pushMfaSession(user, "AUTH"));
        break;
      case "push-activation":
        await ctl.pushLegacySession("activate");
        break;
      case "push-seal": {
        // Unquoted words are joined with single spaces, so `push-seal Pay 5` seals "Pay 5". No
        // words, or an empty one, give the default text.
        const text = args.join(" ") || DEFAULT_SEAL_TEXT;
        await (legacy
          ? ctl.pushLegacySession("SEAL", text)
          : ctl.pushMfaSession(user, "SEAL", text));
        break;
      }
      case "reset-code": {
        if (legacy) {
          const { localId } = await ctl.legacyAccount(false);
          print(`Reset code: ${String(await ctl.legacyControl("createResetCode", { localId }))}`);
          break;
        }
        const account = await ctl.mfaAccount(user, false);
        const { code } = (await ctl.mfa("resetCode", {
          tntAlias: DEV_TENANT.alias,
          usrAlias: account.usrAlias,
          tknAlias: account.tknAlias,
        })) as { code: string | null };
        // A null code is a normal answer, not a failure, so the exit code stays 0.
        print(
          code === null
            ? "No reset code was sent yet: ask for one in the app first"
            : `Reset code "sent by e-mail" to ${account.usrAlias}: ${code}`,
        );
        break;
      }
      case "unlock-code": {
        const { localId } = await ctl.legacyAccount(false);
        print(`Unlock code: ${String(await ctl.legacyControl("createUnlockCode", { localId }))}`);
        break;
      }
      case "check-otp": {
        const otp = args[0];
        if (!otp) throw new DevCtlError("check-otp needs the one-time password");
        const { localId } = await ctl.legacyAccount(false);
        const accepted = await ctl.legacyControl("checkOtp", {
          serviceId: DEV_SERVICE,
          otp,
          localId,
        });
        print(accepted === true ? "The legacy server accepts it" : "The legacy server refuses it");
        // The verdict is also the exit code, so a script can test it: a refused password gives 1,
        // just as an error does.
        return accepted === true ? 0 : 1;
      }
      case "block": {
        const blocked = !parsed.unblock;
        if (legacy) {
          const { localId } = await ctl.legacyAccount(false);
          await ctl.legacyControl("setBlocked", { localId, blocked });
          print(`The legacy credential ${localId} is ${blocked ? "blocked" : "unblocked"}`);
        } else {
          const account = await ctl.mfaAccount(user, false);
          await ctl.mfa("updateToken", {
            tntAlias: DEV_TENANT.alias,
            usrAlias: account.usrAlias,
            tknAlias: account.tknAlias,
            blocked,
          });
          print(`The MFA token ${account.tknAlias} is ${blocked ? "blocked" : "unblocked"}`);
        }
        break;
      }
      case "add-device":
        await ctl.addDevice(user, args[0]);
        break;
      case "stop":
      case "start": {
        const name = args[0];
        // Checked here because the name becomes part of the request path.
        if (name !== "mfa" && name !== "legacy")
          throw new DevCtlError(`${parsed.action} takes mfa or legacy`);
        print(String(await ctl.command(`${parsed.action}/${name}`)));
        break;
      }
      case "restart-app":
        print(String(await ctl.command("restart-app")));
        break;
      case "status":
        await ctl.status();
        break;
    }
    return 0;
  } catch (error) {
    // Only the helper's own failures become a plain line; an unexpected error keeps its type and
    // stack for the caller.
    if (!(error instanceof DevCtlError)) throw error;
    print(error.message);
    return 1;
  }
}
