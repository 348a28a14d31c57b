/*
 * Runs the library's operations against a test server and an in-memory credential store, both
 * owned by one harness shared by the whole suite. Most tests enrol a credential, obtain an
 * operation from a setup call, then finalize it with a secret, and compare three views: the value
 * returned, the stored credential and the server's own record. The order matters, because an
 * operation is tied to the credential revision seen at its setup. Storage and the library object
 * are renewed before each test, while the server runs on from the first test to the last.
 */
import { constants, generateKeyPairSync, sign } from "node:crypto";
import { firstValueFrom, lastValueFrom, toArray } from "rxjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { VeskMode } from "../configuration/vesk-mode.js";
import { VeskType } from "../configuration/vesk-type.js";
import { CREDENTIAL_STORE_PREFIX } from "../repository/credential-store-prefix.js";
import { makeAccountId } from "../repository/make-account-id.js";
import { Answer } from "../model/answer.js";
import { VeskState } from "../model/vesk-state.js";
import type { Credential } from "../model/credential.js";
import { JYError } from "../errors/jy-error.js";
import type { JY } from "./jy.js";
import {
  APP_DESCRIPTION,
  LegacyLibraryHarness,
  SECRET,
} from "./test-support/legacy-library-harness.js";

let h: LegacyLibraryHarness;
let jy: JY;

beforeAll(async () => {
  h = await LegacyLibraryHarness.start();
});
afterAll(() => h.stop());
// The library object is made last, so it starts on storage that is already empty. Nothing here
// empties the request log by name, which is why tests that look at requests call `clearRequests`
// themselves.
beforeEach(() => {
  h.storage.items.clear();
  h.server.clearFaults();
  jy = h.library();
});

/**
 * Reads the stored text itself, past the library, so an assertion on it proves that the change was
 * saved. A `localId` that is not stored makes `JSON.parse` throw, as the `!` only quiets the type
 * checker.
 */
const stored = (localId: string): Credential =>
  JSON.parse(h.storage.items.get(CREDENTIAL_STORE_PREFIX + localId)!).value as Credential;

/**
 * Turns a rejection into a plain value. A promise that unexpectedly succeeds gives an object
 * without `errCode`, so the assertion fails and shows the value instead of passing unnoticed.
 */
const failureOf = (work: Promise<unknown>): Promise<unknown> =>
  work.then(
    (value) => ({ unexpectedValue: value }),
    (error: unknown) => error,
  );

/**
 * Does a fresh setup for every code, because an operation whose exchange has been saved refuses
 * another finalize.
 */
async function onlineOtp(accountId: string, secret = SECRET, kind: string = VeskType.PASSWORD) {
  const operation = await firstValueFrom(jy.onlineOtp.forService(accountId));
  return firstValueFrom(operation.finalize(secret, kind));
}

/**
 * Resolves once the finalize has succeeded, so callers can read the stored credential straight
 * afterwards. A failure in either step rejects, which the failing-finalize test relies on.
 */
async function synchronize(accountId: string) {
  const operation = await firstValueFrom(jy.myLittleToken.synchronize(accountId));
  await firstValueFrom(operation.finalize(SECRET, VeskType.PASSWORD));
}

