/*
 * Serves the self-care requests of a user, identified by the access token of one of their devices.
 * `answer` reads the body, picks a handler by the path after the prefix, resolves the session and
 * replies with the handler's result or the refusal it threw. Credentials and tokens live in the
 * shared `env.state`, which handlers change in place; profiles, names, self-locks and changes are
 * held here and pass through `savedState` and `restoreState`. After the reply the request is added
 * to the log, which is also the source of each device's last use and of part of the audit.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { BodyReader } from "./body-reader.js";
import { issueActivationCode, issueRecoveryCode } from "./code-issuer.js";
import type { ExchangeEnvironment } from "./exchange-environment.js";
import { PontraError } from "./pontra-error.js";
import type { LoggedRequest, RequestLog } from "./request-log.js";
import type { ServiceAccount } from "./service-account.js";
import type { ServerCredential } from "./server-state.js";

/** Where the self-service actions are served. */
export const SELFCARE_PATH = "/pontra/v2/selfcare/";
/** The kind of every credential of this protocol: the app declares the token platform "mobile". */
export const APP_DEVICE_TYPE = "JY_MOBILE";
/** Devices a user may have before a further activation code is refused. */
export const MAX_DEVICES = 5;
/**
 * 1 MiB, counted in bytes: a body of exactly 1,048,576 bytes is still accepted.
 */
const BODY_LIMIT = 1 << 20;
const AUDIT_DAYS = 30;
const AUDIT_MAX_ENTRIES = 100;
const MAX_SENTENCE = 250;
const MAX_EMAIL = 254;
const MAX_NAME = 64;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// Control characters, and the markup brackets a sentence shown in other apps must not carry.
// eslint-disable-next-line no-control-regex
const REFUSED_SENTENCE_CHARS = /[\u0000-\u001f\u007f<>]/;
/**
 * The group is the action name: `/pontra/v2/push-pending/finalize` gives `push-pending`.
 */
const FINALIZE_PATH = /^\/pontra\/v2\/(.+)\/finalize$/;
/** Finalizes of the exchange's plumbing, which the history leaves out. */
const UNAUDITED_ACTIONS = new Set(["tosec", "push-registration", "push-pending"]);

/** A user of a service: the service with the account's login. */
export interface SelfcareUser {
  readonly serviceId: string;
  readonly login: string;
}

export interface ProfileState {
  readonly email: string;
  readonly emailValid: boolean;
  readonly antiphishing: string;
  /** Verification e-mails "sent" so far. */
  readonly verificationMails: number;
}

interface Profile {
  email: string;
  emailValid: boolean;
  antiphishing: string;
  verificationMails: number;
}

interface Session {
  readonly credential: ServerCredential;
  readonly account: ServiceAccount;
  readonly user: SelfcareUser;
}

interface AuditEntry {
  readonly at: number;
  /**
   * Empty in entries built from the request log, which `audit` matches to the user by device
   * instead.
   */
  readonly userKey: string;
  readonly action: string;
  readonly status: string;
}

/** The self-service state as the server's state file keeps it. */
export interface SelfcareSavedState {
  /**
   * Maps and sets are flattened to arrays because `JSON.stringify` would write them as `{}`.
   * Profiles are keyed by `userKey`, names and self-locks by localId.
   */
  readonly profiles: [string, Profile][];
  readonly names: [string, string][];
  readonly selfLocked: string[];
  readonly changes: AuditEntry[];
}

type Action = (session: Session, body: BodyReader) => Record<string, unknown>;

/**
 * The NUL keeps the parts apart: service `ab` with login `c` and service `a` with login `bc` get
 * different keys.
 */
const userKey = (user: SelfcareUser) => `${user.serviceId}\u0000${user.login}`;
const done = { result: true };

function refusal(code: string, status: number, message: string): PontraError {
  return new PontraError(code, status, message);
}

/**
 * Past the limit, chunks are still counted but no longer kept, so memory stays bounded and the 413
 * comes only when the client has finished sending.
 */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size <= BODY_LIMIT) chunks.push(chunk);
    });
    request.on("end", () =>
      size <= BODY_LIMIT
        ? resolve(Buffer.concat(chunks).toString("utf8"))
        : reject(refusal("INVALID_JSON", 413, "the body is too large")),
    );
    request.on("error", reject);
  });
}

/**
 * Text that is not JSON comes back as it stands, so the request log still records what the client
 * sent.
 */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The `token.localId` of a logged request body, when it has one. */
