/*
 * Tests the activities, which start a library operation, put the question its mode calls for to
 * the user callbacks, and finalize the operation with the answer. One test server runs for the
 * whole file, while storage is emptied and the library rebuilt before each test. A fixture enrols
 * an account, wraps the library so that its starts and finalizes are recorded, and answers the
 * callbacks from a script. A large table then checks the calls and the result for each mode, and
 * the later groups cover timing, pushes, payload shapes, failures and WebAuthn.
 */
import { generateKeyPairSync } from "node:crypto";
import type { Observable } from "rxjs";
import { asapScheduler, firstValueFrom, lastValueFrom, observeOn, of, toArray } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { VeskMode } from "../configuration/vesk-mode.js";
import { VeskType } from "../configuration/vesk-type.js";
import type { PontraAuthContext, VeskChoice } from "../exchange/pontra-auth-context.js";
import type { JY } from "../jy/jy.js";
import {
  APP_DESCRIPTION,
  LegacyLibraryHarness,
  SECRET,
} from "../jy/test-support/legacy-library-harness.js";
import { Answer } from "../model/answer.js";
import type { ServiceAccount } from "../model/service-account.js";
import { makeAccountId } from "../repository/make-account-id.js";
import { Activities } from "./activities.js";
import { IHM } from "./ihm.js";
import type { PushPayload } from "./push-payload.js";
import type { ObservedLibrary, OperationCall } from "./test-support/observed-library.js";
import { observeLibrary } from "./test-support/observed-library.js";
import type { CallbackAnswers, CallbackCall, CallbackName } from "./test-support/scripted-ihm.js";
import { ScriptedIhm } from "./test-support/scripted-ihm.js";

/**
 * The context a caller hands to an activity, which comes back in the callback's arguments.
 * SESSION_CONTEXT travels inside the push or QR payload instead, so the two show which source a
 * callback was given.
 */
const CONTEXT = { shown: "Login to the bank" };
const SESSION_CONTEXT = "Login from Lyon";
const NEW_SECRET = "97531";
const DATA = "transfer 42 to Bob";
const PASSWORD: VeskChoice = { veskType: VeskType.PASSWORD };
const NONE: VeskChoice = { veskType: VeskType.NONE };

/** What a user who answers every question would say. */
const ANSWERS: CallbackAnswers = {
  authorizeValidation: { value: SECRET, veskType: VeskType.PASSWORD, veskAnswer: Answer.OK },
  askForPIN: { value: SECRET, veskType: VeskType.PASSWORD },
  changePin: { oldValue: SECRET, newValue: NEW_SECRET },
  definePin: { value: NEW_SECRET },
  askForConsent: { value: Activities.NO_PIN, veskType: VeskType.NONE },
  askForData: { data: DATA },
  askForCredentialCreationOptions: { credential: { id: "created" } },
};

/**
 * The harness is shared by the whole file; `jy` is replaced before each test, so closures must
 * read it when they run and not keep an earlier one.
 */
let h: LegacyLibraryHarness;
let jy: JY;
let bioPublicKey: string;

// The key pair is made once because RSA generation is slow. The private half is dropped: the tests
// only register the public key.
beforeAll(async () => {
  h = await LegacyLibraryHarness.start();
  bioPublicKey = generateKeyPairSync("rsa", { modulusLength: 2048 })
    .publicKey.export({ type: "spki", format: "der" })
    .toString("base64");
});
afterAll(() => h.stop());
// Storage is emptied before the new library is built over it, so that no account enrolled by an
// earlier test is found.
beforeEach(() => {
  h.storage.items.clear();
  h.server.clearFaults();
  jy = h.library();
});
// Done here and not at the end of the test that fakes timers, so that a failed expectation there
// cannot leave later tests with a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

/** What an activity's stream did, and a promise of its first outcome of any kind. */
function record<T>(stream: Observable<T>) {
  // `seen` is filled in place and goes on changing after `settled` resolves. The promise never
  // rejects: an error is recorded and counts as an outcome like a value or a completion, so
  // callers can check all three together.
  const seen = { values: [] as T[], errors: [] as unknown[], completed: false };
  const settled = new Promise<void>((resolve) => {
    stream.subscribe({
      next: (value) => {
        seen.values.push(value);
        resolve();
      },
      error: (error: unknown) => {
        seen.errors.push(error);
        resolve();
      },
      complete: () => {
        seen.completed = true;
        resolve();
      },
    });
  });
  return { seen, settled };
}

/** Lets whatever is already under way (storage answers, a late completion) happen first. */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The outcome of an activity once it has had time to emit, complete or fail. */
async function outcomeOf<T>(stream: Observable<T>) {
  // The first event settles the record; the extra turn lets what follows arrive too. With two
  // pending pushes, the first value settles it, and the second value and the completion are in by
  // the next turn. It also gives an unwanted completion the time to show up.
  const { seen, settled } = record(stream);
  await settled;
  await nextTurn();
  return seen;
}

/** "secret": an account with a secret code; "none": one without; "bio": "secret" with a biometric key. */
type AccountKind = "secret" | "none" | "bio";

/**
 * The service and login here are repeated as literals in the QR session, the OTP check and the
 * expected starts, so they must change together.
 */
const ACCOUNT: Partial<ServiceAccount> = {
  serviceId: "bank",
  login: "ann",
  apiSelfcare: true,
  canAuthenticateByQrCode: true,
  touchId: 1,
};

/** One enrolled account, the observed library and activities over it, and the values a case made. */
class Fixture {
  readonly ihm: ScriptedIhm;
  readonly activities: Activities;
  /**
   * `alias` and `code` stay empty until a payload or code method below runs. Each such call
   * overwrites the previous value, so a test that opens two sessions must keep the aliases itself.
   */
  alias = "";
  code = "";

  constructor(
    readonly accountId: string,
    readonly localId: string,
    readonly library: ObservedLibrary,
    answers: Partial<CallbackAnswers>,
  ) {
    // A case's answers replace the shared ones callback by callback: one that gives `definePin`
    // alone keeps the usual `askForPIN`.
    this.ihm = new ScriptedIhm({ ...ANSWERS, ...answers });
    // Must be built over the observed library, not the plain `jy`; otherwise its starts and
    // finalizes would go unrecorded.
    this.activities = new Activities(library.jy);
  }

