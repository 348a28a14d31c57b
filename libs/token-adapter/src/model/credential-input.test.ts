import { describe, expect, it } from "vitest";
import { readCredAsText, type CredentialInput } from "./credential-input.js";

describe("a credential read as text", () => {
  it.each<[string, CredentialInput | null | undefined, string]>([
    ["no input", undefined, ""],
    ["an input without a credential", { credType: "SECURE_TOKEN_ONLY" }, ""],
    ["a null credential", { cred: null, credType: "SECRET_CODE" }, ""],
    ["a text", { cred: "1234", credType: "SECRET_CODE" }, "1234"],
    [
      "UTF-8 bytes",
      { cred: new TextEncoder().encode("Pässw0rd!"), credType: "SECRET_CODE" },
      "Pässw0rd!",
    ],
    ["empty bytes", { cred: new Uint8Array(), credType: "SECRET_CODE" }, ""],
  ])("from %s", (_case, input, expected) => {
    expect(readCredAsText(input)).toBe(expected);
  });
});