function loggedLocalId(entry: LoggedRequest): unknown {
  const body = entry.body as { token?: { localId?: unknown } } | null;
  // `typeof null` is "object", hence the second test. The value stays unknown, so callers must
  // compare it or check its type.
  return typeof body === "object" && body !== null ? body.token?.localId : undefined;
}

/**
 * The self-service of the server, behind the access token of `accessToken.forService`: the user's
 * devices, profile and history. It keeps what the exchange has no place for (profiles, names,
 * the user's own locks, the history of its changes) and reads the rest from the request log.
 */
export class SelfcareService {
  /**
   * Keyed by `userKey`, so all devices of one user share a profile; names and self-locks below
   * belong to single devices.
   */
  private readonly profiles = new Map<string, Profile>();
  private readonly names = new Map<string, string>();
  private readonly selfLocked = new Set<string>();
  private readonly changes: AuditEntry[] = [];
  /**
   * Keyed by the path after `SELFCARE_PATH`, such as `device/lock`. A handler returns the JSON
   * answer or throws a refusal, and runs synchronously, so no other request interleaves with its
   * changes.
   */
  private readonly actions: ReadonlyMap<string, Action>;
  /** The actions whose calls enter the history. */
  private readonly changing = new Set([
    "antiphishing",
    "recovery-email",
    "activation-code",
    "device/rename",
    "device/lock",
    "device/unlock-code",
    "device/delete",
  ]);

  constructor(
    private readonly env: ExchangeEnvironment,
    private readonly log: RequestLog,
  ) {
    this.actions = new Map<string, Action>([
      [
        "devices",
        (session) => ({ items: this.devicesOf(session.user).map((c) => this.device(c)) }),
      ],
      ["profile", (session) => this.publicProfile(session.user)],
      ["antiphishing", (session, body) => this.setAntiphishing(session, body)],
      ["recovery-email", (session, body) => this.setRecoveryEmail(session, body)],
      ["recovery-email/confirmation", (session) => this.resendConfirmation(session)],
      ["activation-code", (session, body) => this.activationCode(session, body)],
      ["device/rename", (session, body) => this.rename(session, body)],
      ["device/lock", (session, body) => this.lock(session, body)],
      ["device/unlock-code", (session, body) => this.unlockCode(session, body)],
      ["device/delete", (session, body) => this.delete(session, body)],
      ["audit", (session) => this.audit(session)],
    ]);
  }

  // --- Control: the user's mailbox ---

  /** Follows the link of the verification e-mail. */
  confirmRecoveryEmail(user: SelfcareUser): void {
    const profile = this.profile(user);
    if (profile.email === "") throw new Error("no recovery address to verify");
    profile.emailValid = true;
  }

  profileOf(user: SelfcareUser): ProfileState {
    // A copy, so that the caller cannot alter the stored profile.
    return { ...this.profile(user) };
  }

  /** What the module keeps beyond the exchange, for the server's saved state. */
  savedState(): SelfcareSavedState {
    return {
      profiles: [...this.profiles].map(([key, profile]) => [key, { ...profile }]),
      names: [...this.names],
      selfLocked: [...this.selfLocked],
      changes: this.changes.map((change) => ({ ...change })),
    };
  }

  /**
   * Merges into what is already held: a saved profile or name replaces one with the same key, but
   * changes are appended, so restoring twice would double the history. Entries are copied to keep
   * them apart from the saved object.
   */
  restoreState(saved: SelfcareSavedState): void {
    for (const [key, profile] of saved.profiles) this.profiles.set(key, { ...profile });
    for (const [localId, name] of saved.names) this.names.set(localId, name);
    for (const localId of saved.selfLocked) this.selfLocked.add(localId);
    this.changes.push(...saved.changes.map((change) => ({ ...change })));
  }

  // --- HTTP ---

