import { act } from "@testing-library/react";
import { expect, vi } from "vitest";
import {
  credentialRequestCount,
  resolveCredential,
} from "../../../services/credentials/credential-bridge.js";
import { openSelfcareSession } from "../../selfcare-session/index.js";

// The self-service screens under fake timers: the page works on in steps far below the 3 s of a
// success pop-up, so that a test sees the pop-up before its time runs out.

/** Lets the page work for 100 ms. */
export const flush = () => act(() => vi.advanceTimersByTimeAsync(100));

/** Lets the page's clock run for `ms`. */
export const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Lets the page work until `check` holds, for 2 s at most. */
export async function until(check: () => boolean, what: string): Promise<void> {
  for (let step = 0; step < 20; step += 1) {
    if (check()) return;
    await flush();
  }
  throw new Error(`Still waiting for ${what}`);
}

/** Stores a self-service session of the token, as its gate leaves it, with the code "1234". */
export async function storeSession(tknAlias: string): Promise<void> {
  let outcome: unknown;
  const before = credentialRequestCount();
  void openSelfcareSession(tknAlias, () => undefined, true).then((done) => (outcome = done));
  await until(() => credentialRequestCount() > before, "the session's credential request");
  resolveCredential("1234");
  await until(() => outcome !== undefined, "the session");
  expect(outcome).toMatchObject({ success: true });
}
