/*
 * Answers the calls under the API base path. A request's body is parsed first, then its path is
 * matched against the GET endpoints and after them the POST routes, and the matching operation
 * runs through withFault, which can delay, alter or replace its answer. Parse errors are carried
 * along as data and raised only inside run, so path and method errors take precedence. Once an
 * answer exists, handle writes a masked log entry and returns it. Expected failures travel as
 * MfaError and become failure answers in run.
 */
import { ClearSecretScan } from "./clear-secret-scan.js";
import type { Fault, FaultInjector } from "./fault-injector.js";
import { getEndpoints, type GetEndpoint } from "./get-endpoints.js";
import { HttpAnswer } from "./http-answer.js";
import { JsonObject } from "./json-object.js";
import { MfaError } from "./mfa-error.js";
import type { OperationRoute } from "./operation-route.js";
import { PathTemplate } from "./path-template.js";
import { RequestContext } from "./request-context.js";
import type { RequestLog, TokenSummary } from "./request-log.js";
import type { ServerParts } from "./server-parts.js";
import { SessionTokens } from "./session-tokens.js";

/** A request under the API base path, read whole. */
export interface ApiRequest {
  readonly method: string;
  /** The path after the base path, not decoded; null for a path outside the base path. */
  readonly rawPath: string | null;
  readonly query: URLSearchParams;
  /** By lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Buffer;
}

const MEDIA_TYPES = new Set(["application/json-patch+json", "application/json"]);
/** Operations whose path carries a one-time code, never logged. */
const CODE_IN_PATH = new Set(["mfaGetActivationCode", "mfaGetSecretCodeResetToken"]);

/** What became of one call, for its answer and the log. */
interface Call {
  readonly operation: string | null;
  /**
   * Present only when a POST route was matched with the right method; record falls back to the
   * directory's secrets without it.
   */
  readonly context?: RequestContext;
  readonly answer: HttpAnswer;
  readonly faultKind?: string;
}

interface Parsed {
  /** What the log shows: the JSON value, or the text when it is not JSON. */
  readonly logged: unknown;
  readonly value: unknown;
  /**
   * Kept instead of thrown, so that the call can still be routed and logged.
   */
  readonly error?: MfaError;
}

function parseBody(request: ApiRequest): Parsed {
  // An empty body is no error at this stage. Its undefined value is refused later by routes that
  // want text or an object, and accepted by those that want none.
  if (request.body.length === 0) return { logged: null, value: undefined };
  const text = JsonObject.utf8(request.body);
  if (text === null)
    return {
      logged: "[not UTF-8]",
      value: undefined,
      error: MfaError.of("REQUEST_IS_INVALID", "the body is not UTF-8"),
    };
  // Drops parameters and case before the lookup: "Application/JSON; charset=utf-8" becomes
  // "application/json". A missing header becomes an empty string, which is not in the set.
  const mediaType = (request.headers["content-type"] ?? "").split(";")[0]!.trim().toLowerCase();
  if (!MEDIA_TYPES.has(mediaType)) {
    return {
      logged: text,
      value: undefined,
      error: MfaError.of("REQUEST_IS_INVALID", "the body is not sent as JSON"),
    };
  }
  try {
    const value: unknown = JSON.parse(text);
    return { logged: value, value };
  } catch {
    return {
      logged: text,
      value: undefined,
      error: MfaError.of("REQUEST_IS_INVALID", "the body is not JSON"),
    };
  }
}

/** Serves the protocol: finds the operation of a path, applies faults, runs it and logs the call. */
export class ApiDispatcher {
  private readonly routes: readonly { route: OperationRoute; template: PathTemplate }[];
  private readonly gets: readonly GetEndpoint[];

  constructor(
    private readonly parts: ServerParts,
    routes: readonly OperationRoute[],
    private readonly faults: FaultInjector,
    private readonly log: RequestLog,
    private readonly sleep: (ms: number) => Promise<void>,
  ) {
    // Templates are built once here and tried in this order for each call, so if two of them match
    // a path, the earlier route wins.
    this.routes = routes.map((route) => ({ route, template: new PathTemplate(route.path) }));
    this.gets = getEndpoints(parts.directory);
  }