  async answer(path: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
    const name = path.slice(SELFCARE_PATH.length);
    const authorization = request.headers.authorization;
    let body: unknown = null;
    let status = 200;
    let answer: unknown;
    let errorCode: string | undefined;
    let user: SelfcareUser | undefined;
    try {
      // The body is read before any check, so that refused requests are logged with it too. If
      // reading itself fails, `body` stays null.
      const text = await readBody(request);
      body = text === "" ? null : parsed(text);
      const action = this.actions.get(name);
      // The order of checks decides the answer: an unknown route gives 404 even without a token,
      // and a wrong method gives 405 before the token is looked at.
      if (action === undefined) throw refusal("REQUEST_IS_INVALID", 404, `no route ${path}`);
      if (request.method !== "POST")
        throw refusal("REQUEST_IS_INVALID", 405, "only POST is served");
      const session = this.session(authorization);
      // Set before the action runs, so a refused action still enters the history under its user.
      // When the session itself is refused, `user` stays undefined and no change is recorded.
      user = session.user;
      answer = action(session, new BodyReader(body));
    } catch (error) {
      // Errors other than `PontraError` get a fixed message, which keeps internal details out of
      // the reply.
      const refused =
        error instanceof PontraError ? error : refusal("INTERNAL_ERROR", 500, "the server failed");
      status = refused.status;
      errorCode = refused.code;
      answer = { errorCode: refused.code, message: refused.message };
    }
    const text = JSON.stringify(answer);
    response.writeHead(status, {
      "Content-Type": "application/json",
      "Content-Length": Buffer.byteLength(text),
    });
    response.end(text);
    const at = this.env.now();
    // Reads and `recovery-email/confirmation` are not in `changing`. A failed change is kept with
    // its error code as status, a successful one with "OK".
    if (user !== undefined && this.changing.has(name)) {
      this.changes.push({
        at,
        userKey: userKey(user),
        action: `selfcare/${name}`,
        status: errorCode ?? "OK",
      });
    }
    // The authorization placeholder is spread after the copied headers and so replaces the real
    // value; in the other order the log would hold usable tokens.
    this.log.add({
      at,
      method: request.method ?? "",
      path,
      headers: {
        ...Object.fromEntries(
          Object.entries(request.headers).map(([header, value]) => [
            header,
            Array.isArray(value) ? value.join(", ") : (value ?? ""),
          ]),
        ),
        ...(authorization === undefined ? {} : { authorization: "Bearer [access token]" }),
      },
      body,
      status,
      ...(errorCode === undefined ? {} : { errorCode }),
    });
  }

  // --- The session and the user's devices ---

  private session(authorization: string | undefined): Session {
    // Only 64 lower-case hexadecimal digits count as a token; anything else ends in the same 401
    // as an unknown one.
    const match = /^Bearer ([0-9a-f]{64})$/.exec(authorization ?? "");
    const grant = match === null ? undefined : this.env.state.accessTokens.get(match[1]!);
    const credential = grant && this.env.state.credentials.get(grant.localId);
    const account = credential?.accounts.find((held) => held.serviceId === grant!.serviceId);
    // A token is still good at the very millisecond it expires: with `expires` 1000 it works at
    // 1000 and fails at 1001. A grant whose credential or service account is gone is refused here
    // as well.
    if (!grant || this.env.now() > grant.expires || !credential || !account) {
      throw refusal("ACCESS_DENIED", 401, "the access token is missing, unknown or expired");
    }
    if (credential.blocked) throw refusal("TOKEN_IS_BLOCKED", 403, "the secure token is blocked");
    if (!account.apiSelfcare) {
      throw refusal("FORBIDDEN_OPERATION", 403, "the account has no self-service access");
    }
    // These are the live objects of the server state, not copies; `notOwn` depends on that.
    return {
      credential,
      account,
      user: { serviceId: account.serviceId, login: account.login ?? "" },
    };
  }

  /**
   * An account without a login counts as login "", as in `session`, so both sides compare alike.
   */
  private devicesOf(user: SelfcareUser): ServerCredential[] {
    return [...this.env.state.credentials.values()].filter((credential) =>
      credential.accounts.some(
        (account) => account.serviceId === user.serviceId && (account.login ?? "") === user.login,
      ),
    );
  }

  /** The user's device that the body names, of the type it names when `withType`. */
  private managed(session: Session, body: BodyReader, withType: boolean): ServerCredential {
    const alias = body.hex("deviceAlias", 32);
    const tknType = withType ? body.text("tknType") : APP_DEVICE_TYPE;
    // The search covers only the caller's own devices, so another user's alias gets the same 404
    // as one that does not exist.
    const device = this.devicesOf(session.user).find((credential) => credential.localId === alias);
    if (device === undefined || tknType !== APP_DEVICE_TYPE) {
      throw refusal("DEVICE_ENTRY_DOES_NOT_EXIST", 404, "no such device of the user");
    }
    return device;
  }

