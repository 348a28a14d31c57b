import type { Observable } from "rxjs";
import { concatMap, defer, map, of, Subject, take } from "rxjs";
import { VeskMode } from "../configuration/vesk-mode.js";
import { VeskType } from "../configuration/vesk-type.js";
import type { AuthorizeFinalizeService } from "../exchange/operations/authorize.js";
import type { OfflineOtpFinalizeService } from "../exchange/operations/offline-otp.js";
import type { OnlineOtpFinalizeService } from "../exchange/operations/online-otp.js";
import type { PushInfo } from "../exchange/operations/push-pending.js";
import type { VeskChoice } from "../exchange/pontra-auth-context.js";
import type { JY } from "../jy/jy.js";
import { Answer } from "../model/answer.js";
import type { IHM, NewPinAnswer, SecretAnswer, ValidationAnswer } from "./ihm.js";
import { illegalCall } from "./illegal-call.js";
import type { PushPayload } from "./push-payload.js";
import { pushSessionOf } from "./push-payload.js";

/** What the activities read of an operation object. */
interface OperationView {
  readonly veskMode: VeskMode;
  readonly veskChoices: VeskChoice[];
  readonly publicKeyCredentialRequestOptions?: unknown;
}

/** The ask step of each mode an activity handles. */
type AskSteps<A> = Partial<Record<VeskMode, () => Observable<A>>>;

/** A secret as the ask steps give it: a newly defined one comes without a kind. */
type GivenSecret = SecretAnswer | (NewPinAnswer & { veskType?: undefined });

/** How an activity hands its outcome on. */
type Delivery = "now" | "nextTurn";

/** Starts an authorisation with (device alias, service id or "", session alias). */
export type AuthorizationStart = (
  deviceAlias: string,
  serviceId: string,
  sessionAlias: string,
) => Observable<AuthorizeFinalizeService>;

const firstChoice = (op: OperationView): VeskChoice | undefined => op.veskChoices[0];

const offersBio = (op: OperationView): boolean =>
  op.veskChoices.some((choice) => choice.veskType === VeskType.BIO);

/** The step for the operation's mode; a mode the activity does not handle asks nothing and fails. */
function askByMode<A>(op: OperationView, steps: AskSteps<A>): Observable<A> {
  const step = Object.hasOwn(steps, op.veskMode) ? steps[op.veskMode] : undefined;
  return step === undefined ? illegalCall() : defer(step).pipe(take(1));
}

/** The secret, then a further question; the one member of its answer goes along with the secret. */
function thenAsk<S extends object, A, K extends keyof A>(
  secret: Observable<S>,
  ask: () => Observable<A>,
  member: K,
): Observable<S & Pick<A, K>> {
  return secret.pipe(
    concatMap((given) =>
      defer(ask).pipe(
        take(1),
        map((answer) => ({ ...given, [member]: answer[member] }) as S & Pick<A, K>),
      ),
    ),
  );
}

/**
 * The callback-driven face of the library: each method starts one operation through the `JY`,
 * asks the user through the `IHM` callbacks for what the operation's `veskMode` requires,
 * finalizes with the answer and reports the outcome on a stream of its own. That stream is
 * returned at once and keeps nothing for a late subscriber; it emits once and does not complete
 * (the pending sessions excepted), and it fails with whatever failed on the way.
 */
export class Activities {
  /** The secret given when the user is not asked. */
  static readonly NO_PIN = "";

  constructor(private readonly jy: JY) {}

  /** An OTP, online or offline; delivered on a later turn than the one that computed it. */
  generateOTP(
    accountId: string,
    context: unknown,
    ihm: IHM,
    online = false,
    noPin = false,
  ): Observable<string | undefined> {
    const started: Observable<OnlineOtpFinalizeService | OfflineOtpFinalizeService> = online
      ? this.jy.onlineOtp.forService(accountId)
      : this.jy.offlineOtp.forService(accountId);
    return this.once(
      started,
      (op) =>
        askByMode(op, {
          [VeskMode.MODE_NONE]: () => this.consent(op, context, ihm, noPin),
          [VeskMode.MODE_CURRENT]: () =>
            ihm.askForPIN(
              firstChoice(op),
              context,
              offersBio(op),
              op.publicKeyCredentialRequestOptions,
            ),
        }),
      (op, { value, veskType }) => op.finalize(value, veskType),
      "nextTurn",
    );
  }

  /** The bearer token of the account's self-service calls. */
  getAccessToken(
    accountId: string,
    context: unknown,
    ihm: IHM,
    noPin = false,
  ): Observable<string | undefined> {
    return this.once(
      this.jy.accessToken.forService(accountId),
      (op) => this.secretOrConsent(op, context, ihm, noPin),
      (op, { value, veskType }) => op.finalize(value, veskType),
    );
  }

