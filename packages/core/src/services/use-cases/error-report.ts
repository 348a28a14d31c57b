/** An error or anything thrown: `name` and `message` are read where they exist. */
interface Named {
  name?: unknown;
  message?: unknown;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

/** The error objects of both libraries, the legacy one's included (it is no `Error`). */
export function isErrorLike(value: unknown): value is Error {
  return (
    value instanceof Error ||
    (isObject(value) && typeof value.name === "string" && typeof value.message === "string")
  );
}

/** An error object for anything thrown: an error as it is, any other value as its text. */
export function asError(value: unknown): Error {
  return isErrorLike(value) ? value : new Error(String(value));
}

/** The error's name, the app's error code; the empty text when it has none. */
export function errorName(error: unknown): string {
  return isObject(error) && typeof (error as Named).name === "string"
    ? (error as { name: string }).name
    : "";
}

/**
 * The error as JSON text for the non-fatal reports: its name, its message and its own members,
 * an error among them reduced to its name and message in turn.
 */
export function errorJson(error: unknown): string {
  const named = (value: unknown): unknown =>
    isErrorLike(value) ? { ...value, name: value.name, message: value.message } : value;
  try {
    return JSON.stringify(named(error), (_key, value: unknown) =>
      _key === "" ? value : named(value),
    );
  } catch {
    return JSON.stringify({ name: errorName(error) });
  }
}

/** The error's text form: its name, a colon, a blank and its message; the name alone without one. */
export function errorText(error: unknown): string {
  if (!isErrorLike(error)) return String(error);
  return error.message === "" ? error.name : `${error.name}: ${error.message}`;
}
