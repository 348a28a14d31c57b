import { beforeEach, vi } from "vitest";
import { logging } from "../../../../generator/log-manager.js";

// Every level, for every module made after this one loads: the scan reads the debug lines too.
// Test files import this module before the library's.
logging.configure({ minLevels: { "": "trace" } });

const CONSOLE = ["log", "info", "warn", "error", "debug", "trace"] as const;
const realFetch = globalThis.fetch;

const textOf = (value: unknown): string =>
  value instanceof Error ? `${value.name}: ${value.message} ${String(value.stack)}` : String(value);

/**
 * Collects every line the library logs (its log entries and the console) while the tests of a
 * file run, and every secret they meet: those the tests name, and what crosses the wire (session
 * tokens sent as bearers, and every `code` the server answers: challenges, long codes, session
 * tokens, in-app codes). `leaks` tells which secrets a line carries.
 */
export class SecretScan {
  readonly lines: string[] = [];
  private readonly secrets = new Set<string>();

  constructor() {
    logging.onLogEntry((entry) => this.lines.push(`[${entry.module}] ${entry.message}`));
    beforeEach(() => {
      for (const method of CONSOLE) {
        vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
          this.lines.push(args.map(textOf).join(" "));
        });
      }
      vi.stubGlobal("fetch", (input: string, init?: RequestInit) => this.watch(input, init));
    });
  }

  /** Adds secrets to look for; empty and short values are ignored. */
  secret(...values: (string | null | undefined)[]): void {
    for (const value of values) if (value && value.length >= 6) this.secrets.add(value);
  }

  /** The secrets found in any line, each with the first line that carries it. */
  leaks(): { secret: string; line: string }[] {
    return [...this.secrets].flatMap((secret) => {
      const line = this.lines.find((l) => l.includes(secret));
      return line === undefined ? [] : [{ secret, line }];
    });
  }

  private async watch(input: string, init?: RequestInit): Promise<Response> {
    const headers = new Headers(init?.headers);
    this.secret(headers.get("Authorization")?.replace(/^Bearer /, ""));
    const response = await realFetch(input, init);
    const text = await response.clone().text();
    try {
      const envelope = JSON.parse(text) as { response?: { code?: unknown } | null };
      const code = envelope?.response?.code;
      if (typeof code === "string") this.secret(code);
    } catch {
      // Business data and other plain answers carry no code.
    }
    return response;
  }
}
