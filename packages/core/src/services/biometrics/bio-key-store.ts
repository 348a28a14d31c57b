import { AppLogger } from "../logger/app-logger.js";

/** The name under which a phone keeps an account's biometric key. */
export function bioKeyName(usrAlias: string): string {
  return `${usrAlias}.jyBioKey`;
}

/** The texts of the biometric prompt. */
export interface BioPromptTexts {
  title: string;
  message: string;
  cancel: string;
}

/** What `getBioKey` gives after a prompt the biometrics are locked for. */
export const BIO_KEY_LOCKED = "locked";

// A phone keeps biometric keys behind the platform's keychain; the desktop has none, so each
// operation only says so in the debug log.
const NOT_USED = "Not used in web scope";

/** Keeps an account's biometric key. */
export async function saveBioKey(_name: string, _key: string): Promise<void> {
  new AppLogger("Keychain saveBioKey").debug(NOT_USED);
}

/** The key after a biometric prompt, `BIO_KEY_LOCKED`, or nothing. */
export async function getBioKey(
  _name: string,
  _prompt: BioPromptTexts,
): Promise<string | undefined> {
  new AppLogger("Keychain getBioKey").debug(NOT_USED);
  return undefined;
}

export async function removeBioKey(_name: string): Promise<void> {
  new AppLogger("Keychain removeBioKey").debug(NOT_USED);
}

/** Whether the enrolled biometrics changed since the key was kept. */
export async function hasBiometricsChanged(_name: string): Promise<boolean | undefined> {
  new AppLogger("Keychain hasBiometricsChanged").debug(NOT_USED);
  return undefined;
}