  /**
   * Enrols on the current `jy`, so two fixtures made in one test share a library and its storage.
   * `rewrite` changes what an operation's setup reports, on the library's side only: the server
   * still holds the account as enrolled.
   */
  static async enrol(
    kind: AccountKind,
    rewrite?: Partial<PontraAuthContext>,
    answers: Partial<CallbackAnswers> = {},
  ): Promise<Fixture> {
    const noSecret = kind === "none";
    const { accountId, localId } = await h.enrol(
      jy,
      noSecret ? { ...ACCOUNT, secure: "ao8LC" } : ACCOUNT,
      noSecret ? "" : SECRET,
    );
    // The biometric key is added through the library itself, with the secret code just enrolled as
    // its proof.
    if (kind === "bio") {
      const bioKey = await firstValueFrom(jy.vesk.bioKey(accountId));
      await firstValueFrom(bioKey.finalize(SECRET, bioPublicKey));
    }
    // Wrapped only after the enrolment and the biometric key, so that the recorded calls are those
    // of the activity under test. Without a rewrite, Object.assign receives undefined and leaves
    // the context as it is.
    const library = observeLibrary(jy, (_, context) => Object.assign(context, rewrite));
    return new Fixture(accountId, localId, library, answers);
  }

  /** A pending push session, as the desktop push channel delivers its message. */
  pushPayload(): PushPayload {
    // Opens a real session on the server and keeps its alias for the expected start and the final
    // state check. The context is spread last, so it overrides one the message may carry.
    const { alias, message } = h.server.openPushSession({ localId: this.localId });
    this.alias = alias;
    return { platform: "desktop", data: { ...message.data, context: SESSION_CONTEXT } };
  }

  /**
   * Has the flat shape, without platform or data, unlike the push payload above.
   */
  qrPayload(): PushPayload {
    this.alias = h.server.openQrSession({ serviceId: "bank", login: "ann" }).alias;
    return {
      deviceAlias: this.localId,
      serviceId: "bank",
      alias: this.alias,
      context: SESSION_CONTEXT,
    };
  }

  /**
   * Assigns and returns in one step: the code is made while `act` evaluates its arguments, and the
   * case's `start` then reads the same value from `f.code`.
   */
  unlockCode(): string {
    return (this.code = h.server.createUnlockCode({ localId: this.localId }));
  }

  resetCode(): string {
    return (this.code = h.server.createResetCode({ localId: this.localId }));
  }

  /**
   * `secure` is left out of the account when none is given, rather than set to undefined, so the
   * account with a secret code stays exactly as the shared one.
   */
  activationCode(secure?: string): string {
    const account = secure === undefined ? ACCOUNT : { ...ACCOUNT, secure };
    return (this.code = h.server.createActivationCode({ account }).code);
  }
}

/**
 * Asks the server to verify the value, which a check of its shape could not do.
 */
const otpAccepted = (otp: unknown) =>
  expect(h.server.checkOtp({ serviceId: "bank", otp: otp as string })).toBe(true);
/**
 * Ignores the emitted value: what counts is the state the server holds for the session the payload
 * opened.
 */
const sessionApproved = (_: unknown, f: Fixture) =>
  expect(h.server.session({ alias: f.alias })?.state).toBe("approved");
const emptySignal = (value: unknown) => expect(value).toBeUndefined();

/**
 * One row of the table below. Its members are functions of the fixture because account ids,
 * aliases and codes exist only after enrolment, and some only once `act` has been called. The
 * runner therefore calls `act` before the others.
 */
interface ModeCase {
  account: AccountKind;
  /** What the setup reports, changed before the activity sees it. */
  rewrite?: Partial<PontraAuthContext>;
  /**
   * Merged over the shared answers, for a case whose callback must say something else.
   */
  answers?: Partial<CallbackAnswers>;
  act: (f: Fixture) => Observable<unknown>;
  /**
   * The single expected start: the operation's name, then its arguments.
   */
  start: (f: Fixture) => OperationCall;
  /**
   * The callbacks expected, in order, each with its full argument list.
   */
  asks: (f: Fixture) => CallbackCall[];
  /**
   * The arguments of the single expected finalize, without the operation's name, which the runner
   * puts in front.
   */
  finalize: (f: Fixture) => unknown[];
  check: (value: unknown, f: Fixture) => void;
}

/**
 * The `false` says that biometrics are not offered. `more` exists because array lengths are
 * compared: a call with an explicit undefined as fourth argument does not equal a call with three
 * arguments.
 */
const pin = (choice: VeskChoice, ...more: unknown[]): CallbackCall => [
  "askForPIN",
  [choice, CONTEXT, false, ...more],
];
const consent = (choice = NONE): CallbackCall => ["askForConsent", [choice, CONTEXT]];
/**
 * Unlike the PIN question, this one shows the session's own context and names the account, since
 * the activity was given a payload and not an account id.
 */
const validation = (f: Fixture, choice: VeskChoice, bio: boolean): CallbackCall => [
  "authorizeValidation",
  [choice, SESSION_CONTEXT, bio, f.accountId],
];
const nothingAsked = () => [];

/**
 * The rows go from accounts without a code, to accounts with one, to the definition of a new one,
 * to biometrics, and end with modes rewritten to differ from the account's own.
 */
