import { safeAsyncCall } from "./either.js";
import type { EncodedError, Either } from "./either.js";

export interface TextStorage {
  read(): Promise<string>;
  write(text: string): Promise<void>;
}

/** The handler of "dravel-storage-load": the document, or the failure, as an Either. */
export function safeAsyncReadFunction(
  storage: Pick<TextStorage, "read">,
): (request?: unknown) => Promise<Either<EncodedError, string>> {
  const read = safeAsyncCall(() => storage.read());
  return () => read();
}

/**
 * The handler of "dravel-storage-save". The text comes from the page: anything but a text is
 * refused, so that it can never replace the document.
 */
export function safeAsyncWriteFunction(
  storage: Pick<TextStorage, "write">,
): (request: unknown, text: unknown) => Promise<Either<EncodedError, void>> {
  const write = safeAsyncCall((text: unknown) => {
    if (typeof text !== "string") {
      throw new TypeError(`The storage document must be a text, got ${typeof text}`);
    }
    return storage.write(text);
  });
  return (_request, text) => write(text);
}
