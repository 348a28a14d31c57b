import { spawn } from "node:child_process";

/**
 * Runs `openssl enc` of the salted passphrase format. The password goes through file descriptor
 * 3, never through the command line or the environment.
 */
export function opensslEnc(
  direction: "-e" | "-d",
  password: string,
  input: Uint8Array,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      "openssl",
      ["enc", direction, "-aes-256-cbc", "-md", "md5", "-salt", "-a", "-A", "-pass", "fd:3"],
      { stdio: ["pipe", "pipe", "pipe", "pipe"] },
    );
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on("data", (chunk: Buffer) => out.push(chunk));
    child.stderr.on("data", (chunk: Buffer) => err.push(chunk));
    child.on("error", reject);
    child.on("close", (status) => {
      if (status === 0) resolve(Buffer.concat(out));
      else reject(new Error(`openssl ${direction} exited ${status}: ${Buffer.concat(err)}`));
    });
    const passwordPipe = child.stdio[3] as NodeJS.WritableStream;
    passwordPipe.end(`${password}\n`);
    child.stdin.end(input);
  });
}