  /**
   * The log entry is written after dispatch because it needs the status and fault of the answer.
   * An error that dispatch rethrows leaves no entry.
   */
  async handle(request: ApiRequest, loggedPath: string): Promise<HttpAnswer> {
    const parsed = parseBody(request);
    const call = await this.dispatch(request, parsed);
    this.record(request, loggedPath, parsed, call);
    return call.answer;
  }

  private async dispatch(request: ApiRequest, parsed: Parsed): Promise<Call> {
    const rawPath = request.rawPath;
    const get = rawPath === null ? undefined : this.findGet(rawPath);
    if (get) {
      const operation = get.endpoint.operation;
      // A path that belongs to a GET endpoint is settled here, so it is not tried as a POST route
      // whatever the method.
      if (request.method !== "GET")
        return { operation, answer: HttpAnswer.failure(MfaError.of("METHOD_NOT_ALLOWED")) };
      const getRequest = { query: request.query, authorization: request.headers.authorization };
      return {
        operation,
        ...(await this.withFault(operation, () => get.endpoint.answer(get.params, getRequest))),
      };
    }
    const post = rawPath === null ? undefined : this.findRoute(rawPath);
    // A null path, meaning one outside the base path, also ends here because both lookups were
    // skipped.
    if (!post) return { operation: null, answer: HttpAnswer.failure(MfaError.of("NOT_FOUND")) };
    const operation = post.route.operation;
    if (request.method !== "POST")
      return { operation, answer: HttpAnswer.failure(MfaError.of("METHOD_NOT_ALLOWED")) };
    // The last argument gathers what the client sent in path, query, headers and body. It takes
    // parsed.logged rather than parsed.value, so a body that failed to parse as JSON is included
    // too.
    const context = new RequestContext(
      this.parts.directory,
      operation,
      post.params,
      request.query,
      parsed.value,
      [
        ...Object.values(post.params),
        ...request.query.values(),
        ...Object.values(request.headers),
        parsed.logged,
      ],
    );
    return {
      operation,
      context,
      ...(await this.withFault(operation, () => this.run(post.route, context, request, parsed))),
    };
  }

  /** Logs a call with its secrets masked: short codes in paths, the bearer, push ids, clear secrets. */
  private record(request: ApiRequest, loggedPath: string, parsed: Parsed, call: Call): void {
    const { operation, context, answer, faultKind } = call;
    const known = context ? context.knownSecrets() : this.parts.directory.knownSecrets();
    let body = ClearSecretScan.mask(parsed.logged, known);
    // Push ids get a mask of their own, by field name, in object bodies. The spread makes a new
    // object, so the parsed body stays as it was.
    if (JsonObject.is(body) && typeof body.tknPushId === "string")
      body = { ...body, tknPushId: "[push id]" };
    // Copied because the authorization value is overwritten below and the request's own headers
    // must not change.
    const headers = { ...request.headers };
    if (headers.authorization !== undefined) {
      headers.authorization = /^Bearer /i.test(headers.authorization)
        ? "Bearer [session token]"
        : "[hidden]";
    }
    // For operations in CODE_IN_PATH the last path segment is replaced, so a path ending in
    // "/get-activation-code/AB12" is logged ending in "/get-activation-code/[code]". Other paths
    // are logged as given.
    this.log.add({
      at: this.parts.directory.clock.nowMs(),
      operation,
      method: request.method,
      path:
        operation && CODE_IN_PATH.has(operation)
          ? loggedPath.replace(/\/[^/]*$/, "/[code]")
          : loggedPath,
      headers: ClearSecretScan.mask(headers, known) as Record<string, string>,
      body,
      status: answer.status,
      ...(answer.errorCode !== undefined ? { errorCode: answer.errorCode } : {}),
      ...(faultKind !== undefined ? { fault: faultKind } : {}),
      tokens: ClearSecretScan.mask(context?.tokens ?? [], known) as TokenSummary[],
    });
  }

  private findGet(rawPath: string) {
    for (const endpoint of this.gets) {
      const params = endpoint.template.match(rawPath);
      if (params) return { endpoint, params };
    }
    return undefined;
  }