const MODE_CASES: Record<string, ModeCase> = {
  "generateOTP online, no-PIN": {
    account: "none",
    // The last two flags are online and no-PIN. With both set on an account without a code, the
    // activity goes from start to finalize with no question.
    act: (f) => f.activities.generateOTP(f.accountId, CONTEXT, f.ihm, true, true),
    start: (f) => ["onlineOtp.forService", f.accountId],
    asks: nothingAsked,
    // The no-PIN road finalizes with the PASSWORD kind although no password was asked. The consent
    // road of the next case takes NONE, the kind in the callback's answer.
    finalize: () => [Activities.NO_PIN, VeskType.PASSWORD],
    check: otpAccepted,
  },
  "generateOTP offline, consent": {
    account: "none",
    act: (f) => f.activities.generateOTP(f.accountId, CONTEXT, f.ihm),
    start: (f) => ["offlineOtp.forService", f.accountId],
    asks: () => [consent()],
    finalize: () => [Activities.NO_PIN, VeskType.NONE],
    // Checked by shape alone: eight lower-case letters or digits.
    check: (otp) => expect(otp).toMatch(/^[a-z0-9]{8}$/),
  },
  "getAccessToken, no-PIN": {
    account: "none",
    act: (f) => f.activities.getAccessToken(f.accountId, CONTEXT, f.ihm, true),
    start: (f) => ["accessToken.forService", f.accountId],
    asks: nothingAsked,
    finalize: () => [Activities.NO_PIN, VeskType.PASSWORD],
    // The server must know the token, which shows that it was issued and not made up locally.
    check: (token) => expect(h.server.accessToken({ token: token as string })).toBeTruthy(),
  },
  "codeGeneration, consent": {
    account: "none",
    act: (f) => f.activities.codeGeneration(f.accountId, CONTEXT, f.ihm),
    start: (f) => ["codeGeneration.forEnrollment", f.accountId],
    asks: () => [consent()],
    finalize: () => [Activities.NO_PIN, VeskType.NONE],
    check: (code) => expect(code).toMatch(/^\d{12}$/),
  },
  "pushAuthorize, no-PIN": {
    account: "none",
    act: (f) => f.activities.pushAuthorize(f.pushPayload(), f.ihm, true),
    start: (f) => ["authorize.authentication", f.localId, "bank", f.alias],
    asks: nothingAsked,
    finalize: () => [Activities.NO_PIN, VeskType.PASSWORD, Answer.OK],
    check: sessionApproved,
  },
  "pushAuthorize, validation without biometrics": {
    account: "none",
    act: (f) => f.activities.pushAuthorize(f.pushPayload(), f.ihm),
    start: (f) => ["authorize.authentication", f.localId, "bank", f.alias],
    // Without the no-PIN flag the user is still asked to validate, with the NONE choice. The case
    // brings its own answer because the shared one carries a PIN and the PASSWORD kind.
    asks: (f) => [validation(f, NONE, false)],
    finalize: () => [Activities.NO_PIN, VeskType.NONE, Answer.OK],
    answers: {
      authorizeValidation: { value: "", veskType: VeskType.NONE, veskAnswer: Answer.OK },
    },
    check: sessionApproved,
  },
  "qrcodeAuthorize, no-PIN": {
    account: "none",
    act: (f) => f.activities.qrcodeAuthorize(f.qrPayload(), f.ihm, true),
    // The QR road differs from the push road in the operation it starts; its arguments are the
    // same three.
    start: (f) => ["authorize.authenticationByQRCode", f.localId, "bank", f.alias],
    asks: nothingAsked,
    finalize: () => [Activities.NO_PIN, VeskType.PASSWORD, Answer.OK],
    check: sessionApproved,
  },
  "setBioKey, consent": {
    account: "none",
    act: (f) => f.activities.setBioKey(f.accountId, CONTEXT, f.ihm, bioPublicKey),
    start: (f) => ["vesk.bioKey", f.accountId],
    asks: () => [consent()],
    // The key to register takes the place that the kind has in other finalizes.
    finalize: () => [Activities.NO_PIN, bioPublicKey],
    // The emitted value says nothing of success by itself, so the server's credential is checked
    // for the key too.
    check: (value, f) => {
      emptySignal(value);
      expect(h.server.credential({ localId: f.localId }).hasBioKey).toBe(true);
    },
  },
  "unlock, no-PIN": {
    account: "none",
    // `f.unlockCode()` runs before the activity is called, so `f.code` is set by the time `start`
    // is evaluated.
    act: (f) => f.activities.unlock(f.accountId, f.unlockCode(), CONTEXT, f.ihm, true),
    start: (f) => ["myLittleToken.unlock", f.accountId, f.code],
    asks: nothingAsked,
    finalize: () => [Activities.NO_PIN, VeskType.PASSWORD],
    check: emptySignal,
  },
  "synchronize, consent": {
    account: "none",
    act: (f) => f.activities.synchronize(f.accountId, CONTEXT, f.ihm),
    start: (f) => ["myLittleToken.synchronize", f.accountId],
    asks: () => [consent()],
    finalize: () => [Activities.NO_PIN, VeskType.NONE],
    check: emptySignal,
  },
  "getOnlineSeal, no-PIN then the data": {
    account: "none",
    act: (f) => f.activities.getOnlineSeal(f.accountId, CONTEXT, f.ihm, true),
    start: (f) => ["onlineSeal.forService", f.accountId],
    asks: () => [["askForData", []]],
    // The data is asked after the PIN step and comes last, behind the value and its kind.
    finalize: () => [Activities.NO_PIN, VeskType.PASSWORD, DATA],
    // Ties the emitted seal to the server's record of it, so that a seal over other data or for
    // another account would fail.
    check: (seal, f) =>
      expect(h.server.seals()).toContainEqual({
        localId: f.localId,
        serviceId: "bank",
        data: DATA,
        seal,
      }),
  },
  "activate, no-PIN": {
    account: "none",
    // The fixture's own account is only the background here: the code belongs to a further
    // activation, with the same marking as an account without a secret code.
    act: (f) =>
      f.activities.activate(f.activationCode("ao8LC"), APP_DESCRIPTION, CONTEXT, f.ihm, true),
    start: (f) => ["enrollment.startEnrollment", f.code],
    asks: nothingAsked,
    // The second place holds the description and not a kind; the third is passed as an explicit
    // undefined.
    finalize: () => [Activities.NO_PIN, APP_DESCRIPTION, undefined],
    // The new account id is base64 over text that names the service, so decoding it is enough to
    // recognise the account.
    check: (accountId) => expect(atob(accountId as string)).toContain('"serviceId":"bank"'),
  },

  "generateOTP online, current PIN (the no-PIN flag does not apply)": {
    account: "secret",
    // The no-PIN flag is set as in the first case, yet the account has a secret code, so the PIN
    // is asked all the same.
    act: (f) => f.activities.generateOTP(f.accountId, CONTEXT, f.ihm, true, true),
    start: (f) => ["onlineOtp.forService", f.accountId],
    // generateOTP passes a fourth argument even when it has nothing to put there. That place holds
    // the WebAuthn request options, as the activateWithFido test shows.
    asks: () => [pin(PASSWORD, undefined)],
    finalize: () => [SECRET, VeskType.PASSWORD],
    check: otpAccepted,
  },
  "generateOTP offline, current PIN": {
    account: "secret",
    act: (f) => f.activities.generateOTP(f.accountId, CONTEXT, f.ihm),
    start: (f) => ["offlineOtp.forService", f.accountId],
    asks: () => [pin(PASSWORD, undefined)],
    finalize: () => [SECRET, VeskType.PASSWORD],
    check: (otp) => expect(otp).toMatch(/^[a-z0-9]{8}$/),
  },
  "getAccessToken, current PIN": {
    account: "secret",
    act: (f) => f.activities.getAccessToken(f.accountId, CONTEXT, f.ihm, true),
    start: (f) => ["accessToken.forService", f.accountId],
    // Three arguments only: this activity has no WebAuthn options to pass on, unlike generateOTP.
    asks: () => [pin(PASSWORD)],
    finalize: () => [SECRET, VeskType.PASSWORD],
    check: (token) => expect(token).toMatch(/^[0-9a-f]{64}$/),
  },
  "codeGeneration, current PIN": {
    account: "secret",
    act: (f) => f.activities.codeGeneration(f.accountId, CONTEXT, f.ihm),
    start: (f) => ["codeGeneration.forEnrollment", f.accountId],
    asks: () => [pin(PASSWORD)],
    finalize: () => [SECRET, VeskType.PASSWORD],
    check: (code) => expect(code).toMatch(/^\d{12}$/),
  },
  "pushAuthorize, current PIN (the no-PIN flag does not apply)": {
    account: "secret",
    act: (f) => f.activities.pushAuthorize(f.pushPayload(), f.ihm, true),
    start: (f) => ["authorize.authentication", f.localId, "bank", f.alias],
    // The choice is now PASSWORD, while the biometric flag stays false because the account has no
    // biometric key.
    asks: (f) => [validation(f, PASSWORD, false)],
    finalize: () => [SECRET, VeskType.PASSWORD, Answer.OK],
    check: sessionApproved,
  },
  "qrcodeAuthorize, current PIN": {
    account: "secret",
    act: (f) => f.activities.qrcodeAuthorize(f.qrPayload(), f.ihm),
    start: (f) => ["authorize.authenticationByQRCode", f.localId, "bank", f.alias],
    asks: (f) => [validation(f, PASSWORD, false)],
    finalize: () => [SECRET, VeskType.PASSWORD, Answer.OK],
    check: sessionApproved,
  },
  "setBioKey, current PIN": {
    account: "secret",
    act: (f) => f.activities.setBioKey(f.accountId, CONTEXT, f.ihm, bioPublicKey),
    start: (f) => ["vesk.bioKey", f.accountId],
    asks: () => [pin(PASSWORD)],
    finalize: () => [SECRET, bioPublicKey],
    check: emptySignal,
  },
  "changePin, current PIN": {
    account: "secret",
    act: (f) => f.activities.changePin(f.accountId, CONTEXT, f.ihm),
    start: (f) => ["vesk.password.update", f.accountId],
    // One callback gives both codes, so no separate PIN question comes first.
    asks: () => [["changePin", [PASSWORD, CONTEXT]]],
    // The old code goes first and the new one second; swapped, the server would be given the wrong
    // proof.
    finalize: () => [SECRET, NEW_SECRET],
    check: emptySignal,
  },
  "unlock, current PIN": {
    account: "secret",
    act: (f) => f.activities.unlock(f.accountId, f.unlockCode(), CONTEXT, f.ihm),
    start: (f) => ["myLittleToken.unlock", f.accountId, f.code],
    asks: () => [pin(PASSWORD)],
    finalize: () => [SECRET, VeskType.PASSWORD],
    check: emptySignal,
  },
  "getOnlineSeal, current PIN then the data": {
    account: "secret",
    act: (f) => f.activities.getOnlineSeal(f.accountId, CONTEXT, f.ihm),
    start: (f) => ["onlineSeal.forService", f.accountId],
    // The order is part of the expectation: the PIN first, then the data to seal.
    asks: () => [pin(PASSWORD), ["askForData", []]],
    finalize: () => [SECRET, VeskType.PASSWORD, DATA],
    check: (seal) => expect(seal).toMatch(/^[a-z0-9]{20}$/),
  },
  "synchronize, current PIN": {
    account: "secret",
    act: (f) => f.activities.synchronize(f.accountId, CONTEXT, f.ihm, true),
    start: (f) => ["myLittleToken.synchronize", f.accountId],
    // Asked although the call sets the no-PIN flag.
    asks: () => [pin(PASSWORD)],
    finalize: () => [SECRET, VeskType.PASSWORD],
    check: emptySignal,
  },

  "reset, new PIN (its value alone is finalized)": {
    account: "secret",
    act: (f) => f.activities.reset(f.accountId, f.resetCode(), CONTEXT, f.ihm, true),
    start: (f) => ["vesk.password.reset", f.accountId, f.code],
    // The user defines a new code and is not asked for the old one: the reset code in the start is
    // the proof. The trailing flag has no effect here either.
    asks: () => [["definePin", [PASSWORD, CONTEXT]]],
    // The finalize takes one argument, so a kind passed along would fail the comparison.
    finalize: () => [NEW_SECRET],
    check: emptySignal,
  },
  "activate, new PIN": {
    account: "secret",
    act: (f) => f.activities.activate(f.activationCode(), APP_DESCRIPTION, CONTEXT, f.ihm),
    start: (f) => ["enrollment.startEnrollment", f.code],
    asks: () => [["definePin", [PASSWORD, CONTEXT]]],
    // The same places as in the no-PIN activation, with the newly defined code in front.
    finalize: () => [NEW_SECRET, APP_DESCRIPTION, undefined],
    check: (accountId) => expect(typeof accountId).toBe("string"),
  },

  "generateOTP online, biometrics offered with a BIO choice": {
    account: "bio",
    act: (f) => f.activities.generateOTP(f.accountId, CONTEXT, f.ihm, true),
    start: (f) => ["onlineOtp.forService", f.accountId],
    // The third argument is true because the account has a biometric key. The list of choices is
    // not passed: the callback still gets the PASSWORD choice alone.
    asks: () => [["askForPIN", [PASSWORD, CONTEXT, true, undefined]]],
    // The kind comes from the answer and not from the offer: the scripted user was offered
    // biometrics and typed the PIN.
    finalize: () => [SECRET, VeskType.PASSWORD],
    check: otpAccepted,
  },
  "pushAuthorize, biometrics offered with a BIO choice": {
    account: "bio",
    act: (f) => f.activities.pushAuthorize(f.pushPayload(), f.ihm),
    start: (f) => ["authorize.authentication", f.localId, "bank", f.alias],
    asks: (f) => [validation(f, PASSWORD, true)],
    finalize: () => [SECRET, VeskType.PASSWORD, Answer.OK],
    check: sessionApproved,
  },
  "qrcodeAuthorize, biometrics offered with a BIO choice": {
    account: "bio",
    act: (f) => f.activities.qrcodeAuthorize(f.qrPayload(), f.ihm),
    start: (f) => ["authorize.authenticationByQRCode", f.localId, "bank", f.alias],
    asks: (f) => [validation(f, PASSWORD, true)],
    finalize: () => [SECRET, VeskType.PASSWORD, Answer.OK],
    check: sessionApproved,
  },
  "getAccessToken, no biometrics offered despite a BIO choice": {
    account: "bio",
    act: (f) => f.activities.getAccessToken(f.accountId, CONTEXT, f.ihm),
    start: (f) => ["accessToken.forService", f.accountId],
    // The same kind of account as above, but this activity leaves the biometric flag false.
    asks: () => [pin(PASSWORD)],
    finalize: () => [SECRET, VeskType.PASSWORD],
    check: (token) => expect(token).toMatch(/^[0-9a-f]{64}$/),
  },
  "getOnlineSeal, no biometrics offered despite a BIO choice": {
    account: "bio",
    act: (f) => f.activities.getOnlineSeal(f.accountId, CONTEXT, f.ihm),
    start: (f) => ["onlineSeal.forService", f.accountId],
    asks: () => [pin(PASSWORD), ["askForData", []]],
    finalize: () => [SECRET, VeskType.PASSWORD, DATA],
    check: (seal) => expect(seal).toMatch(/^[a-z0-9]{20}$/),
  },

  "pushAuthorize in MODE_NONE with a BIO choice: no biometrics offered": {
    account: "bio",
    rewrite: { veskMode: VeskMode.MODE_NONE },
    act: (f) => f.activities.pushAuthorize(f.pushPayload(), f.ihm),
    start: (f) => ["authorize.authentication", f.localId, "bank", f.alias],
    // The mode decides over the account: a biometric key exists, but under MODE_NONE it is not
    // offered. The choice is still PASSWORD, and the answer's PIN is finalized as usual.
    asks: (f) => [validation(f, PASSWORD, false)],
    finalize: () => [SECRET, VeskType.PASSWORD, Answer.OK],
    check: sessionApproved,
  },
  "changePin in MODE_NONE: still the change callback": {
    account: "secret",
    rewrite: { veskMode: VeskMode.MODE_NONE },
    act: (f) => f.activities.changePin(f.accountId, CONTEXT, f.ihm),
    start: (f) => ["vesk.password.update", f.accountId],
    // changePin does not branch to consent or no-PIN here: its callback is the same as in the
    // unrewritten case.
    asks: () => [["changePin", [PASSWORD, CONTEXT]]],
    finalize: () => [SECRET, NEW_SECRET],
    check: emptySignal,
  },
  "unlock in MODE_NEW: a defined PIN, finalized without a kind": {
    account: "secret",
    rewrite: { veskMode: VeskMode.MODE_NEW },
    answers: { definePin: { value: SECRET } },
    // The scripted definePin gives the enrolled code, because only the library was told of a new
    // mode: the server still checks the code it knows.
    act: (f) => f.activities.unlock(f.accountId, f.unlockCode(), CONTEXT, f.ihm),
    start: (f) => ["myLittleToken.unlock", f.accountId, f.code],
    asks: () => [["definePin", [PASSWORD, CONTEXT]]],
    // The definePin answer has no kind, so undefined is passed on in its place, as a second
    // argument and not left out.
    finalize: () => [SECRET, undefined],
    check: emptySignal,
  },
  "synchronize in MODE_NEW: a defined PIN": {
    account: "secret",
    rewrite: { veskMode: VeskMode.MODE_NEW },
    answers: { definePin: { value: SECRET } },
    act: (f) => f.activities.synchronize(f.accountId, CONTEXT, f.ihm),
    start: (f) => ["myLittleToken.synchronize", f.accountId],
    asks: () => [["definePin", [PASSWORD, CONTEXT]]],
    finalize: () => [SECRET, undefined],
    check: emptySignal,
  },
  "reset in MODE_CURRENT: the PIN's value alone is finalized": {
    account: "secret",
    rewrite: { veskMode: VeskMode.MODE_CURRENT },
    act: (f) => f.activities.reset(f.accountId, f.resetCode(), CONTEXT, f.ihm),
    start: (f) => ["vesk.password.reset", f.accountId, f.code],
    // The opposite rewrite: a reset that would define a code asks for the current one.
    asks: () => [pin(PASSWORD)],
    // The askForPIN answer does carry a kind, and reset drops it.
    finalize: () => [SECRET],
    check: emptySignal,
  },
};

