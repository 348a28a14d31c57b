/** The record of the host application that accompanies every operation of the library. */
export interface HostInfo {
  /** The device's serial-number text; only its hash leaves the device. */
  serial: string;
  /** The name a new token gets on the server. */
  name: string;
  type: string;
  /** The connection alias of the token's own challenges. */
  appAlias: string;
  appInfo: { id?: string; name: string; version: string };
  osInfo: { name: string; version: string };
}
