import { ArrayHelpers, type Bytes } from "./array-helpers.js";

/**
 * The protocol's one hash: SHA-256, written as standard base64. OTP responses, business-data
 * hashes, the drift of k1 and the scribble all use it, so client and server must agree on it.
 */
export const ProtocolHash = {
  algorithm: "SHA-256",

  async digest(bytes: Bytes): Promise<Uint8Array<ArrayBuffer>> {
    const digest = await globalThis.crypto.subtle.digest(
      "SHA-256",
      ArrayHelpers.toUint8Array(bytes),
    );
    return new Uint8Array(digest);
  },

  toText(digest: Bytes): string {
    return ArrayHelpers.bytesToBase64(digest);
  },

  async hash(bytes: Bytes): Promise<string> {
    return ProtocolHash.toText(await ProtocolHash.digest(bytes));
  },
} as const;
