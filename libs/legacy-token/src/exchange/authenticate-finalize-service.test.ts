/*
 * Exercises the finalize exchange through the public `JY` object, with storage in memory and a
 * scripted server in place of the network. A test stores a credential, queues the server's answers
 * in the order they will be asked for, runs the setup and then the finalize. It then checks what
 * was stored, sent, logged or reported as an error. Storage, logger, library object and script are
 * shared variables that are made anew before each test.
 */
import { createHash } from "node:crypto";
import { firstValueFrom, lastValueFrom, toArray } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { DravelConfiguration } from "../configuration/dravel-configuration.js";
import { VeskType } from "../configuration/vesk-type.js";
import { Aes128 } from "../crypto/aes128.js";
import { JYError } from "../errors/jy-error.js";
import { CryptoUtils } from "../formats/crypto-utils.js";
import { JY } from "../jy/jy.js";
import { RecordingLogger } from "../logger/test-support/recording-logger.js";
import type { Credential } from "../model/credential.js";
import { VeskState } from "../model/vesk-state.js";
import { MemoryStorageSource } from "../repository/test-support/memory-storage-source.js";
import { ScriptedPontra } from "./test-support/scripted-pontra.js";
import {
  readStored,
  store,
  storedAccount,
  storedCredential,
} from "./test-support/stored-credential.js";

const SECRET = "1357";
const SETTINGS = { serverUrls: { prod: "https://pontra.test" }, kFactories: {}, storageUrl: "" };
/**
 * The offline state expected after a synchronisation, as it reads back from storage. It is spelled
 * out instead of being built with `OfflineState`, so a changed default there makes the tests fail.
 */
const FRESH_OFFLINE = {
  cancelPin: 0,
  nbOkA: 0,
  lastT1: "1970-01-01T00:00:00.000Z",
  lastT2: "1970-01-01T00:00:00.000Z",
  lastT3: "1970-01-01T00:00:00.000Z",
  lastBp: 0,
  stack: [0, 0, 0, 0],
  stackRand: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
};

/**
 * Turns a readable seed into a repeatable value of 32 hexadecimal digits, which is 16 bytes and so
 * the size of an AES-128 key.
 */
const hex16 = (seed: string) => createHash("sha256").update(seed).digest("hex").slice(0, 32);
/**
 * Each key has its own seed, so two keys stored under each other's names would not go unnoticed.
 */
const newKeys = { k0: hex16("k0"), k1: hex16("k1"), k: hex16("k"), h: hex16("h"), j: hex16("j") };

let storage: MemoryStorageSource;
let logger: RecordingLogger;
let jy: JY;
let pontra: ScriptedPontra;

beforeEach(() => {
  storage = new MemoryStorageSource();
  logger = new RecordingLogger();
  jy = new JY(
    new DravelConfiguration({ storageSource: storage, logger, timeout: 30000 }, SETTINGS),
  );
  pontra = ScriptedPontra.install();
});

/** dynamicKeys as a server sends them: each new key encrypted under the secret's kma. */
function dynamicKeysFor(credential: Credential, secret = SECRET) {
  // The text before the secret has to equal the serial text that the service derives for this
  // credential. With another text the kma would differ and the service would not get `newKeys`
  // back.
  const kma = CryptoUtils.generateKma(`dravel/_/${credential.keys!.alea}`, secret) as string;
  const encrypted = Object.fromEntries(
    Object.entries(newKeys).map(([name, key]) => [name, Aes128.encodeAesFromHex(key, kma)]),
  );
  // `tRef` travels in plain form next to the encrypted keys.
  return { ...encrypted, tRef: "2025-02-01T00:00:00.000Z" };
}

/**
 * Queues exactly two answers, the challenge for the setup and the given one for the finalize. An
 * answer with `tosecRequired` leads to a third request, so tests that use one queue their answers
 * themselves.
 */
async function synchronize(credential: Credential, answer: Record<string, unknown>) {
  const accountId = store(storage, credential);
  pontra.reply(ScriptedPontra.challenge(), { body: answer });
  const operation = await firstValueFrom(jy.myLittleToken.synchronize(accountId));
  return firstValueFrom(operation.finalize(SECRET, VeskType.PASSWORD));
}

