import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { systemOpener } from "../shell/chromium/system-opener.js";
import {
  E2E_TIMEOUT_MS,
  e2eSkipReason,
  FIXTURE_PAGE,
  hostProxyChain,
  startE2eHost,
  type E2eHost,
} from "./test-support/e2e-host.js";
import { eventually } from "./test-support/eventually.js";

declare const desktopBridge: { openUrl(url: string): Promise<void> };

const USER = "e2e-proxy-user";
const PASSWORD = "pass//word";
/** An address the system can't open, whose path and query carry what no log may hold. */
const ADDRESS = "https://help.example/reset/TOKEN-4711?code=90210#part";
const skip = e2eSkipReason();

// The host's log as a user would hand it over, after the two roads by which addresses and
// credentials used to reach it whole.
describe.skipIf(skip !== null)(
  `the host's log scanned for secrets${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let host: E2eHost;

    beforeAll(async () => {
      host = await startE2eHost({
        pageFile: FIXTURE_PAGE,
        appId: "com.ostlex.e2e.leaks",
        // An address without a scheme is not used; its credentials must not be logged either.
        env: { PROXY: `${USER}:${PASSWORD}@127.0.0.1:3128` },
        proxy: hostProxyChain,
        openExternal: systemOpener({ file: "/nonexistent/opener", args: [] }),
      });
    }, E2E_TIMEOUT_MS);

    afterAll(async () => {
      await host?.close();
    }, E2E_TIMEOUT_MS);

    it("holds the failed address by its scheme and host and the proxy without credentials", async () => {
      await host.page.evaluate((address) => desktopBridge.openUrl(address), ADDRESS);
      const failure =
        "open-external-url: the system could not open an address of https://help.example: ENOENT";
      await eventually(
        () => host.log.lines("error"),
        (lines) => lines.includes(failure),
      );
      const log = host.log.lines().join("\n");
      expect(log).toContain("Find environement variable proxy: 127.0.0.1:3128");
      for (const secret of ["/reset", "TOKEN-4711", "90210", USER, "pass", "word"]) {
        expect(log).not.toContain(secret);
      }
    });
  },
);