describe("each activity by the operation's mode", () => {
  // Calling `act` builds the stream and fills the alias or code; the expectations are computed
  // from the fixture afterwards.
  it.each(Object.entries(MODE_CASES))("%s", async (_, c) => {
    const f = await Fixture.enrol(c.account, c.rewrite, c.answers);
    const seen = await outcomeOf(c.act(f));
    expect(seen.errors).toEqual([]);
    expect(seen.values).toHaveLength(1);
    // The stream gives its one value and stays open, so a caller must not wait for completion.
    expect(seen.completed).toBe(false);
    expect(f.library.starts).toEqual([c.start(f)]);
    expect(f.ihm.calls).toEqual(c.asks(f));
    // The name is taken from the recorded start, which also proves that the operation finalized is
    // the one started.
    expect(f.library.finalizes).toEqual([[f.library.starts[0]![0], ...c.finalize(f)]]);
    c.check(seen.values[0], f);
  });
});

describe("generateOTP", () => {
  it("posts the OTP to a later turn than the one that computed it, for current subscribers only", async () => {
    const f = await Fixture.enrol("none");
    // setTimeout alone is faked, since nextTurn relies on a real setImmediate; faking that as well
    // would hang the test.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const { seen } = record(f.activities.generateOTP(f.accountId, CONTEXT, f.ihm, false, true));
    await nextTurn();
    // The offline code is computed without any request: the finalize has given it already.
    expect(f.library.finalizes).toEqual([
      ["offlineOtp.forService", Activities.NO_PIN, VeskType.PASSWORD],
    ]);
    // The code is computed but not yet delivered: the value waits for a timer, which has to be run
    // by hand here.
    expect(seen.values).toEqual([]);
    vi.runAllTimers();
    expect(seen.values).toEqual([expect.stringMatching(/^[a-z0-9]{8}$/)]);
  });
});

