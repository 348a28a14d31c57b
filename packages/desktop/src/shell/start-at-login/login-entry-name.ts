/** The entry's name as a file name: no folder separators, nothing the system can't show. */
export function checkLoginEntryName(name: string): string {
  // eslint-disable-next-line no-control-regex
  if (name.trim() === "" || /[\u0000-\u001f\u007f]/.test(name) || name === "." || name === "..") {
    throw new Error("The start-at-login entry needs a name that can name a file");
  }
  return name.replace(/[/\\:]/g, "-");
}
