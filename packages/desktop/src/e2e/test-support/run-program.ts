import { execFile } from "node:child_process";

/** Runs a program to its end (20 s at most): its exit code and what it wrote. */
export function runProgram(
  program: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv,
): Promise<{ code: number | string; output: string }> {
  return new Promise((resolve) => {
    execFile(program, [...args], { env, timeout: 20_000 }, (error, stdout, stderr) =>
      resolve({
        code: error ? (error.code ?? error.signal ?? "failed") : 0,
        output: `${stdout}${stderr}`,
      }),
    );
  });
}