describe("a synchronisation answer", () => {
  // The stored accounts are bank and shop while the server sends news and bank. The result has to
  // be news and bank in that order, with shop gone.
  it("replaces the keys, the time offset, the offline state and the accounts in the server's order", async () => {
    const credential = storedCredential({
      accounts: [
        storedAccount("bank", {
          accountName: "Old name",
          scratchCodes: [{ workstationHostname: "pc", scratchCode: "x" }],
        }),
        storedAccount("shop"),
      ],
    });
    // The second record carries a member named `unknown`, which must not reach the stored account.
    await synchronize(credential, {
      dynamicKeys: dynamicKeysFor(credential),
      tSync: "-3",
      accounts: [
        { serviceId: "news", touchId: 0 },
        { serviceId: "bank", accountName: "New name", unknown: 1 },
      ],
    });
    const saved = readStored(storage, credential.localId!);
    // The new values lie over the old keys, so members that the server did not send, such as
    // `alea`, have to survive.
    expect(saved.keys).toEqual({
      ...credential.keys,
      ...newKeys,
      tRef: "2025-02-01T00:00:00.000Z",
    });
    expect(saved).toMatchObject({ tSync: "-3", offlineState: FRESH_OFFLINE, revision: 4 });
    expect(saved.accounts!.map((a) => a.serviceId)).toEqual(["news", "bank"]);
    // The stored account is merged with the server's record; a new one gets the defaults.
    expect(saved.accounts![1]).toEqual({
      ...storedAccount("bank", { scratchCodes: [{ workstationHostname: "pc", scratchCode: "x" }] }),
      accountName: "New name",
    });
    // Only `serviceId` and `touchId` came from the server; all the rest are the defaults of a new
    // account.
    expect(saved.accounts![0]).toEqual({
      serviceId: "news",
      i18nServiceName: { fr: "", en: "" },
      i18nSubtitle: { fr: "", en: "" },
      accountName: "",
      secure: "",
      onlineOTP: false,
      touchId: 0,
      icon: null,
      webApps: null,
      apiSelfcare: false,
      apiSelfcareAudit: false,
      apiWindowsLogon: false,
      scratchCodes: [],
      isNoPin: false,
      canAuthenticateByQrCode: false,
    });
    // Without `tosecRequired` no third request may go out.
    expect(pontra.actions()).toEqual(["synchronize/setup", "synchronize/finalize"]);
    expect(logger.text()).toContain("No tosecRequired");
  });

  // The columns are the title, the state before, the `touchId` of each account sent and the state
  // after. A `touchId` of 1 or more allows biometrics, so [0, 1] and [2] do and [0, 0] does not.
  it.each([
    ["SET stays SET with an account that allows biometrics", VeskState.SET, [0, 1], VeskState.SET],
    ["NOT_NEEDED becomes NOT_SET", VeskState.NOT_NEEDED, [2], VeskState.NOT_SET],
    ["NOT_SET stays NOT_SET", VeskState.NOT_SET, [1], VeskState.NOT_SET],
    [
      "even SET becomes NOT_NEEDED without such an account",
      VeskState.SET,
      [0, 0],
      VeskState.NOT_NEEDED,
    ],
    ["an answer without accounts leaves it", VeskState.SET, undefined, VeskState.SET],
  ])("biokeyState: %s", async (_, before, touchIds, after) => {
    const credential = storedCredential({ biokeyState: before });
    // Spreading undefined adds nothing, so the last row sends an answer with no `accounts` member
    // at all, which differs from sending an empty list.
    await synchronize(credential, {
      dynamicKeys: dynamicKeysFor(credential),
      ...(touchIds && {
        accounts: touchIds.map((touchId, i) => ({ serviceId: `s${i}`, touchId })),
      }),
    });
    const saved = readStored(storage, credential.localId!);
    expect(saved.biokeyState).toBe(after);
    if (touchIds === undefined) expect(saved.accounts).toEqual(credential.accounts);
  });

  it("with a key confirmation, sends it with the setup's request id before saving", async () => {
    const credential = storedCredential();
    const accountId = store(storage, credential);
    const nonce = hex16("nonce");
    // Three answers for three requests: the challenge, the new keys with the nonce, and the
    // acceptance of the confirmation.
    pontra.reply(
      ScriptedPontra.challenge(),
      { body: { dynamicKeys: dynamicKeysFor(credential), tosecRequired: nonce } },
      { body: {} },
    );
    const operation = await firstValueFrom(jy.myLittleToken.synchronize(accountId));
    await firstValueFrom(operation.finalize(SECRET, VeskType.PASSWORD));
    const [setup, finalize, tosec] = pontra.sent;
    expect(pontra.actions()).toEqual([
      "synchronize/setup",
      "synchronize/finalize",
      "tosec/finalize",
    ]);
    // The three requests of one operation share the id that the setup generated.
    expect(finalize!.headers["X-Request-Id"]).toBe(setup!.headers["X-Request-Id"]);
    expect(tosec!.headers["X-Request-Id"]).toBe(setup!.headers["X-Request-Id"]);
    const kma = CryptoUtils.generateKma(`dravel/_/${credential.keys!.alea}`, SECRET) as string;
    // The confirmation is the SHA-256 of the kma, the key j and the nonce joined by semicolons.
    // The j is the one just received, so the new keys must be applied before the confirmation is
    // computed.
    expect(tosec!.body).toMatchObject({
      tosecRequired: nonce,
      tosec: createHash("sha256").update(`${kma};${newKeys.j};${nonce}`).digest("hex"),
    });
    // The confirmation's token record carries no answer to the challenge; that went out with the
    // finalize.
    expect(tosec!.body["token"].authResponse).toBeUndefined();
    expect(readStored(storage, credential.localId!).keys!.j).toBe(newKeys.j);
  });
});

