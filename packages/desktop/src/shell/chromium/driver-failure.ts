/** Colour and cursor escapes of a terminal, as the browser driver puts them in its messages. */
// eslint-disable-next-line no-control-regex
const TERMINAL_ESCAPES = /\u001b\[[0-9;?]*[A-Za-z]|\u001b\][^\u0007\u001b]*(?:\u0007|\u001b\\)/g;
/** The driver's advice and call log follow its first line; the details keep a few lines. */
const DETAIL_LINES = 12;

/**
 * A failure of the browser driver (a launch, a load) as the user and the log are told of it:
 * the driver's message without its terminal escapes and the name of the driver's call, its
 * first line for the console, some more for the log.
 */
export function driverFailure(error: unknown): { summary: string; details: string } {
  const text = (error instanceof Error ? error.message : String(error))
    .replace(TERMINAL_ESCAPES, "")
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, "")
    .replace(/^\w+\.\w+: /, "");
  const lines = text
    .split("\n")
    .map((line) => line.trimEnd())
    .filter((line) => line.trim() !== "" && !/^[=╔╚║]/.test(line.trim()));
  return {
    summary: lines[0] ?? "unknown failure",
    details: lines.slice(0, DETAIL_LINES).join(" | "),
  };
}
