import { TextBytes } from "../crypto/text-bytes.js";

/**
 * The account id of one service account: base64 (standard alphabet, padded) of the compact JSON
 * text {"credentialId", "serviceId"}, one byte per character. An id with a character above U+00FF
 * has no such bytes and gives undefined, never a lossy id.
 */
export function makeAccountId(credentialId: string, serviceId: string): string | undefined {
  const json = JSON.stringify({ credentialId, serviceId });
  return TextBytes.isByteText(json) ? btoa(json) : undefined;
}
