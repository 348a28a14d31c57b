/** One class of characters of a secret-code format, with how often the code must use it. */
export interface SecretCodeCharClass {
  authorizedChars: string;
  minOcc: number;
  /** Absent: no upper bound. */
  maxOcc?: number | null;
}

/**
 * The format a tenant chose for its secret codes. Lengths and counts are in UTF-16 code units.
 * Formats sent by the server may leave classes out, so every class but the first is optional.
 */
export interface SecretCodeFormat {
  min: number;
  max: number;
  chars1: SecretCodeCharClass;
  chars2?: SecretCodeCharClass | null;
  chars3?: SecretCodeCharClass | null;
  chars4?: SecretCodeCharClass | null;
}

const DIGITS = "0123456789";
const SMALL_LETTERS = "abcdefghijklmnopqrstuvwxyz";
const CAPITAL_LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";
/** The 30 special characters of "strongpass", in this order; no slash, backslash or grave accent. */
const SPECIAL_CHARS = "@[ ]^_!\"#$%&'()*+,-.:;{}<>=|~?";

const pin = (length: number): SecretCodeFormat => ({
  min: length,
  max: length,
  chars1: { authorizedChars: DIGITS, minOcc: length, maxOcc: length },
  chars2: null,
  chars3: null,
  chars4: null,
});

const atLeastOne = (authorizedChars: string): SecretCodeCharClass => ({
  authorizedChars,
  minOcc: 1,
});

/** The built-in formats by name. */
export const defaultSecretCodeFormat: Readonly<Record<string, Readonly<SecretCodeFormat>>> =
  Object.freeze({
    pin46: {
      min: 4,
      max: 6,
      chars1: { authorizedChars: DIGITS, minOcc: 4, maxOcc: 6 },
      chars2: null,
      chars3: null,
      chars4: null,
    },
    pin6: pin(6),
    pin8: pin(8),
    intermediatepass: {
      min: 8,
      max: 20,
      chars1: atLeastOne(DIGITS),
      chars2: atLeastOne(SMALL_LETTERS),
      chars3: atLeastOne(CAPITAL_LETTERS),
      chars4: null,
    },
    strongpass: {
      min: 8,
      max: 20,
      chars1: atLeastOne(DIGITS),
      chars2: atLeastOne(SMALL_LETTERS),
      chars3: atLeastOne(CAPITAL_LETTERS),
      chars4: atLeastOne(SPECIAL_CHARS),
    },
  });

/** The built-in format of a name, or nothing for a name that is not built in. */
export function builtInSecretCodeFormat(
  name: string | null | undefined,
): SecretCodeFormat | undefined {
  if (name == null || !Object.hasOwn(defaultSecretCodeFormat, name)) return undefined;
  return defaultSecretCodeFormat[name];
}

/**
 * The explicit format when one is given, else the built-in format of the name, else nothing.
 * Completes what the server sent with a challenge or a code.
 */
export function getSecretCodeFormat(
  name: string | null | undefined,
  format?: SecretCodeFormat | null,
): SecretCodeFormat | undefined {
  return format ?? builtInSecretCodeFormat(name);
}
