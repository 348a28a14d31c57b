import { constants, sign, verify, type KeyObject } from "node:crypto";
import { JsonObject } from "./json-object.js";
import { StrictBase64 } from "./strict-base64.js";
import { TokenRefusal } from "./token-refusal.js";

const PSS = { padding: constants.RSA_PKCS1_PSS_PADDING, saltLength: 32 } as const;

export interface OpenedJws {
  readonly header: JsonObject;
  readonly payload: Buffer;
}

/** Compact JWS with PS256 only (RSASSA-PSS, SHA-256, MGF1-SHA-256, 32-byte salt). */
export const CompactJws = {
  sign(header: JsonObject, payload: Uint8Array | string, key: KeyObject): string {
    const head = StrictBase64.encodeUrl(Buffer.from(JSON.stringify({ ...header, alg: "PS256" })));
    const body = StrictBase64.encodeUrl(Buffer.from(payload));
    const signature = sign("sha256", Buffer.from(`${head}.${body}`, "ascii"), { key, ...PSS });
    return `${head}.${body}.${StrictBase64.encodeUrl(signature)}`;
  },

  /** The protected header of a compact JWS, read without verifying anything. */
  peekHeader(text: string): JsonObject {
    const parts = text.split(".");
    if (parts.length !== 3) throw new TokenRefusal("a JWS must have three parts");
    const bytes = StrictBase64.decodeUrl(parts[0]);
    const header = bytes && JsonObject.parse(bytes);
    if (!header) throw new TokenRefusal("the JWS header is not a base64url JSON object");
    return header;
  },

  /**
   * Verifies a compact JWS. The key may be chosen from the protected header (a cstr names the key
   * that signed it); a chooser that finds none refuses the token.
   */
  verify(text: string, key: KeyObject | ((header: JsonObject) => KeyObject)): OpenedJws {
    const header = CompactJws.peekHeader(text);
    if (header.alg !== "PS256") throw new TokenRefusal("the JWS algorithm is not PS256");
    if ("crit" in header) throw new TokenRefusal("the JWS header has crit");
    const [head, body, sig] = text.split(".") as [string, string, string];
    const payload = StrictBase64.decodeUrl(body);
    const signature = StrictBase64.decodeUrl(sig);
    if (!payload || !signature) throw new TokenRefusal("a JWS part is not base64url");
    const verifier = typeof key === "function" ? key(header) : key;
    let valid = false;
    try {
      valid = verify(
        "sha256",
        Buffer.from(`${head}.${body}`, "ascii"),
        { key: verifier, ...PSS },
        signature,
      );
    } catch {
      valid = false;
    }
    if (!valid) throw new TokenRefusal("the JWS signature does not verify");
    return { header, payload };
  },
};
