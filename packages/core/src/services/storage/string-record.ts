/** The storage document: every member is a text, usually JSON written by the member's owner. */
export type StringRecord = Record<string, string>;

/** A JSON object (not null, not an array) whose every member holds a text; `{}` is one. */
export function isStringRecord(value: unknown): value is StringRecord {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((member) => typeof member === "string");
}