  private notOwn(session: Session, device: ServerCredential): void {
    // Comparing references works because both objects come from the same `state.credentials` map.
    if (device === session.credential) {
      throw refusal("FORBIDDEN_OPERATION", 403, "a device does not do this to itself here");
    }
  }

  private blockStatus(device: ServerCredential): string {
    if (!device.blocked) {
      // A device found unblocked loses its self-lock mark; if the mark stayed, a later block by
      // other means would read as SELF_BLOCKED and the user could get an unlock code for it.
      this.selfLocked.delete(device.localId);
      return "NONE";
    }
    // The user's own lock is tested first and hides the attempt count. Without it, a limit of 3
    // gives AUTO_BLOCKED at 3 failed attempts and BLOCKED_BY_ADMIN at 2.
    if (this.selfLocked.has(device.localId)) return "SELF_BLOCKED";
    return device.failedAttempts >= this.env.policy.maxFailedAttempts
      ? "AUTO_BLOCKED"
      : "BLOCKED_BY_ADMIN";
  }

  /**
   * Walks the log backwards and stops at the last successful finalize that carries this localId.
   * Unlike `audit`, it also counts the actions in `UNAUDITED_ACTIONS`.
   */
  private lastUsed(device: ServerCredential): string | undefined {
    const entries = this.log.list();
    for (let index = entries.length - 1; index >= 0; index -= 1) {
      const entry = entries[index]!;
      if (
        entry.status === 200 &&
        FINALIZE_PATH.test(entry.path) &&
        loggedLocalId(entry) === device.localId
      ) {
        return new Date(entry.at).toISOString();
      }
    }
    return undefined;
  }

  private device(credential: ServerCredential): Record<string, unknown> {
    // A name the user gave wins over the app's description; with neither, the member is left out
    // of the answer.
    const name =
      this.names.get(credential.localId) ??
      (credential.appDescription !== "" ? credential.appDescription : undefined);
    const lastUsed = this.lastUsed(credential);
    return {
      alias: credential.localId,
      ...(name === undefined ? {} : { name }),
      type: APP_DEVICE_TYPE,
      ...(lastUsed === undefined ? {} : { lastUsed }),
      blocked: this.blockStatus(credential),
    };
  }

  // --- The actions ---

  private profile(user: SelfcareUser): Profile {
    // Creates an empty profile on first access, even for a read, and returns the stored object
    // itself, so setters change it in place.
    const key = userKey(user);
    let profile = this.profiles.get(key);
    if (profile === undefined) {
      profile = { email: "", emailValid: false, antiphishing: "", verificationMails: 0 };
      this.profiles.set(key, profile);
    }
    return profile;
  }

  private publicProfile(user: SelfcareUser): Record<string, unknown> {
    // `verificationMails` is deliberately not picked: it reaches `profileOf` and the saved state,
    // not the client.
    const { email, emailValid, antiphishing } = this.profile(user);
    return { email, emailValid, antiphishing };
  }

  private setAntiphishing(session: Session, body: BodyReader): Record<string, unknown> {
    const sentence = body.text("antiphishingSentence");
    if (sentence.length > MAX_SENTENCE || REFUSED_SENTENCE_CHARS.test(sentence)) {
      throw refusal("INVALID_JSON", 400, "the sentence is too long or holds refused characters");
    }
    this.profile(session.user).antiphishing = sentence;
    return done;
  }

  private setRecoveryEmail(session: Session, body: BodyReader): Record<string, unknown> {
    const email = body.text("email");
    if (email.length > MAX_EMAIL || !EMAIL.test(email)) {
      throw refusal("INVALID_JSON", 400, "email is not an address");
    }
    const profile = this.profile(session.user);
    profile.email = email;
    // Setting an address, even the same one again, makes it unverified until
    // `confirmRecoveryEmail` is called.
    profile.emailValid = false;
    profile.verificationMails += 1;
    return done;
  }

  private resendConfirmation(session: Session): Record<string, unknown> {
    const profile = this.profile(session.user);
    if (profile.email === "") {
      throw refusal("PROFILE_EMAIL_DOES_NOT_EXIST", 404, "the account has no recovery address");
    }
    if (profile.emailValid) {
      throw refusal("EMAIL_ALREADY_VALIDATED", 400, "the recovery address is verified");
    }
    profile.verificationMails += 1;
    return done;
  }

  private shortType(body: BodyReader): void {
    if (body.text("type") !== "short") {
      throw refusal("CODE_TYPE_NOT_SUPPORTED", 400, "this server makes short codes only");
    }
  }

