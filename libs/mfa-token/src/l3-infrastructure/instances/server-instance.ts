/** How a key's `value` is written. */
export enum KeyFormat {
  /** Base64 of an RSA public key's SPKI encoding, on one line. */
  SPKI = 0,
}

export interface InstanceKey {
  format: KeyFormat;
  value: string;
}

/** One server instance: where its API lives, its short-code prefix and its security-module keys. */
export interface ServerInstance {
  name: string;
  description: string;
  /** Also the `serverUrl` of every token enrolled there. */
  apiBaseUrl: string;
  /** The first characters of the instance's short activation codes. */
  shortCodePrefix: string;
  secModEncKey: InstanceKey;
  /** The first one is used. */
  secModSignKeys: readonly [InstanceKey, ...InstanceKey[]];
}

/** A table of server instances, in look-up order. */
export interface QuarnelInstances {
  version: string;
  description: string;
  instances: readonly ServerInstance[];
}
