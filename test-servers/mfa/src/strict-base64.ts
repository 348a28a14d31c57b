const STANDARD = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const URL_SAFE = /^[A-Za-z0-9_-]*$/;

/**
 * The two text forms of binary values: standard base64 with padding for protocol values, and
 * unpadded base64url for the JOSE parts. Node's own decoder skips stray characters, so every text
 * is matched against its alphabet first: a receiver must refuse what a sender got wrong.
 */
export const StrictBase64 = {
  encode(bytes: Uint8Array): string {
    return Buffer.from(bytes).toString("base64");
  },

  /** The bytes of a standard base64 text, or null when it is not one. */
  decode(text: unknown): Buffer | null {
    if (typeof text !== "string" || !STANDARD.test(text)) return null;
    return Buffer.from(text, "base64");
  },

  encodeUrl(bytes: Uint8Array): string {
    return Buffer.from(bytes).toString("base64url");
  },

  /** The bytes of an unpadded base64url text, or null when it is not one. */
  decodeUrl(text: unknown): Buffer | null {
    if (typeof text !== "string" || !URL_SAFE.test(text) || text.length % 4 === 1) return null;
    return Buffer.from(text, "base64url");
  },
};
