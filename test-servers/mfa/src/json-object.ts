export type JsonObject = Record<string, unknown>;

// `ignoreBOM` keeps a byte-order mark in the text, so that JSON parsing refuses it.
const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/** Plain JSON objects, as every payload, header and request body of the protocol must be. */
export const JsonObject = {
  is(value: unknown): value is JsonObject {
    return typeof value === "object" && value !== null && !Array.isArray(value);
  },

  /** The object that strict UTF-8 bytes or a text hold, or null for anything else. */
  parse(source: Uint8Array | string): JsonObject | null {
    let text: string;
    try {
      text = typeof source === "string" ? source : utf8.decode(source);
    } catch {
      return null;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
    return JsonObject.is(value) ? value : null;
  },

  /** Strict UTF-8 decoding, or null for invalid bytes. */
  utf8(bytes: Uint8Array): string | null {
    try {
      return utf8.decode(bytes);
    } catch {
      return null;
    }
  },
};
