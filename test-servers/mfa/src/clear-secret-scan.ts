import { createPrivateKey } from "node:crypto";
import { ProtocolHash } from "./protocol-hash.js";

/**
 * What the server can recognise as a secret without ever holding the clear value: the SHA-256 of
 * every serial and secret code it knows (so a text whose hash matches is that secret in clear),
 * and texts that are secrets themselves (k0, k1).
 */
export interface KnownSecrets {
  /** Base64 SHA-256 of a clear secret, and what that secret is. */
  readonly digests: ReadonlyMap<string, string>;
  /** Secret texts, and what each is. */
  readonly texts: ReadonlyMap<string, string>;
}

export interface ClearSecret {
  readonly kind: string;
  /** The text that carried it, so that the request log can mask it. */
  readonly text: string;
}

const MAX_DEPTH = 32;
const DER_SEQUENCE = /^MII[A-Za-z0-9+/]{1000,}={0,2}$/;

function privateKeyText(text: string): boolean {
  if (text.includes("PRIVATE KEY-----")) return true;
  if (!DER_SEQUENCE.test(text)) return false;
  try {
    createPrivateKey({ key: Buffer.from(text, "base64"), format: "der", type: "pkcs8" });
    return true;
  } catch {
    return false;
  }
}

function isPrivateJwk(value: object): boolean {
  return ["d", "p", "q"].every(
    (member) => typeof (value as Record<string, unknown>)[member] === "string",
  );
}

/** Finds secrets standing in clear anywhere in a request's values (JSON text inside texts too). */
export const ClearSecretScan = {
  find(values: readonly unknown[], known: KnownSecrets): ClearSecret[] {
    const found: ClearSecret[] = [];
    const visitText = (text: string, depth: number): void => {
      const kind =
        known.texts.get(text) ??
        (text.length > 0 ? known.digests.get(ProtocolHash.hash(text)) : undefined) ??
        (privateKeyText(text) ? "private key" : undefined);
      if (kind) {
        found.push({ kind, text });
        return;
      }
      if (/^\s*[[{]/.test(text)) {
        try {
          visit(JSON.parse(text), depth + 1);
        } catch {
          // Not JSON: nothing more inside.
        }
      }
    };
    const visit = (value: unknown, depth: number): void => {
      if (depth > MAX_DEPTH) return;
      if (typeof value === "string") visitText(value, depth);
      else if (Array.isArray(value)) value.forEach((item) => visit(item, depth + 1));
      else if (typeof value === "object" && value !== null) {
        if (isPrivateJwk(value)) found.push({ kind: "private key", text: JSON.stringify(value) });
        for (const [key, item] of Object.entries(value)) {
          visitText(key, depth + 1);
          visit(item, depth + 1);
        }
      }
    };
    values.forEach((value) => visit(value, 0));
    return found;
  },

  /** A copy of a value in which every text or object that carries a secret is masked. */
  mask(value: unknown, known: KnownSecrets, depth = 0): unknown {
    if (depth > MAX_DEPTH) return "[too deep]";
    if (typeof value === "string") {
      return ClearSecretScan.find([value], known).length > 0 ? "[secret]" : value;
    }
    if (Array.isArray(value))
      return value.map((item) => ClearSecretScan.mask(item, known, depth + 1));
    if (typeof value === "object" && value !== null) {
      if (isPrivateJwk(value)) return "[secret]";
      return Object.fromEntries(
        Object.entries(value).map(([key, item]) => [
          key,
          ClearSecretScan.mask(item, known, depth + 1),
        ]),
      );
    }
    return value;
  },
};
