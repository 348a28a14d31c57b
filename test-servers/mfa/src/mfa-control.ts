import { ActivationCodes } from "./activation-codes.js";
import { AuthSessions } from "./auth-sessions.js";
import type {
  ActivationScope,
  AuthSessionScope,
  KeypadMode,
  ResetCodeDistributionMode,
  TenantRecord,
  UserRecord,
} from "./directory-records.js";
import type { FaultInjector, FaultRule } from "./fault-injector.js";
import type { JsonObject } from "./json-object.js";
import type { LoggedRequest, RequestLog } from "./request-log.js";
import { RsaKeyPair } from "./rsa-key-pair.js";
import type { SecretCodeFormat } from "./secret-code-format.js";
import type { ServerParts } from "./server-parts.js";

/** A 1x1 transparent PNG, the logo of a tenant or application that names none. */
const DEFAULT_LOGO =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

export interface TenantOptions {
  readonly alias: string;
  /** The display name (`jyTntName`, `organization_name`); the alias by default. */
  readonly name?: string;
  readonly logo?: string;
  /** The theme object ({`squareLogo`, `horizontalLogo`, `primaryColor`, ...}); none by default. */
  readonly theme?: JsonObject | null;
  readonly defaultLanguage?: string;
  readonly availableLanguages?: readonly string[];
  readonly applications?: readonly {
    readonly applicationId: string;
    readonly name: string;
    readonly logo?: string;
  }[];
  /** Biometrics allowed; false by default. */
  readonly bioAuthorized?: boolean;
  /** Sealing allowed to the token's own sessions; true by default. */
  readonly sealAllowed?: boolean;
  readonly selfUnlockCodeEnabled?: boolean;
  readonly resetCodeDistributionMode?: ResetCodeDistributionMode;
  readonly keypadMode?: KeypadMode;
  /** The users' secret-code format by default: "pin6". */
  readonly scFormatName?: string;
  /** The description of a tenant's own format; null for a built-in name. */
  readonly scFormat?: SecretCodeFormat | null;
  readonly maxSecureTokens?: number;
  /**
   * The base URL under which another host of the tenant serves the business data of its seals
   * (the same paths as the API base URL's); the instance's API base URL by default.
   */
  readonly businessDataBaseUrl?: string;
}

export interface TenantInfo {
  readonly alias: string;
  readonly name: string;
  /** The tenant's signing and encryption public keys, one-line base64 SPKI. */
  readonly signPubKey: string;
  readonly encPubKey: string;
}

export interface UserOptions {
  readonly tntAlias: string;
  readonly alias: string;
  /** The alias by default. */
  readonly login?: string;
  /** No e-mail address by default (a reset code is then not sent). */
  readonly email?: string | null;
  readonly scFormatName?: string;
  readonly scFormat?: SecretCodeFormat | null;
}

export interface UserRef {
  readonly tntAlias: string;
  readonly usrAlias: string;
}

export interface TokenRef extends UserRef {
  readonly tknAlias: string;
}

export interface ActivationCodeInfo {
  /** What the user types. */
  readonly shortCode: string;
  /** The signed code it stands for. */
  readonly longCode: string;
  readonly nonce: string;
  readonly scope: ActivationScope;
  readonly expiresAt: string;
}

export interface OpenSessionOptions extends UserRef {
  readonly scope: AuthSessionScope;
  /** The data a seal covers. */
  readonly businessData?: string | null;
  /** Sent along in the pending list, as a tenant's service may. */
  readonly context?: JsonObject | null;
  readonly applicationId?: string | null;
  /** "internal_oidc" by default. */
  readonly cnxAlias?: string;
  readonly cnxName?: string;
  readonly lifetimeSeconds?: number;
}

export interface SessionState {
  readonly authSessionId: string;
  readonly status: "pending" | "approved" | "sealed" | "cancelled" | "expired";
  readonly cancelReason: string | null;
  /** The token that answered or cancelled it. */
  readonly answeredBy: string | null;
  /** The in-app code handed out for it. */
  readonly inAppCode: string | null;
}

export interface TokenState {
  readonly tknAlias: string;
  readonly state: "active" | "provisional";
  readonly blocked: boolean;
  readonly friendlyName: string | null;
  readonly pushId: string | null;
  readonly bioAvailable: boolean;
  readonly disclaimerHash: string | null;
  /** The device name of its last OTP. */
  readonly lastDevice: string | null;
  readonly outstandingChallenges: number;
}

export interface UserState {
  readonly login: string;
  readonly email: string | null;
  readonly blocked: boolean;
  readonly hasSecretCode: boolean;
  readonly credentialFailures: number;
  readonly credentialBlocked: boolean;
  readonly tokens: readonly TokenState[];
}

/** An entry of the client's server-instance table that points at this server. */
export interface InstanceEntry {
  readonly name: string;
  readonly description: string;
  readonly apiBaseUrl: string;
  readonly shortCodePrefix: string;
  /** Format 0 is SPKI. */
  readonly secModEncKey: { readonly format: 0; readonly value: string };
  readonly secModSignKeys: readonly { readonly format: 0; readonly value: string }[];
}

