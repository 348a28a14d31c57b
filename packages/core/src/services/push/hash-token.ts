import { hostObject } from "../bridge/host-object.js";

/** A push token as it may be logged: its SHA-256 in lower-case hexadecimal, never the token. */
export function hashToken(token: string): string {
  return hostObject("desktopCrypto")?.sha256(token) ?? "(no digest without the host)";
}