describe("activation", () => {
  it("enrols from an activation code whose bits select the test entry, then lists the account", async () => {
    const { code } = h.server.createActivationCode({
      account: { serviceId: "bank", login: "ann" },
    });
    const entry = h.entryFor(code);
    const operation = await firstValueFrom(jy.enrollment.startEnrollment(code, entry));
    expect(operation.veskMode).toBe(VeskMode.MODE_NEW);
    // The setup stores nothing: the credential is staged until the finalize saves it.
    expect(h.storage.items.size).toBe(0);
    const accountId = await firstValueFrom(
      operation.finalize(SECRET, APP_DESCRIPTION, undefined, entry),
    );
    const localId = operation.authContext.credential.localId;
    expect(accountId).toBe(makeAccountId(localId, "bank"));
    // The two ids are easily confused: in the account view `localId` is the account id, built from
    // credential and service, while `deviceAlias` carries the credential's own `localId`.
    expect(await firstValueFrom(jy.getAccountList$())).toEqual([
      expect.objectContaining({
        localId: accountId,
        deviceAlias: localId,
        serviceId: "bank",
        login: "ann",
        passwordState: VeskState.SET,
        biokeyState: VeskState.NOT_NEEDED,
        serverInfo: { serverUrl: h.server.url, macId: "0", toolType: "ma" },
      }),
    ]);
    // The first save gives revision 1. A later finalize compares revisions to notice that the
    // credential has changed since its setup.
    expect(stored(localId).revision).toBe(1);
    expect(h.server.credential({ localId }).appDescription).toBe(APP_DESCRIPTION);
  });

  // The first character of `secure` is the no-secret flag, and the text from the third on is the
  // OTP format, here "8LC". With this flag the setup reports MODE_NONE where an ordinary account
  // gets MODE_NEW.
  it("enrols an account without a secret code with the empty secret", async () => {
    const { code } = h.server.createActivationCode({
      account: { serviceId: "free", secure: "ao8LC" },
    });
    const operation = await firstValueFrom(jy.enrollment.startEnrollment(code, h.entryFor(code)));
    expect(operation.veskMode).toBe(VeskMode.MODE_NONE);
    await firstValueFrom(operation.finalize("", APP_DESCRIPTION, undefined, h.entryFor(code)));
    const [account] = await firstValueFrom(jy.getAccountList$());
    expect(account!.passwordState).toBe(VeskState.NOT_NEEDED);
  });

  // The refusal comes from the setup call, before there is an operation to finalize, so no
  // credential can have been saved.
  it("leaves nothing behind when the code is refused", async () => {
    const failure = await failureOf(
      firstValueFrom(jy.enrollment.startEnrollment("001000999999", h.entryFor("001000"))),
    );
    expect(failure).toMatchObject({ errCode: "CODE_ENTRY_DOES_NOT_EXIST" });
    expect(h.storage.items.size).toBe(0);
  });
});

