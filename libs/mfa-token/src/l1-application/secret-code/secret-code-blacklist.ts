const DIGITS = "0123456789";
const reversed = (text: string) => [...text].reverse().join("");

/** Every run of `length` consecutive digits that does not wrap past 9. */
function runs(digits: string, length: number): string[] {
  return Array.from({ length: digits.length - length + 1 }, (_, i) => digits.slice(i, i + length));
}

/** The ascending runs, the descending runs and the ten codes of one repeated digit. */
function obviousCodes(lengths: readonly number[]): readonly string[] {
  return Object.freeze([
    ...lengths.flatMap((n) => runs(DIGITS, n)),
    ...lengths.flatMap((n) => runs(reversed(DIGITS), n)),
    ...lengths.flatMap((n) => [...DIGITS].map((d) => d.repeat(n))),
  ]);
}

/** The forbidden obvious codes by format name; only the PIN formats have a list. */
export const secretCodeBlackList: Readonly<Record<string, readonly string[]>> = Object.freeze({
  pin46: obviousCodes([4, 5, 6]),
  pin6: obviousCodes([6]),
  pin8: obviousCodes([8]),
});

/** The blacklist of a format name, or an empty list. */
export function getSecretCodeBlacklist(name: string | null | undefined): readonly string[] {
  if (name == null || !Object.hasOwn(secretCodeBlackList, name)) return [];
  return secretCodeBlackList[name] ?? [];
}
