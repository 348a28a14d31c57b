import { buildOfflineOtp, buildOnlineOtp, buildOnlineSeal, offlineFormat } from "./code-formats.js";
import { sha256_int38, sha256int64 } from "./hashes.js";

/** The OTP format code of an account: its `secure` text from the third character on. */
export function otpFormatCode(secure: string | undefined): string | undefined {
  const code = secure?.slice(2);
  return code === undefined || code === "" ? undefined : code;
}

/** The online OTP of a challenge, from the `k1` the token held when it answered it. */
export function onlineOtp(k1: string, challenge: string, secure: string | undefined): string {
  const code = otpFormatCode(secure);
  const n = sha256int64(`${k1};${challenge}`) % 36n ** 8n;
  return buildOnlineOtp(n, code === "7C" || code === "8C" ? "8C" : "8LC");
}

/** The offline time step of a clock in milliseconds. */
export function offlineStep(nowMs: number): number {
  return Math.floor(Math.floor(nowMs / 1000) / 30);
}

/** The offline OTP of one account for one time step. */
export function offlineOtp(
  kma: string,
  k0: string,
  serviceId: string,
  step: number,
  secure: string | undefined,
): string {
  const code = otpFormatCode(secure);
  const { length, decimal } = offlineFormat(code);
  const h = sha256int64(`${kma};${k0};${serviceId};${step}`);
  return buildOfflineOtp(h % (decimal ? 10n : 36n) ** BigInt(length), code);
}

/** The seal of data under a challenge, from the `k1` the token held when it answered it. */
export function onlineSeal(k1: string, challenge: string, data: string): string {
  return buildOnlineSeal(sha256_int38(`${k1};${challenge}`), data, challenge);
}
