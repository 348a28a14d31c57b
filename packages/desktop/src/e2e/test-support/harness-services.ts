/**
 * What the page's harness and stand-in builds offer the tests as `harnessServices`
 * (packages/core/src/test-support/harness/service-fixtures.ts), as the tests see it.
 */
export interface HarnessToken {
  tknAlias: string;
  tntAlias: string;
  usrLogin: string;
  platformVersion: number;
}

/** A use case's outcome: the value, or the error's name. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: string };

export interface HarnessServices {
  enrol(activationCode: string, secretCode: string): Promise<Outcome<HarnessToken>>;
  listTokens(): Promise<Outcome<HarnessToken[]>>;
  startPush(): Promise<void>;
  readonly push: { token: string | null; received: { data?: Record<string, string> }[] };
  /** Goes back to the closest screen of that route (stand-ins have no back arrow). */
  popTo(route: string): void;
  openRoute(name: string, params?: object): void;
}
