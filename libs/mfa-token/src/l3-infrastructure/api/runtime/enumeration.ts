/**
 * A text enumeration of the protocol as it is read off the wire: one of its members, or any other
 * text the server sent, which is kept as it came.
 */
// `string & {}` keeps the members visible to the editor without closing the type.
export type OpenEnumeration<T extends string> = T | (string & {});

/** The member texts of an enumeration object. */
export type EnumerationValue<E> = E[keyof E] & string;

/** The decoder and the encoder of every enumeration: the text goes through unchanged. */
export function enumerationFromJSON<T extends string>(json: unknown): OpenEnumeration<T> {
  return json as OpenEnumeration<T>;
}

export function enumerationToJSON<T extends string>(
  value: OpenEnumeration<T> | null | undefined,
): OpenEnumeration<T> | null | undefined {
  return value;
}

type UpperCamel<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Capitalize<Lowercase<Head>>}${UpperCamel<Tail>}`
  : Capitalize<Lowercase<S>>;

/** The code reserved for one that this client does not know (hexadecimal AAAAA9). */
export const UNKNOWN_DEFAULT_OPEN_API = "11184809";

export type ErrorEnumeration<C extends string> = {
  readonly [K in C as UpperCamel<K>]: K;
} & { readonly UnknownDefaultOpenApi: typeof UNKNOWN_DEFAULT_OPEN_API };

function upperCamel(code: string): string {
  return code
    .toLowerCase()
    .split("_")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join("");
}

/**
 * An operation's error-code enumeration: each member named after its code in upper camel case
 * ("USER_IS_UNKNOWN" is `UserIsUnknown`), in the order given, then `UnknownDefaultOpenApi`.
 */
export function errorEnumeration<const C extends readonly string[]>(
  ...codes: C
): ErrorEnumeration<C[number]> {
  const members = codes.map((code) => [upperCamel(code), code]);
  members.push(["UnknownDefaultOpenApi", UNKNOWN_DEFAULT_OPEN_API]);
  return Object.freeze(Object.fromEntries(members)) as ErrorEnumeration<C[number]>;
}
