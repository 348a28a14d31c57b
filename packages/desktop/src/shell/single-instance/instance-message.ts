/**
 * What a second start hands to the running instance: its arguments only (no working folder,
 * no environment), capped so that a start cannot flood the instance.
 */
export const MAX_ARGS = 64;
export const MAX_ARG_LENGTH = 4096;
/** The whole message, a line of JSON, in bytes. */
export const MAX_MESSAGE_BYTES = 16 * 1024;

/** The arguments that fit the caps: over-long ones dropped, the last ones kept. */
export function capArguments(args: readonly string[]): string[] {
  const kept = args.filter((arg) => arg.length <= MAX_ARG_LENGTH).slice(-MAX_ARGS);
  while (kept.length > 0 && Buffer.byteLength(encodeInstanceMessage(kept)) > MAX_MESSAGE_BYTES) {
    kept.shift();
  }
  return kept;
}

export function encodeInstanceMessage(args: readonly string[]): string {
  return `${JSON.stringify({ args })}\n`;
}

/** The arguments of a received message, or null when it is not one within the caps. */
export function decodeInstanceMessage(line: string): string[] | null {
  if (Buffer.byteLength(line) > MAX_MESSAGE_BYTES) return null;
  let message: unknown;
  try {
    message = JSON.parse(line);
  } catch {
    return null;
  }
  const args = (message as { args?: unknown } | null)?.args;
  if (
    !Array.isArray(args) ||
    args.length > MAX_ARGS ||
    !args.every((arg) => typeof arg === "string" && arg.length <= MAX_ARG_LENGTH)
  ) {
    return null;
  }
  return [...(args as string[])];
}
