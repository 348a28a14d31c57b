/*
 * Turns the state of a running test server into a plain value that JSON can carry, and back. In
 * memory the records point at each other and hold maps, key objects and byte buffers; `snapshot`
 * replaces these with nesting, alias references, arrays, PEM and base64, and `restore` reverses
 * each step. A start calls on `header` first, for the keys that the new server is built with, and
 * on `restore` afterwards to fill it. Within `restore` the tenants, users and tokens come first,
 * because the later sections find them by alias.
 */
import { createPublicKey, type KeyObject } from "node:crypto";
import type {
  AuthSessionRecord,
  OutstandingChallenge,
  RegistrationRecord,
  TenantRecord,
  TokenRecord,
  UserRecord,
} from "./directory-records.js";
import type { JsonObject } from "./json-object.js";
import type { MfaDirectory } from "./mfa-directory.js";
import type { LoggedRequest, RequestLog } from "./request-log.js";
import { RsaKeyPair } from "./rsa-key-pair.js";
import type { SelfcareState } from "./selfcare-operations.js";

/** The version of the saved form; a file of another version is refused. */
const FORMAT_VERSION = 1;

/**
 * Stands for a link to a user record. Both aliases are needed, because users are kept per tenant
 * and two tenants may each have an "alice".
 */
type Ref = { tntAlias: string; usrAlias: string };
type TokenRefText = Ref & { tknAlias: string };

/**
 * Fields not named in `Replaced` are saved as they stand. A new record field that JSON cannot
 * carry must therefore be named there and converted in both `snapshot` and `restore`.
 */
type Saved<T, Replaced extends keyof T, With> = Omit<T, Replaced> & With;

/**
 * The challenge map is saved as an array, so its map key travels in `key`.
 */
type SavedChallenge = Saved<
  OutstandingChallenge,
  "chl" | "bioChl" | "k1",
  { key: string; chl: string; bioChl: string | null; k1: string }
>;

type SavedToken = Saved<
  TokenRecord,
  | "user"
  | "signKey"
  | "encKey"
  | "k0"
  | "k1"
  | "serialDigest"
  | "bioKey"
  | "challenges"
  | "resetCodes",
  {
    /**
     * Public keys in SPKI PEM; the server holds no private key of a token.
     */
    signKey: string;
    encKey: string;
    k0: string;
    k1: string;
    serialDigest: string;
    /**
     * Null for a token without a biometric key, and null again after `restore`.
     */
    bioKey: string | null;
    challenges: SavedChallenge[];
    resetCodes: TokenRecord["resetCodes"][number][];
  }
>;

/**
 * `tenant` goes without a replacement: the user's place inside its tenant already tells it.
 */
type SavedUser = Saved<
  UserRecord,
  "tenant" | "secretCodeDigest" | "tokens",
  { secretCodeDigest: string | null; tokens: SavedToken[] }
>;

type SavedTenant = Saved<
  TenantRecord,
  "signKeys" | "encKeys" | "users",
  { signKeys: string; encKeys: string; users: SavedUser[] }
>;

/** What the MFA test server keeps across its runs. */
export interface MfaSavedState {
  readonly version: typeof FORMAT_VERSION;
  readonly controlKey: string;
  readonly instanceKeys: { readonly encPrivateKeyPem: string; readonly signPrivateKeyPem: string };
  readonly tenants: SavedTenant[];
  readonly registrations: Saved<RegistrationRecord, "user", { user: Ref }>[];
  readonly sessions: Saved<AuthSessionRecord, "user", { user: Ref }>[];
  /**
   * The value is the map key in the directory and not taken from the record, so it has to be saved
   * beside it.
   */
  readonly sessionTokens: { value: string; token: TokenRefText; expiresAt: number }[];
  readonly unlockCodes: { nonce: string; token: TokenRefText; expiresAt: number; used: boolean }[];
  /**
   * Pairs of a jti and the time after which it may be forgotten.
   */
  readonly seenJti: [string, number][];
  readonly selfcare: {
    profiles: {
      user: Ref;
      antiphishing: string;
      pendingEmail: string | null;
      verificationMails: number;
    }[];
    selfLocked: TokenRefText[];
  };
  readonly requestLog: LoggedRequest[];
}

/** The parts of a running server that its saved state covers. */
export interface MfaStateParts {
  readonly directory: MfaDirectory;
  readonly selfcare: SelfcareState;
  readonly log: RequestLog;
  /**
   * Only `snapshot` reads the keys from here. `restore` leaves them out, as the new server already
   * has them by then.
   */
  readonly instanceKeys: { readonly encKeys: RsaKeyPair; readonly signKeys: RsaKeyPair };
  readonly controlKey: string;
}

