// The system clipboard, as the page writes to it.
export { writeClipboardText } from "./clipboard.js";
export type { ClipboardWriter } from "./clipboard.js";