describe("checkPush", () => {
  it("asks nothing, finalizes without arguments, relays every session and completes", async () => {
    const f = await Fixture.enrol("secret");
    // Both sessions are opened before the check, and the aliases are read from the payloads
    // because the fixture remembers just the last one.
    const aliases = [f.pushPayload(), f.pushPayload()].map((p) => p.data!.alias);
    // The two further arguments must change nothing: the recorded start below holds the account id
    // alone.
    const seen = await outcomeOf(f.activities.checkPush(f.accountId, "unused", "unused"));
    expect(seen).toEqual({
      values: aliases.map((alias) => expect.objectContaining({ alias, serviceId: "bank" })),
      errors: [],
      completed: true,
    });
    expect(f.library.starts).toEqual([["push.pending", f.accountId]]);
    expect(f.library.finalizes).toEqual([["push.pending"]]);
    expect(f.ihm.calls).toEqual([]);
  });

  it("completes without a value when nothing is pending", async () => {
    const f = await Fixture.enrol("secret");
    // Here completion is the outcome that settles the record, since no value ever comes.
    expect(await outcomeOf(f.activities.checkPush(f.accountId))).toEqual({
      values: [],
      errors: [],
      completed: true,
    });
  });
});

describe("registerPushId", () => {
  // Both accounts live in one library, so a registration made through the second fixture's
  // activities must cover the first as well.
  it("is the registration's own stream: each credential's localId, then completion", async () => {
    const first = await Fixture.enrol("secret");
    const second = await Fixture.enrol("none");
    // This resolves only on completion, so it also proves that the stream ends, unlike those of
    // the table above.
    const registered = await lastValueFrom(
      second.activities.registerPushId("push-id-1").pipe(toArray()),
    );
    // Both sides are sorted, so the order of the credentials is left open.
    expect(registered.sort()).toEqual([first.localId, second.localId].sort());
    expect(h.server.credential({ localId: first.localId }).pushId).toBe("push-id-1");
  });
});