  private activationCode(session: Session, body: BodyReader): Record<string, unknown> {
    this.shortType(body);
    // A user with 4 devices still gets a code, one with 5 is refused.
    if (this.devicesOf(session.user).length >= MAX_DEVICES) {
      throw refusal("MAX_NB_TOOLS", 403, "the user has the largest number of devices allowed");
    }
    // The new device's code carries a copy of the account the calling session uses.
    return { code: issueActivationCode(this.env, { ...session.account }) };
  }

  private rename(session: Session, body: BodyReader): Record<string, unknown> {
    const device = this.managed(session, body, true);
    // Trimmed before the length check, so surrounding spaces neither count towards the limit nor
    // make an empty name pass.
    const name = body.text("name").trim();
    if (name === "" || name.length > MAX_NAME) {
      throw refusal("INVALID_JSON", 400, `the name must have 1 to ${MAX_NAME} characters`);
    }
    this.names.set(device.localId, name);
    return this.device(device);
  }

  private lock(session: Session, body: BodyReader): Record<string, unknown> {
    const device = this.managed(session, body, true);
    this.notOwn(session, device);
    const status = this.blockStatus(device);
    // Locking again is accepted and changes nothing. Other blocks are refused because adding the
    // mark would turn them into SELF_BLOCKED, which `unlockCode` can lift.
    if (status !== "NONE" && status !== "SELF_BLOCKED") {
      throw refusal("FORBIDDEN_OPERATION", 403, "the device is blocked otherwise");
    }
    device.blocked = true;
    this.selfLocked.add(device.localId);
    return done;
  }

  private unlockCode(session: Session, body: BodyReader): Record<string, unknown> {
    // This request needs no `tknType`, unlike the other device actions.
    const device = this.managed(session, body, false);
    this.shortType(body);
    if (this.blockStatus(device) !== "SELF_BLOCKED") {
      throw refusal("FORBIDDEN_OPERATION", 403, "the device is not locked by the user");
    }
    // Only issues the code: the self-lock mark stays until `blockStatus` finds the device
    // unblocked.
    return { code: issueRecoveryCode(this.env, device.localId, "unlock") };
  }

  private delete(session: Session, body: BodyReader): Record<string, unknown> {
    const device = this.managed(session, body, true);
    this.notOwn(session, device);
    const { state } = this.env;
    state.credentials.delete(device.localId);
    // Tokens of the deleted device go with it. Deleting from a Map while iterating over it is well
    // defined in JavaScript.
    for (const [token, grant] of state.accessTokens) {
      if (grant.localId === device.localId) state.accessTokens.delete(token);
    }
    this.names.delete(device.localId);
    this.selfLocked.delete(device.localId);
    return done;
  }

  private audit(session: Session): Record<string, unknown> {
    if (!session.account.apiSelfcareAudit) {
      throw refusal("FORBIDDEN_OPERATION", 403, "the account has no audit access");
    }
    const since = this.env.now() - AUDIT_DAYS * 24 * 3600_000;
    // Only devices the user has now are matched, so finalizes of a deleted device drop out, while
    // the user's own changes to it remain.
    const devices = new Set(this.devicesOf(session.user).map((device) => device.localId));
    const finalizes = this.log.list().flatMap((entry): AuditEntry[] => {
      const action = FINALIZE_PATH.exec(entry.path)?.[1];
      const localId = loggedLocalId(entry);
      if (action === undefined || UNAUDITED_ACTIONS.has(action)) return [];
      if (typeof localId !== "string" || !devices.has(localId)) return [];
      return [{ at: entry.at, userKey: "", action, status: entry.errorCode ?? "OK" }];
    });
    const own = this.changes.filter((entry) => entry.userKey === userKey(session.user));
    // Newest first; at equal times the later position wins, so own changes precede finalizes of
    // the same millisecond. Cutting to 100 after the sort drops the oldest entries.
    const items = [...finalizes, ...own]
      .filter((entry) => entry.at >= since)
      .map((entry, order) => ({ entry, order }))
      .sort((a, b) => b.entry.at - a.entry.at || b.order - a.order)
      .slice(0, AUDIT_MAX_ENTRIES)
      .map(({ entry }) => ({
        action: entry.action,
        status: entry.status,
        created: new Date(entry.at).toISOString(),
      }));
    return { items };
  }
}
