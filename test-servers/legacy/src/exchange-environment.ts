import { randomBytes } from "node:crypto";
import type { BodyReader } from "./body-reader.js";
import { PontraError } from "./pontra-error.js";
import type { ServerKey } from "./server-key.js";
import type { ServerState } from "./server-state.js";

/** The server's policies, in milliseconds and counts. */
export interface ServerPolicy {
  readonly maxFailedAttempts: number;
  readonly challengeTtlMs: number;
  readonly sessionTtlMs: number;
  readonly codeTtlMs: number;
  readonly otpTtlMs: number;
  readonly accessTokenTtlMs: number;
}

export const DEFAULT_POLICY: ServerPolicy = {
  maxFailedAttempts: 3,
  challengeTtlMs: 300_000,
  sessionTtlMs: 120_000,
  codeTtlMs: 7 * 24 * 3600_000,
  otpTtlMs: 30_000,
  accessTokenTtlMs: 900_000,
};

/** What every operation works with: the state, the server key, the clock and the policy. */
export class ExchangeEnvironment {
  constructor(
    readonly state: ServerState,
    readonly key: ServerKey,
    readonly policy: ServerPolicy,
    private readonly clock: () => number,
  ) {}

  now(): number {
    return this.clock();
  }

  /** A fresh random value of `bytes` bytes as lower-case hexadecimal digits. */
  random(bytes = 16): string {
    return randomBytes(bytes).toString("hex");
  }

  /** A fresh text of decimal digits. */
  randomDigits(count: number): string {
    let out = "";
    for (const byte of randomBytes(count)) out += String(byte % 10);
    return out;
  }

  /** The text of a member encrypted to the server key; "INVALID_JSON" when it does not decrypt. */
  decryptText(body: BodyReader, name: string): string {
    const plain = this.key.decrypt(body.hex(name));
    if (plain === null) throw new PontraError("INVALID_JSON", 400, `${name} does not decrypt`);
    return plain.toString("latin1");
  }
}
