/*
 * Defines the operations that maintain an existing credential: synchronising its keys, lifting a
 * block, changing its secret and registering a biometric key. Unlock and reset check a recovery
 * code in `setup`, keep only its text, and use it up in `finalize`. Those two, the plain
 * synchronisation and the password update all end in `synchronise`, differing in the `kma` they
 * hand it.
 */
import { createPublicKey, type KeyObject } from "node:crypto";
import type { BodyReader } from "./body-reader.js";
import type { ExchangeEnvironment } from "./exchange-environment.js";
import { checkNewSecret, synchronisation } from "./key-updates.js";
import type { FinalizeInput, OperationDefinition } from "./operation-definition.js";
import { PontraError } from "./pontra-error.js";
import type { RecoveryCode } from "./server-state.js";
import { kmaOf } from "./token-proofs.js";

/**
 * `kma` is separate from `input.keys` so that the caller decides which one holds from now on: the
 * current one for `synchronize` and `unlock`, a new one for a reset or password update.
 */
function synchronise(input: FinalizeInput, kma: string): Record<string, unknown> {
  const { env, credential, keys, token, requestId } = input;
  return synchronisation(env, credential, keys, kma, token.time, requestId);
}

/** An unlock or reset code of the request, checked against the credential's. */
function recoveryCode(
  env: ExchangeEnvironment,
  body: BodyReader,
  member: string,
  kind: RecoveryCode["kind"],
  localId: string,
): RecoveryCode {
  const code = env.decryptText(body, member);
  // A malformed code is a 400, kept apart from the 404 for a well-formed code that cannot be used.
  if (!/^[0-9]{8}$/.test(code))
    throw new PontraError("INVALID_JSON", 400, `malformed ${kind} code`);
  const entry = env.state.recoveryCodes.get(code);
  // Every cause gives the same error, including a code of the other kind or of another credential.
  // A code is still good at the exact moment of `expires`.
  if (
    entry === undefined ||
    entry.kind !== kind ||
    entry.localId !== localId ||
    entry.used ||
    env.now() > entry.expires
  ) {
    throw new PontraError(
      "CODE_ENTRY_DOES_NOT_EXIST",
      404,
      `unknown, used or expired ${kind} code`,
    );
  }
  // The entry is returned unmarked, so an exchange that stops after `setup` does not cost the user
  // the code.
  return entry;
}

/** Uses up the code that the setup checked; it may have been used meanwhile by another exchange. */
function useCode(input: FinalizeInput, kind: RecoveryCode["kind"]): void {
  const entry = input.env.state.recoveryCodes.get(String(input.context.keep["code"]));
  if (entry === undefined || entry.used || entry.kind !== kind) {
    throw new PontraError("CODE_ENTRY_DOES_NOT_EXIST", 404, `the ${kind} code has been used`);
  }
  // Nothing is awaited between the test above and this line, so two exchanges holding the same
  // code cannot both pass. Unblocking also clears the count of failed attempts.
  entry.used = true;
  input.credential.blocked = false;
  input.credential.failedAttempts = 0;
}

const synchronize: OperationDefinition = {
  action: "synchronize",
  service: "required",
  mode: "MODE_CURRENT",
  finalize: (input) => synchronise(input, input.keys.kma),
};

const unlock: OperationDefinition = {
  action: "unlock",
  service: "required",
  mode: "MODE_CURRENT",
  whileBlocked: true,
  setup({ env, body, credential }) {
    return {
      keep: {
        code: recoveryCode(env, body, "unlockCode", "unlock", credential?.localId ?? "").code,
      },
    };
  },
  finalize(input) {
    // Must come before synchronising: if the code has been used meanwhile, this throws and the
    // keys are left alone.
    useCode(input, "unlock");
    return synchronise(input, input.keys.kma);
  },
};

const passwordReset: OperationDefinition = {
  action: "password-reset",
  service: "required",
  mode: "MODE_NEW",
  whileBlocked: true,
  secretCodeOnly: true,
  setup({ env, body, credential }) {
    return {
      keep: { code: recoveryCode(env, body, "resetCode", "reset", credential?.localId ?? "").code },
    };
  },
  finalize(input) {
    // Tested before `useCode`, so that this failure does not use up the code or unblock the
    // credential.
    if (input.newKma === undefined)
      throw new PontraError("INTERNAL_ERROR", 500, "reset without a new secret");
    useCode(input, "reset");
    // A copy carries the new `kma`, so `synchronise` sees it both in the key set and as its
    // argument, and the exchange's own `keys` stay as they were.
    const keys = { ...input.keys, kma: input.newKma };
    return synchronise({ ...input, keys }, input.newKma);
  },
};

const passwordUpdate: OperationDefinition = {
  action: "password-update",
  service: "required",
  mode: "MODE_CURRENT",
  secretCodeOnly: true,
  finalize(input) {
    const secret = input.env.decryptText(input.body, "newPassword");
    checkNewSecret(secret);
    // The new `kma` depends on the serial as well as the secret. `input.keys` still holds the old
    // one here, unlike in a reset.
    return synchronise(input, kmaOf(input.credential.serial, secret));
  },
};

function publicKeyOf(text: string): KeyObject {
  try {
    // Text with a PEM header is read as PEM, anything else as base64 of a DER SPKI structure.
    // Node's base64 decoding does not throw on stray characters, so bad text fails in
    // `createPublicKey` and ends in the 400 below.
    return text.includes("-----BEGIN")
      ? createPublicKey(text)
      : createPublicKey({ key: Buffer.from(text, "base64"), format: "der", type: "spki" });
  } catch {
    throw new PontraError("INVALID_JSON", 400, "bioPubKey is not a public key");
  }
}

const bioKey: OperationDefinition = {
  action: "bio-key",
  service: "required",
  mode: "MODE_CURRENT",
  setup({ account }) {
    // An account without `touchId` counts as 0 and is refused.
    if ((account?.touchId ?? 0) < 1) {
      throw new PontraError("FORBIDDEN_OPERATION", 403, "the account does not allow biometrics");
    }
    return {};
  },
  finalize({ body, credential }) {
    // Replaces any earlier key. The text is parsed before the assignment, so a malformed key
    // leaves the earlier one in place.
    credential.bioPubKey = publicKeyOf(body.text("bioPubKey"));
    return {};
  },
};

const webAuthn: OperationDefinition = {
  action: "webauthn",
  service: "required",
  mode: "MODE_CURRENT",
  refusal: new PontraError("FORBIDDEN_OPERATION", 403, "no WebAuthn registration on this server"),
  // Registers nothing even when called: it throws, with another code than that of `refusal`.
  finalize() {
    throw new PontraError("REQUEST_IS_INVALID", 400, "no WebAuthn registration on this server");
  },
};

export const credentialOperations: readonly OperationDefinition[] = [
  synchronize,
  unlock,
  passwordReset,
  passwordUpdate,
  bioKey,
  webAuthn,
];
