/** A program that could not start, or that ended with another exit code than 0. */
export class ProcessError extends Error {
  override readonly name = "ProcessError";

  constructor(
    message: string,
    /** The exit code, or null when the program did not start or was killed. */
    readonly exitCode: number | null,
    readonly stdout: string,
    readonly stderr: string,
  ) {
    super(message);
  }
}

/** Told apart by name, as every error class of the system is. */
export function isProcessError(error: unknown): error is ProcessError {
  return error instanceof Error && error.name === "ProcessError";
}