function required(value: unknown, name: string): void {
  if (typeof value !== "string" || value === "")
    throw new Error(`${name} must be a non-empty text`);
}

/**
 * The control API for tests: it plays the tenant's services and the user's mailbox, and lets a test
 * shape and read what the server does. Every function takes one record, so that the same calls
 * serve over HTTP.
 */
export class MfaControl {
  constructor(
    private readonly parts: ServerParts,
    private readonly faults: FaultInjector,
    private readonly log: RequestLog,
    private readonly keyBits: number,
    private readonly operations: ReadonlySet<string>,
  ) {}

  /** The security module's public keys: `secModEncKey` and the first of `secModSignKeys`. */
  instanceKeys(): { secModEncKey: string; secModSignKey: string } {
    const { instance } = this.parts;
    return {
      secModEncKey: instance.encKeys.publicText,
      secModSignKey: instance.signKeys.publicText,
    };
  }

  instanceEntry(options: { name?: string; description?: string } = {}): InstanceEntry {
    const { instance } = this.parts;
    return {
      name: options.name ?? "Tarvo Local Instance",
      description: options.description ?? "Local Instance For Tests",
      apiBaseUrl: instance.apiBaseUrl,
      shortCodePrefix: instance.shortCodePrefix,
      secModEncKey: { format: 0, value: instance.encKeys.publicText },
      secModSignKeys: [{ format: 0, value: instance.signKeys.publicText }],
    };
  }

  async createTenant(options: TenantOptions): Promise<TenantInfo> {
    required(options.alias, "alias");
    const { tenants } = this.parts.directory;
    if (tenants.has(options.alias)) throw new Error(`tenant ${options.alias} exists`);
    const [signKeys, encKeys] = await Promise.all([
      RsaKeyPair.generate(this.keyBits),
      RsaKeyPair.generate(this.keyBits),
    ]);
    const tenant: TenantRecord = {
      alias: options.alias,
      name: options.name ?? options.alias,
      logo: options.logo ?? DEFAULT_LOGO,
      theme: options.theme ?? null,
      defaultLanguage: options.defaultLanguage ?? "en",
      availableLanguages: options.availableLanguages ?? ["en"],
      applications: (options.applications ?? []).map((application) => ({
        applicationId: application.applicationId,
        name: application.name,
        logo: application.logo ?? DEFAULT_LOGO,
      })),
      signKeys,
      encKeys,
      bioAuthorized: options.bioAuthorized ?? false,
      sealAllowed: options.sealAllowed ?? true,
      selfUnlockCodeEnabled: options.selfUnlockCodeEnabled ?? true,
      resetCodeDistributionMode: options.resetCodeDistributionMode ?? "EMAIL",
      keypadMode: options.keypadMode ?? "RANDOM",
      scFormat: { name: options.scFormatName ?? "pin6", spec: options.scFormat ?? null },
      maxSecureTokens: options.maxSecureTokens ?? 5,
      businessDataBaseUrl: options.businessDataBaseUrl ?? null,
      challengeShape: { omit: [], replace: {} },
      users: new Map(),
    };
    tenants.set(tenant.alias, tenant);
    return {
      alias: tenant.alias,
      name: tenant.name,
      signPubKey: signKeys.publicText,
      encPubKey: encKeys.publicText,
    };
  }

  createUser(options: UserOptions): UserState {
    required(options.alias, "alias");
    const tenant = this.parts.directory.tenants.get(options.tntAlias);
    if (!tenant) throw new Error(`no tenant ${options.tntAlias}`);
    if (tenant.users.has(options.alias)) throw new Error(`user ${options.alias} exists`);
    const user: UserRecord = {
      tenant,
      alias: options.alias,
      login: options.login ?? options.alias,
      email: options.email ?? null,
      blocked: false,
      scFormat:
        options.scFormatName === undefined && options.scFormat === undefined
          ? tenant.scFormat
          : { name: options.scFormatName ?? tenant.scFormat.name, spec: options.scFormat ?? null },
      secretCodeDigest: null,
      credentialFailures: 0,
      credentialBlocked: false,
      tokens: new Map(),
    };
    tenant.users.set(user.alias, user);
    return this.user({ tntAlias: tenant.alias, usrAlias: user.alias });
  }

  user(ref: UserRef): UserState {
    const user = this.findUser(ref);
    return {
      login: user.login,
      email: user.email,
      blocked: user.blocked,
      hasSecretCode: user.secretCodeDigest !== null,
      credentialFailures: user.credentialFailures,
      credentialBlocked: user.credentialBlocked,
      tokens: [...user.tokens.values()].map((token) => ({
        tknAlias: token.alias,
        state: token.state,
        blocked: token.blocked,
        friendlyName: token.friendlyName,
        pushId: token.pushId,
        bioAvailable: token.bioKey !== null,
        disclaimerHash: token.disclaimerHash,
        lastDevice: token.lastDevice,
        outstandingChallenges: token.challenges.size,
      })),
    };
  }

