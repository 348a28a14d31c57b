import { createHash } from "node:crypto";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Bootstrap } from "../../facade/bootstrap.js";
import { InMemoryStorageSource } from "../../l3-infrastructure/data/test-support/in-memory-storage-source.js";
import { SecureTokenCodec } from "../../l3-infrastructure/data/secure-token-codec.js";
import type { SecureToken } from "../../l3-infrastructure/data/secure-token.js";
import type { ChallengeClaims } from "./challenge-claims.js";
import { TenantDouble, testHost } from "./test-support/tenant-double.js";

let tenant: TenantDouble;
beforeAll(async () => {
  tenant = await TenantDouble.start();
});
afterAll(() => tenant.close());

let storage: InMemoryStorageSource;
let root: Bootstrap;
let stored: SecureToken;
const KEY = "qsk_TknAlias1";

beforeEach(() => {
  tenant.server.reset();
  stored = tenant.token("TknAlias1");
  storage = new InMemoryStorageSource({ [KEY]: SecureTokenCodec.encode(stored) });
  root = new Bootstrap();
  root.asyncStorage = storage;
});

/** k1 moved on `drift` times, as the server computes it. */
function drifted(k1: string, drift: number): string {
  let bytes = Buffer.from(k1, "base64");
  for (let i = 0; i < drift; i++) bytes = createHash("sha256").update(bytes).digest();
  return bytes.toString("base64");
}

const loadedRoad = (scope = "SECURE_TOKEN_SESSION") =>
  root.getSecureTokenChallenge({ scope, cnxAlias: testHost.appAlias, secureToken: stored });
const sessionRoad = (tknAlias = "TknAlias1", scope = "AUTH") =>
  root.getAuthSecureTokenChallenge({
    scope,
    cnxAlias: "internal_oidc",
    sessionId: "S-1",
    tknAlias,
  });

describe("a verified challenge refreshes and saves the token", () => {
  it("on the road of a loaded token", async () => {
    const claims = tenant.claims(stored);
    tenant.answerChallenge(claims);

    const result = await loadedRoad();

    expect(result.isError).toBe(false);
    const saved = JSON.parse(storage.entries.get(KEY)!) as SecureToken;
    expect(result.value?.secureToken.token).toEqual(saved.token);
    expect(saved.token.k1).toBe(drifted(stored.token.k1, 2));
    expect(saved.token.scrib).not.toBe("");
    expect(saved.user.login).toBe("jdoe.renamed");
    expect(saved.token.parameters).toMatchObject({
      email: "new@example.test",
      bioAuthorized: true,
    });
    expect(result.value?.challenge.jyChl).toBe(claims.jyChl);
    // The format named by the challenge is resolved to its built-in description.
    expect(result.value?.challenge.jyScFormat).toMatchObject({ min: 6, max: 6 });

    const [request] = tenant.server.requests;
    expect(request?.url).toBe(
      "/mfa/securetoken/tenants/tenant1/users/usr1/secure-tokens/TknAlias1/get-challenge",
    );
    expect(tenant.open(tenant.body(0).chq as string)).toMatchObject({
      iss: "tenant1",
      sub: "jdoe",
      jyScope: "SECURE_TOKEN_SESSION",
      jyCnxAlias: testHost.appAlias,
      jyData: { authSessionId: "" },
      jyTknAlias: "TknAlias1",
    });
  });

  it("on the road of a session, found by alias whatever its case", async () => {
    tenant.answerChallenge(tenant.claims(stored, { jyScope: "AUTH", jyCnxAlias: "internal_oidc" }));

    const result = await sessionRoad("tknalias1");

    expect(result.isError).toBe(false);
    expect(result.value?.secureToken.token.k1).toBe(drifted(stored.token.k1, 2));
    expect(JSON.parse(storage.entries.get(KEY)!).token.k1).toBe(drifted(stored.token.k1, 2));
    expect(tenant.open(tenant.body(0).chq as string)).toMatchObject({
      jyScope: "AUTH",
      jyCnxAlias: "internal_oidc",
      jyData: { authSessionId: "S-1" },
    });
  });

  it.each<[string, Partial<ChallengeClaims>]>([
    ["leaves out its scope and token alias", { jyScope: undefined, jyTknAlias: undefined }],
    ["gives both as null", { jyScope: null, jyTknAlias: null } as unknown as ChallengeClaims],
  ])("on both roads when the server %s", async (_case, omitted) => {
    for (const road of [() => loadedRoad(), () => sessionRoad()]) {
      storage.entries.set(KEY, SecureTokenCodec.encode(stored));
      tenant.answerChallenge({ ...tenant.claims(stored, { jyScope: "AUTH" }), ...omitted });
      const result = await road();
      expect(result.error).toBeUndefined();
      expect(JSON.parse(storage.entries.get(KEY)!).token.k1).toBe(drifted(stored.token.k1, 2));
    }
  });

  it("two challenges in a row each save the token, the second over the first", async () => {
    const original = stored.token.k1;
    tenant.answerChallenge(tenant.claims(stored, { jyDrift: 1 }));
    tenant.answerChallenge(tenant.claims(stored, { jyDrift: 3 }));
    const first = await loadedRoad();
    stored = first.value!.secureToken;
    const second = await loadedRoad();
    expect(second.value?.secureToken.token.k1).toBe(drifted(original, 4));
    expect(second.value?.secureToken.token.scrib).not.toBe(first.value?.secureToken.token.scrib);
    expect(JSON.parse(storage.entries.get(KEY)!).token.k1).toBe(drifted(original, 4));
  });
});

