import type { CDPSession } from "playwright-core";
import type { LoginChallenge } from "../ports.js";
import { originOf } from "./app-origin.js";
import { contentSecurityPolicy } from "./content-security-policy.js";
import { corsAnswer, type HeaderEntry, headerValue } from "./cors-answer.js";
import type { PageFiles } from "./page-files.js";
import { requestDecision } from "./request-policy.js";

export interface InterceptionSetup {
  readonly appOrigin: string;
  readonly serverOrigins: readonly string[];
  readonly contentSecurityPolicy: boolean;
  readonly files: PageFiles;
}

export interface InterceptionHandlers {
  /** An authentication challenge of the page's traffic: a proxy's or a server's. */
  login(challenge: LoginChallenge): void;
  warn(message: string): void;
  error(message: string, error: unknown): void;
}

interface RequestPaused {
  readonly requestId: string;
  readonly request: {
    readonly url: string;
    readonly method: string;
    readonly headers: Record<string, string>;
  };
  readonly resourceType: string;
  readonly networkId?: string;
  readonly responseStatusCode?: number;
  readonly responseStatusText?: string;
  readonly responseErrorReason?: string;
  readonly responseHeaders?: HeaderEntry[];
}

interface AuthRequired {
  readonly requestId: string;
  readonly request: { readonly url: string };
  readonly authChallenge: { readonly source?: "Server" | "Proxy"; readonly origin: string };
}

const DOCUMENTS = new Set(["Document"]);

/**
 * Every request of the app window's Chromium passes here, on Chromium's own network stack (so
 * that its proxy settings apply), whichever page or frame makes it: the app origin is answered
 * from the page's files under the app's content security policy, documents of other origins are
 * refused, and the configured servers' answers are given the CORS headers
 * they lack, for those origins only; every other origin keeps the browser's web security.
 * Authentication challenges are put to the application; a second one for the same request
 * fails, so that wrong credentials never loop.
 */
export class PageInterception {
  private readonly challenged = new Set<string>();
  private readonly servers: ReadonlySet<string>;
  private readonly policy: HeaderEntry[];

  constructor(
    private readonly session: CDPSession,
    private readonly setup: InterceptionSetup,
    private readonly handlers: InterceptionHandlers,
  ) {
    this.servers = new Set(setup.serverOrigins);
    this.policy = setup.contentSecurityPolicy
      ? [{ name: "Content-Security-Policy", value: contentSecurityPolicy(setup.serverOrigins) }]
      : [];
  }

  async start(): Promise<void> {
    this.session.on("Fetch.requestPaused", (event) => {
      this.onPaused(event as RequestPaused).catch((error: unknown) => this.failed(event, error));
    });
    this.session.on("Fetch.authRequired", (event) => {
      this.onAuthRequired(event as AuthRequired).catch((error: unknown) =>
        this.handlers.error("[shell] an authentication challenge went unanswered: ", error),
      );
    });
    await this.session.send("Fetch.enable", {
      handleAuthRequests: true,
      patterns: [
        { urlPattern: "*", requestStage: "Request" },
        ...this.setup.serverOrigins.map((origin) => ({
          urlPattern: `${origin}/*`,
          requestStage: "Response" as const,
        })),
      ],
    });
  }

  private async onPaused(event: RequestPaused): Promise<void> {
    if (event.responseStatusCode !== undefined || event.responseErrorReason !== undefined) {
      await this.onResponse(event);
      return;
    }
    const { requestId, request } = event;
    const url = new URL(request.url);
    const origin = originOf(url.href);
    const navigation = DOCUMENTS.has(event.resourceType);
    const decision = requestDecision(
      {
        origin,
        navigation,
        serviceWorkerScript: headerValue(request.headers, "service-worker") === "script",
      },
      this.setup.appOrigin,
    );
    if (decision === "serve") {
      const answer = await this.setup.files.respond(request.method, url.pathname);
      await this.session.send("Fetch.fulfillRequest", {
        requestId,
        responseCode: answer.status,
        responseHeaders: [
          { name: "Content-Type", value: answer.contentType },
          { name: "Cache-Control", value: "no-store" },
          { name: "X-Content-Type-Options", value: "nosniff" },
          ...this.policy,
        ],
        body: answer.body.toString("base64"),
      });
    } else if (decision === "refuse") {
      const what = navigation ? "a document of" : "a request to";
      this.handlers.warn(`[shell] refused ${what} ${origin ?? url.protocol}`);
      // An aborted navigation leaves the frame where it was, with no error page.
      await this.session.send("Fetch.failRequest", {
        requestId,
        errorReason: navigation ? "Aborted" : "BlockedByClient",
      });
    } else {
      const preflight = origin !== null && this.servers.has(origin) ? this.preflight(event) : null;
      if (preflight === null) {
        await this.session.send("Fetch.continueRequest", { requestId });
      } else {
        // The configured server's consent, given by the shell: that server sends none.
        await this.session.send("Fetch.fulfillRequest", {
          requestId,
          responseCode: 204,
          responseHeaders: preflight,
        });
      }
    }
  }

  private preflight(event: RequestPaused): HeaderEntry[] | null {
    const answer = corsAnswer(
      { method: event.request.method, requestHeaders: event.request.headers, responseHeaders: [] },
      this.setup.appOrigin,
    );
    return answer?.preflight ? answer.headers : null;
  }

  /** An answer of a configured server. */
  private async onResponse(event: RequestPaused): Promise<void> {
    const { requestId } = event;
    const answer =
      event.responseStatusCode === undefined
        ? null
        : corsAnswer(
            {
              method: event.request.method,
              requestHeaders: event.request.headers,
              responseHeaders: event.responseHeaders ?? [],
            },
            this.setup.appOrigin,
          );
    if (answer === null) {
      // A network error, or a request that is not the page's own: as it came.
      await this.session.send("Fetch.continueRequest", { requestId });
      return;
    }
    await this.session.send("Fetch.continueResponse", {
      requestId,
      responseCode: event.responseStatusCode!,
      ...(event.responseStatusText ? { responsePhrase: event.responseStatusText } : {}),
      responseHeaders: answer.headers,
    });
  }

  private async onAuthRequired(event: AuthRequired): Promise<void> {
    const isProxy = event.authChallenge.source === "Proxy";
    const attempt = `${isProxy ? "proxy" : "server"}:${event.requestId}`;
    let credentials: { readonly username: string; readonly password: string } | null = null;
    if (!this.challenged.has(attempt)) {
      this.challenged.add(attempt);
      this.handlers.login({
        isProxy,
        answer: (given) => {
          credentials = given && { username: given.username, password: given.password };
        },
      });
    }
    const answered = credentials as { username: string; password: string } | null;
    await this.session.send("Fetch.continueWithAuth", {
      requestId: event.requestId,
      authChallengeResponse: answered
        ? { response: "ProvideCredentials", ...answered }
        : { response: "CancelAuth" },
    });
  }

  private failed(event: unknown, error: unknown): void {
    const { requestId, request } = event as RequestPaused;
    // The page went away meanwhile, and the request with it.
    if (
      error instanceof Error &&
      /Invalid InterceptionId|Target closed|closed/i.test(error.message)
    ) {
      return;
    }
    this.handlers.error(
      `[shell] a request to ${originOf(request.url) ?? "an address"} failed: `,
      error,
    );
    this.session.send("Fetch.failRequest", { requestId, errorReason: "Failed" }).catch(() => {});
  }
}
