import type { PrivateKey } from "./private-key.js";

export interface CstrRequest {
  data: {
    iss: string;
    sub: string;
    jyTknSignPub: string;
    jyTknEncPub: string;
    jyTknPubFormat: string;
    /** The device serial in clear; the cstr carries only its hash, encrypted. */
    jySerial: string;
    /** The secret code in clear; the cstr carries only its hash, encrypted, or null. */
    jySecretCode?: string | null;
    [member: string]: unknown;
  };
  secure: {
    tknSignKey: PrivateKey;
    tknEncKey: PrivateKey;
    secModEncPubKey: string;
  };
}