describe("answers that do not synchronise", () => {
  // The new k1 is the first 32 digits of the SHA-256 of k, the old k1 and dK1 joined by
  // semicolons. Comparing the whole credential shows that the other keys, the accounts and the
  // offline state stay as they were.
  it("rotates only k1 with dK1", async () => {
    const credential = storedCredential();
    const dK1 = hex16("dk1");
    await synchronize(credential, { dK1 });
    const saved = readStored(storage, credential.localId!);
    const { k, k1 } = credential.keys!;
    const rotated = createHash("sha256").update(`${k};${k1};${dK1}`).digest("hex").slice(0, 32);
    expect(saved).toEqual({
      ...credential,
      revision: 4,
      keys: { ...credential.keys, k1: rotated },
    });
  });

  // An access token answer has neither `dynamicKeys` nor `dK1`, so no key changes. The credential
  // is saved all the same, which is why its revision is still expected to move to 4.
  it("saves any other answer unchanged and still gives the result", async () => {
    const credential = storedCredential();
    const accountId = store(storage, credential);
    pontra.reply(ScriptedPontra.challenge(), {
      body: { accessToken: "a".repeat(64), expiresIn: 900 },
    });
    const operation = await firstValueFrom(jy.accessToken.forService(accountId));
    expect(await firstValueFrom(operation.finalize(SECRET, VeskType.PASSWORD))).toBe(
      "a".repeat(64),
    );
    expect(readStored(storage, credential.localId!)).toEqual({ ...credential, revision: 4 });
  });
});

describe("a failing finalize", () => {
  // Each row gives a title, a function that builds the finalize answer, the further answers to
  // queue and the expected code. The refused confirmation is the latest failure of the four: the
  // new keys have been worked out by then but not yet saved.
  it.each([
    [
      "a key that is not 32 hexadecimal digits",
      (c: Credential) => ({ dynamicKeys: { ...dynamicKeysFor(c), k: "zz" } }),
      [],
      "UNEXPECTED_ERROR",
    ],
    ["a dK1 that is no nonce", () => ({ dK1: "12" }), [], "UNEXPECTED_ERROR"],
    [
      "a key confirmation the server refuses",
      (c: Credential) => ({ dynamicKeys: dynamicKeysFor(c), tosecRequired: hex16("n") }),
      [{ status: 400, body: { errorCode: "REQUEST_IS_INVALID", message: "tosec differs" } }],
      "REQUEST_IS_INVALID",
    ],
    ["an error answer", () => ({ errorCode: "PASSWORD_IS_WRONG" }), [], "PASSWORD_IS_WRONG"],
  ])("on %s leaves the stored credential and reports the error", async (_, answer, more, code) => {
    const credential = storedCredential();
    const accountId = store(storage, credential);
    const before = storage.snapshot();
    pontra.reply(ScriptedPontra.challenge(), { status: 200, body: answer(credential) }, ...more);
    // Collects what the library reports on its error stream. The later comparison asks for exactly
    // one report, equal to the error the caller got.
    const errors: unknown[] = [];
    jy.getError$().subscribe((error) => errors.push(error));
    const operation = await firstValueFrom(jy.myLittleToken.synchronize(accountId));
    // The rejection is turned into a value. Should the finalize succeed, its result would fail the
    // `JYError` check below.
    const failure = await firstValueFrom(operation.finalize(SECRET, VeskType.PASSWORD)).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(JYError);
    expect(failure).toMatchObject({ errCode: code });
    expect(errors).toEqual([failure]);
    // The whole storage is compared, so a partial write would show as well.
    expect(storage.snapshot()).toEqual(before);
  });

  it("fails before sending when the credential was saved since the setup", async () => {
    const credential = storedCredential();
    const accountId = store(storage, credential);
    pontra.reply(ScriptedPontra.challenge());
    const operation = await firstValueFrom(jy.myLittleToken.synchronize(accountId));
    // Stands for a save by someone else between setup and finalize. The finalize asks for the
    // revision that the setup noted, finds 5 and stops.
    store(storage, { ...credential, revision: 5 });
    const failure = await firstValueFrom(operation.finalize(SECRET, VeskType.PASSWORD)).catch(
      (e: unknown) => e,
    );
    expect(failure).toMatchObject({
      errCode: "CONCURRENCY_ERROR",
      message: "Credential revision changed since setup",
    });
    // Only the setup was sent, so the server never saw a finalize from the outdated credential.
    expect(pontra.actions()).toEqual(["synchronize/setup"]);
  });
});

