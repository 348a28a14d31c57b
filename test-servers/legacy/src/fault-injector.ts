/** What the server does instead of (or before) answering a request normally. */
export type Fault =
  | {
      readonly kind: "error";
      readonly code: string;
      readonly status?: number;
      readonly message?: string;
    }
  | { readonly kind: "noContent" }
  | { readonly kind: "notJson" }
  | { readonly kind: "delay"; readonly ms: number };

/** A fault for the next requests that match its action and step (any when absent). */
export interface FaultRule {
  readonly fault: Fault;
  readonly action?: string;
  readonly step?: "setup" | "finalize";
  /** How many matching requests it applies to; 1 when absent. */
  readonly times?: number;
}

interface ArmedRule {
  readonly rule: FaultRule;
  left: number;
}

/** Holds the armed faults and hands out the one that applies to a request, first armed first. */
export class FaultInjector {
  private readonly rules: ArmedRule[] = [];

  arm(rule: FaultRule): void {
    const times = rule.times ?? 1;
    if (!Number.isInteger(times) || times < 1)
      throw new Error("times must be a whole number of 1 or more");
    this.rules.push({ rule, left: times });
  }

  take(action: string, step: string): Fault | undefined {
    const index = this.rules.findIndex(
      ({ rule }) =>
        (rule.action === undefined || rule.action === action) &&
        (rule.step === undefined || rule.step === step),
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
