import type { KnownSecrets } from "./clear-secret-scan.js";
import type {
  AuthSessionRecord,
  RegistrationRecord,
  SessionTokenRecord,
  TenantRecord,
  TokenRecord,
  UnlockCodeRecord,
  UserRecord,
} from "./directory-records.js";
import { MfaError } from "./mfa-error.js";
import type { ServerClock } from "./server-clock.js";

export interface ResolvedUser {
  readonly tenant: TenantRecord;
  readonly user: UserRecord;
}

export interface ResolvedToken extends ResolvedUser {
  readonly token: TokenRecord;
}

/** Everything the server knows: tenants with their users and tokens, codes, sessions. */
export class MfaDirectory {
  readonly tenants = new Map<string, TenantRecord>();
  /** By nonce. */
  readonly registrations = new Map<string, RegistrationRecord>();
  readonly sessions = new Map<string, AuthSessionRecord>();
  readonly sessionTokens = new Map<string, SessionTokenRecord>();
  /** By nonce. */
  readonly unlockCodes = new Map<string, UnlockCodeRecord>();
  /** Accepted client-token ids, with the second after which they are forgotten. */
  private readonly seenJti = new Map<string, number>();

  constructor(readonly clock: ServerClock) {}

  /** The user of a path: USER_IS_UNKNOWN (an unknown tenant included) or USER_IS_BLOCKED. */
  resolveUser(tntAlias: string, usrAlias: string): ResolvedUser {
    const tenant = this.tenants.get(tntAlias);
    const user = tenant?.users.get(usrAlias);
    if (!tenant || !user) throw MfaError.of("USER_IS_UNKNOWN");
    if (user.blocked) throw MfaError.of("USER_IS_BLOCKED");
    return { tenant, user };
  }

  /** The token of a path, after its user: SECURE_TOKEN_IS_UNKNOWN or SECURE_TOKEN_IS_BLOCKED. */
  resolveToken(tntAlias: string, usrAlias: string, tknAlias: string): ResolvedToken {
    const { tenant, user } = this.resolveUser(tntAlias, usrAlias);
    const token = user.tokens.get(tknAlias);
    if (!token) throw MfaError.of("SECURE_TOKEN_IS_UNKNOWN");
    if (token.blocked) throw MfaError.of("SECURE_TOKEN_IS_BLOCKED");
    return { tenant, user, token };
  }

  registrationByShortCode(code: string): RegistrationRecord | undefined {
    for (const registration of this.registrations.values()) {
      if (registration.shortCode === code) return registration;
    }
    return undefined;
  }

  activeTokenCount(user: UserRecord): number {
    return [...user.tokens.values()].filter((token) => token.state === "active").length;
  }

  /** Removes a token with everything that stands for it: its session tokens and unlock codes. */
  removeToken(token: TokenRecord): void {
    token.user.tokens.delete(token.alias);
    for (const [value, record] of this.sessionTokens) {
      if (record.token === token) this.sessionTokens.delete(value);
    }
    for (const [nonce, record] of this.unlockCodes) {
      if (record.token === token) this.unlockCodes.delete(nonce);
    }
  }

  /** Whether a client-token id is new; it is then remembered until `forgetAt` (seconds). */
  acceptJti(jti: string, forgetAt: number): boolean {
    const now = this.clock.nowSeconds();
    for (const [seen, until] of this.seenJti) if (until < now) this.seenJti.delete(seen);
    if (this.seenJti.has(jti)) return false;
    this.seenJti.set(jti, forgetAt);
    return true;
  }

  /** The remembered client-token ids with the second after which each is forgotten. */
  seenJtiEntries(): [string, number][] {
    return [...this.seenJti];
  }

  /** The serials, secret codes and token keys a request must never carry in clear. */
  knownSecrets(extraDigests: ReadonlyMap<string, string> = new Map()): KnownSecrets {
    const digests = new Map(extraDigests);
    const texts = new Map<string, string>();
    for (const tenant of this.tenants.values()) {
      for (const user of tenant.users.values()) {
        if (user.secretCodeDigest)
          digests.set(user.secretCodeDigest.toString("base64"), "secret code");
        for (const token of user.tokens.values()) {
          digests.set(token.serialDigest.toString("base64"), "serial");
          texts.set(token.k0.toString("base64"), "k0");
          texts.set(token.k1.toString("base64"), "k1");
          for (const challenge of token.challenges.values())
            texts.set(challenge.k1.toString("base64"), "k1");
        }
      }
    }
    return { digests, texts };
  }
}
