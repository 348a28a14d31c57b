import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
// First: the scan sets the log levels before the library's modules make their loggers.
import { SecretScan } from "../use-cases/authentication/test-support/secret-scan.js";
import { MfaBench } from "../use-cases/authentication/test-support/mfa-bench.js";

const scan = new SecretScan();
let bench: MfaBench;
beforeAll(async () => {
  bench = await MfaBench.start(scan);
}, 60_000);
afterAll(() => bench?.stop());
afterEach(() => bench.control.shapeChallenges({ tntAlias: bench.tntAlias }));

const CODE = "284617";
const secretCode = { cred: CODE, credType: "SECRET_CODE" };

let users = 0;
async function enrolled() {
  const usrAlias = `user${++users}`;
  const token = await bench.enrol(usrAlias, CODE);
  return { usrAlias, tknAlias: token.token.alias };
}

type Account = Awaited<ReturnType<typeof enrolled>>;

interface SessionUseCase {
  setup(): PromiseLike<{ isError: boolean; error?: Error }>;
  execute(input: typeof secretCode): PromiseLike<{ value?: unknown; error?: Error }>;
}

/** Answers a session the tenant opened; gives the result, or the error of the step that failed. */
async function answered(
  { usrAlias, tknAlias }: Account,
  session: Parameters<MfaBench["openSession"]>[1],
  start: (args: { host: MfaBench["host"]; tknAlias: string; sessionId: string }) => SessionUseCase,
): Promise<unknown> {
  const { authSessionId } = bench.openSession(usrAlias, session);
  const useCase = start({ host: bench.host, tknAlias, sessionId: authSessionId });
  const setup = await useCase.setup();
  if (setup.isError) return setup.error;
  const done = await useCase.execute(secretCode);
  return done.error ?? done.value;
}

/** Each runs one operation to its end and gives its result, or the error of the step that failed. */
const operations: [string, (account: Account) => Promise<unknown>][] = [
  [
    "an authentication",
    (account) =>
      answered(account, { scope: "AUTH" }, (args) => bench.lib.startAuthentication(args)),
  ],
  [
    "a seal",
    (account) =>
      answered(account, { scope: "SEAL", businessData: "# Pay" }, (args) =>
        bench.lib.startSealing(args),
      ),
  ],
  [
    "the enrolment of a further token",
    async ({ tknAlias }) => {
      const generation = bench.lib.startActivationCodeGeneration({ host: bench.host, tknAlias });
      const setup = await generation.setup();
      if (setup.isError) return setup.error;
      const generated = await generation.execute(secretCode);
      if (generated.isError) return generated.error;
      const second = await bench.enrolWith(generated.value.code!, CODE);
      return { result: second.token.alias !== tknAlias };
    },
  ],
];

describe("challenges without scope or token alias", () => {
  it.each(operations)("serve %s", async (_name, run) => {
    const account = await enrolled();
    bench.control.shapeChallenges({ tntAlias: bench.tntAlias, omit: ["jyScope", "jyTknAlias"] });
    expect(await run(account)).toEqual({ result: true });
  });
});

describe("a challenge issued for another request", () => {
  it.each([
    ["another token", { jyTknAlias: "SomeOtherToken" }],
    ["another scope", { jyScope: "REGISTER_BIO" }],
  ])("naming %s is refused and the stored record stays as it was", async (_case, replace) => {
    const account = await enrolled();
    bench.control.shapeChallenges({ tntAlias: bench.tntAlias, replace });
    const before = bench.storage.entries.get(`qsk_${account.tknAlias}`);
    for (const [, run] of operations) {
      expect(await run(account)).toMatchObject({ name: "InvalidWebTokenError" });
    }
    expect(bench.storage.entries.get(`qsk_${account.tknAlias}`)).toBe(before);
  });
});

describe("the logs of these tests", () => {
  it("carry no secret code, serial, k0, k1, session token or code", () => {
    expect(scan.leaks()).toEqual([]);
  });
});
