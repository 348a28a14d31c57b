import type { AppAuthSession } from "../../services/use-cases/index.js";

/** The creation time in milliseconds, or undefined for a session without a readable one. */
function createdAt(session: AppAuthSession): number | undefined {
  if (session.authCreated == null) return undefined;
  const time = new Date(session.authCreated).getTime();
  return Number.isNaN(time) ? undefined : time;
}

/**
 * The sessions newest first. Sessions created at the same time keep the order in which they
 * came, and so do the sessions without a creation time, which follow the dated ones: a total
 * order, so that the list does not depend on the sorting algorithm.
 */
export function sortNewestFirst(sessions: readonly AppAuthSession[]): AppAuthSession[] {
  return sessions
    .map((session, index) => ({ session, index, time: createdAt(session) }))
    .sort((a, b) => {
      if (a.time !== undefined && b.time !== undefined && a.time !== b.time) return b.time - a.time;
      if (a.time === undefined && b.time !== undefined) return 1;
      if (a.time !== undefined && b.time === undefined) return -1;
      return a.index - b.index;
    })
    .map(({ session }) => session);
}
