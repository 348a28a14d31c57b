import { FailableAsync } from "@ostlex/mfa-token";
import {
  CredType,
  type CredentialInput,
  type SelfcareAuditEntry,
  type SelfcareAuthContext,
  type SelfcareDeviceRecord,
} from "@ostlex/token-adapter";
import { provider } from "../../../services/credentials/test-support/providers.js";
import { fakeLibraries } from "../../../services/use-cases/test-support/fake-library.js";

/** An error of the libraries: its name is the app's error code. */
export function namedError(name: string, message = name): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

export interface FakeSelfcareOptions {
  /** The secret code the login takes. */
  secretCode?: string;
  devices?: SelfcareDeviceRecord[];
  audit?: SelfcareAuditEntry[];
  serverUrl?: string;
}

/** One call the fake server received: its operation and the session it carried. */
export interface FakeSelfcareCall {
  operation: "login" | "getSecureTokens" | "getSecureTokenAudit";
  authCtx?: SelfcareAuthContext | null | undefined;
  cred?: unknown;
}

/**
 * A self-service server in the fake library (`fakeLibraries.selfcare`): the login takes the
 * secret code and gives a fresh access token; the device and audit calls take an access token
 * it gave and has not expired, else fail as "JY_AUTH_REQUIRED_ERR", as the adapter does for a
 * missing or refused session.
 */
export class FakeSelfcareServer {
  readonly calls: FakeSelfcareCall[] = [];
  /** Makes the next call of that operation fail with an error of that name. */
  readonly failNext = new Map<FakeSelfcareCall["operation"], string>();
  secretCode: string;
  devices: SelfcareDeviceRecord[];
  audit: SelfcareAuditEntry[];
  private readonly serverUrl: string;
  private readonly accepted = new Set<string>();
  private issued = 0;

  constructor(options: FakeSelfcareOptions = {}) {
    this.secretCode = options.secretCode ?? "1234";
    this.devices = options.devices ?? [
      { alias: "tkn-1", name: "This desktop", type: "JY_DESKTOP" },
    ];
    this.audit = options.audit ?? [];
    this.serverUrl = options.serverUrl ?? "https://mfa.acme.invalid/api/v1";
  }

  /** Puts this server in the fake library. */
  install(): this {
    fakeLibraries.selfcare = {
      startAuthentication: async () => this.login(),
      getSecureTokens: async ({ authCtx }: { authCtx?: SelfcareAuthContext | null }) =>
        this.call("getSecureTokens", authCtx, () => ({ items: [...this.devices] })),
      getSecureTokenAudit: async ({ authCtx }: { authCtx?: SelfcareAuthContext | null }) =>
        this.call("getSecureTokenAudit", authCtx, () => ({ items: [...this.audit] })),
      getBioKeyHelper: () => Promise.reject(new Error("no biometrics on the desktop")),
    };
    return this;
  }

  /** Every session given so far is refused from now on, as when it expired. */
  expireSessions(): void {
    this.accepted.clear();
  }

  /** How many logins were executed. */
  logins(): number {
    return this.calls.filter((call) => call.operation === "login").length;
  }

  private login() {
    return {
      setup: () => FailableAsync.ok([provider(CredType.SECRET_CODE)]),
      execute: (input?: CredentialInput | null) => {
        this.calls.push({ operation: "login", cred: input?.cred });
        const failure = this.takeFailure("login");
        if (failure !== undefined) return FailableAsync.fail<Error, SelfcareAuthContext>(failure);
        if (input?.cred !== this.secretCode) {
          return FailableAsync.fail<Error, SelfcareAuthContext>(namedError("JY_INV_CRED_ERR"));
        }
        this.issued += 1;
        const accessToken = `access-token-${this.issued}`;
        this.accepted.add(accessToken);
        return FailableAsync.ok<SelfcareAuthContext, Error>({
          accessToken,
          serverUrl: this.serverUrl,
        });
      },
    };
  }

  private call<T>(
    operation: "getSecureTokens" | "getSecureTokenAudit",
    authCtx: SelfcareAuthContext | null | undefined,
    answer: () => T,
  ) {
    this.calls.push({ operation, authCtx });
    const failure = this.takeFailure(operation);
    if (failure !== undefined) return FailableAsync.fail<Error, T>(failure);
    if (authCtx == null || !this.accepted.has(authCtx.accessToken)) {
      return FailableAsync.fail<Error, T>(namedError("JY_AUTH_REQUIRED_ERR"));
    }
    return FailableAsync.ok<T, Error>(answer());
  }

  private takeFailure(operation: FakeSelfcareCall["operation"]): Error | undefined {
    const name = this.failNext.get(operation);
    if (name === undefined) return undefined;
    this.failNext.delete(operation);
    return namedError(name);
  }
}
