import { ArrayHelpers } from "../../../generator/array-helpers.js";
import { KeypadMode } from "../../../generator/keypad-mode.js";
import type { ChallengeClaims } from "../../challenge/challenge-claims.js";
import type { CredType } from "../../challenge/credential-input.js";
import { getSecretCodeBlacklist } from "../../secret-code/secret-code-blacklist.js";
import type { SecretCodeFormat } from "../../secret-code/secret-code-format.js";

/** "EXISTING": the user enters a credential the token has; "NEW": the user defines one. */
export type CredMode = "EXISTING" | "NEW";

export interface CredProperties {
  secretCodeFormat: SecretCodeFormat | null;
  secretCodeBlacklist: readonly string[] | null;
  keypadMode: KeypadMode;
  /** Only in providers built from a challenge that carries one. */
  bioChallenge?: Uint8Array | null;
}

/** One credential choice that a use case offers the screens. */
export interface CredentialProvider {
  credMode: CredMode;
  credType: CredType;
  credProperties: CredProperties;
}

/** What a single provider is built from: an activation code, an unlock code or a challenge. */
export interface CredentialFormatSource {
  jyScFormat?: SecretCodeFormat | null;
  jyScFormatName?: string | null;
  jyKeypadMode?: unknown;
}

const KEYPAD_MODES: readonly unknown[] = Object.values(KeypadMode);

/** The value itself when it names a keypad layout, else "RANDOM". */
export function parseKeypadMode(value: unknown): KeypadMode {
  return KEYPAD_MODES.includes(value) ? (value as KeypadMode) : KeypadMode.RANDOM;
}

/** The credential types of a challenge's authentication methods, in list order. */
export function getAmCredTypeList(amList: ChallengeClaims["jyAmList"]): CredType[] {
  return (amList ?? []).map((method) => method.credType);
}

/** One provider of the given mode and type, with the source's format, blacklist and keypad. */
export function buildCredentialProvider(
  credMode: CredMode,
  credType: CredType,
  source: CredentialFormatSource,
): CredentialProvider {
  return {
    credMode,
    credType,
    credProperties: {
      secretCodeFormat: source.jyScFormat ?? null,
      secretCodeBlacklist: getSecretCodeBlacklist(source.jyScFormatName),
      keypadMode: parseKeypadMode(source.jyKeypadMode),
    },
  };
}

/**
 * One "EXISTING" provider per authentication method of the challenge, in list order with repeats
 * kept. Only a secret code has a format and a blacklist; only a biometric one a challenge.
 */
export function buildExistingCredentialProvidersFromChallenge(
  challenge: ChallengeClaims,
): CredentialProvider[] {
  const keypadMode = parseKeypadMode(challenge.jyKeypadMode);
  return getAmCredTypeList(challenge.jyAmList).map((credType) => {
    const secretCode = credType === "SECRET_CODE";
    const bio = credType === "BIO" && typeof challenge.jyBioChl === "string";
    return {
      credMode: "EXISTING",
      credType,
      credProperties: {
        secretCodeFormat: secretCode ? (challenge.jyScFormat ?? null) : null,
        secretCodeBlacklist: secretCode ? getSecretCodeBlacklist(challenge.jyScFormatName) : null,
        keypadMode,
        bioChallenge: bio ? ArrayHelpers.base64ToBytes(challenge.jyBioChl as string) : null,
      },
    };
  });
}
