/** What the server read of a client token, without any secret member. */
export interface TokenSummary {
  readonly typ: unknown;
  readonly iss: unknown;
  readonly sub: unknown;
  readonly jyTknAlias: unknown;
  readonly jyScope: unknown;
  readonly jyCnxAlias: unknown;
  readonly jyCredType?: unknown;
  readonly dev?: unknown;
}

/**
 * One request as the server received it, with what it answered. Secrets are masked: the short
 * codes in paths, the bearer token, push ids and any secret found in clear.
 */
export interface LoggedRequest {
  /** Server time in milliseconds. */
  readonly at: number;
  /** The operation's name, or null for a path that names none. */
  readonly operation: string | null;
  readonly method: string;
  readonly path: string;
  /** Request headers by lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  /** The parsed JSON body, the raw text when it was not JSON, or null without a body. */
  readonly body: unknown;
  readonly status: number;
  /** The error code of the answer, when it was an error envelope. */
  readonly errorCode?: string;
  /** The kind of the injected fault that shaped the answer. */
  readonly fault?: string;
  /** The client tokens the request carried, as the server opened them. */
  readonly tokens: readonly TokenSummary[];
}

/** Every API request in arrival order, for tests to read back. */
export class RequestLog {
  private readonly entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries.length = 0;
  }
}
