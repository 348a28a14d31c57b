/** A rejected result whose reason is always an error object. */
export function rejectWithError<T = never>(value: unknown): Promise<T> {
  return Promise.reject(value instanceof Error ? value : new Error(String(value)));
}
