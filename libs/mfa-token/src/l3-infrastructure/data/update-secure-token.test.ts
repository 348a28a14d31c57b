/*
 * Exercises the token refresh in its two forms, the one that saves and the one that only returns
 * the refreshed record. A real storage gateway runs over an in-memory source, so a test can
 * compare the raw stored text before and after. Most cases use fakes that write their inputs into
 * their results, which makes the data flow readable in the expected strings. The last group swaps
 * in the real generator and scribble rule and computes the expected hashes independently.
 */
import { createHash } from "node:crypto";
import { describe, expect, it, vi } from "vitest";
import { GeneratorLib } from "../../generator/generator-lib.js";
import type { Hasher } from "../../generator/hasher.js";
import type { Signer } from "../../generator/signer.js";
import { SecureTokenStorageEntityGateway } from "./secure-token-storage-entity-gateway.js";
import { InMemoryStorageSource } from "./test-support/in-memory-storage-source.js";
import { makeSecureToken } from "./test-support/secure-token-fixture.js";
import type { DriftApplier, ScribbleMaker, TokenRefreshClaims } from "./update-secure-token.js";
import { updateAndSaveSecureTokenWithChallenge, updateSecureToken } from "./update-secure-token.js";

/** Fakes whose results show what they were given, and in which order they ran. */
function fakes() {
  // Shared by both fakes, so it records their order relative to each other, which separate mock
  // call lists would not show directly.
  const calls: string[] = [];
  const scribbles: ScribbleMaker = {
    generateNewScrib: vi.fn(async (old: string, chl: string) => {
      calls.push("scrib");
      return `${old}+${chl}`;
    }),
  };
  const generator: DriftApplier = {
    applyDrift: vi.fn(async (k1: string, drift: number) => {
      calls.push("drift");
      return `${k1}>${drift}`;
    }),
  };
  return { calls, scribbles, generator };
}

const serverParams = {
  login: "jdoe2",
  bioAvailable: true,
  bioAuthorized: true,
  selfUnlockCodeEnabled: false,
  resetCodeDistributionMode: "NONE",
};

type Claims = TokenRefreshClaims & { jyChl: string };
/**
 * Leaving the parameters out, or passing undefined, selects serverParams. A test that wants them
 * missing has to overwrite jyTknParams on the finished claims, while an empty object is taken as
 * it is.
 */
const challenge = (jyTknParams: Claims["jyTknParams"] = serverParams, jyDrift = 3): Claims => ({
  jyScrib: "S1",
  jyDrift,
  jyChl: "CHALLENGE",
  jyTknParams,
});

/** A stored token with scribble "S0", and what its entry held before the refresh. */
async function stored() {
  // The record is saved with scribble "S0" first, so each test starts from an entry that a refresh
  // could overwrite.
  const source = new InMemoryStorageSource();
  const gateway = new SecureTokenStorageEntityGateway(source);
  const record = makeSecureToken("Tkn");
  record.token.scrib = "S0";
  await gateway.saveSecureToken(record);
  const entry = () => source.entries.get("qsk_Tkn");
  // The text in before is read once, here; entry is a function that reads the source again at each
  // call. Comparing the two shows whether a refresh wrote anything.
  return { source, gateway, record, before: entry(), entry };
}

type Stored = Awaited<ReturnType<typeof stored>>;

/**
 * The default fakes are made anew for each call. A caller that passes only a generator leaves
 * scribbles undefined, and the function under test then falls back to the real ScribbleManager.
 */
function refreshAndSave(
  { gateway, record }: Stored,
  claims: Claims,
  { generator, scribbles }: { generator: DriftApplier; scribbles?: ScribbleMaker } = fakes(),
) {
  return updateAndSaveSecureTokenWithChallenge(
    gateway,
    generator,
    scribbles,
  )({
    secureToken: record,
    challenge: claims,
  });
}

