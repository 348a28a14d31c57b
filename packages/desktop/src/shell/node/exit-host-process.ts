/** How the host's process ends; Node's own by default. */
export interface ProcessEnd {
  exit(code: number): void;
  /** Ends the process at once, whatever its threads are doing. */
  kill(): void;
}

const nodeProcessEnd: ProcessEnd = {
  exit: (code) => process.exit(code),
  kill: () => process.kill(process.pid, "SIGKILL"),
};

/**
 * Ends the host's process with the code. Node's exit waits for the threads of its pool, and a
 * call of the credential store waits there for as long as a locked store's unlock prompt stays
 * open: a quit meanwhile (a signal at start-up) then ends the process at once instead.
 */
export function exitHostProcess(
  code: number,
  waitingOnCredentialStore: () => boolean,
  end: ProcessEnd = nodeProcessEnd,
): void {
  if (waitingOnCredentialStore()) end.kill();
  else end.exit(code);
}
