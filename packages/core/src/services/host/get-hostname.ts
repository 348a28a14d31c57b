import { hostObject } from "../bridge/host-object.js";

/** The machine's host name from the host; the empty text where the page runs without it. */
export function getHostname(): string {
  return hostObject("desktopBridge")?.hostname() ?? "";
}
