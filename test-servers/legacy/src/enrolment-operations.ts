/*
 * Turns an activation code into a stored credential over two steps. `setup` checks the code and
 * the token's serial and builds a provisional credential that is not yet in `env.state`;
 * `finalize` checks the code again, marks it used and stores the credential. An enrolment given up
 * halfway therefore leaves the code usable and no credential behind. The FIDO2 variant only
 * refuses.
 */
import { emptyKeySet, synchronisation } from "./key-updates.js";
import type { OperationDefinition } from "./operation-definition.js";
import { PontraError } from "./pontra-error.js";
import { needsNoSecret } from "./service-account.js";
import type { ActivationCode } from "./server-state.js";
import type { ExchangeEnvironment } from "./exchange-environment.js";
import { kmaOf } from "./token-proofs.js";

function usableCode(env: ExchangeEnvironment, code: string): ActivationCode {
  const entry = env.state.activationCodes.get(code);
  if (entry === undefined || entry.used || env.now() > entry.expires) {
    throw new PontraError(
      "CODE_ENTRY_DOES_NOT_EXIST",
      404,
      "unknown, used or expired activation code",
    );
  }
  return entry;
}

/** Enrolment of a new credential with an activation code. */
export const enrolment: OperationDefinition = {
  action: "enrollment",
  service: "none",
  mode: "MODE_NEW",
  credentialFree: true,
  setup({ env, body, token }) {
    const code = env.decryptText(body, "activationCode");
    if (!/^[0-9]{12}$/.test(code))
      throw new PontraError("INVALID_JSON", 400, "malformed activation code");
    const entry = usableCode(env, code);
    // Takes what follows the last slash: `x/y/` and 32 hexadecimal digits gives those digits.
    const alea = token.serial.slice(token.serial.lastIndexOf("/") + 1);
    // The slash needs its own test: without one `lastIndexOf` gives -1, the slice starts at 0, and
    // a bare 32-digit serial would match the pattern.
    if (!token.serial.includes("/") || !/^[0-9a-f]{32}$/.test(alea)) {
      throw new PontraError("INVALID_JSON", 400, "the serial text does not end with an alea");
    }
    // Decides both the provisional mode and the credential's `hasSecret`, which must agree.
    const hasSecret = !needsNoSecret(entry.account);
    const localId = env.random();
    return {
      keep: { code },
      answer: { localId },
      provisional: {
        mode: hasSecret ? "MODE_NEW" : "MODE_NONE",
        credential: {
          localId,
          serial: token.serial,
          hasSecret,
          keySets: [emptyKeySet(kmaOf(token.serial, ""))],
          accounts: [entry.account],
          blocked: false,
          failedAttempts: 0,
          tSync: "0",
          appDescription: "",
        },
      },
    };
  },
  finalize({ env, body, token, credential, context, keys, newKma, requestId }) {
    // Read before the code is marked, so a request without a description fails with the code still
    // usable.
    const appDescription = body.text("appDescription");
    // Two exchanges may have passed `setup` with one code; the first to get here wins and the
    // other gets the 404.
    const entry = usableCode(env, String(context.keep["code"]));
    entry.used = true;
    credential.appDescription = appDescription;
    env.state.credentials.set(credential.localId, credential);
    // There is no earlier key set to hand over, hence the undefined. When the exchange brought no
    // new secret, the `kma` of its own keys is used.
    return {
      ...synchronisation(env, credential, undefined, newKma ?? keys.kma, token.time, requestId),
      serviceId: entry.account.serviceId,
    };
  },
};

/** Enrolment with a FIDO2 credential: this server offers none. */
export const enrolmentWithFido: OperationDefinition = {
  action: "enrollment-fido",
  service: "none",
  mode: "MODE_CURRENT",
  credentialFree: true,
  refusal: new PontraError("CODE_TYPE_NOT_SUPPORTED", 400, "no FIDO2 enrolment on this server"),
  finalize() {
    throw new PontraError("REQUEST_IS_INVALID", 400, "no FIDO2 enrolment on this server");
  },
};
