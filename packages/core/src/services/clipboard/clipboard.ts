import { AppLogger } from "../logger/app-logger.js";

/** What the page needs of a clipboard: writing a text. */
export interface ClipboardWriter {
  writeText(text: string): Promise<void>;
}

const logger = new AppLogger("clipboard");

/** The page's own clipboard; none where the page runs without one. */
function pageClipboard(): ClipboardWriter | undefined {
  return (globalThis as { navigator?: { clipboard?: ClipboardWriter } }).navigator?.clipboard;
}

/**
 * Puts `text` on the system clipboard. Resolves true once it is there, false when the page has
 * no clipboard or the write is refused (the window lacks the focus, or the app origin the
 * permission); it never rejects. The text is never logged: it is a one-time password or a code.
 */
export async function writeClipboardText(
  text: string,
  clipboard: ClipboardWriter | undefined = pageClipboard(),
): Promise<boolean> {
  if (clipboard === undefined) {
    logger.warn("no clipboard to write to");
    return false;
  }
  try {
    await clipboard.writeText(text);
    return true;
  } catch (failure) {
    logger.warn(`the clipboard refused the text: ${failure instanceof Error ? failure.name : "?"}`);
    return false;
  }
}
