/**
 * The legacy library's error, by shape: it is not an `Error`, and carries the server's or the
 * library's code in `errCode`. The library's entry point does not offer its class yet.
 */
export interface JYErrorLike {
  errCode: string;
  message?: string;
  name?: string;
}

export function isJYError(value: unknown): value is JYErrorLike {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { errCode?: unknown }).errCode === "string"
  );
}
