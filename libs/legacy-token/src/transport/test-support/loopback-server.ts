import { createServer } from "node:http";
import type { IncomingHttpHeaders, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** How the server answers one path; a path without a route gets 404 with a JSON body. */
export type Route = (response: ServerResponse, request: SeenRequest) => void;

export interface LoopbackServer {
  /** Base URL, without a trailing slash. */
  url: string;
  /** Every request received, in order of arrival. */
  requests: SeenRequest[];
  /** Resolves when `count` requests have arrived. */
  received(count: number): Promise<void>;
  close(): Promise<void>;
}

/** A small HTTP server on 127.0.0.1 that records what it receives and answers by path. */
export async function startLoopbackServer(routes: Record<string, Route>): Promise<LoopbackServer> {
  const requests: SeenRequest[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      const seen: SeenRequest = {
        method: req.method ?? "",
        path: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      requests.push(seen);
      for (const waiter of waiters.filter((w) => requests.length >= w.count)) waiter.resolve();
      const route = routes[seen.path];
      if (route) route(res, seen);
      else res.writeHead(404, { "Content-Type": "application/json" }).end('{"error":"no route"}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    received: (count) =>
      requests.length >= count
        ? Promise.resolve()
        : new Promise((resolve) => waiters.push({ count, resolve })),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Answers with the status and the text as it stands. */
export function answer(status: number, text: string, contentType = "application/json"): Route {
  return (response) => {
    response.writeHead(status, text === "" ? {} : { "Content-Type": contentType }).end(text);
  };
}

/** Never answers; the connection stays open until the server closes. */
export const hang: Route = () => undefined;