describe("updateAndSaveSecureTokenWithChallenge", () => {
  it("refreshes scribble, k1, parameters and login, saves, and leaves the caller's record alone", async () => {
    const at = await stored();
    // A deep copy is needed because the record itself is handed to the refresh; comparing it with
    // itself afterwards would prove nothing.
    const callerRecord = structuredClone(at.record);
    const generation = fakes();
    const claims = challenge();

    const result = await refreshAndSave(at, claims, generation);

    // Checked by identity: the very claims object comes back, including members such as jyChl that
    // the refresh does not read.
    expect(result.value?.challenge).toBe(claims);
    const refreshed = result.value?.secureToken;
    // The fakes spell out their inputs: old scribble "S0" joined with "S1", and the old k1
    // followed by the drift 3. k0 must come through unchanged.
    expect(refreshed?.token).toMatchObject({
      scrib: "S0+S1",
      k1: "SECRET-K1-BBBB>3",
      k0: "SECRET-K0-AAAA",
    });
    expect(refreshed?.user.login).toBe("jdoe2");
    // Replaced whole: the server left out the e-mail address, so it is gone.
    expect(refreshed?.token.parameters).toEqual({
      bioAvailable: true,
      bioAuthorized: true,
      selfUnlockCodeEnabled: false,
      resetCodeDistributionMode: "NONE",
    });
    expect(generation.calls).toEqual(["scrib", "drift"]);
    // The stored text holds the refreshed record's members at the top level beside a version
    // number, so the returned record and the saved one are the same data.
    expect(JSON.parse(at.entry() ?? "")).toEqual({ version: 6, ...refreshed });
    expect(at.record).toEqual(callerRecord);
  });

  // Either way the login becomes undefined in the rebuilt record, which the codec refuses. The old
  // login "jdoe" must not be kept as a fallback.
  it.each([
    ["lack the login", { ...serverParams, login: undefined }],
    ["are missing", undefined],
  ])("a challenge whose parameters %s fails and changes nothing", async (_case, params) => {
    const at = await stored();
    const result = await refreshAndSave(at, { ...challenge(), jyTknParams: params });
    expect(result.error).toMatchObject({
      name: "UpdateSecureTokenError",
      message: "Fail to update secure token",
    });
    expect(at.entry()).toBe(at.before);
    expect(at.record.user.login).toBe("jdoe");
  });

  it("a failing write fails the refresh instead of reporting it done", async () => {
    const at = await stored();
    // Set only after stored() has run, since that helper needs a working setItem for its own first
    // save.
    at.source.failing.add("setItem");
    const result = await refreshAndSave(at, challenge());
    expect(result.error).toMatchObject({
      name: "JY_TKN_STORAGE_ERR",
      message: "Fail to save secure token",
    });
  });
});

describe("updateSecureToken", () => {
  it("refreshes in memory without saving", async () => {
    const at = await stored();
    const { scribbles, generator } = fakes();
    const claims = challenge();
    const result = await updateSecureToken(
      generator,
      scribbles,
    )({
      secureToken: at.record,
      challenge: claims,
    });
    expect(result.secureToken.token.k1).toBe("SECRET-K1-BBBB>3");
    expect(result.challenge).toBe(claims);
    // The returned record has the new k1 while the entry is still the original text, so storing it
    // is left to the caller.
    expect(at.entry()).toBe(at.before);
  });

  it("rejects a refreshed record that is not valid", async () => {
    const at = await stored();
    const { scribbles, generator } = fakes();
    // An empty parameters object carries no login, so decoding fails. This form rejects its
    // promise, where the saving form returns a result that holds the error.
    await expect(
      updateSecureToken(generator, scribbles)({ secureToken: at.record, challenge: challenge({}) }),
    ).rejects.toMatchObject({
      name: "JY_UNKNOWN_ERR",
      message: "Error decoding secureTokenPayload",
    });
  });
});

describe("refresh with the real generator and scribble rule", () => {
  const sha256 = (bytes: Uint8Array | ArrayBuffer) =>
    createHash("sha256").update(new Uint8Array(bytes)).digest();
  const hasher: Hasher = {
    hash: async (bytes) => sha256(bytes).toString("base64"),
    hashAsBuffer: async (bytes) => new Uint8Array(sha256(bytes)),
    hashAndCrypt: () => Promise.reject(new Error("not used by the refresh")),
  };
  // The signer is an empty object, so calling any method of it would throw. The drift must get by
  // with the hasher alone.
  const generator = new GeneratorLib({} as Signer, hasher);

  it("moves k1 along the hash chain and chains the scribble", async () => {
    const at = await stored();
    const k1 = Buffer.alloc(32, 7).toString("base64");
    at.record.token.k1 = k1;
    const result = await refreshAndSave(at, challenge(serverParams, 2), { generator });
    // A drift of 2 means two rounds of SHA-256, taken over the decoded bytes of k1 and not over
    // its base64 text.
    const twice = sha256(sha256(Buffer.from(k1, "base64"))).toString("base64");
    expect(result.value?.secureToken.token.k1).toBe(twice);
    expect(result.value?.secureToken.token.scrib).toBe(
      sha256(Buffer.from("S0:S1")).toString("base64"),
    );
  });

  // The real generator refuses zero, 17 and a fraction. The refresh turns that refusal into a
  // failure before the save is reached, and each form then reports it under its own error name.
  it.each([0, 17, 1.5])("a drift of %s is refused and nothing is saved", async (drift) => {
    const at = await stored();
    const claims = challenge(serverParams, drift);
    const result = await refreshAndSave(at, claims, { generator });
    expect(result.error?.name).toBe("UpdateSecureTokenError");
    expect(at.entry()).toBe(at.before);
    await expect(
      updateSecureToken(generator)({ secureToken: at.record, challenge: claims }),
    ).rejects.toMatchObject({ name: "JY_UNKNOWN_ERR" });
  });
});