  private findRoute(rawPath: string) {
    for (const { route, template } of this.routes) {
      const params = template.match(rawPath);
      if (params) return { route, params };
    }
    return undefined;
  }

  /**
   * Checks go from cheap to specific: body, Authorization header, clear secrets, then user or
   * token, then bearer. The route's own code can therefore rely on its declared body type and
   * target. The order also decides which error a request with several mistakes receives.
   */
  private run(
    route: OperationRoute,
    context: RequestContext,
    request: ApiRequest,
    parsed: Parsed,
  ): HttpAnswer {
    try {
      // Raised here rather than in parseBody, so an unknown path or wrong method is reported
      // before a bad body.
      if (parsed.error) throw parsed.error;
      if (route.body === "text" && typeof parsed.value !== "string") {
        throw MfaError.of("REQUEST_IS_INVALID", "the body must be the token text as a JSON string");
      }
      if (route.body === "object" && !JsonObject.is(parsed.value)) {
        throw MfaError.of("REQUEST_IS_INVALID", "the body must be a JSON object");
      }
      if (!route.bearer && request.headers.authorization !== undefined) {
        throw MfaError.of("REQUEST_IS_INVALID", "this operation takes no Authorization header");
      }
      context.checkNoClearSecret();
      const { params } = context;
      const { directory } = this.parts;
      if (route.target === "user")
        context.user = directory.resolveUser(params.tntAlias!, params.usrAlias!);
      if (route.target === "token") {
        context.token = directory.resolveToken(
          params.tntAlias!,
          params.usrAlias!,
          params.tknAlias!,
        );
        // A resolved token also carries its user, so it serves as the user target as well.
        context.user = context.token;
      }
      if (route.admitBearer) {
        // A route with its own admitBearer replaces the standard session-token check entirely.
        // Without one, a bearer route needs the "token" target, since the check below reads
        // context.token.
        route.admitBearer(context, request.headers.authorization);
      } else if (
        route.bearer &&
        !SessionTokens.admits(directory, request.headers.authorization, context.token!.token)
      ) {
        throw MfaError.of("SESSION_TOKEN_IS_INVALID");
      }
      return HttpAnswer.success(route.run(context));
    } catch (error) {
      // Anything other than an MfaError is unexpected and goes up to the caller instead of being
      // disguised as a protocol error.
      if (error instanceof MfaError) return HttpAnswer.failure(error);
      throw error;
    }
  }

  /**
   * Wraps one operation call. The fault kind is returned beside the answer so that record can log
   * it, and is left out when no fault applied.
   */
  private async withFault(
    operation: string,
    run: () => HttpAnswer,
  ): Promise<{ answer: HttpAnswer; faultKind?: string }> {
    // Taken before run validates anything, so a call with a bad body uses up a fault too. Calls
    // with an unknown path or wrong method do not get this far.
    const fault: Fault | undefined = this.faults.take(operation);
    if (!fault) return { answer: run() };
    const faultKind = fault.kind;
    switch (fault.kind) {
      case "delay":
        await this.sleep(fault.ms);
        return { answer: run(), faultKind };
      case "error":
        // The operation is not run, so its state stays untouched. Without a message the code
        // doubles as one, and the status defaults to 400.
        return {
          answer: HttpAnswer.failure(
            new MfaError(fault.code, fault.message ?? fault.code, fault.status ?? 400),
          ),
          faultKind,
        };
      case "status":
        // The operation really runs and its effects stay; only the status is replaced. A
        // successful call can thus keep its success body under a status of 500.
        return { answer: { ...run(), status: fault.status }, faultKind };
      default:
        // With afterRunning the operation takes effect but its real answer is thrown away, as if
        // the answer had been lost on the way back.
        if (fault.afterRunning) run();
        if (fault.kind === "html")
          return { answer: HttpAnswer.html(fault.status ?? 502), faultKind };
        if (fault.kind === "empty")
          return { answer: HttpAnswer.empty(fault.status ?? 200), faultKind };
        // The remaining fault kind sends its own body as JSON, with status 200 unless it names
        // another.
        return { answer: HttpAnswer.json(fault.status ?? 200, fault.body), faultKind };
    }
  }
}
