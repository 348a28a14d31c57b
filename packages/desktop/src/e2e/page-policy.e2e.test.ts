import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appOrigin } from "../shell/chromium/app-origin.js";
import { contentSecurityPolicy } from "../shell/chromium/content-security-policy.js";
import {
  E2E_TIMEOUT_MS,
  e2eSkipReason,
  FIXTURE_PAGE,
  startE2eHost,
  type E2eHost,
} from "./test-support/e2e-host.js";

const APP_ID = "com.ostlex.e2e.policy";
const APP_URL = `${appOrigin(APP_ID)}/index.html`;
const skip = e2eSkipReason();

// The page's content security policy as Chromium applies it; what the shell refuses without it
// is the security test's.
describe.skipIf(skip !== null)(
  `the page's content security policy${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let host: E2eHost;
    let server: Server;
    let serverOrigin: string;
    const seen: string[] = [];

    beforeAll(async () => {
      server = createServer((request, response) => {
        seen.push(`${request.method} ${request.url}`);
        response.writeHead(204).end();
      });
      await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
      serverOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      host = await startE2eHost({ pageFile: FIXTURE_PAGE, appId: APP_ID });
    }, E2E_TIMEOUT_MS);

    afterAll(async () => {
      await host?.close();
      await new Promise((resolve) => server?.close(resolve));
    }, E2E_TIMEOUT_MS);

    it("comes with every answer of the app origin, and stops frames, inline scripts, forms and other servers", async () => {
      const response = await host.page.goto(APP_URL);
      expect(response?.headers()["content-security-policy"]).toBe(contentSecurityPolicy([]));
      const violated = await host.page.evaluate(`new Promise((resolve) => {
        const seen = [];
        document.addEventListener("securitypolicyviolation", (event) => {
          seen.push(event.effectiveDirective);
          if (seen.length === 4) resolve(seen.sort());
        });
        const frame = document.createElement("iframe");
        frame.src = "/index.html";
        const script = document.createElement("script");
        script.textContent = "window.inlineRan = true";
        const form = document.createElement("form");
        form.action = "/index.html";
        document.body.append(frame, script, form);
        form.submit();
        fetch(${JSON.stringify(serverOrigin)} + "/fetched").catch(() => {});
      })`);
      expect(violated).toEqual(["connect-src", "form-action", "frame-src", "script-src-elem"]);
      expect(await host.page.evaluate("window.inlineRan === true")).toBe(false);
      expect(seen).toEqual([]);
      // The page's own scripts, from its files, ran.
      expect(await host.page.evaluate("typeof fixture.exercise")).toBe("function");
    });
  },
);