describe("codes", () => {
  it("gives online OTPs the server accepts, one after the other as k1 rotates", async () => {
    const { accountId } = await h.enrol(jy, { serviceId: "bank" });
    // The second round uses the k1 left by the first; a single round would not exercise a rotated
    // key.
    for (let i = 0; i < 2; i++) {
      const otp = await onlineOtp(accountId);
      expect(otp).toMatch(/^[a-z0-9]{8}$/);
      expect(h.server.checkOtp({ serviceId: "bank", otp: otp! })).toBe(true);
    }
  });

  it("gives an offline OTP after a synchronisation, without any request", async () => {
    const { accountId } = await h.enrol(jy, { serviceId: "bank", secure: "so6LC" });
    await synchronize(accountId);
    // Cleared after the synchronisation and before the setup, so the empty list below covers both
    // `forService` and `finalize`. The format "6LC" in the account's `secure` text accounts for
    // the six characters.
    h.server.clearRequests();
    const operation = await firstValueFrom(jy.offlineOtp.forService(accountId));
    expect(operation.veskMode).toBe(VeskMode.MODE_CURRENT);
    const otp = await firstValueFrom(operation.finalize(SECRET, VeskType.PASSWORD));
    expect(h.server.requests()).toEqual([]);
    expect(otp).toMatch(/^[a-z0-9]{6}$/);
    expect(h.server.checkOtp({ serviceId: "bank", otp })).toBe(true);
  });

  it("seals data so that the server recomputes the same seal", async () => {
    const { accountId, localId } = await h.enrol(jy, { serviceId: "bank" });
    // The session's alias doubles as the data to be sealed, so one finalize both yields the seal
    // and approves the session.
    const { alias } = h.server.openPushSession({ localId, scope: "SEAL" });
    const operation = await firstValueFrom(jy.onlineSeal.forService(accountId));
    const seal = await firstValueFrom(operation.finalize(SECRET, VeskType.PASSWORD, alias));
    expect(seal).toMatch(/^[a-z0-9]{20}$/);
    expect(h.server.seals()).toContainEqual({ localId, serviceId: "bank", data: alias, seal });
    expect(h.server.session({ alias })?.state).toBe("approved");
  });

  it("gives an access token that no log line shows", async () => {
    const { accountId } = await h.enrol(jy, { serviceId: "bank", apiSelfcare: true });
    const operation = await firstValueFrom(jy.accessToken.forService(accountId));
    const token = await firstValueFrom(operation.finalize(SECRET, VeskType.PASSWORD));
    // Looking the token up on the server first shows that it is a real one; the search of the log
    // would prove little with a missing or made-up value.
    expect(h.server.accessToken({ token: token! })).toMatchObject({ serviceId: "bank" });
    expect(h.logger.text()).not.toContain(token!);
  });

  // `as const` keeps the method names as literals, so `jy.connector[method]` type-checks.
  it.each([
    ["accountData", "account-data"],
    ["tokenData", "token-data"],
  ] as const)("connector %s asks for %s", async (method, dataType) => {
    const { accountId, localId } = await h.enrol(jy, {
      serviceId: "bank",
      login: "ann",
      accountName: "Ann at the bank",
    });
    h.server.clearRequests();
    const operation = await firstValueFrom(jy.connector[method](accountId, "connector-1"));
    const data = await firstValueFrom(operation.finalize(SECRET, VeskType.PASSWORD));
    // The log was cleared after the enrolment, so entry 0 is the first request of the connector
    // operation itself. It already names the connector and the kind of data wanted.
    expect(h.server.requests()[0]!.body).toMatchObject({ connectorAlias: "connector-1", dataType });
    expect(data).toEqual(
      dataType === "account-data"
        ? { serviceId: "bank", login: "ann", accountName: "Ann at the bank" }
        : {
            localId,
            serial: `test-serial\n/shell/${stored(localId).keys!.alea}`,
            tRef: stored(localId).keys!.tRef,
          },
    );
  });
});

describe("authorisations", () => {
  // Refusing is a successful finalize, not an error: the promise resolves and only the session's
  // state on the server tells the two answers apart.
  it.each([
    ["approves a push session", Answer.OK, SECRET, "approved"],
    ["refuses one with the empty secret", Answer.NOK, "", "refused"],
  ])("%s and consumes it", async (_, answer, secret, state) => {
    const { accountId, localId } = await h.enrol(jy, { serviceId: "bank" });
    const { alias } = h.server.openPushSession({ localId, context: "Login to the bank" });
    const pending = await firstValueFrom(jy.push.pending(accountId));
    expect(pending.veskMode).toBe(VeskMode.MODE_NONE);
    // `finalize` emits the sessions one at a time, so they are collected with `toArray`. That also
    // makes an empty stream resolve to `[]`, where `lastValueFrom` alone would reject.
    const sessions = await lastValueFrom(pending.finalize().pipe(toArray()));
    expect(sessions).toEqual([
      expect.objectContaining({
        alias,
        deviceAlias: localId,
        serviceId: "bank",
        scope: "authenticate",
        context: "Login to the bank",
      }),
    ]);

    const operation = await firstValueFrom(jy.authorize.authentication(localId, "bank", alias));
    expect(operation.accountId).toBe(accountId);
    await firstValueFrom(operation.finalize(secret, VeskType.PASSWORD, answer));
    expect(h.server.session({ alias })?.state).toBe(state);
    // A consumed session is gone in two ways: the pending list no longer has it, and a new setup
    // on its alias fails before any secret is asked for.
    const after = await firstValueFrom(jy.push.pending(accountId));
    expect(await lastValueFrom(after.finalize().pipe(toArray()))).toEqual([]);
    const again = await failureOf(
      firstValueFrom(jy.authorize.authentication(localId, "bank", alias)),
    );
    expect(again).toMatchObject({ errCode: "PUSH_ALIAS_ENTRY_DOES_NOT_EXIST" });
  });

  it("approves a QR-code session and an enrolment session", async () => {
    const { localId } = await h.enrol(jy, {
      serviceId: "bank",
      login: "ann",
      canAuthenticateByQrCode: true,
    });
    // This session is opened for a service and login and not for a device, so the enrolled account
    // needs the same pair as well as the QR-code permission. The activation session further down
    // is opened for the credential's `localId`.
    const qr = h.server.openQrSession({ serviceId: "bank", login: "ann" });
    const byQr = await firstValueFrom(
      jy.authorize.authenticationByQRCode(localId, "bank", qr.alias),
    );
    await firstValueFrom(byQr.finalize(SECRET, VeskType.PASSWORD, Answer.OK));
    expect(h.server.session({ alias: qr.alias })?.state).toBe("approved");

    const activation = h.server.openPushSession({ localId, scope: "activate" });
    const enrolment = await firstValueFrom(jy.authorize.enrollment(localId, "", activation.alias));
    await firstValueFrom(enrolment.finalize(SECRET, VeskType.PASSWORD, Answer.OK));
    expect(h.server.session({ alias: activation.alias })?.state).toBe("approved");
  });
});

