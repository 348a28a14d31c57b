import { ClearSecretScan, type KnownSecrets } from "./clear-secret-scan.js";
import type { JsonObject } from "./json-object.js";
import type { MfaDirectory, ResolvedToken, ResolvedUser } from "./mfa-directory.js";
import { MfaError } from "./mfa-error.js";
import type { OperationContext } from "./operation-route.js";
import type { TokenSummary } from "./request-log.js";

/** One call of an operation: what it was given, and what it learnt on the way for the log. */
export class RequestContext implements OperationContext {
  user: ResolvedUser | undefined;
  token: ResolvedToken | undefined;
  readonly tokens: TokenSummary[] = [];
  /** Digests of secrets learnt from this request (a new serial or secret code). */
  private readonly learnt = new Map<string, string>();

  constructor(
    private readonly directory: MfaDirectory,
    readonly operation: string,
    readonly params: Readonly<Record<string, string>>,
    readonly query: URLSearchParams,
    readonly body: unknown,
    /** Every value of the request as it came: path parameters, query, headers, body. */
    private readonly rawValues: readonly unknown[],
  ) {}

  checkNoClearSecret(
    values: readonly unknown[] = [],
    extraDigests: ReadonlyMap<string, string> = new Map(),
  ): void {
    for (const [digest, kind] of extraDigests) this.learnt.set(digest, kind);
    const found = ClearSecretScan.find([...this.rawValues, ...values], this.knownSecrets());
    if (found.length > 0) {
      throw MfaError.of("REQUEST_IS_INVALID", `the request carries a ${found[0]!.kind} in clear`);
    }
  }

  noteToken(header: JsonObject, claims: JsonObject): void {
    this.tokens.push({
      typ: header.typ,
      iss: claims.iss,
      sub: claims.sub,
      jyTknAlias: claims.jyTknAlias,
      jyScope: claims.jyScope,
      jyCnxAlias: claims.jyCnxAlias,
      ...(claims.jyCredType !== undefined ? { jyCredType: claims.jyCredType } : {}),
      ...(claims.dev !== undefined ? { dev: claims.dev } : {}),
    });
  }

  /** What the server recognises as a secret for this request, what it learnt from it included. */
  knownSecrets(): KnownSecrets {
    return this.directory.knownSecrets(this.learnt);
  }
}