describe("the push payload of an authorisation", () => {
  // Reads `f.alias` when called, so a session must have been opened before; the fields given are
  // spread first and cannot replace the alias or the context.
  const sessionRecord = (f: Fixture, fields: Record<string, string>) => ({
    ...fields,
    alias: f.alias,
    context: SESSION_CONTEXT,
  });

  // Each row is a name, a builder of the payload and the service id expected from it. Decoy values
  // such as "elsewhere", "other" and "shop" would show up in the recorded start if the wrong field
  // were read.
  it.each<[string, (f: Fixture) => PushPayload, string]>([
    [
      "desktop: read from its data, whatever the payload holds besides",
      (f) => ({
        platform: "desktop",
        deviceAlias: "elsewhere",
        data: sessionRecord(f, { deviceAlias: f.localId, serviceid: "bank" }),
      }),
      "bank",
    ],
    [
      "phonegap: read from its additionalData",
      (f) => ({
        platform: "phonegap",
        additionalData: sessionRecord(f, { devicealias: f.localId, serviceId: "bank" }),
      }),
      "bank",
    ],
    [
      "another platform: the payload itself, lower-case names",
      (f) => ({
        platform: "ios",
        ...sessionRecord(f, { devicealias: f.localId, serviceid: "bank" }),
      }),
      "bank",
    ],
    [
      "empty upper-case names are filled from the lower-case ones",
      (f) =>
        sessionRecord(f, {
          deviceAlias: "",
          devicealias: f.localId,
          serviceId: "",
          serviceid: "bank",
        }),
      "bank",
    ],
    [
      "upper-case names take precedence",
      (f) =>
        sessionRecord(f, {
          deviceAlias: f.localId,
          devicealias: "other",
          serviceId: "bank",
          serviceid: "shop",
        }),
      "bank",
    ],
    [
      "no service at all: the empty service id",
      (f) => sessionRecord(f, { deviceAlias: f.localId }),
      "",
    ],
  ])("%s", async (_, payloadOf, serviceId) => {
    const f = await Fixture.enrol("secret");
    // Called for its effect alone: it opens the session and sets the alias that the row's payload
    // then uses.
    f.pushPayload();
    // Freezing makes a write to the payload's own fields throw, which would surface as a failure;
    // nested records are not frozen.
    const payload = Object.freeze(payloadOf(f));
    const seen = await outcomeOf(f.activities.pushAuthorize(payload, f.ihm));
    expect(seen.errors).toEqual([]);
    expect(f.library.starts).toEqual([["authorize.authentication", f.localId, serviceId, f.alias]]);
    // The account id shown to the user is rebuilt from the device alias and the service id, so the
    // row without a service expects an id made with the empty one.
    expect(f.ihm.calls).toEqual([
      [
        "authorizeValidation",
        [PASSWORD, SESSION_CONTEXT, false, makeAccountId(f.localId, serviceId)],
      ],
    ]);
    expect(h.server.session({ alias: f.alias })?.state).toBe("approved");
  });
});

