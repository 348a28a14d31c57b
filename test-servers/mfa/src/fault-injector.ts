/**
 * What the server does instead of (or before) answering a call normally. `afterRunning` lets the
 * operation take effect before its answer is replaced, as when an answer is lost on the way.
 */
export type Fault =
  | {
      readonly kind: "error";
      readonly code: string;
      readonly status?: number;
      readonly message?: string;
    }
  /** The operation runs; its envelope goes out under this status. */
  | { readonly kind: "status"; readonly status: number }
  /** An HTML error page, as a proxy sends; 502 by default. */
  | { readonly kind: "html"; readonly status?: number; readonly afterRunning?: boolean }
  /** No body at all; 200 by default. */
  | { readonly kind: "empty"; readonly status?: number; readonly afterRunning?: boolean }
  /** This JSON instead of the envelope; 200 by default. */
  | {
      readonly kind: "json";
      readonly body: unknown;
      readonly status?: number;
      readonly afterRunning?: boolean;
    }
  | { readonly kind: "delay"; readonly ms: number };

/** A fault for the next calls of one operation (of any when absent). */
export interface FaultRule {
  readonly fault: Fault;
  readonly operation?: string;
  /** How many matching calls it applies to; 1 when absent. */
  readonly times?: number;
}

interface ArmedRule {
  readonly rule: FaultRule;
  left: number;
}

const KINDS = new Set(["error", "status", "html", "empty", "json", "delay"]);

function checkFault(fault: Fault): void {
  if (typeof fault !== "object" || fault === null || !KINDS.has(fault.kind)) {
    throw new Error("fault.kind must be error, status, html, empty, json or delay");
  }
  const status = "status" in fault ? fault.status : undefined;
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
    throw new Error("fault.status must be an HTTP status");
  }
  if (fault.kind === "status" && status === undefined) throw new Error("fault.status is required");
  if (fault.kind === "error" && (typeof fault.code !== "string" || fault.code === "")) {
    throw new Error("fault.code must be a non-empty text");
  }
  if (fault.kind === "delay" && !(Number.isFinite(fault.ms) && fault.ms >= 0)) {
    throw new Error("fault.ms must be a number of milliseconds");
  }
}

/** Holds the armed faults and hands out the one that applies to a call, first armed first. */
export class FaultInjector {
  private readonly rules: ArmedRule[] = [];

  arm(rule: FaultRule): void {
    checkFault(rule.fault);
    const times = rule.times ?? 1;
    if (!Number.isInteger(times) || times < 1)
      throw new Error("times must be a whole number of 1 or more");
    this.rules.push({ rule, left: times });
  }

  take(operation: string): Fault | undefined {
    const index = this.rules.findIndex(
      ({ rule }) => rule.operation === undefined || rule.operation === operation,
    );
    if (index < 0) return undefined;
    const armed = this.rules[index]!;
    armed.left -= 1;
    if (armed.left === 0) this.rules.splice(index, 1);
    return armed.rule.fault;
  }

  clear(): void {
    this.rules.length = 0;
  }
}
