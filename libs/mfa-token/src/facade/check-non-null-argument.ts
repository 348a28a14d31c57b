import { InvalidParameterError } from "../l1-application/definition/errors/use-case-errors.js";

/** Throws "<name> not provided" for an argument that is absent, null, empty, zero or false. */
export function checkNonNullArgument(value: unknown, name: string): void {
  if (value == null || value === "" || value === 0 || value === false) {
    throw new InvalidParameterError(`${name} not provided`);
  }
}
