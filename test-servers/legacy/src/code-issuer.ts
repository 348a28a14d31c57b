import type { ExchangeEnvironment } from "./exchange-environment.js";
import type { ServiceAccount } from "./service-account.js";

/** The parity pattern of the production server entry, which every configuration has. */
export const PRODUCTION_BITS = "001000";

/**
 * A fresh activation code for an account: 12 digits whose first six have the parities of `bits`
 * (the server directory finds the server by them).
 */
export function issueActivationCode(
  env: ExchangeEnvironment,
  account: ServiceAccount,
  bits = PRODUCTION_BITS,
): string {
  if (!/^[01]{6}$/.test(bits)) throw new Error("bits must be six characters 0 or 1");
  let code: string;
  do {
    const head = [...env.randomDigits(6)]
      .map((digit, i) => String((Number(digit) & ~1) + Number(bits[i])))
      .join("");
    code = head + env.randomDigits(6);
  } while (env.state.activationCodes.has(code));
  env.state.activationCodes.set(code, {
    code,
    account,
    expires: env.now() + env.policy.codeTtlMs,
    used: false,
  });
  return code;
}

/** A fresh 8-digit unlock or reset code for one credential. */
export function issueRecoveryCode(
  env: ExchangeEnvironment,
  localId: string,
  kind: "unlock" | "reset",
): string {
  let code: string;
  do code = env.randomDigits(8);
  while (env.state.recoveryCodes.has(code));
  env.state.recoveryCodes.set(code, {
    code,
    kind,
    localId,
    expires: env.now() + env.policy.codeTtlMs,
    used: false,
  });
  return code;
}
