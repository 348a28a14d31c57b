/*
 * Checks both base64 forms in both directions, and the JSON text of a credential that mixes them.
 * The decoder has to take either alphabet, with or without padding, so each encoded row is also
 * read back from both texts.
 */
import { describe, expect, it } from "vitest";
import { WebAuthnUtils } from "./web-authn-utils.js";

const bytes = (...b: number[]) => new Uint8Array(b);

describe("WebAuthnUtils", () => {
  it.each([
    [bytes(251, 255), "+/8=", "-_8"],
    [bytes(), "", ""],
    [bytes(0), "AA==", "AA"],
    [bytes(1, 2, 3), "AQID", "AQID"],
  ])("encodes %j as %j and base64url %j", (data, standard, url) => {
    expect(WebAuthnUtils.base64Encode(data)).toBe(standard);
    expect(WebAuthnUtils.base64EncodeURL(data)).toBe(url);
    expect(WebAuthnUtils.base64DecodeURL(url)).toEqual(data);
    expect(WebAuthnUtils.base64DecodeURL(standard)).toEqual(data);
  });

  it("encodes a view of part of a buffer, not the whole buffer", () => {
    const view = new Uint8Array([9, 251, 255, 9]).subarray(1, 3);
    expect(WebAuthnUtils.base64EncodeURL(view)).toBe("-_8");
  });

  // "a" fails on length, since one character left over from groups of four cannot hold a byte. The
  // others fail the pattern: a foreign character, three padding signs, and padding before the end.
  it.each(["a", "ab$d", "AA===", "A=A="])("gives no bytes for the malformed %j", (text) => {
    expect(WebAuthnUtils.base64DecodeURL(text)).toBeUndefined();
  });

  // Undefined and null handles both become empty text, so the member stays in the JSON.
  it.each([
    [undefined, ""],
    [null, ""],
    [bytes(7), "Bw=="],
  ])("writes a credential with the user handle %j as %j", (userHandle, written) => {
    const text = WebAuthnUtils.publicKeyCredentialToString({
      id: "cred-1",
      rawId: bytes(251, 255).buffer,
      type: "public-key",
      response: {
        authenticatorData: bytes(1),
        clientDataJSON: new TextEncoder().encode("{}"),
        signature: bytes(251, 255),
        userHandle,
      },
    });
    expect(text).toBe(
      '{"id":"cred-1","rawId":"-_8","response":{"authenticatorData":"AQ==",' +
        `"clientDataJSON":"e30=","signature":"+/8=","userHandle":"${written}"},"type":"public-key"}`,
    );
  });
});