describe("the secret code", () => {
  // The attempt with the old secret does not spoil the next one: a single wrong code leaves the
  // token usable, and the new secret then gives a code that the server accepts.
  it("changes: the old secret then fails with PASSWORD_IS_WRONG and the new one works", async () => {
    const { accountId } = await h.enrol(jy, { serviceId: "bank" });
    const operation = await firstValueFrom(jy.vesk.password.update(accountId));
    await firstValueFrom(operation.finalize(SECRET, "8642"));
    expect(await failureOf(onlineOtp(accountId))).toMatchObject({ errCode: "PASSWORD_IS_WRONG" });
    const otp = await onlineOtp(accountId, "8642");
    expect(h.server.checkOtp({ serviceId: "bank", otp: otp! })).toBe(true);
  });

  it("blocks after repeated wrong secrets, marks the credential blocked, and unlocks", async () => {
    const { accountId, localId } = await h.enrol(jy, { serviceId: "bank" });
    // One operation serves all three attempts. That works because a wrong secret leaves it usable,
    // unlike a saved exchange, which would need a new setup.
    const operation = await firstValueFrom(jy.onlineOtp.forService(accountId));
    const codes: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      codes.push(await failureOf(firstValueFrom(operation.finalize("0000", VeskType.PASSWORD))));
    }
    expect(codes.map((e) => (e as JYError).errCode)).toEqual([
      "PASSWORD_IS_WRONG",
      "PASSWORD_IS_WRONG",
      "TOKEN_IS_BLOCKED",
    ]);
    // The third failure is also recorded on the device. From then on even the right secret gets
    // TOKEN_IS_BLOCKED, until the unlock below, which keeps the existing secret.
    expect(stored(localId).isBlocked).toBe(true);
    expect(await failureOf(onlineOtp(accountId))).toMatchObject({ errCode: "TOKEN_IS_BLOCKED" });

    const unlock = await firstValueFrom(
      jy.myLittleToken.unlock(accountId, h.server.createUnlockCode({ localId })),
    );
    await firstValueFrom(unlock.finalize(SECRET, VeskType.PASSWORD));
    expect(stored(localId).isBlocked).toBe(false);
    expect(h.server.checkOtp({ serviceId: "bank", otp: (await onlineOtp(accountId))! })).toBe(true);
  });

  it("resets with a reset code to a new secret", async () => {
    const { accountId, localId } = await h.enrol(jy, { serviceId: "bank" });
    h.server.setBlocked({ localId, blocked: true });
    const reset = await firstValueFrom(
      jy.vesk.password.reset(accountId, h.server.createResetCode({ localId })),
    );
    // MODE_NEW means that the user chooses a secret here, so `finalize` takes only the new one and
    // neither the old secret nor a kind. The same step lifts the block in the stored credential.
    expect(reset.veskMode).toBe(VeskMode.MODE_NEW);
    await firstValueFrom(reset.finalize("97531"));
    expect(stored(localId)).toMatchObject({ isBlocked: false, passwordState: VeskState.SET });
    expect(await failureOf(onlineOtp(accountId))).toMatchObject({ errCode: "PASSWORD_IS_WRONG" });
    expect(await onlineOtp(accountId, "97531")).toMatch(/^[a-z0-9]{8}$/);
  });
});

