import { createHash } from "node:crypto";

/** The SHA-256 of a push token in lower-case hexadecimal: the only form a token takes in logs. */
export function tokenDigest(token: string | undefined): string {
  return token === undefined ? "none" : createHash("sha256").update(token, "utf8").digest("hex");
}
