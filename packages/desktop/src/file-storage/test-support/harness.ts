import { beforeEach } from "vitest";

/**
 * Keyring tests write to the Secret Service of the session they run in, so they run only inside
 * scripts/harness.sh (a private D-Bus session with a throw-away keyring), never against the
 * user's own.
 */
export function runOnlyInsideHarness(): void {
  beforeEach((context) => {
    context.skip(
      process.env.HARNESS_INSIDE !== "1",
      "needs the keyring harness: run it as `bash scripts/harness.sh npx vitest run ...`",
    );
  });
}