describe("a refused challenge changes nothing stored", () => {
  const refusals: [string, (claims: ReturnType<TenantDouble["claims"]>) => void][] = [
    [
      "a tampered challenge",
      (claims) => {
        const code = tenant.seal(claims);
        const flipped = code.slice(0, -3) + (code.at(-3) === "A" ? "B" : "A") + code.slice(-2);
        tenant.answerOk({ code: flipped });
      },
    ],
    [
      "a challenge signed by another key",
      (claims) => tenant.answerOk({ code: tenant.seal(claims, tenant.keys.tenantEnc.pkcs8) }),
    ],
    ["a text that is no challenge", () => tenant.answerOk({ code: "a.b.c.d.e" })],
    [
      "a challenge of another scope",
      (claims) => tenant.answerChallenge({ ...claims, jyScope: "REGISTER_BIO" }),
    ],
    [
      "a challenge of another token",
      (claims) => tenant.answerChallenge({ ...claims, jyTknAlias: "Other" }),
    ],
    ["a payload that is no object", () => tenant.answerChallenge(["not", "claims"])],
  ];

  it.each(refusals)("%s fails with InvalidWebTokenError", async (_, answer) => {
    const before = storage.entries.get(KEY);
    answer(tenant.claims(stored));
    const result = await loadedRoad();
    expect(result.error?.name).toBe("InvalidWebTokenError");
    expect(storage.entries.get(KEY)).toBe(before);
  });

  it("an answer without a response is a connection failure", async () => {
    tenant.answerOk(null);
    const result = await loadedRoad();
    expect(result.error?.name).toBe("JY_CORE_CNX_ERR");
    expect(result.error?.message).toBe("No response received from server");
  });

  it("a drift the generator refuses fails the refresh", async () => {
    const before = storage.entries.get(KEY);
    tenant.answerChallenge(tenant.claims(stored, { jyDrift: 99 }));
    const result = await loadedRoad();
    expect(result.error?.name).toBe("UpdateSecureTokenError");
    expect(storage.entries.get(KEY)).toBe(before);
  });
});

describe("server errors of the get-challenge operation", () => {
  it.each([
    ["USER_IS_UNKNOWN", "JY_USR_IS_UNKNOWN_ERR", true],
    ["SECURE_TOKEN_IS_UNKNOWN", "JY_TKN_IS_UNKNOWN_ERR", true],
    ["USER_IS_BLOCKED", "JY_USR_IS_BLOCKED_ERR", false],
    ["SECURE_TOKEN_IS_BLOCKED", "JY_TKN_IS_BLOCKED_ERR", false],
    ["AUTH_SESSION_IS_INVALID", "JY_INV_AUTH_SESS_ERR", false],
    ["CHQ_IS_INVALID", "JY_UNKNOWN_ERR", false],
  ])("%s gives %s; the local record is removed: %s", async (code, name, removed) => {
    for (const road of [() => loadedRoad(), () => sessionRoad("TKNALIAS1")]) {
      storage.entries.set(KEY, SecureTokenCodec.encode(stored));
      tenant.answerError(code);
      const result = await road();
      expect(result.error).toMatchObject({ name, message: `server says ${code}` });
      if (removed) await expect.poll(() => storage.entries.has(KEY)).toBe(false);
      else expect(storage.entries.has(KEY)).toBe(true);
    }
  });
});

describe("failures that are not the server's stay values", () => {
  it("an unknown alias sends nothing", async () => {
    const result = await sessionRoad("nobody");
    expect(result.error?.name).toBe("JY_LOCAL_TKN_NOT_FOUND_ERR");
    expect(tenant.server.requests).toHaveLength(0);
  });

  it("a storage source that refuses the save", async () => {
    tenant.answerChallenge(tenant.claims(stored));
    storage.failing.add("setItem");
    const result = await loadedRoad();
    expect(result.error?.name).toBe("JY_TKN_STORAGE_ERR");
  });

  it("a token whose key does not import, and one with a part missing", async () => {
    stored = { ...stored, token: { ...stored.token, tntEncPubKey: "not a key" } };
    expect((await loadedRoad()).isError).toBe(true);
    stored = { ...stored, token: undefined } as unknown as SecureToken;
    expect((await loadedRoad()).isError).toBe(true);
    expect(tenant.server.requests).toHaveLength(0);
  });

  it("a missing scope is refused with its message", async () => {
    expect((await loadedRoad("")).error?.message).toBe("scope must be provided");
  });
});
