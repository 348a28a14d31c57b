import type { ExchangeEnvironment } from "./exchange-environment.js";
import { PontraError } from "./pontra-error.js";
import type { KeySet, ServerCredential } from "./server-state.js";
import { encryptKey, nextK1 } from "./token-proofs.js";

const KEY_NAMES = ["k0", "k1", "k", "h", "j"] as const;

/** A fresh generation of keys for the secret whose `kma` is given. */
export function newKeySet(env: ExchangeEnvironment, kma: string): KeySet {
  return {
    k0: env.random(),
    k1: env.random(),
    k: env.random(),
    h: env.random(),
    j: env.random(),
    tRef: new Date(env.now()).toISOString(),
    kma,
  };
}

/** The keys of a credential before its enrolment: all empty. */
export function emptyKeySet(kma: string): KeySet {
  return { k0: "", k1: "", k: "", h: "", j: "", tRef: new Date(0).toISOString(), kma };
}

/**
 * Replaces the credential's keys with a new generation under `kma` and gives the synchronisation
 * answer. The generation the request was checked with stays beside the new one until the token
 * shows which one it kept.
 */
export function synchronisation(
  env: ExchangeEnvironment,
  credential: ServerCredential,
  checkedWith: KeySet | undefined,
  kma: string,
  deviceTime: number,
  requestId: string,
): Record<string, unknown> {
  const keys = newKeySet(env, kma);
  credential.keySets = checkedWith === undefined ? [keys] : [keys, checkedWith];
  credential.tSync = String(Math.floor(env.now() / 1000) - deviceTime);
  const nonce = env.random();
  env.state.confirmations.set(nonce, { localId: credential.localId, requestId, kma, j: keys.j });
  const dynamicKeys: Record<string, string> = {};
  for (const name of KEY_NAMES) dynamicKeys[name] = encryptKey(keys[name], kma);
  dynamicKeys["tRef"] = keys.tRef;
  return {
    dynamicKeys,
    tSync: credential.tSync,
    accounts: credential.accounts.map((account) => ({ ...account })),
    tosecRequired: nonce,
  };
}

/** Rotates `k1` after an online code and gives the `dK1` answer. */
export function k1Rotation(
  env: ExchangeEnvironment,
  credential: ServerCredential,
  checkedWith: KeySet,
): Record<string, unknown> {
  const dK1 = env.random();
  credential.keySets = [
    { ...checkedWith, k1: nextK1(checkedWith.k, checkedWith.k1, dK1) },
    checkedWith,
  ];
  return { dK1 };
}

const REFUSED_CODES = new Set(
  [4, 5, 6].flatMap((length) => [..."0123456789"].map((digit) => digit.repeat(length))),
);

/** The server's rule for a new secret code: 4 to 6 digits, not one digit repeated. */
export function checkNewSecret(secret: string): void {
  if (!/^[0-9]{4,6}$/.test(secret) || REFUSED_CODES.has(secret)) {
    throw new PontraError("PIN_REFUSED", 400, "the new secret code is refused");
  }
}
