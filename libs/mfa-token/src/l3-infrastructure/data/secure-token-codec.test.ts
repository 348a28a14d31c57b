/*
 * Exercises SecureTokenCodec in both directions. The refusal cases damage one member of a fixture
 * record through withMember and expect decode to return a failure naming that member, without
 * throwing. The others check which members survive decoding, which gaps are filled, and what
 * encode writes.
 */
import { describe, expect, it } from "vitest";
import { SecureTokenCodec } from "./secure-token-codec.js";
import { makeSecureToken } from "./test-support/secure-token-fixture.js";

type Json = Record<string, unknown>;
/**
 * A unique marker for removing a member, which no ordinary test value can equal.
 */
const DELETE = Symbol("delete");

/** A copy of the fixture with the member at a dotted path set, or deleted. */
function withMember(path: string, value: unknown): Json {
  const record = structuredClone(makeSecureToken()) as unknown as Json;
  const names = path.split(".");
  const last = names.pop() as string;
  // Walks to the object that holds the last name: "token.parameters.bioAvailable" stops at
  // token.parameters, where bioAvailable is then set or deleted.
  const parent = names.reduce((at, name) => at[name] as Json, record);
  if (value === DELETE) delete parent[last];
  else parent[last] = value;
  return record;
}

describe("SecureTokenCodec", () => {
  it.each<[string, unknown]>([
    ["serverUrl", DELETE],
    ["user", "usr1"],
    ["user.tntAlias", DELETE],
    ["user.ualias", ""],
    ["user.login", DELETE],
    ["token.alias", DELETE],
    ["token.k0", 42],
    ["token.k1", DELETE],
    ["token.tntSignPubKey", DELETE],
    ["token.tntEncPubKey", DELETE],
    ["token.tknSignPubKey", DELETE],
    ["token.tknEncPubKey", DELETE],
    ["token.tknSignPrivKey", { d: "x" }],
    ["token.tknEncPrivKey", DELETE],
    ["token.scrib", 7],
    ["token.parameters", "all"],
    ["token.parameters.bioAvailable", "yes"],
  ])("refuses a record with a bad %s, naming it and no secret", (member, value) => {
    // A private key must be non-empty text or an object with a text kty, which is why { d: "x" }
    // fails. Replacing the whole user by text reports "user" alone, since its members are not
    // looked at.
    const result = SecureTokenCodec.decode(withMember(member, value));
    expect(result.isError).toBe(true);
    expect(result.error?.message).toContain(member);
    expect(result.error?.message).not.toMatch(/SECRET/);
  });

  // typeof gives "object" for null and for arrays too, so decode has to exclude both explicitly.
  it.each([null, "text", [1]])("refuses %j", (record) => {
    expect(SecureTokenCodec.decode(record).error?.message).toBe(
      "Invalid secure token: not a record",
    );
  });

  it("keeps serverUrl, user and token only, and fills what may be empty", () => {
    const record = withMember("token.future", "kept");
    record.version = 3;
    record.extra = "dropped";
    const token = record.token as Json;
    delete token.scrib;
    delete token.name;
    delete token.parameters;
    token.tknSignPrivKey = "PKCS8TEXT";
    const decoded = SecureTokenCodec.decode(record);
    // decode builds a new object from three named members, which drops version and extra, but it
    // spreads token, so an unknown member such as future survives.
    expect(Object.keys(decoded.value ?? {})).toEqual(["serverUrl", "user", "token"]);
    expect(decoded.value?.token).toMatchObject({ future: "kept", scrib: "", name: "" });
    expect(decoded.value?.token.parameters).toBeUndefined();
  });

  it("accepts parameters the server sent as null", () => {
    const record = makeSecureToken();
    // Null is accepted for single parameters only; a null in place of the whole parameters object
    // would be refused.
    record.token.parameters = { email: null, bioAvailable: null };
    expect(SecureTokenCodec.decode(record).isError).toBe(false);
  });

  it("writes a record the reader parses, never as version 1", () => {
    const record = makeSecureToken();
    const stored = JSON.parse(SecureTokenCodec.encode(record));
    // The version must not be 1, because the gateway blanks the scribble of version-1 entries when
    // it reads them.
    expect(stored).toEqual({ version: 6, ...record });
  });
});
