import type { X11Connection } from "./x11-connection.js";

/** Top-level windows sit below the root, inside a frame of the window manager, or one deeper. */
const SEARCH_DEPTH = 3;

/**
 * Every window down to the depth where clients' top-level windows are, whether the window
 * manager has framed them or not (withdrawn windows sit right below the root).
 */
export async function topLevelWindows(connection: X11Connection): Promise<number[]> {
  const found: number[] = [];
  let level = [connection.root];
  for (let depth = 0; depth < SEARCH_DEPTH && level.length > 0; depth++) {
    const next: number[] = [];
    for (const window of level) {
      const tree = await connection.queryTree(window).catch(() => null);
      if (tree) next.push(...tree.children);
    }
    found.push(...next);
    level = next;
  }
  return found;
}

/** The class of a window (the second text of WM_CLASS), or null. */
export async function windowClassOf(
  connection: X11Connection,
  window: number,
): Promise<string | null> {
  const value = await connection.getText(window, await connection.internAtom("WM_CLASS"));
  return value?.split("\0")[1] ?? null;
}
