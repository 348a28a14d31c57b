import { unexpected } from "./exchange-failure.js";
import { PontraResponses } from "./pontra-responses.js";

/** A text member of a finalize answer; an answer without it fails the operation. */
export function answerText(response: unknown, member: string, operation: string): string {
  const value = PontraResponses.isRecord(response) ? response[member] : undefined;
  if (typeof value !== "string") throw unexpected(`The ${operation} answer has no ${member}`);
  return value;
}
