import { FailableAsync } from "@ostlex/mfa-token";
import type { CredentialInput, SelfcareAuthContext, SelfcareProfile } from "@ostlex/token-adapter";
import { fakeLibraries } from "../../../services/use-cases/test-support/fake-library.js";
import {
  FakeSelfcareServer,
  namedError,
  type FakeSelfcareOptions,
} from "../../selfcare-session/test-support/fake-selfcare.js";

/** The self-service calls of the device and profile screens. */
export type AccountOperation =
  | "generateActivationCode"
  | "secureTokenLock"
  | "secureTokenDelete"
  | "secureTokenFriendlyNameUpdate"
  | "generateUnlockCode"
  | "getProfile"
  | "setRecoveryEmail"
  | "sendConfirmEmail"
  | "setAntiphishingSentence";

type Params = Record<string, unknown> & { authCtx?: SelfcareAuthContext | null };

/**
 * The fake self-service server with the rest of the account's calls: the devices (lock,
 * unlock code, rename, delete, an activation code) and the profile. Each call takes a session
 * that the server gave and has not expired, else fails as "JY_AUTH_REQUIRED_ERR".
 */
export class FakeSelfcareAccount extends FakeSelfcareServer {
  profile: SelfcareProfile = { email: "", emailValid: false, antiphishing: "" };
  /** What each call received, in order. */
  readonly received: { operation: AccountOperation; params: Params }[] = [];
  /** The next call of that operation fails with an error of that name. */
  readonly failNextCall = new Map<AccountOperation, string>();
  /** The next call of that operation gives this value, and changes nothing. */
  readonly answerNext = new Map<AccountOperation, unknown>();
  /** Held calls: the call waits until the test releases it. */
  readonly hold = new Map<AccountOperation, Promise<void>>();
  private readonly sessions = new Set<string>();
  private codes = 0;

  constructor(options: FakeSelfcareOptions & { profile?: Partial<SelfcareProfile> } = {}) {
    super(options);
    this.profile = { ...this.profile, ...options.profile };
  }

  override install(): this {
    super.install();
    const base = fakeLibraries.selfcare as Record<string, unknown>;
    const startLogin = base.startAuthentication as () => Promise<{
      setup: () => unknown;
      execute: (input?: CredentialInput | null) => FailableAsync<SelfcareAuthContext, Error>;
    }>;
    const operation = (name: AccountOperation, answer: (params: Params) => unknown) => ({
      [name]: (params: Params) => this.answer(name, params, answer),
    });
    fakeLibraries.selfcare = {
      ...base,
      startAuthentication: async () => {
        const login = await startLogin();
        return {
          ...login,
          execute: (input?: CredentialInput | null) =>
            login.execute(input).map((context) => {
              this.sessions.add(context.accessToken);
              return context;
            }),
        };
      },
      ...operation("generateActivationCode", () => ({ code: `ACTIVATE${++this.codes}` })),
      ...operation("secureTokenLock", (params) => this.setBlocked(params, "SELF_BLOCKED")),
      ...operation("generateUnlockCode", (params) => {
        this.device(params).blocked = "NONE";
        return { code: `UNLOCK${++this.codes}` };
      }),
      ...operation("secureTokenDelete", (params) => {
        this.devices = this.devices.filter((device) => device.alias !== params.tknAlias);
        return { result: true };
      }),
      ...operation("secureTokenFriendlyNameUpdate", (params) => {
        const device = this.device(params);
        device.name = String(params.tknName);
        return { ...device };
      }),
      ...operation("getProfile", () => ({ ...this.profile })),
      ...operation("setRecoveryEmail", (params) => {
        this.profile = { ...this.profile, email: String(params.email), emailValid: false };
        return { result: true };
      }),
      ...operation("sendConfirmEmail", () => ({ result: true })),
      ...operation("setAntiphishingSentence", (params) => {
        this.profile = { ...this.profile, antiphishing: String(params.antiphishingSentence) };
        return { result: true };
      }),
    };
    return this;
  }

  override expireSessions(): void {
    super.expireSessions();
    this.sessions.clear();
  }

  /** The calls of that operation, in order. */
  callsOf(operation: AccountOperation): Params[] {
    return this.received.filter((call) => call.operation === operation).map((call) => call.params);
  }

  private device(params: Params) {
    const device = this.devices.find((candidate) => candidate.alias === params.tknAlias);
    if (device === undefined) throw namedError("JY_TOKEN_NOT_FOUND_ERR");
    return device;
  }

  private setBlocked(params: Params, blocked: string) {
    this.device(params).blocked = blocked;
    return { result: true };
  }

  private answer(name: AccountOperation, params: Params, answer: (params: Params) => unknown) {
    this.received.push({ operation: name, params });
    return new FailableAsync(
      (async () => {
        await this.hold.get(name);
        const failure = this.failNextCall.get(name);
        if (failure !== undefined) {
          this.failNextCall.delete(name);
          return FailableAsync.fail<Error, unknown>(namedError(failure));
        }
        if (params.authCtx == null || !this.sessions.has(params.authCtx.accessToken)) {
          return FailableAsync.fail<Error, unknown>(namedError("JY_AUTH_REQUIRED_ERR"));
        }
        if (this.answerNext.has(name)) {
          const value = this.answerNext.get(name);
          this.answerNext.delete(name);
          return FailableAsync.ok<unknown, Error>(value);
        }
        try {
          return FailableAsync.ok<unknown, Error>(answer(params));
        } catch (failure) {
          return FailableAsync.fail<Error, unknown>(failure as Error);
        }
      })(),
    );
  }
}
