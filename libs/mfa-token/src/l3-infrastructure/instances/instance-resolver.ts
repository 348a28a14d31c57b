import { FailableAsync } from "../../l1-application/definition/failable.js";
import {
  JyForbiddenErr,
  JyInstanceNotFoundErr,
} from "../../l1-application/definition/errors/use-case-errors.js";
import type { QuarnelInstances, ServerInstance } from "./server-instance.js";

const DIGIT = /^[0-9]/;

/** Finds the server instance of an activation code or of a stored token. */
export class InstanceResolver {
  constructor(private readonly table: QuarnelInstances) {}

  /**
   * The instance whose prefix begins the short code (blanks and hyphens already removed): two
   * characters when the code begins with a digit, else one.
   */
  resolveInstanceFromShortCode(
    code: string | null | undefined,
  ): FailableAsync<ServerInstance, JyForbiddenErr> {
    if (code == null) return FailableAsync.fail(new JyForbiddenErr("Code must be provided"));
    const prefix = code.slice(0, DIGIT.test(code) ? 2 : 1);
    const instance = this.table.instances.find((i) => i.shortCodePrefix === prefix);
    if (!instance) {
      return FailableAsync.fail(
        new JyForbiddenErr(`Server is not registered from code prefix ${prefix}`),
      );
    }
    return FailableAsync.ok(instance);
  }

  /** The instance at a token's server URL; rejects with `JyInstanceNotFoundErr` when there is none. */
  async resolveInstanceFromServerUrl(url: string | null | undefined): Promise<ServerInstance> {
    const instance =
      url == null
        ? undefined
        : this.table.instances.find((i) => this.compareUrls(i.apiBaseUrl, url));
    if (!instance) {
      throw new JyInstanceNotFoundErr(`Server is not registered from serverUrl ${String(url)}`);
    }
    return instance;
  }

  /** Exact comparison, with case, once one trailing "/" is removed from each side. */
  compareUrls(a: string, b: string): boolean {
    return this.removeTrailingSlash(a) === this.removeTrailingSlash(b);
  }

  removeTrailingSlash(url: string): string {
    return url.endsWith("/") ? url.slice(0, -1) : url;
  }
}
