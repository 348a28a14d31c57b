import type { Failable } from "@ostlex/mfa-token";
import {
  getSemaphore,
  type BioKeyHelper,
  type CredentialInput,
  type CredentialProvider,
  type RoutingParams,
  type SecureTokenAdapterLib,
} from "@ostlex/token-adapter";
import { credentialRequestCount } from "../credentials/credential-bridge.js";
import { getCredentialError, resolveBioCredential } from "../credentials/credential-checks.js";
import { getHostInfo, type HostInfo } from "../host-info/host-info.js";
import { getSecureTokenLib, type OnPermit } from "../library/library-access.js";
import { AppLogger } from "../logger/app-logger.js";
import { asError, errorJson } from "./error-report.js";
import { recordFailure } from "./failure-route.js";

/** The libraries a use case may run on: both give a token's biometric-key helper. */
interface Library {
  getBioKeyHelper(params?: RoutingParams | null): Promise<BioKeyHelper>;
}

export interface UseCaseOptions<Lib extends Library> {
  /** The logger's name, which is the use case's. */
  readonly name: string;
  /** How the library is taken under `LIB_REQUEST`: the secure-token library unless given. */
  readonly library?: (onPermit: OnPermit) => Promise<Lib>;
  /** When the host descriptor is made: after the permit (the default), before it, or not at all. */
  readonly host?: "after-permit" | "before-permit" | "none";
  /** The first and last info lines; "begin" and "end" unless given. */
  readonly begin?: string;
  readonly end?: string;
  /** Written before the permit is asked for. */
  readonly beforePermit?: (logger: AppLogger) => void;
}

/** How a step's error is reported: the text of the non-fatal report, or null for none. */
export type StepReport = ((error: Error) => string) | null;

/** A failure that its step has already reported: the use case fails with `error` as it is. */
class StepFailure {
  constructor(readonly error: Error) {}
}

/** What the body of a use case works with, between taking the library and its final step. */
export class UseCaseRun<Lib extends Library> {
  constructor(
    readonly logger: AppLogger,
    readonly lib: Lib,
    private readonly hostInfo: HostInfo | undefined,
  ) {}

  /** The host descriptor; only for use cases that make one. */
  get host(): HostInfo {
    if (this.hostInfo === undefined) throw new Error("This use case makes no host descriptor");
    return this.hostInfo;
  }

  /**
   * The value of a setup or execute step. Its error is reported (as JSON text unless `report`
   * says otherwise) and fails the use case unchanged.
   */
  async step<T>(
    result: PromiseLike<Failable<T, Error> | PromiseLike<Failable<T, Error>>>,
    report: StepReport = errorJson,
  ): Promise<T> {
    const done = await result;
    if (done.isError) {
      if (report !== null) this.logger.crashlyticsErrorString(report(done.error));
      throw new StepFailure(done.error);
    }
    return done.value;
  }

  /** Fails the use case with a new error of that name, reported as `report` says. */
  fail(name: string, report?: string): never {
    if (report !== undefined) this.logger.crashlyticsErrorString(report);
    const error = new Error(name);
    error.name = name;
    throw new StepFailure(error);
  }

  /** The answer, unless it cancels or is missing: then the use case fails without executing. */
  checkCredential(answer: CredentialInput | null | undefined): CredentialInput {
    const name = getCredentialError(answer);
    if (name !== undefined) this.fail(name);
    return answer!;
  }

  /** The biometric step; on the desktop (`noBio` always true) the answer passes unchanged. */
  async bioCredential(
    answer: CredentialInput,
    noBio: boolean,
    providers: readonly CredentialProvider[] | null | undefined,
    tknAlias: string,
  ): Promise<CredentialInput> {
    if (noBio) return answer;
    return resolveBioCredential(
      answer,
      noBio,
      providers,
      await this.lib.getBioKeyHelper({ tknAlias }),
    );
  }
}

/**
 * Runs one use case in the shape every one of them has: "begin", the library under
 * `LIB_REQUEST`, the host descriptor, the body (start, setup, credential, execute), "end". A
 * step's error fails it unchanged; anything thrown is reported as a crash and fails it as an
 * error object. The permit, when taken, is released in the final step whatever happened. Each
 * failure records whether a screen was asked for the credential in this run (`failureRoute`).
 */
export async function runUseCase<T, Lib extends Library = SecureTokenAdapterLib>(
  options: UseCaseOptions<Lib>,
  body: (run: UseCaseRun<Lib>) => Promise<T>,
): Promise<T> {
  const logger = new AppLogger(options.name);
  const library =
    options.library ?? (getSecureTokenLib as unknown as (onPermit: OnPermit) => Promise<Lib>);
  let held = false;
  let requestsAtPermit: number | undefined;
  logger.info(options.begin ?? "begin");
  try {
    options.beforePermit?.(logger);
    let host = options.host === "before-permit" ? await getHostInfo() : undefined;
    const lib = await library(() => {
      held = true;
      requestsAtPermit = credentialRequestCount();
    });
    if (options.host === undefined || options.host === "after-permit") host = await getHostInfo();
    const value = await body(new UseCaseRun(logger, lib, host));
    logger.info(options.end ?? "end");
    return value;
  } catch (thrown) {
    let error: Error;
    if (thrown instanceof StepFailure) {
      error = thrown.error;
    } else {
      error = asError(thrown);
      logger.crashlyticsError(error);
    }
    const asked = requestsAtPermit !== undefined && credentialRequestCount() > requestsAtPermit;
    recordFailure(error, asked);
    throw error;
  } finally {
    if (held) getSemaphore().release();
  }
}
