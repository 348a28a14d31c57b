import { Failable } from "../definition/failable.js";
import { JyInvalidSecretCodeFormatErr } from "../definition/errors/use-case-errors.js";
import type { SecretCodeCharClass, SecretCodeFormat } from "./secret-code-format.js";
import { getSecretCodeFormat } from "./secret-code-format.js";
import { getSecretCodeBlacklist } from "./secret-code-blacklist.js";

type Verdict = Failable<true, JyInvalidSecretCodeFormatErr>;

const refuse = (message: string): Verdict =>
  Failable.fail<JyInvalidSecretCodeFormatErr, true>(new JyInvalidSecretCodeFormatErr(message));
const tooFew = (n: number) => refuse(`Secret code must contain more than ${n} characters`);
const tooMany = (n: number) => refuse(`Secret code must contain less than ${n} characters`);

function classesOf(format: SecretCodeFormat): (SecretCodeCharClass | null | undefined)[] {
  return [format.chars1, format.chars2, format.chars3, format.chars4];
}

/** Occurrences in the code of each authorized character of the class, summed. */
function countOccurrences(code: string, authorizedChars: string): number {
  let count = 0;
  for (let i = 0; i < authorizedChars.length; i++) {
    for (let j = 0; j < code.length; j++) if (code[j] === authorizedChars[i]) count++;
  }
  return count;
}

/**
 * Checks how often the code uses one character class. The messages carry the count found,
 * not the class's bound. An absent class, or one without characters, passes.
 */
export function VerifyAuthChars(
  code: string,
  charClass: SecretCodeCharClass | null | undefined,
): Verdict {
  if (!charClass?.authorizedChars) return Failable.ok(true);
  const count = countOccurrences(code, charClass.authorizedChars);
  if (count < charClass.minOcc) return tooFew(count);
  if (charClass.maxOcc != null && count > charClass.maxOcc) return tooMany(count);
  return Failable.ok(true);
}

/**
 * Checks a new secret code against its format (the explicit one, else the built-in one of the
 * name), stopping at the first refusal. The blacklist is always chosen by the name.
 */
export function verifySecretCodeFormat(
  code: string | null | undefined,
  name?: string | null,
  explicitFormat?: SecretCodeFormat | null,
): Verdict {
  if (!code) return refuse("No secret code provided");
  const format = getSecretCodeFormat(name, explicitFormat);
  if (!format) return refuse("Format not specified");
  if (getSecretCodeBlacklist(name).includes(code)) return refuse("Secret code is blacklisted");
  if (code.length < format.min) return tooFew(format.min);
  if (code.length > format.max) return tooMany(format.max);

  const classes = classesOf(format);
  const authorized = classes.map((c) => c?.authorizedChars ?? "").join("");
  for (let i = 0; i < code.length; i++) {
    if (!authorized.includes(code.charAt(i))) {
      return refuse("Secret code contains unauthorized characters");
    }
  }
  for (const charClass of classes) {
    const verdict = VerifyAuthChars(code, charClass);
    if (verdict.isError) return verdict;
  }
  return Failable.ok(true);
}
