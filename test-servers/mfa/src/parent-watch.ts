/**
 * Calls `onGone` once the process that started this one has ended: on Linux and macOS an orphan
 * is handed to another parent, so the parent id changes. The check does not keep the process alive.
 */
export function watchParent(
  onGone: () => void,
  {
    intervalMs = 1000,
    parentId = () => process.ppid,
  }: { intervalMs?: number; parentId?: () => number } = {},
): () => void {
  const first = parentId();
  const timer = setInterval(() => {
    if (parentId() !== first) {
      clearInterval(timer);
      onGone();
    }
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