describe("failures", () => {
  const BROKEN = new Error("the dialog went away");

  // Each row fails before there is an operation to ask about, some at the server and some on input
  // that cannot be read.
  it.each<[string, AccountKind, (f: Fixture) => Observable<unknown>, object]>([
    [
      "reset of an account without a secret code",
      "none",
      (f) => f.activities.reset(f.accountId, "12345678", CONTEXT, f.ihm),
      { errCode: "NO_PASSWORD" },
    ],
    [
      "activateWithFido, which the server does not offer",
      "secret",
      (f) => f.activities.activateWithFido(f.activationCode(), {}, {}, CONTEXT, f.ihm),
      { errCode: "CODE_TYPE_NOT_SUPPORTED" },
    ],
    [
      "registerFIDO2Token, which the server does not offer",
      "secret",
      (f) => f.activities.registerFIDO2Token(f.accountId, CONTEXT, f.ihm),
      { errCode: "FORBIDDEN_OPERATION" },
    ],
    [
      "an account id that does not decode",
      "secret",
      (f) => f.activities.generateOTP("not base64!", CONTEXT, f.ihm, true),
      { errCode: "UNEXPECTED_ERROR" },
    ],
    [
      "a desktop push payload without its data",
      "secret",
      (f) => f.activities.pushAuthorize({ platform: "desktop" }, f.ihm),
      { errCode: "ACCOUNT_NOT_FOUND" },
    ],
  ])("a failed start fails the stream and asks nothing: %s", async (_, kind, act, error) => {
    const f = await Fixture.enrol(kind);
    const seen = await outcomeOf(act(f));
    expect(seen.errors).toEqual([expect.objectContaining(error)]);
    expect(seen.values).toEqual([]);
    // A start that fails must not bother the user with a question whose answer could not be used.
    expect(f.ihm.calls).toEqual([]);
  });

  it.each<[string, CallbackName, (f: Fixture) => Observable<unknown>]>([
    ["askForPIN", "askForPIN", (f) => f.activities.generateOTP(f.accountId, CONTEXT, f.ihm, true)],
    ["changePin", "changePin", (f) => f.activities.changePin(f.accountId, CONTEXT, f.ihm)],
    [
      "definePin",
      "definePin",
      (f) => f.activities.reset(f.accountId, f.resetCode(), CONTEXT, f.ihm),
    ],
    [
      "authorizeValidation",
      "authorizeValidation",
      (f) => f.activities.pushAuthorize(f.pushPayload(), f.ihm),
    ],
    ["askForData", "askForData", (f) => f.activities.getOnlineSeal(f.accountId, CONTEXT, f.ihm)],
  ])("a failed %s fails the stream and finalizes nothing", async (_, callback, act) => {
    const f = await Fixture.enrol("secret");
    // The other callbacks still answer, so that an activity with several questions reaches the one
    // that breaks.
    const ihm = new ScriptedIhm(ANSWERS, { [callback]: BROKEN });
    // Replaces the fixture's own callbacks, because the row's `act` reads `f.ihm`.
    const seen = await outcomeOf(act(Object.assign(f, { ihm })));
    expect(seen).toEqual({ values: [], errors: [BROKEN], completed: false });
    // Only the last call is compared: getOnlineSeal asks for the PIN before it gets to askForData.
    expect(ihm.calls.at(-1)![0]).toBe(callback);
    expect(f.library.finalizes).toEqual([]);
  });

  it("a failed finalize fails the stream with the server's error", async () => {
    // A PIN that differs from the enrolled one, so that the question succeeds and the server
    // refuses the finalize.
    const f = await Fixture.enrol("secret", undefined, {
      askForPIN: { value: "0000", veskType: VeskType.PASSWORD },
    });
    const seen = await outcomeOf(f.activities.getAccessToken(f.accountId, CONTEXT, f.ihm));
    expect(seen.errors).toEqual([expect.objectContaining({ errCode: "PASSWORD_IS_WRONG" })]);
    expect(seen.values).toEqual([]);
  });

  // Modes these activities have no question for. synchronize does accept MODE_NEW, as the table
  // shows, so its row uses a mode that is not one of the known values.
  it.each<[string, string, (f: Fixture) => Observable<unknown>]>([
    [
      "generateOTP",
      VeskMode.MODE_NEW,
      (f) => f.activities.generateOTP(f.accountId, CONTEXT, f.ihm, true),
    ],
    [
      "getAccessToken",
      VeskMode.MODE_NEW,
      (f) => f.activities.getAccessToken(f.accountId, CONTEXT, f.ihm),
    ],
    [
      "codeGeneration",
      VeskMode.MODE_NEW,
      (f) => f.activities.codeGeneration(f.accountId, CONTEXT, f.ihm),
    ],
    ["pushAuthorize", VeskMode.MODE_NEW, (f) => f.activities.pushAuthorize(f.pushPayload(), f.ihm)],
    [
      "qrcodeAuthorize",
      VeskMode.MODE_NEW,
      (f) => f.activities.qrcodeAuthorize(f.qrPayload(), f.ihm),
    ],
    [
      "setBioKey",
      VeskMode.MODE_NEW,
      (f) => f.activities.setBioKey(f.accountId, CONTEXT, f.ihm, bioPublicKey),
    ],
    [
      "getOnlineSeal",
      VeskMode.MODE_NEW,
      (f) => f.activities.getOnlineSeal(f.accountId, CONTEXT, f.ihm),
    ],
    ["synchronize", "MODE_OTHER", (f) => f.activities.synchronize(f.accountId, CONTEXT, f.ihm)],
  ])('%s in %s asks nothing and fails with "illegal call"', async (_, mode, act) => {
    const f = await Fixture.enrol("secret", { veskMode: mode as VeskMode });
    const seen = await outcomeOf(act(f));
    // The error is the bare string and not an Error object, so code that handles it cannot count
    // on a message or a stack.
    expect(seen).toEqual({ values: [], errors: ["illegal call"], completed: false });
    expect(f.ihm.calls).toEqual([]);
    expect(f.library.finalizes).toEqual([]);
  });
});

