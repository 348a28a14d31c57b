/**
 * A point in time as stored records hold it: ISO 8601 UTC with milliseconds and the suffix Z
 * (`Date.prototype.toISOString`). Records read back from storage give this text, never a `Date`.
 */
export type PointInTime = string;

/** The epoch, the value of every offline time stamp that no code generation has set. */
export const EPOCH: PointInTime = "1970-01-01T00:00:00.000Z";