describe("biometrics", () => {
  it("registers a biometric key, after which a biometric signature stands for the secret", async () => {
    const { accountId, localId } = await h.enrol(jy, { serviceId: "bank", touchId: 1 });
    // An account with `touchId` 1 starts at NOT_SET: biometrics are wanted, but no key is
    // registered yet. Registering needs the secret code as well as the public key.
    expect(stored(localId).biokeyState).toBe(VeskState.NOT_SET);
    const keys = generateKeyPairSync("rsa", { modulusLength: 2048 });
    const publicKey = keys.publicKey.export({ type: "spki", format: "der" }).toString("base64");
    const operation = await firstValueFrom(jy.vesk.bioKey(accountId));
    await firstValueFrom(operation.finalize(SECRET, publicKey));
    expect(stored(localId).biokeyState).toBe(VeskState.SET);
    expect(h.server.credential({ localId }).hasBioKey).toBe(true);

    const otpOperation = await firstValueFrom(jy.onlineOtp.forService(accountId));
    expect(otpOperation.veskChoices.map((c) => c.veskType)).toEqual([
      VeskType.PASSWORD,
      VeskType.BIO,
    ]);
    // The signature covers the challenge of this very operation, so the setup has to come first
    // and the signature cannot serve another one. Encoding as latin1 turns each character up to
    // U+00FF into one byte, and the salt of 32 bytes equals the length of a SHA-256 digest.
    const signature = sign("sha256", Buffer.from(otpOperation.authContext.challenge, "latin1"), {
      key: keys.privateKey,
      padding: constants.RSA_PKCS1_PSS_PADDING,
      saltLength: 32,
    }).toString("base64");
    const otp = await firstValueFrom(otpOperation.finalize(signature, VeskType.BIO));
    expect(h.server.checkOtp({ serviceId: "bank", otp: otp! })).toBe(true);
  });

  it("follows the accounts of each synchronisation: reordered, dropped, touchId flipped", async () => {
    const { accountId, localId } = await h.enrol(jy, { serviceId: "bank", touchId: 0 });
    const serviceIds = () => stored(localId).accounts!.map((a) => a.serviceId);
    // Each step lists the accounts the server will report, the service order expected in storage
    // and the resulting biometric state. Before a key exists, one account with a non-zero
    // `touchId` is enough for NOT_SET: shop 1 with bank 0 gives it, and bank 0 alone gives
    // NOT_NEEDED.
    const steps = [
      [
        [
          { serviceId: "shop", touchId: 1 },
          { serviceId: "bank", touchId: 0 },
        ],
        ["shop", "bank"],
        VeskState.NOT_SET,
      ],
      [[{ serviceId: "bank", touchId: 0 }], ["bank"], VeskState.NOT_NEEDED],
      [
        [
          { serviceId: "bank", touchId: 1 },
          { serviceId: "news", touchId: 0 },
        ],
        ["bank", "news"],
        VeskState.NOT_SET,
      ],
    ] as const;
    for (const [accounts, order, state] of steps) {
      // Copying gives the server fresh, writable objects, since `as const` makes the table above
      // read-only.
      h.server.setAccounts({ localId, accounts: accounts.map((a) => ({ ...a })) });
      await synchronize(accountId);
      expect([serviceIds(), stored(localId).biokeyState]).toEqual([order, state]);
    }
    const keys = generateKeyPairSync("rsa", { modulusLength: 2048 });
    const bio = await firstValueFrom(jy.vesk.bioKey(accountId));
    await firstValueFrom(
      bio.finalize(
        SECRET,
        keys.publicKey.export({ type: "spki", format: "der" }).toString("base64"),
      ),
    );
    // With a key registered, the state stays SET through a new order and a `touchId` changed from
    // 1 to 2, as one account still asks for biometrics.
    h.server.setAccounts({
      localId,
      accounts: [
        { serviceId: "news", touchId: 0 },
        { serviceId: "bank", touchId: 2 },
      ],
    });
    await synchronize(accountId);
    expect([serviceIds(), stored(localId).biokeyState]).toEqual([["news", "bank"], VeskState.SET]);
    // Once no account has a non-zero `touchId`, the state falls back to NOT_NEEDED even though a
    // key was registered.
    h.server.setAccounts({ localId, accounts: [{ serviceId: "bank", touchId: 0 }] });
    await synchronize(accountId);
    expect(stored(localId).biokeyState).toBe(VeskState.NOT_NEEDED);
  });
});

