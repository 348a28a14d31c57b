import { readFileSync } from "node:fs";
import { homedir, hostname } from "node:os";
import { join } from "node:path";

const FAMILY_LOCAL = 256;
const FAMILY_WILD = 65535;
const COOKIE = "MIT-MAGIC-COOKIE-1";

export interface XauthEntry {
  readonly family: number;
  readonly address: string;
  readonly number: string;
  readonly name: string;
  readonly data: Buffer;
}

/** The entries of an Xauthority file: each field a big-endian length and its bytes. */
export function parseXauthority(file: Buffer): XauthEntry[] {
  const entries: XauthEntry[] = [];
  let offset = 0;
  const field = (): Buffer | null => {
    if (offset + 2 > file.length) return null;
    const length = file.readUInt16BE(offset);
    const value = file.subarray(offset + 2, offset + 2 + length);
    offset += 2 + length;
    return value.length === length ? value : null;
  };
  while (offset + 2 <= file.length) {
    const family = file.readUInt16BE(offset);
    offset += 2;
    const [address, number, name, data] = [field(), field(), field(), field()];
    if (!address || !number || !name || !data) break;
    entries.push({
      family,
      address: address.toString("latin1"),
      number: number.toString("latin1"),
      name: name.toString("latin1"),
      data: Buffer.from(data),
    });
  }
  return entries;
}

/**
 * The user's cookie for a local display (XAUTHORITY, else ~/.Xauthority), or null when there is
 * none: the server may then let the user in without one.
 */
export function readXauthCookie(
  env: Readonly<Record<string, string | undefined>>,
  displayNumber: string,
  host = hostname(),
): Buffer | null {
  const path = env.XAUTHORITY || join(env.HOME || homedir(), ".Xauthority");
  let entries: XauthEntry[];
  try {
    entries = parseXauthority(readFileSync(path));
  } catch {
    return null;
  }
  const entry = entries.find(
    (e) =>
      e.name === COOKIE &&
      (e.family === FAMILY_WILD || (e.family === FAMILY_LOCAL && e.address === host)) &&
      (e.number === "" || e.number === displayNumber),
  );
  return entry?.data ?? null;
}
