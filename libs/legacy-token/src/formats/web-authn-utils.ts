import { TextBytes } from "../crypto/text-bytes.js";

type Bytes = ArrayBuffer | ArrayBufferView;

function bytesOf(data: Bytes): Uint8Array {
  return data instanceof ArrayBuffer
    ? new Uint8Array(data)
    : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/** Standard base64 with "=" padding. */
function base64Encode(data: Bytes): string {
  return btoa(TextBytes.fromBytes(bytesOf(data)));
}

/** base64url: "+" written "-", "/" written "_", and no padding. */
function base64EncodeURL(data: Bytes): string {
  return base64Encode(data).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

const BASE64_ANY = /^[A-Za-z0-9+/_-]*={0,2}$/;

/** The bytes of base64url or standard base64 text, padding optional; undefined when malformed. */
function base64DecodeURL(text: string): Uint8Array | undefined {
  if (!BASE64_ANY.test(text)) return undefined;
  const standard = text.replace(/-/g, "+").replace(/_/g, "/").replace(/=+$/, "");
  if (standard.length % 4 === 1) return undefined;
  const binary = atob(standard.padEnd(Math.ceil(standard.length / 4) * 4, "="));
  return TextBytes.toBytes(binary);
}

/** The members of a WebAuthn public-key credential that its text form carries. */
export interface PublicKeyCredentialLike {
  id: string;
  rawId: Bytes;
  type: string;
  response: {
    authenticatorData: Bytes;
    clientDataJSON: Bytes;
    signature: Bytes;
    userHandle?: Bytes | null;
  };
}

/**
 * The JSON text of a WebAuthn credential: the raw id in base64url without padding, the four
 * response members in standard base64 with padding (an absent user handle is the empty text).
 */
function publicKeyCredentialToString(credential: PublicKeyCredentialLike): string {
  const { response } = credential;
  return JSON.stringify({
    id: credential.id,
    rawId: base64EncodeURL(credential.rawId),
    response: {
      authenticatorData: base64Encode(response.authenticatorData),
      clientDataJSON: base64Encode(response.clientDataJSON),
      signature: base64Encode(response.signature),
      userHandle: response.userHandle ? base64Encode(response.userHandle) : "",
    },
    type: credential.type,
  });
}

export const WebAuthnUtils = Object.freeze({
  base64Encode,
  base64EncodeURL,
  base64DecodeURL,
  publicKeyCredentialToString,
});
