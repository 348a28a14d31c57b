/**
 * What the serial number needs of the page's `desktopBridge`: the host runs only its fixed device
 * queries and refuses any other text.
 */
export interface DeviceQueryBridge {
  /** Resolves with the query's standard output; rejects with its error output or a refusal. */
  runCommand(command: string): Promise<string>;
  /** Whether the host's encrypted storage file exists, that is whether the page is enrolled. */
  checkEnrollmentFile(): Promise<boolean>;
}
