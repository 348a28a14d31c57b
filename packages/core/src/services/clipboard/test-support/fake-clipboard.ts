import type { ClipboardWriter } from "../clipboard.js";

/** The page's clipboard in a test: what was written, and whether the next writes are refused. */
export class FakeClipboard implements ClipboardWriter {
  readonly written: string[] = [];
  refuse = false;

  writeText(text: string): Promise<void> {
    if (this.refuse)
      return Promise.reject(new DOMException("Document is not focused.", "NotAllowedError"));
    this.written.push(text);
    return Promise.resolve();
  }
}

/** Gives the test page's `navigator` this clipboard; the next install replaces it. */
export function installFakeClipboard(clipboard = new FakeClipboard()): FakeClipboard {
  Object.defineProperty(globalThis.navigator, "clipboard", {
    value: clipboard,
    configurable: true,
  });
  return clipboard;
}
