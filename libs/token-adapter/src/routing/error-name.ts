/** The name of whatever an operation failed with, for a log line: never its message. */
export function errorName(error: unknown): string {
  if (typeof error === "object" && error !== null) {
    const name = (error as { name?: unknown }).name;
    if (typeof name === "string" && name !== "") return name;
  }
  return typeof error;
}