describe("push registration", () => {
  it("registers the push id once per credential, in order, then completes", async () => {
    const first = await h.enrol(jy, { serviceId: "bank" });
    const second = await h.enrol(jy, { serviceId: "shop" });
    const registered = await lastValueFrom(jy.push.registration("push-id-1").pipe(toArray()));
    const localIds = [...h.storage.items.keys()].map((key) =>
      key.slice(CREDENTIAL_STORE_PREFIX.length),
    );
    // The ids come out in the order of the storage keys. This must be checked before the next
    // line, because `sort` reorders `registered` in place.
    expect(registered).toEqual(localIds);
    expect(registered.sort()).toEqual([first.localId, second.localId].sort());
    for (const localId of registered) {
      expect(h.server.credential({ localId })).toMatchObject({
        pushId: "push-id-1",
        pushType: "firebase",
      });
    }
    // One finalize request for each of the two credentials; a repeated registration would raise
    // the count.
    expect(
      h.server.requests().filter((r) => r.path.includes("push-registration/finalize")),
    ).toHaveLength(2);
  });

  it("completes at once without credentials", async () => {
    expect(await lastValueFrom(jy.push.registration("push-id-1").pipe(toArray()))).toEqual([]);
  });
});

describe("one exchange at a time per operation", () => {
  it("fails a second finalize with CONCURRENCY_ERROR while the first runs, then runs again", async () => {
    const { accountId } = await h.enrol(jy, { serviceId: "bank" });
    const errors: unknown[] = [];
    jy.getError$().subscribe((error) => errors.push(error));
    const operation = await firstValueFrom(jy.onlineOtp.forService(accountId));
    // The delay keeps the first finalize in flight while the second is tried. The first carries a
    // wrong secret and the second the right one, so their two errors cannot be mistaken for each
    // other.
    h.server.inject({ fault: { kind: "delay", ms: 100 }, action: "online-otp", step: "finalize" });
    const first = failureOf(firstValueFrom(operation.finalize("0000", VeskType.PASSWORD)));
    const second = await failureOf(firstValueFrom(operation.finalize(SECRET, VeskType.PASSWORD)));
    expect(second).toBeInstanceOf(JYError);
    expect(second).toMatchObject({ errCode: "CONCURRENCY_ERROR", message: "CONCURRENCY_ERROR" });
    // The running exchange goes on undisturbed to the server's own answer.
    expect(await first).toMatchObject({ errCode: "PASSWORD_IS_WRONG" });
    // The refused call fails at once and so reaches the error stream before the delayed answer.
    // Both errors are reported there, each of them once.
    expect(errors).toEqual([second, await first]);
    // Once it has ended, the same object finalizes again.
    const otp = await firstValueFrom(operation.finalize(SECRET, VeskType.PASSWORD));
    expect(h.server.checkOtp({ serviceId: "bank", otp: otp! })).toBe(true);
  });

  // The error code is the same as for overlapping calls; only the message tells them apart. Here
  // nothing is running, but the first finalize saved a new revision, so the operation's setup is
  // out of date.
  it("after a saved exchange, asks for a new setup", async () => {
    const { accountId } = await h.enrol(jy, { serviceId: "bank" });
    const operation = await firstValueFrom(jy.onlineOtp.forService(accountId));
    await firstValueFrom(operation.finalize(SECRET, VeskType.PASSWORD));
    expect(
      await failureOf(firstValueFrom(operation.finalize(SECRET, VeskType.PASSWORD))),
    ).toMatchObject({
      errCode: "CONCURRENCY_ERROR",
      message: "Credential revision changed since setup",
    });
  });

  it("clears the flag when the caller leaves before the end", async () => {
    const { accountId } = await h.enrol(jy, { serviceId: "bank" });
    const operation = await firstValueFrom(jy.onlineOtp.forService(accountId));
    // Subscribing starts the exchange, and unsubscribing in the same turn drops it before an
    // answer can arrive. If `isRunning` stayed true, the next finalize would be refused with
    // CONCURRENCY_ERROR.
    operation.finalize(SECRET, VeskType.PASSWORD).subscribe().unsubscribe();
    expect(operation.isRunning).toBe(false);
    expect(await firstValueFrom(operation.finalize(SECRET, VeskType.PASSWORD))).toMatch(
      /^[a-z0-9]{8}$/,
    );
  });
});

