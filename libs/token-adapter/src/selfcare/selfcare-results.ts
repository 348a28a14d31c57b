/** One device (secure token) of the user, as the server lists it. */
export interface SelfcareDeviceRecord {
  alias: string;
  /** The server's name of the device, else the default name of its type. */
  name: string;
  type: string;
  lastUsed?: string;
  /** A `SecureTokenBlockStatus` text; absent counts as "NONE". */
  blocked?: string;
  osName?: string;
  osVersion?: string;
  browserName?: string;
}

export interface SelfcareDeviceList {
  items: SelfcareDeviceRecord[];
}

export interface SelfcareProfile {
  email: string;
  emailValid: boolean;
  antiphishing: string;
}

export interface SelfcareAuditEntry {
  action: string;
  status: string;
  created: string;
}

export interface SelfcareAuditList {
  items: SelfcareAuditEntry[];
}

/** An activation or unlock code; a secret, shown to the user only. */
export interface SelfcareCode {
  code: string;
}

/** What the calls that only say whether they did it give. */
export interface SelfcareResult {
  result: boolean;
}
