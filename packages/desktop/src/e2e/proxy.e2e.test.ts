import { once } from "node:events";
import { createServer, request, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appOrigin } from "../shell/chromium/app-origin.js";
import {
  E2E_TIMEOUT_MS,
  e2eSkipReason,
  FIXTURE_PAGE,
  hostProxyChain,
  startE2eHost,
  type E2eHost,
} from "./test-support/e2e-host.js";

const APP_ID = "com.ostlex.e2e.proxy";
/** Resolved by the proxy only: Chromium never sends a loopback address to a proxy. */
const SERVER_HOST = "proxied.test";
const USER = "e2e-user";
// As written in the address: the proxy must get the password with its escape, not decoded.
const PASSWORD = "p;ss%20w";
const PROXY_AUTHORIZATION = `Basic ${Buffer.from(`${USER}:${PASSWORD}`).toString("base64")}`;

interface Seen {
  readonly method: string;
  readonly target: string;
  readonly proxyAuthorization: string | undefined;
}

function record(req: IncomingMessage): Seen {
  return {
    method: req.method ?? "",
    target: req.url ?? "",
    proxyAuthorization: req.headers["proxy-authorization"],
  };
}

async function listen(server: Server): Promise<number> {
  server.listen(0, "127.0.0.1");
  await once(server, "listening");
  return (server.address() as AddressInfo).port;
}

/** A server that sends no CORS headers. */
function startServer(seen: Seen[]) {
  return createServer((req, res) => {
    seen.push(record(req));
    res.writeHead(200, { "Content-Type": "text/plain" }).end("hello through the proxy");
  });
}

/**
 * A forward proxy on 127.0.0.1 that asks for Basic credentials and sends requests for
 * SERVER_HOST on to the loopback server; it tunnels nothing.
 */
function startProxy(seen: Seen[], serverPort: () => number) {
  const proxy = createServer((req, res) => {
    seen.push(record(req));
    if (req.headers["proxy-authorization"] !== PROXY_AUTHORIZATION) {
      res.writeHead(407, { "Proxy-Authenticate": 'Basic realm="e2e proxy"' }).end();
      return;
    }
    const url = new URL(req.url ?? "/", "http://invalid");
    if (url.hostname !== SERVER_HOST) {
      res.writeHead(502).end();
      return;
    }
    const headers = { ...req.headers };
    delete headers["proxy-authorization"];
    const forward = request(
      { host: "127.0.0.1", port: serverPort(), method: req.method, path: url.pathname, headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forward.on("error", () => res.writeHead(502).end());
    req.pipe(forward);
  });
  proxy.on("connect", (req: IncomingMessage, socket) => {
    seen.push(record(req));
    socket.end("HTTP/1.1 403 Forbidden\r\n\r\n");
  });
  return proxy;
}

const skip = e2eSkipReason();

describe.skipIf(skip !== null)(
  `the page's traffic through an explicit proxy${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    const proxySeen: Seen[] = [];
    const serverSeen: Seen[] = [];
    let serverPort = 0;
    const server = startServer(serverSeen);
    const proxy = startProxy(proxySeen, () => serverPort);
    let host: E2eHost;
    let serverOrigin: string;

    beforeAll(async () => {
      serverPort = await listen(server);
      const proxyPort = await listen(proxy);
      serverOrigin = `http://${SERVER_HOST}:${serverPort}`;
      host = await startE2eHost({
        pageFile: FIXTURE_PAGE,
        appId: APP_ID,
        env: { HTTP_PROXY: `http://${USER}:${PASSWORD}@127.0.0.1:${proxyPort}` },
        serverOrigins: [serverOrigin],
        // The test server speaks plain http; production servers are https.
        extraSwitches: [`--unsafely-treat-insecure-origin-as-secure=${serverOrigin}`],
        proxy: hostProxyChain,
      });
    }, E2E_TIMEOUT_MS);

    afterAll(async () => {
      await host?.close();
      server.close();
      proxy.close();
    }, E2E_TIMEOUT_MS);

    const fetchFromPage = (url: string) =>
      host.page.evaluate(async (address) => {
        const answer = await fetch(address);
        return { status: answer.status, body: await answer.text() };
      }, url);

    it(
      "a request of the page goes through the proxy with the address's credentials",
      async () => {
        expect(await fetchFromPage(`${serverOrigin}/hello`)).toEqual({
          status: 200,
          body: "hello through the proxy",
        });
        const throughProxy = proxySeen.filter((s) => s.target === `${serverOrigin}/hello`);
        // Asked first without, then answered with the address's credentials.
        expect(throughProxy.map((s) => s.proxyAuthorization)).toEqual([
          undefined,
          PROXY_AUTHORIZATION,
        ]);
        expect(serverSeen.filter((s) => s.target === "/hello")).toHaveLength(1);
      },
      E2E_TIMEOUT_MS,
    );

    it("no request for the app host reaches the proxy, and the log holds no credentials", () => {
      const appHost = new URL(appOrigin(APP_ID)).hostname;
      expect(proxySeen.length).toBeGreaterThan(0);
      expect(proxySeen.filter((s) => s.target.includes(appHost))).toEqual([]);
      const lines = host.log.lines().join("\n");
      expect(lines).toContain("The proxy is properly formatted.");
      expect(lines).not.toContain(USER);
      expect(lines).not.toContain(PASSWORD);
    });
  },
);