describe("the finalize request", () => {
  // The revision is compared once, before sending. A save that happens while the answer is awaited
  // does not fail the exchange; the answer is applied to the newer credential instead.
  it("is built at the setup's revision and saved on top of the latest one", async () => {
    const credential = storedCredential();
    const accountId = store(storage, credential);
    const dK1 = hex16("dk1");
    // The function runs when the finalize request arrives, which is after the revision check.
    pontra.reply(ScriptedPontra.challenge(), () => {
      // Another exchange saves while this one waits for its answer.
      store(storage, { ...credential, alias: "renamed", revision: 7 });
      return { body: { dK1 } };
    });
    const operation = await firstValueFrom(jy.onlineOtp.forService(accountId));
    await firstValueFrom(operation.finalize(SECRET, VeskType.PASSWORD));
    // The new name shows that the other save was kept, and 8 that this save followed its revision
    // 7.
    expect(readStored(storage, credential.localId!)).toMatchObject({
      alias: "renamed",
      revision: 8,
    });
  });

  it("for FIDO2 carries the serialised WebAuthn credential and no secret proof", async () => {
    const credential = storedCredential();
    const accountId = store(storage, credential);
    pontra.reply(ScriptedPontra.challenge(), { body: {} });
    // Bytes 251 and 255 are chosen because their base64 needs the two characters in which the
    // alphabets differ: "+/8=" in the standard one and "-_8" in the URL-safe one without padding.
    const bytes = new Uint8Array([251, 255]);
    const webAuthn = {
      id: "cred-1",
      rawId: bytes,
      type: "public-key",
      response: { authenticatorData: bytes, clientDataJSON: bytes, signature: bytes },
    };
    const operation = await firstValueFrom(jy.myLittleToken.synchronize(accountId));
    await firstValueFrom(operation.finalize(webAuthn, VeskType.FIDO2));
    const token = pontra.sent[1]!.body["token"];
    // The challenge is answered with a token proof but without any proof of a secret, since a
    // WebAuthn credential takes the secret's place.
    expect(token.authResponse).toEqual({
      challenge: ScriptedPontra.challenge().body.challenge,
      veskType: "FIDO2",
      tokenProof: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    // `rawId` uses the URL-safe form while the members of `response` use the standard one. The
    // missing `userHandle` becomes the empty text.
    expect(JSON.parse(token.publicKeyCredential!)).toEqual({
      id: "cred-1",
      rawId: "-_8",
      response: {
        authenticatorData: "+/8=",
        clientDataJSON: "+/8=",
        signature: "+/8=",
        userHandle: "",
      },
      type: "public-key",
    });
  });

  it("logs an allow-listed summary of the answer, never its secrets", async () => {
    const credential = storedCredential();
    const accountId = store(storage, credential);
    const secrets = {
      token: hex16("token"),
      tosec: hex16("tosec"),
      scratch: "SCRATCH-123",
      nonce: hex16("nonce"),
    };
    const dynamicKeys = dynamicKeysFor(credential);
    // The answer mixes members of several operations, so that each kind of secret passes the
    // logging once.
    pontra.reply(
      ScriptedPontra.challenge(),
      {
        body: {
          dynamicKeys,
          tosecRequired: secrets.nonce,
          accessToken: secrets.token,
          accounts: [
            {
              serviceId: "bank",
              tosec: secrets.tosec,
              scratchCodes: [{ workstationHostname: "pc", scratchCode: secrets.scratch }],
            },
          ],
          tSync: "12",
        },
      },
      { body: {} },
    );
    const operation = await firstValueFrom(jy.myLittleToken.synchronize(accountId));
    // Waits for the stream to complete rather than for its first value, so the log is read after
    // the whole exchange, confirmation included.
    await lastValueFrom(operation.finalize(SECRET, VeskType.PASSWORD).pipe(toArray()));
    const text = logger.text();
    expect(text).toContain("postRequestToPontraServer finalize Receiving: ");
    // The backslashes are expected because the summary is JSON text that is escaped once more
    // inside the log entry.
    expect(text).toContain('\\"tSync\\":\\"12\\"');
    // The values of `dynamicKeys` are the encrypted keys and `tRef`, those of `newKeys` the plain
    // keys; neither form may appear in the log.
    for (const secret of [
      ...Object.values(secrets),
      ...Object.values(dynamicKeys),
      ...Object.values(newKeys),
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});
