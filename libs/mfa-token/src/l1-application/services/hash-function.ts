import type { Bytes } from "../../generator/array-helpers.js";

/** The protocol's hash of some bytes, as text: what the server's business-data `hash` holds. */
export type HashFunction = (bytes: Bytes) => Promise<string>;
