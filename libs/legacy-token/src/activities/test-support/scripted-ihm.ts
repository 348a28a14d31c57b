import type { Observable } from "rxjs";
import { of, throwError } from "rxjs";
import { IHM } from "../ihm.js";

export type CallbackName = {
  [K in keyof IHM]: IHM[K] extends (...args: never[]) => Observable<unknown> ? K : never;
}[keyof IHM];

export type CallbackAnswers = {
  [K in CallbackName]: ReturnType<IHM[K]> extends Observable<infer A> ? A : never;
};

/** One callback as it was called: its name and its arguments as given. */
export type CallbackCall = [CallbackName, unknown[]];

/**
 * Callbacks that answer from a script and record every call. A callback with a failure fails with
 * it; one without an answer keeps the default behaviour.
 */
export class ScriptedIhm extends IHM {
  readonly calls: CallbackCall[] = [];

  constructor(
    private readonly answers: Partial<CallbackAnswers> = {},
    private readonly failures: Partial<Record<CallbackName, unknown>> = {},
  ) {
    super();
  }

  override authorizeValidation(...args: Parameters<IHM["authorizeValidation"]>) {
    return this.reply("authorizeValidation", args, () => super.authorizeValidation(...args));
  }

  override askForPIN(...args: Parameters<IHM["askForPIN"]>) {
    return this.reply("askForPIN", args, () => super.askForPIN(...args));
  }

  override changePin(...args: Parameters<IHM["changePin"]>) {
    return this.reply("changePin", args, () => super.changePin(...args));
  }

  override definePin(...args: Parameters<IHM["definePin"]>) {
    return this.reply("definePin", args, () => super.definePin(...args));
  }

  override askForConsent(...args: Parameters<IHM["askForConsent"]>) {
    return this.reply("askForConsent", args, () => super.askForConsent(...args));
  }

  override askForData(...args: Parameters<IHM["askForData"]>) {
    return this.reply("askForData", args, () => super.askForData(...args));
  }

  override askForCredentialCreationOptions(
    ...args: Parameters<IHM["askForCredentialCreationOptions"]>
  ) {
    return this.reply("askForCredentialCreationOptions", args, () =>
      super.askForCredentialCreationOptions(...args),
    );
  }

  private reply<K extends CallbackName>(
    name: K,
    args: unknown[],
    fallback: () => Observable<CallbackAnswers[K]>,
  ): Observable<CallbackAnswers[K]> {
    this.calls.push([name, args]);
    if (Object.hasOwn(this.failures, name)) return throwError(() => this.failures[name]);
    const answer = this.answers[name];
    return answer === undefined ? fallback() : of(answer as CallbackAnswers[K]);
  }
}
