import {
  createServer,
  type IncomingMessage,
  request as forward,
  type Server,
  type ServerResponse,
} from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  E2E_TIMEOUT_MS,
  e2eSkipReason,
  FIXTURE_PAGE,
  hostProxyChain,
  startE2eHost,
  type E2eHost,
} from "./test-support/e2e-host.js";

interface Seen {
  readonly method: string;
  readonly url: string;
  readonly proxyAuthorization?: string;
}

/** A server that sends no CORS headers, as the MFA and legacy servers do; it keeps what it saw. */
async function listen(
  handle: (request: IncomingMessage, response: ServerResponse) => void,
): Promise<{ server: Server; port: number; seen: Seen[] }> {
  const seen: Seen[] = [];
  const server = createServer((request, response) => {
    seen.push({
      method: request.method ?? "",
      url: request.url ?? "",
      ...(request.headers["proxy-authorization"]
        ? { proxyAuthorization: request.headers["proxy-authorization"] }
        : {}),
    });
    handle(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { server, port: (server.address() as AddressInfo).port, seen };
}

function serverAnswer(request: IncomingMessage, response: ServerResponse): void {
  if (request.url === "/private") {
    response.writeHead(401, { "www-authenticate": 'Basic realm="tenant"' }).end();
    return;
  }
  let body = "";
  request.on("data", (chunk: Buffer) => (body += chunk.toString()));
  request.on("end", () =>
    response
      .writeHead(200, { "content-type": "application/json", "x-request-id": "r-7" })
      .end(JSON.stringify({ echoed: body })),
  );
}

const PROXY_USER = "proxy-user";
const PROXY_PASSWORD = "proxy-pass";
const TEST_HOST = "mfa.test";

declare const fetch: (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
) => Promise<{ status: number; text(): Promise<string>; headers: { get(name: string): string } }>;

/** The page calls a server as the token libraries do: JSON with a header of its own. */
function callFromPage(host: E2eHost, url: string) {
  return host.page.evaluate(async (target) => {
    try {
      const response = await fetch(target, {
        method: "POST",
        headers: { "content-type": "application/json", "x-jy-version": "2" },
        body: '{"jyScope":"SECURE_TOKEN_SESSION"}',
      });
      return {
        status: response.status,
        body: await response.text(),
        requestId: response.headers.get("x-request-id"),
      };
    } catch (error) {
      return { failed: (error as Error).name };
    }
  }, url);
}

const skip = e2eSkipReason();

describe.skipIf(skip !== null)(
  `the page's server calls${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let host: E2eHost;
    let configured: Awaited<ReturnType<typeof listen>>;
    let unlisted: Awaited<ReturnType<typeof listen>>;
    let proxy: Awaited<ReturnType<typeof listen>>;

    beforeAll(async () => {
      configured = await listen(serverAnswer);
      unlisted = await listen(serverAnswer);
      const expected = `Basic ${Buffer.from(`${PROXY_USER}:${PROXY_PASSWORD}`).toString("base64")}`;
      // Forwards to the configured server only: nothing goes further than this machine.
      proxy = await listen((request, response) => {
        const target = new URL(request.url ?? "");
        if (request.headers["proxy-authorization"] !== expected) {
          response.writeHead(407, { "proxy-authenticate": 'Basic realm="proxy"' }).end();
        } else if (target.host !== `${TEST_HOST}:${configured.port}`) {
          response.writeHead(403).end();
        } else {
          const headers = { ...request.headers };
          delete headers["proxy-authorization"];
          const upstream = forward(
            {
              host: "127.0.0.1",
              port: configured.port,
              path: target.pathname,
              method: request.method,
              headers,
            },
            (answer) => {
              response.writeHead(answer.statusCode ?? 502, answer.headers);
              answer.pipe(response);
            },
          );
          request.pipe(upstream);
        }
      });
      const testOrigin = `http://${TEST_HOST}:${configured.port}`;
      host = await startE2eHost({
        pageFile: FIXTURE_PAGE,
        appId: "com.ostlex.e2e.cors",
        env: {
          HTTP_PROXY: `http://${PROXY_USER}:${PROXY_PASSWORD}@127.0.0.1:${proxy.port}`,
        },
        serverOrigins: [`http://127.0.0.1:${configured.port}`, testOrigin],
        // The test server's name is plain HTTP; a real server's address is HTTPS.
        extraSwitches: [`--unsafely-treat-insecure-origin-as-secure=${testOrigin}`],
        proxy: hostProxyChain,
      });
    }, E2E_TIMEOUT_MS);

    afterAll(async () => {
      await host?.close();
      for (const { server } of [configured, unlisted, proxy]) {
        await new Promise((resolve) => server?.close(resolve));
      }
    }, E2E_TIMEOUT_MS);

    it("a configured server that sends no CORS headers answers the page", async () => {
      expect(
        await callFromPage(host, `http://127.0.0.1:${configured.port}/api/v1/challenge`),
      ).toEqual({
        status: 200,
        body: JSON.stringify({ echoed: '{"jyScope":"SECURE_TOKEN_SESSION"}' }),
        requestId: "r-7",
      });
      // The shell answered the preflight: the server saw the call alone.
      expect(configured.seen).toEqual([{ method: "POST", url: "/api/v1/challenge" }]);
    });

    it("any other origin is out of the page's reach: the call is never made", async () => {
      expect(
        await callFromPage(host, `http://127.0.0.1:${unlisted.port}/api/v1/challenge`),
      ).toEqual({
        failed: "TypeError",
      });
      // The page's policy stops it before it leaves, preflight included.
      expect(unlisted.seen).toEqual([]);
    });

    it("a server's authentication challenge gets no credentials", async () => {
      const answer = await callFromPage(host, `http://127.0.0.1:${configured.port}/private`);
      expect(answer).toMatchObject({ status: 401 });
    });

    it("calls go through the configured proxy, which gets its credentials", async () => {
      configured.seen.length = 0;
      expect(
        await callFromPage(host, `http://${TEST_HOST}:${configured.port}/api/v1/sealing`),
      ).toEqual({
        status: 200,
        body: JSON.stringify({ echoed: '{"jyScope":"SECURE_TOKEN_SESSION"}' }),
        requestId: "r-7",
      });
      const target = `http://${TEST_HOST}:${configured.port}/api/v1/sealing`;
      expect(
        proxy.seen.filter((s) => s.url === target).map((s) => s.proxyAuthorization !== undefined),
      ).toEqual([false, true]);
      expect(configured.seen).toEqual([{ method: "POST", url: "/api/v1/sealing" }]);
      expect(host.log.lines().join("\n")).not.toContain(PROXY_PASSWORD);
    });
  },
);
