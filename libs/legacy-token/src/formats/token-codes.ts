import { JYError } from "../errors/jy-error.js";
import type { CredentialKeys } from "../model/credential-keys.js";
import type { ServiceAccount } from "../model/service-account.js";
import { CryptoUtils } from "./crypto-utils.js";

/** Seconds of one offline time step. */
const OFFLINE_STEP_SECONDS = 30;
const WHOLE_SECONDS = /^-?\d+$/;

/**
 * The account's OTP format code: its `secure` text from the third character on (the first two
 * are the no-secret and fully-offline flags), or undefined when there is none.
 */
function otpFormat(account: Pick<ServiceAccount, "secure">): string | undefined {
  const code = account.secure?.slice(2);
  return code ? code : undefined;
}

/** The online format that goes with an account's code: decimal for decimal codes. */
function onlineFormat(account: Pick<ServiceAccount, "secure">): "8LC" | "8C" {
  const code = otpFormat(account);
  return code === "7C" || code === "8C" ? "8C" : "8LC";
}

/** The offline time step of a device clock, corrected by the credential's `tSync`. */
function offlineStep(nowMs: number, tSync: string): number {
  const offset = WHOLE_SECONDS.test(tSync) ? Number(tSync) : 0;
  return Math.floor((Math.floor(nowMs / 1000) + offset) / OFFLINE_STEP_SECONDS);
}

/**
 * The online OTP of an operation: from k1 as the credential held it for the request and the setup
 * answer's challenge.
 */
function onlineOtp(
  keys: Pick<CredentialKeys, "k1">,
  account: Pick<ServiceAccount, "secure">,
  challenge: string,
): string | JYError {
  const h = CryptoUtils.sha256int64(`${keys.k1};${challenge}`);
  if (h instanceof JYError) return h;
  return CryptoUtils.buildOnlineOtp(h % 36n ** 8n, onlineFormat(account)) as string;
}

export interface OfflineOtpInput {
  /** The credential's serial text (`getSerial` of serial, dataAppli and alea). */
  serialText: string;
  /** The secret the user gave; a wrong one gives a wrong code. */
  secret: string;
  keys: Pick<CredentialKeys, "k0">;
  account: Pick<ServiceAccount, "serviceId" | "secure">;
  /** The credential's `tSync`: seconds from the device clock to the server's. */
  tSync: string;
  /** The device clock, milliseconds since 1970. */
  nowMs: number;
}

/** The offline OTP, computed on the device alone. */
function offlineOtp(input: OfflineOtpInput): string | JYError {
  const kma = CryptoUtils.generateKma(input.serialText, input.secret);
  if (kma instanceof JYError) return kma;
  const step = offlineStep(input.nowMs, input.tSync);
  const h = CryptoUtils.sha256int64(`${kma};${input.keys.k0};${input.account.serviceId};${step}`);
  if (h instanceof JYError) return h;
  const format = otpFormat(input.account);
  const { length, decimal } = CryptoUtils.offlineFormat(format);
  return CryptoUtils.buildOfflineOtp(h % (decimal ? 10n : 36n) ** BigInt(length), format);
}

/** The seal of data: from k1 as the credential held it for the request and the challenge. */
function onlineSeal(
  keys: Pick<CredentialKeys, "k1">,
  challenge: string,
  data: string,
): string | JYError {
  const n = CryptoUtils.sha256_int38(`${keys.k1};${challenge}`);
  return n instanceof JYError ? n : CryptoUtils.buildOnlineSeal(n, data, challenge);
}

/** Which value and format each of the token's codes uses; the server computes the same. */
export const TokenCodes = Object.freeze({
  otpFormat,
  onlineFormat,
  offlineStep,
  onlineOtp,
  offlineOtp,
  onlineSeal,
});