describe("the default callbacks", () => {
  // Each callback is called on the base class itself, which subclasses override; a callback left
  // out therefore fails its stream instead of hanging it.
  it.each<[CallbackName, (ihm: IHM) => Observable<unknown>]>([
    ["authorizeValidation", (ihm) => ihm.authorizeValidation(PASSWORD, CONTEXT, false, "id")],
    ["askForPIN", (ihm) => ihm.askForPIN(PASSWORD, CONTEXT, false)],
    ["changePin", (ihm) => ihm.changePin(PASSWORD, CONTEXT)],
    ["definePin", (ihm) => ihm.definePin(PASSWORD, CONTEXT)],
    ["askForConsent", (ihm) => ihm.askForConsent(NONE, CONTEXT)],
    ["askForData", (ihm) => ihm.askForData()],
    [
      "askForCredentialCreationOptions",
      (ihm) => ihm.askForCredentialCreationOptions({ publicKey: {} }),
    ],
  ])('%s fails with "illegal call"', async (_, call) => {
    // toBe matches the string itself, so an Error with the same message would not pass.
    await expect(firstValueFrom(call(new IHM()))).rejects.toBe("illegal call");
  });

  // The account decides which default is reached through the same activity: one with a secret code
  // asks for the PIN, one without asks for consent.
  it.each<[string, AccountKind]>([
    ["askForPIN", "secret"],
    ["askForConsent", "none"],
  ])(
    "an activity that reaches the default %s fails with it and sends no finalize",
    async (_, kind) => {
      const f = await Fixture.enrol(kind);
      // Drops the requests made by the enrolment, so that the list below holds the activity's
      // alone.
      h.server.clearRequests();
      const seen = await outcomeOf(f.activities.codeGeneration(f.accountId, CONTEXT, new IHM()));
      expect(seen.errors).toEqual(["illegal call"]);
      expect(f.library.finalizes).toEqual([]);
      // The setup is the only request sent, so the server never sees a finalize for the refused
      // question.
      expect(h.server.requests().map((r) => r.path)).toEqual([
        expect.stringMatching(/code-generation\/setup$/),
      ]);
    },
  );
});

describe("the WebAuthn roads", () => {
  const REQUEST_OPTIONS = { challenge: "request" };
  const CREATION_OPTIONS = { challenge: "creation" };

  /** A library whose WebAuthn operations answer with this operation object (the test server offers none). */
  function fidoLibrary(result: unknown) {
    // Carries both kinds of options, so one object can serve the two activities, and each test
    // shows which one was used.
    const op = {
      accountId: "account-1",
      veskMode: VeskMode.MODE_CURRENT,
      veskChoices: [PASSWORD],
      publicKeyCredentialRequestOptions: REQUEST_OPTIONS,
      publicKeyCredentialCreationOptions: CREATION_OPTIONS,
      finalize: vi.fn((..._args: unknown[]) => of(result)),
    };
    // Delivered on a later turn, as the library's own operations are.
    const emitted = of(op).pipe(observeOn(asapScheduler));
    const starts: unknown[][] = [];
    // The new object inherits the rest from `jy` and shadows just these two members, so `jy`
    // itself is left unchanged.
    const library = Object.assign(Object.create(jy) as JY, {
      enrollment: {
        startEnrollmentWithFido: (...args: unknown[]) => (starts.push(args), emitted),
      },
      vesk: { webAuthn: (...args: unknown[]) => (starts.push(args), emitted) },
    });
    return { activities: new Activities(library), op, starts };
  }

  it("activateWithFido asks the PIN with the request options and finalizes with the finalize value", async () => {
    const { activities, op, starts } = fidoLibrary("new-account");
    const ihm = new ScriptedIhm(ANSWERS);
    // "start" and "end" are plain markers that show where each argument ends up: one in the start
    // of the enrolment, the other in the finalize.
    const seen = await outcomeOf(
      activities.activateWithFido("001000123456", "start", "end", CONTEXT, ihm),
    );
    expect(seen).toEqual({ values: ["new-account"], errors: [], completed: false });
    expect(starts).toEqual([["001000123456", "start"]]);
    // The request options fill the fourth argument, which generateOTP leaves undefined for an
    // ordinary account.
    expect(ihm.calls).toEqual([["askForPIN", [PASSWORD, CONTEXT, false, REQUEST_OPTIONS]]]);
    // The PIN's value is passed without its kind, then the finalize value, then an undefined third
    // argument, as in a plain activation.
    expect(op.finalize.mock.calls).toEqual([[SECRET, "end", undefined]]);
  });

  it("registerFIDO2Token creates the credential from the creation options and finalizes with it", async () => {
    const { activities, op } = fidoLibrary(undefined);
    const ihm = new ScriptedIhm(ANSWERS);
    const seen = await outcomeOf(activities.registerFIDO2Token("account-1", CONTEXT, ihm));
    expect(seen).toEqual({ values: [undefined], errors: [], completed: false });
    // The PIN comes first, with three arguments; the creation options are then wrapped under
    // `publicKey`, the shape that browsers take for creating a credential.
    expect(ihm.calls).toEqual([
      ["askForPIN", [PASSWORD, CONTEXT, false]],
      ["askForCredentialCreationOptions", [{ publicKey: CREATION_OPTIONS }]],
    ]);
    // The callback answers with an object around the credential, and the finalize gets the inner
    // credential alone.
    expect(op.finalize.mock.calls).toEqual([[SECRET, { id: "created" }]]);
  });

  it("a failed credential creation fails registerFIDO2Token and finalizes nothing", async () => {
    const { activities, op } = fidoLibrary(undefined);
    const failure = new Error("the authenticator refused");
    const ihm = new ScriptedIhm(ANSWERS, { askForCredentialCreationOptions: failure });
    const seen = await outcomeOf(activities.registerFIDO2Token("account-1", CONTEXT, ihm));
    expect(seen.errors).toEqual([failure]);
    // The PIN had already been given by then, so this shows that a right PIN without a credential
    // sends nothing.
    expect(op.finalize).not.toHaveBeenCalled();
  });
});
