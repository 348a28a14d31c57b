import { Codes } from "./codes.js";
import { JYError } from "./jy-error.js";

/**
 * The one value that every transport failure reports. Frozen: every failed request hands out this
 * same object, so no caller may change it for the others.
 */
export const NETWORK_ERROR: JYError = Object.freeze(
  new JYError(Codes.NETWORK_ERROR, Codes.NETWORK_ERROR),
);
