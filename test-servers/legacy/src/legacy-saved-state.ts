import { randomBytes, createPublicKey } from "node:crypto";
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from "node:fs";
import { dirname, join } from "node:path";
import type { LoggedRequest } from "./request-log.js";
import type { SelfcareSavedState } from "./selfcare-operations.js";
import type { ServerCredential, ServerState } from "./server-state.js";

/** The file the server keeps its state in, inside the state folder. */
export const LEGACY_STATE_FILE = "legacy-test-server.json";
/** The version of the saved form; a file of another version is refused. */
const FORMAT_VERSION = 1;

type SavedCredential = Omit<ServerCredential, "bioPubKey"> & { bioPubKey?: string };
type Entries<M> = M extends Map<string, infer T> ? [string, T][] : never;

/** What the legacy test server keeps across its runs; each map as its entries. */
export interface LegacySavedState {
  readonly version: typeof FORMAT_VERSION;
  /** The server key in PKCS#8 PEM: the same `kFactory` on every run. */
  readonly privateKeyPem: string;
  readonly credentials: SavedCredential[];
  readonly activationCodes: Entries<ServerState["activationCodes"]>;
  readonly recoveryCodes: Entries<ServerState["recoveryCodes"]>;
  readonly pushSessions: Entries<ServerState["pushSessions"]>;
  readonly qrSessions: Entries<ServerState["qrSessions"]>;
  readonly issuedOtps: ServerState["issuedOtps"];
  readonly seals: ServerState["seals"];
  readonly accessTokens: Entries<ServerState["accessTokens"]>;
  readonly confirmations: Entries<ServerState["confirmations"]>;
  readonly usedOfflineCodes: string[];
  readonly selfcare: SelfcareSavedState;
  readonly requests: LoggedRequest[];
}

/** What a running server holds that its saved state covers. */
export interface LegacyStateParts {
  readonly state: ServerState;
  readonly privateKeyPem: string;
  readonly usedOfflineCodes: Set<string>;
  readonly selfcare: SelfcareSavedState;
  readonly requests: LoggedRequest[];
}

/** The server's state file: read once at start, written atomically (mode 0600) when it changed. */
export class LegacyStateFile {
  private lastText: string | null = null;

  constructor(readonly path: string) {}

  static inFolder(folder: string): LegacyStateFile {
    return new LegacyStateFile(join(folder, LEGACY_STATE_FILE));
  }

  remove(): void {
    rmSync(this.path, { force: true });
  }

  /** The saved state, or null without a file; anything else than a saved state throws, naming the file. */
  read(): LegacySavedState | null {
    let text: string;
    try {
      text = readFileSync(this.path, "utf8");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw error;
    }
    let value: Partial<LegacySavedState> | null = null;
    try {
      value = JSON.parse(text) as Partial<LegacySavedState>;
    } catch {
      // refused below
    }
    if (value?.version !== FORMAT_VERSION || typeof value.privateKeyPem !== "string") {
      throw new Error(`The state file ${this.path} is not a saved legacy test server state`);
    }
    this.lastText = text;
    return value as LegacySavedState;
  }

  write(parts: LegacyStateParts): void {
    const text = JSON.stringify(snapshot(parts));
    if (text === this.lastText) return;
    mkdirSync(dirname(this.path), { recursive: true, mode: 0o700 });
    const temporary = `${this.path}.${randomBytes(6).toString("hex")}.tmp`;
    const fd = openSync(temporary, "wx", 0o600);
    try {
      writeSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temporary, this.path);
    this.lastText = text;
  }
}

function snapshot(parts: LegacyStateParts): LegacySavedState {
  const { state } = parts;
  return {
    version: FORMAT_VERSION,
    privateKeyPem: parts.privateKeyPem,
    credentials: [...state.credentials.values()].map(({ bioPubKey, ...credential }) => ({
      ...credential,
      ...(bioPubKey === undefined
        ? {}
        : { bioPubKey: bioPubKey.export({ format: "pem", type: "spki" }).toString() }),
    })),
    activationCodes: [...state.activationCodes],
    recoveryCodes: [...state.recoveryCodes],
    pushSessions: [...state.pushSessions],
    qrSessions: [...state.qrSessions],
    issuedOtps: state.issuedOtps,
    seals: state.seals,
    accessTokens: [...state.accessTokens],
    confirmations: [...state.confirmations],
    usedOfflineCodes: [...parts.usedOfflineCodes],
    selfcare: parts.selfcare,
    requests: parts.requests,
  };
}

/** Fills the empty state of a new server from a saved one (the key and self-service aside). */
export function restoreState(
  saved: LegacySavedState,
  state: ServerState,
  usedOfflineCodes: Set<string>,
): void {
  for (const { bioPubKey, ...credential } of saved.credentials) {
    state.credentials.set(credential.localId, {
      ...credential,
      ...(bioPubKey === undefined ? {} : { bioPubKey: createPublicKey(bioPubKey) }),
    });
  }
  const fill = <T>(map: Map<string, T>, entries: [string, T][]) => {
    for (const [key, value] of entries) map.set(key, value);
  };
  fill(state.activationCodes, saved.activationCodes);
  fill(state.recoveryCodes, saved.recoveryCodes);
  fill(state.pushSessions, saved.pushSessions);
  fill(state.qrSessions, saved.qrSessions);
  fill(state.accessTokens, saved.accessTokens);
  fill(state.confirmations, saved.confirmations);
  state.issuedOtps.push(...saved.issuedOtps);
  state.seals.push(...saved.seals);
  for (const code of saved.usedOfflineCodes) usedOfflineCodes.add(code);
}
