import type { ProcessOutput, ProcessRunner, RunOptions } from "../ports.js";

export interface ProcessCall {
  readonly file: string;
  readonly args: readonly string[];
  readonly options: RunOptions | undefined;
}

export type ProcessResponder = (call: ProcessCall) => ProcessOutput | Promise<ProcessOutput>;

/** Records each program run; `respond` decides its outcome (by default empty output). */
export class FakeProcessRunner implements ProcessRunner {
  readonly calls: ProcessCall[] = [];
  respond: ProcessResponder = () => ({ stdout: "", stderr: "" });

  async execFile(
    file: string,
    args: readonly string[],
    options?: RunOptions,
  ): Promise<ProcessOutput> {
    const call = { file, args: [...args], options };
    this.calls.push(call);
    return this.respond(call);
  }
}
