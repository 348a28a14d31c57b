/** What the shell does with a request of the window's page. */
export type RequestDecision =
  /** Answered from the page's files. */
  | "serve"
  /** Goes out on Chromium's own network stack, under the page's web security. */
  | "network"
  /** Stopped before anything leaves the machine. */
  | "refuse";

export interface RequestFacts {
  /** The request's origin, or null for one that has none (data:, about:). */
  readonly origin: string | null;
  /** A document is loaded by it: a navigation of the window or of a frame. */
  readonly navigation: boolean;
  /** Chromium fetches a service worker's script. */
  readonly serviceWorkerScript: boolean;
}

/**
 * The app origin is served from the page's files; no document of any other origin is loaded,
 * neither in the window nor in a frame or a new window; no service worker is ever installed.
 * Other requests of the page (its calls to the servers, images) go out under web security.
 */
export function requestDecision(request: RequestFacts, appOrigin: string): RequestDecision {
  if (request.serviceWorkerScript) return "refuse";
  if (request.origin === appOrigin) return "serve";
  if (request.navigation) return "refuse";
  return "network";
}