describe("a failing finalize", () => {
  it("leaves the stored credential as it was and reaches the error stream", async () => {
    const { accountId } = await h.enrol(jy, { serviceId: "bank" });
    const errors: unknown[] = [];
    jy.getError$().subscribe((error) => errors.push(error));
    // Taken before the synchronisation begins, so the comparison covers its setup as well as the
    // failed finalize.
    const before = h.storage.snapshot();
    h.server.inject({
      fault: { kind: "error", code: "REQUEST_IS_INVALID", status: 400 },
      action: "tosec",
      step: "finalize",
    });
    const failure = await failureOf(synchronize(accountId));
    expect(failure).toMatchObject({ errCode: "REQUEST_IS_INVALID" });
    // The same failure reaches both the caller and the error stream, and the stream gets it only
    // once.
    expect(errors).toEqual([failure]);
    expect(h.storage.snapshot()).toEqual(before);
    // The server kept the old keys beside the new ones, so the token still works.
    expect(await onlineOtp(accountId)).toMatch(/^[a-z0-9]{8}$/);
  });

  // The account id is decoded on the device during the setup call, so a malformed one fails before
  // the server is contacted. The log is cleared first so that requests of earlier tests do not
  // count.
  it("sends nothing when the account id does not decode", async () => {
    h.server.clearRequests();
    expect(await failureOf(firstValueFrom(jy.onlineOtp.forService("not base64!")))).toMatchObject({
      errCode: "UNEXPECTED_ERROR",
    });
    expect(h.server.requests()).toEqual([]);
  });
});

describe("the log", () => {
  it("shows no key material of the stored credentials", async () => {
    const { accountId, localId } = await h.enrol(jy, { serviceId: "bank" });
    await synchronize(accountId);
    // The wrong secret is deliberate: it puts a failed exchange into the log beside the successful
    // ones. The keys are read afterwards, so the search is for the values now in storage.
    await failureOf(onlineOtp(accountId, "0000"));
    const { keys } = stored(localId);
    const text = h.logger.text();
    for (const name of ["k0", "k1", "k", "h", "j", "alea"] as const)
      expect(text).not.toContain(keys![name]);
  });
});