  /** An activation code that enrols another device on the account. */
  codeGeneration(accountId: string, context: unknown, ihm: IHM): Observable<string | undefined> {
    return this.once(
      this.jy.codeGeneration.forEnrollment(accountId),
      (op) => this.secretOrConsent(op, context, ihm, false),
      (op, { value, veskType }) => op.finalize(value, veskType),
    );
  }

  /**
   * The pending sessions of the account's credential: each one as it comes, then completion.
   * Nothing is asked of the user.
   */
  checkPush(accountId: string, _unused?: unknown, _unusedToo?: unknown): Observable<PushInfo> {
    const outcome = new Subject<PushInfo>();
    this.jy.push
      .pending(accountId)
      .pipe(concatMap((op) => op.finalize()))
      .subscribe(outcome);
    return outcome.asObservable();
  }

  /** Answers a pushed authorisation request; an empty signal once the server has it. */
  pushAuthorize(payload: PushPayload, ihm: IHM, noPin = false): Observable<void> {
    return this.authorizeAuthentication(this.jy.authorize.authentication, payload, ihm, noPin);
  }

  /** Answers an authorisation request read from a QR code. */
  qrcodeAuthorize(payload: PushPayload, ihm: IHM, noPin = false): Observable<void> {
    return this.authorizeAuthentication(
      this.jy.authorize.authenticationByQRCode,
      payload,
      ihm,
      noPin,
    );
  }

  /**
   * The road of both authorisations: the session is read from the payload (see `pushSessionOf`),
   * the operation started with its device alias, service id and alias, and the user asked with
   * the session's context.
   */
  authorizeAuthentication(
    start: AuthorizationStart,
    payload: PushPayload,
    ihm: IHM,
    noPin = false,
  ): Observable<void> {
    const started = defer(() => {
      const { deviceAlias, serviceId, alias, context } = pushSessionOf(payload);
      return start(deviceAlias, serviceId, alias).pipe(map((op) => ({ op, context })));
    });
    return this.signal(
      started,
      ({ op, context }) =>
        askByMode<ValidationAnswer>(op, {
          [VeskMode.MODE_NONE]: () =>
            noPin
              ? of(Activities.noPinValidation())
              : ihm.authorizeValidation(firstChoice(op), context, false, op.accountId),
          [VeskMode.MODE_CURRENT]: () =>
            ihm.authorizeValidation(firstChoice(op), context, offersBio(op), op.accountId),
        }),
      ({ op }, { value, veskType, veskAnswer }) => op.finalize(value, veskType, veskAnswer),
    );
  }

  /** Registers the public key of the device's biometric key pair. */
  setBioKey(accountId: string, context: unknown, ihm: IHM, bioKey: unknown): Observable<void> {
    return this.signal(
      this.jy.vesk.bioKey(accountId),
      (op) => this.secretOrConsent(op, context, ihm, false),
      (op, { value }) => op.finalize(value, bioKey),
    );
  }

  /** Changes the secret code; the user gives the old and the new one whatever the mode. */
  changePin(accountId: string, context: unknown, ihm: IHM): Observable<void> {
    return this.signal(
      this.jy.vesk.password.update(accountId),
      (op) => defer(() => ihm.changePin(firstChoice(op), context)).pipe(take(1)),
      (op, { oldValue, newValue }) => op.finalize(oldValue, newValue),
    );
  }

  /** Sets a new secret code with a reset code. */
  reset(
    accountId: string,
    resetCode: string,
    context: unknown,
    ihm: IHM,
    noPin = false,
  ): Observable<void> {
    return this.signal(
      this.jy.vesk.password.reset(accountId, resetCode),
      (op) => this.anySecret(op, context, ihm, noPin),
      (op, { value }) => op.finalize(value),
    );
  }

  /** Unblocks the credential with an unlock code. */
  unlock(
    accountId: string,
    unlockCode: string,
    context: unknown,
    ihm: IHM,
    noPin = false,
  ): Observable<void> {
    return this.signal(
      this.jy.myLittleToken.unlock(accountId, unlockCode),
      (op) => this.anySecret(op, context, ihm, noPin),
      (op, { value, veskType }) => op.finalize(value, veskType),
    );
  }

  /** Enrols the device with an activation code; the result is the new account's id. */
  activate(
    activationCode: string,
    appDescription: string,
    context: unknown,
    ihm: IHM,
    noPin = false,
  ): Observable<string | undefined> {
    return this.once(
      this.jy.enrollment.startEnrollment(activationCode),
      (op) => this.anySecret(op, context, ihm, noPin),
      (op, { value }) => op.finalize(value, appDescription, undefined),
    );
  }

