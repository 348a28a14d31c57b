import { Failable } from "@ostlex/mfa-token";
import type { DravelAdapter } from "../legacy/dravel-adapter.js";
import { logging } from "../logging/library-logging.js";
import { PlatformVersion } from "../model/platform-version.js";
import type { SecureTokenDTOExtended } from "../model/secure-token-dto-extended.js";
import type { TarvoAdapter } from "../tarvo/tarvo-adapter.js";
import type { ExecuteOperation } from "./adapter-operation.js";
import type { PushIdRegistrationParams, RoutingParams } from "./adapter-params.js";
import type { BoolResult, OperationResult } from "./adapter-results.js";
import type { SecureTokenAdapter } from "./secure-token-adapter.js";
import { errorName } from "./error-name.js";

const log = logging.getLogger("AdapterHelper");

const DIGITS_ONLY = /^[0-9]+$/;

type Listing = ExecuteOperation<SecureTokenDTOExtended[]>;

type Library = "legacy" | "MFA";

/** One side of an operation that runs on both libraries, named for the log. */
interface Side<T> {
  library: Library;
  result: T;
}

/**
 * Chooses the adapter of a call: by activation code, else by the platform version of the token
 * it names. Made afresh for each call; it keeps nothing, so a token just enrolled or deleted is
 * routed rightly at once.
 */
export class AdapterHelper {
  constructor(
    private readonly dravelAdapter: DravelAdapter | undefined,
    private readonly tarvoAdapter: TarvoAdapter | undefined,
  ) {}

  getDravelAdapter(): DravelAdapter {
    if (!this.dravelAdapter) throw new Error("Dravel Adapter has not been initialized");
    return this.dravelAdapter;
  }

  getTarvoAdapter(): TarvoAdapter {
    if (!this.tarvoAdapter) throw new Error("Tarvo Adapter has not been initialized");
    return this.tarvoAdapter;
  }

  /** An activation code wins over both aliases; the token that opened a session over `tknAlias`. */
  async getAdapter(params?: RoutingParams | null): Promise<DravelAdapter | TarvoAdapter> {
    if (params?.activationCode) return this.resolveAdapterByActivationCode(params.activationCode);
    if (params?.authTknAlias) return this.resolveAdapterByTknAliasAsync(params.authTknAlias);
    if (params?.tknAlias) return this.resolveAdapterByTknAliasAsync(params.tknAlias);
    return this.getDravelAdapter();
  }

  /** Digits only: a legacy code; any other code names an MFA server by its prefix. */
  resolveAdapterByActivationCode(code: string): DravelAdapter | TarvoAdapter {
    return DIGITS_ONLY.test(code) ? this.getDravelAdapter() : this.getTarvoAdapter();
  }

  /** The MFA adapter for an MFA token; the legacy one otherwise, also for an unknown alias. */
  async resolveAdapterByTknAliasAsync(tknAlias: string): Promise<DravelAdapter | TarvoAdapter> {
    const token = (await this.getAllSecureTokens()).find((t) => t.tknAlias === tknAlias);
    return token?.platformVersion === PlatformVersion.Two
      ? this.getTarvoAdapter()
      : this.getDravelAdapter();
  }

  /**
   * The legacy records, then the MFA ones. Any failure gives the empty list, never a part of it;
   * the failure is logged, so that an unreadable record does not hide every account unnoticed.
   */
  async getAllSecureTokens(): Promise<SecureTokenDTOExtended[]> {
    const sides: [Library, () => SecureTokenAdapter][] = [
      ["legacy", () => this.getDravelAdapter()],
      ["MFA", () => this.getTarvoAdapter()],
    ];
    const listings: Side<Listing>[] = [];
    for (const [library, adapter] of sides) {
      try {
        listings.push({ library, result: await adapter().startSecureTokensListing() });
      } catch (error) {
        return listingFailed(library, error);
      }
    }
    const listed = await Promise.all(listings.map(runSide));
    const tokens: SecureTokenDTOExtended[] = [];
    let complete = true;
    for (const { library, result } of listed) {
      if (result.isError) {
        listingFailed(library, result.error);
        complete = false;
      } else {
        tokens.push(...result.value);
      }
    }
    return complete ? tokens : [];
  }

  /** True only when both libraries registered the identifier. */
  async pushIdRegistration(params: PushIdRegistrationParams): Promise<BoolResult> {
    try {
      const legacy = await this.getDravelAdapter().startPushIdRegistration(params);
      const mfa = await this.getTarvoAdapter().startPushIdRegistration(params);
      const results = await Promise.all([legacy.execute(), mfa.execute()]);
      return { result: results.every(registered) };
    } catch (error) {
      console.error("pushIdRegistration have fail with this error :", error);
      return { result: false };
    }
  }
}

/** One side's execute; a step that throws fails that side like a failed result. */
async function runSide<T>({
  library,
  result,
}: Side<ExecuteOperation<T>>): Promise<Side<Failable<T, unknown>>> {
  try {
    return { library, result: await result.execute() };
  } catch (error) {
    return { library, result: Failable.fail<unknown, T>(error) };
  }
}

function listingFailed(library: Library, error: unknown): SecureTokenDTOExtended[] {
  log.error(`Secure token listing of the ${library} library failed: ${errorName(error)}`);
  return [];
}

const registered = (answer: Failable<OperationResult, Error>): boolean =>
  !answer.isError && answer.value.result === true;