/**
 * Base64 brings bytes through JSON unchanged: 32 bytes become 44 characters and come back as the
 * same 32.
 */
const b64 = (bytes: Buffer) => bytes.toString("base64");
const bytes = (text: string) => Buffer.from(text, "base64");
const spki = (key: KeyObject) => key.export({ format: "pem", type: "spki" }).toString();
const userRef = (user: UserRecord): Ref => ({ tntAlias: user.tenant.alias, usrAlias: user.alias });
const tokenRef = (token: TokenRecord): TokenRefText => ({
  ...userRef(token.user),
  tknAlias: token.alias,
});

// Exporting a private key costs more than the rest of a snapshot: each pair is exported once.
const privatePems = new WeakMap<RsaKeyPair, string>();
/**
 * The cache holds good only while a pair keeps its key, so new keys must come as a new
 * `RsaKeyPair`. The map is weak, so a pair that is no longer used elsewhere can be collected with
 * its text.
 */
function privatePem(pair: RsaKeyPair): string {
  let pem = privatePems.get(pair);
  if (pem === undefined) {
    pem = pair.toPrivatePem();
    privatePems.set(pair, pem);
  }
  return pem;
}

/** The saved form of the state of a running server, and its restoration into a new one. */
export const MfaSavedState = {
  /** The instance keys and control key of a saved state, which a start needs before the rest. */
  header(value: unknown, source: string): Pick<MfaSavedState, "controlKey" | "instanceKeys"> {
    const state = value as Partial<MfaSavedState> | null;
    // The null test is needed because `typeof null` is "object". After the `?.` line has passed,
    // `instanceKeys` is known to be there, so the next line can do without it. Only what is
    // returned here is checked field by field; for the other sections the version stands in.
    if (
      typeof state !== "object" ||
      state === null ||
      state.version !== FORMAT_VERSION ||
      typeof state.controlKey !== "string" ||
      typeof state.instanceKeys?.encPrivateKeyPem !== "string" ||
      typeof state.instanceKeys.signPrivateKeyPem !== "string"
    ) {
      throw new Error(`The state file ${source} is not a saved MFA test server state`);
    }
    return { controlKey: state.controlKey, instanceKeys: state.instanceKeys };
  },

  // Runs without an await, so no request can change the state halfway through. The copies are
  // shallow, though: a session's `context` is still the live object, so a caller that wants a
  // fixed state must serialise the result before other work goes on.
  snapshot(parts: MfaStateParts): MfaSavedState {
    const { directory, selfcare } = parts;
    const saved = selfcare.savedState();
    // The links `tenant` and `user` are taken out of the nested records, which would otherwise
    // carry a live copy of their parent, maps and keys included. In each object the spread comes
    // first, so that the converted fields replace the raw ones. The `&&` forms pass a null digest,
    // key or challenge through as null.
    return {
      version: FORMAT_VERSION,
      controlKey: parts.controlKey,
      instanceKeys: {
        encPrivateKeyPem: privatePem(parts.instanceKeys.encKeys),
        signPrivateKeyPem: privatePem(parts.instanceKeys.signKeys),
      },
      tenants: [...directory.tenants.values()].map((tenant) => ({
        ...tenant,
        signKeys: privatePem(tenant.signKeys),
        encKeys: privatePem(tenant.encKeys),
        users: [...tenant.users.values()].map(({ tenant: _tenant, ...user }) => ({
          ...user,
          secretCodeDigest: user.secretCodeDigest && b64(user.secretCodeDigest),
          tokens: [...user.tokens.values()].map(({ user: _user, ...token }) => ({
            ...token,
            signKey: spki(token.signKey),
            encKey: spki(token.encKey),
            k0: b64(token.k0),
            k1: b64(token.k1),
            serialDigest: b64(token.serialDigest),
            bioKey: token.bioKey && spki(token.bioKey),
            challenges: [...token.challenges].map(([key, challenge]) => ({
              ...challenge,
              key,
              chl: b64(challenge.chl),
              bioChl: challenge.bioChl && b64(challenge.bioChl),
              k1: b64(challenge.k1),
            })),
            resetCodes: token.resetCodes.map((code) => ({ ...code })),
          })),
        })),
      })),
      registrations: [...directory.registrations.values()].map((registration) => ({
        ...registration,
        user: userRef(registration.user),
      })),
      sessions: [...directory.sessions.values()].map((session) => ({
        ...session,
        user: userRef(session.user),
      })),
      sessionTokens: [...directory.sessionTokens].map(([value, record]) => ({
        value,
        token: tokenRef(record.token),
        expiresAt: record.expiresAt,
      })),
      unlockCodes: [...directory.unlockCodes.values()].map((record) => ({
        nonce: record.nonce,
        token: tokenRef(record.token),
        expiresAt: record.expiresAt,
        used: record.used,
      })),
      seenJti: directory.seenJtiEntries(),
      selfcare: {
        profiles: saved.profiles.map(([user, profile]) => ({ user: userRef(user), ...profile })),
        selfLocked: saved.selfLocked.map(tokenRef),
      },
      requestLog: parts.log.list(),
    };
  },

  /** Fills the empty directory, self-service state and log of a new server from a saved state. */
  restore(state: MfaSavedState, parts: Omit<MfaStateParts, "instanceKeys" | "controlKey">): void {
    const { directory, selfcare, log } = parts;
    // Searches the maps that the tenant loop fills, so it may be called only after that loop. An
    // unknown alias throws, which stops the restoration instead of leaving a record without its
    // user.
    const user = ({ tntAlias, usrAlias }: Ref): UserRecord => {
      const found = directory.tenants.get(tntAlias)?.users.get(usrAlias);
      if (!found) throw new Error(`The saved state names an unknown user ${usrAlias}`);
      return found;
    };
    // Goes through `user`, so a missing user is reported before a missing token.
    const token = (ref: TokenRefText): TokenRecord => {
      const found = user(ref).tokens.get(ref.tknAlias);
      if (!found) throw new Error(`The saved state names an unknown token ${ref.tknAlias}`);
      return found;
    };

    for (const savedTenant of state.tenants) {
      // The overrides must follow the spread, or the saved PEM texts and arrays would win over the
      // rebuilt keys and maps.
      const tenant: TenantRecord = {
        ...savedTenant,
        signKeys: RsaKeyPair.fromPrivatePem(savedTenant.signKeys),
        encKeys: RsaKeyPair.fromPrivatePem(savedTenant.encKeys),
        users: new Map(),
      };
      directory.tenants.set(tenant.alias, tenant);
      for (const savedUser of savedTenant.users) {
        // Points at the very `tenant` object that is in the directory, so a later change to the
        // tenant is seen from its users as well.
        const restoredUser: UserRecord = {
          ...savedUser,
          tenant,
          secretCodeDigest: savedUser.secretCodeDigest ? bytes(savedUser.secretCodeDigest) : null,
          tokens: new Map(),
        };
        tenant.users.set(restoredUser.alias, restoredUser);
        for (const savedToken of savedUser.tokens) {
          // Challenges go back in their saved order, which becomes the new map's iteration order.
          // `key` is split off so that it does not end up inside the challenge record.
          const restored: TokenRecord = {
            ...savedToken,
            user: restoredUser,
            signKey: createPublicKey(savedToken.signKey),
            encKey: createPublicKey(savedToken.encKey),
            k0: bytes(savedToken.k0),
            k1: bytes(savedToken.k1),
            serialDigest: bytes(savedToken.serialDigest),
            bioKey: savedToken.bioKey ? createPublicKey(savedToken.bioKey) : null,
            challenges: new Map(
              savedToken.challenges.map(({ key, ...challenge }) => [
                key,
                {
                  ...challenge,
                  chl: bytes(challenge.chl),
                  bioChl: challenge.bioChl ? bytes(challenge.bioChl) : null,
                  k1: bytes(challenge.k1),
                },
              ]),
            ),
            resetCodes: savedToken.resetCodes.map((code) => ({ ...code })),
          };
          restoredUser.tokens.set(restored.alias, restored);
        }
      }
    }
    // The map key is the record's own nonce, and for sessions below the `id`, so neither needed
    // saving separately.
    for (const registration of state.registrations) {
      directory.registrations.set(registration.nonce, {
        ...registration,
        user: user(registration.user),
      });
    }
    for (const session of state.sessions) {
      directory.sessions.set(session.id, {
        ...session,
        context: session.context as JsonObject | null,
        user: user(session.user),
      });
    }
    for (const record of state.sessionTokens) {
      directory.sessionTokens.set(record.value, {
        token: token(record.token),
        expiresAt: record.expiresAt,
      });
    }
    for (const record of state.unlockCodes) {
      directory.unlockCodes.set(record.nonce, { ...record, token: token(record.token) });
    }
    // Each jti is entered again with its old time, so a restart does not make a used one new.
    for (const [jti, forgetAt] of state.seenJti) directory.acceptJti(jti, forgetAt);
    // The self-service state works with the records themselves, so the aliases are resolved to the
    // objects now in the directory.
    selfcare.restoreState(
      state.selfcare.profiles.map(({ user: ref, ...profile }) => [user(ref), profile]),
      state.selfcare.selfLocked.map(token),
    );
    // Entries are added in the order in which `list` gave them.
    for (const entry of state.requestLog) log.add(entry);
  },
};