  /** Enrols the device with an activation code and a WebAuthn credential. */
  activateWithFido(
    activationCode: string,
    startValue: unknown,
    finalizeValue: unknown,
    context: unknown,
    ihm: IHM,
  ): Observable<string | undefined> {
    return this.once(
      this.jy.enrollment.startEnrollmentWithFido(activationCode, startValue),
      (op) =>
        askByMode(op, {
          [VeskMode.MODE_NONE]: () => ihm.askForConsent(firstChoice(op), context),
          [VeskMode.MODE_CURRENT]: () =>
            ihm.askForPIN(firstChoice(op), context, false, op.publicKeyCredentialRequestOptions),
        }),
      (op, { value }) => op.finalize(value, finalizeValue, undefined),
    );
  }

  /** Seals the data that the user gives once the secret is given; the result is the seal. */
  getOnlineSeal(
    accountId: string,
    context: unknown,
    ihm: IHM,
    noPin = false,
  ): Observable<string | undefined> {
    return this.once(
      this.jy.onlineSeal.forService(accountId),
      (op) =>
        thenAsk(this.secretOrConsent(op, context, ihm, noPin), () => ihm.askForData(), "data"),
      (op, { value, veskType, data }) => op.finalize(value, veskType, data),
    );
  }

  /** Synchronises the credential's keys, time offset and accounts with the server. */
  synchronize(accountId: string, context: unknown, ihm: IHM, noPin = false): Observable<void> {
    return this.signal(
      this.jy.myLittleToken.synchronize(accountId),
      (op) => this.anySecret(op, context, ihm, noPin),
      (op, { value, veskType }) => op.finalize(value, veskType),
    );
  }

  /** Registers a WebAuthn credential, created once the secret is given. */
  registerFIDO2Token(accountId: string, context: unknown, ihm: IHM): Observable<void> {
    return this.signal(
      this.jy.vesk.webAuthn(accountId),
      (op) =>
        thenAsk(
          this.secretOrConsent(op, context, ihm, false),
          () =>
            ihm.askForCredentialCreationOptions({
              publicKey: op.publicKeyCredentialCreationOptions,
            }),
          "credential",
        ),
      (op, { value, credential }) => op.finalize(value, credential),
    );
  }

  /** The push registration's own stream: each credential's `localId`, then completion. */
  registerPushId(pushId: string): Observable<string> {
    return this.jy.push.registration(pushId);
  }

  private static noPinSecret(): SecretAnswer {
    return { value: Activities.NO_PIN, veskType: VeskType.PASSWORD };
  }

  private static noPinValidation(): ValidationAnswer {
    return { ...Activities.noPinSecret(), veskAnswer: Answer.OK };
  }

  /** `MODE_NONE`: the no-PIN answer when the flag is set, else the user's consent. */
  private consent(
    op: OperationView,
    context: unknown,
    ihm: IHM,
    noPin: boolean,
  ): Observable<SecretAnswer> {
    return noPin ? of(Activities.noPinSecret()) : ihm.askForConsent(firstChoice(op), context);
  }

  /** Consent without a secret, the current secret code otherwise; no new secret code. */
  private secretOrConsent(
    op: OperationView,
    context: unknown,
    ihm: IHM,
    noPin: boolean,
  ): Observable<SecretAnswer> {
    return askByMode(op, {
      [VeskMode.MODE_NONE]: () => this.consent(op, context, ihm, noPin),
      [VeskMode.MODE_CURRENT]: () => ihm.askForPIN(firstChoice(op), context, false),
    });
  }

  /** As `secretOrConsent`, and a new secret code where the operation defines one. */
  private anySecret(
    op: OperationView,
    context: unknown,
    ihm: IHM,
    noPin: boolean,
  ): Observable<GivenSecret> {
    return askByMode<GivenSecret>(op, {
      [VeskMode.MODE_NONE]: () => this.consent(op, context, ihm, noPin),
      [VeskMode.MODE_CURRENT]: () => ihm.askForPIN(firstChoice(op), context, false),
      [VeskMode.MODE_NEW]: () => ihm.definePin(firstChoice(op), context),
    });
  }

  /** An activity whose stream carries the finalize result. */
  private once<Op, A, R>(
    start: Observable<Op>,
    ask: (op: Op) => Observable<A>,
    finish: (op: Op, answer: A) => Observable<R>,
    delivery: Delivery = "now",
  ): Observable<R> {
    const outcome = new Subject<R>();
    start
      .pipe(
        concatMap((op) => ask(op).pipe(concatMap((answer) => finish(op, answer)))),
        take(1),
      )
      .subscribe({
        next: (result) => {
          if (delivery === "now") outcome.next(result);
          else setTimeout(() => outcome.next(result), 0);
        },
        error: (error: unknown) => outcome.error(error),
      });
    return outcome.asObservable();
  }

  /** An activity whose stream carries an empty signal once the finalize has given its result. */
  private signal<Op, A>(
    start: Observable<Op>,
    ask: (op: Op) => Observable<A>,
    finish: (op: Op, answer: A) => Observable<unknown>,
  ): Observable<void> {
    return this.once(start, ask, (op, answer) => finish(op, answer).pipe(map(() => undefined)));
  }
}