  /** Changes what the administrator may change: the login, the address, the blocks. */
  updateUser(
    options: UserRef & {
      login?: string;
      email?: string | null;
      blocked?: boolean;
      credentialBlocked?: boolean;
    },
  ): UserState {
    const user = this.findUser(options);
    if (options.login !== undefined) {
      required(options.login, "login");
      user.login = options.login;
    }
    if (options.email !== undefined) user.email = options.email;
    if (options.blocked !== undefined) user.blocked = options.blocked;
    if (options.credentialBlocked !== undefined) {
      user.credentialBlocked = options.credentialBlocked;
      user.credentialFailures = 0;
    }
    return this.user(options);
  }

  updateToken(options: TokenRef & { blocked?: boolean }): UserState {
    const token = this.findToken(options);
    if (options.blocked !== undefined) token.blocked = options.blocked;
    return this.user(options);
  }

  /** Deletes a token on the server: its later requests get SECURE_TOKEN_IS_UNKNOWN. */
  forgetToken(ref: TokenRef): { forgotten: boolean } {
    const token = this.findUser(ref).tokens.get(ref.tknAlias);
    if (token) this.parts.directory.removeToken(token);
    return { forgotten: token !== undefined };
  }

  createActivationCode(
    options: UserRef & { scope?: ActivationScope; lifetimeSeconds?: number },
  ): ActivationCodeInfo {
    const scope = options.scope ?? "ACTIVATION";
    if (scope !== "ACTIVATION" && scope !== "ADD_SECURE_TOKEN")
      throw new Error("scope must be ACTIVATION or ADD_SECURE_TOKEN");
    const registration = ActivationCodes.issue(
      this.parts,
      this.findUser(options),
      scope,
      options.lifetimeSeconds,
    );
    return {
      shortCode: registration.shortCode,
      longCode: registration.longCode,
      nonce: registration.nonce,
      scope,
      expiresAt: new Date(registration.expiresAt).toISOString(),
    };
  }

  /** Opens a session as a service of the tenant does before it pushes it to the user's token. */
  openSession(options: OpenSessionOptions): JsonObject & { authSessionId: string } {
    if (!["AUTH", "SEAL", "SESSION"].includes(options.scope))
      throw new Error("scope must be AUTH, SEAL or SESSION");
    const session = AuthSessions.open(this.parts.directory, this.findUser(options), {
      scope: options.scope,
      cnxAlias: options.cnxAlias ?? "internal_oidc",
      cnxName: options.cnxName ?? "Sign-in",
      applicationId: options.applicationId ?? null,
      context: options.context ?? null,
      businessData: options.businessData ?? null,
      ...(options.lifetimeSeconds !== undefined
        ? { lifetimeSeconds: options.lifetimeSeconds }
        : {}),
    });
    return { authSessionId: session.id, ...AuthSessions.dto(session) };
  }

  session({ authSessionId }: { authSessionId: string }): SessionState {
    const { directory } = this.parts;
    const session = directory.sessions.get(authSessionId);
    if (!session) throw new Error("no such session");
    const expired = session.status === "pending" && !AuthSessions.isPending(directory, session);
    return {
      authSessionId,
      status: expired ? "expired" : session.status,
      cancelReason: session.cancelReason,
      answeredBy: session.answeredBy,
      inAppCode: session.inAppCode,
    };
  }

  /**
   * From now on the tenant's challenges leave out the claims `omit` names and carry those of
   * `replace` in place of the protocol's, as another server might; without either they are the
   * protocol's again. The server's state moves as for any challenge.
   */
  shapeChallenges(options: {
    tntAlias: string;
    omit?: readonly string[];
    replace?: JsonObject;
  }): void {
    const tenant = this.parts.directory.tenants.get(options.tntAlias);
    if (!tenant) throw new Error(`no tenant ${options.tntAlias}`);
    tenant.challengeShape = { omit: options.omit ?? [], replace: options.replace ?? {} };
  }

  /** The last reset code the server "e-mailed" for a token, or null. */
  resetCode(ref: TokenRef): { code: string | null } {
    const codes = this.findToken(ref).resetCodes;
    return { code: codes.at(-1)?.code ?? null };
  }

  injectFault(rule: FaultRule): void {
    if (rule.operation !== undefined && !this.operations.has(rule.operation)) {
      throw new Error(`no operation ${rule.operation}`);
    }
    this.faults.arm(rule);
  }

  clearFaults(): void {
    this.faults.clear();
  }

  requestLog(): LoggedRequest[] {
    return this.log.list();
  }

  clearRequestLog(): void {
    this.log.clear();
  }

  /** Moves the server's clock forward, for expiry. */
  advanceTime({ ms }: { ms: number }): void {
    this.parts.directory.clock.advance(ms);
  }

  private findUser({ tntAlias, usrAlias }: UserRef): UserRecord {
    const user = this.parts.directory.tenants.get(tntAlias)?.users.get(usrAlias);
    if (!user) throw new Error(`no user ${usrAlias} in tenant ${tntAlias}`);
    return user;
  }

  private findToken(ref: TokenRef) {
    const token = this.findUser(ref).tokens.get(ref.tknAlias);
    if (!token) throw new Error(`no token ${ref.tknAlias}`);
    return token;
  }
}
