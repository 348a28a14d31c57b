import type { Observable } from "rxjs";
import { map } from "rxjs";
import type { AbstractFinalizeService } from "../../exchange/abstract-finalize-service.js";
import type { PontraAuthContext } from "../../exchange/pontra-auth-context.js";
import type { JY } from "../../jy/jy.js";

/** Every group method of the library object that emits an operation object. */
const OPERATION_METHODS = {
  authorize: ["authentication", "authenticationByQRCode", "enrollment"],
  codeGeneration: ["forEnrollment"],
  enrollment: ["startEnrollment", "startEnrollmentWithFido"],
  myLittleToken: ["synchronize", "unlock"],
  offlineOtp: ["forApp", "forService"],
  onlineOtp: ["forApp", "forService"],
  onlineSeal: ["forService"],
  push: ["pending"],
  vesk: ["bioKey", "webAuthn"],
  "vesk.password": ["reset", "update"],
  accessToken: ["forService"],
  connector: ["accountData", "tokenData"],
} as const;

/** A start or a finalize: the operation's "group.method" name and the arguments as given. */
export type OperationCall = [string, ...unknown[]];

export interface ObservedLibrary {
  /** Behaves as the library object it was made from, calls included. */
  readonly jy: JY;
  readonly starts: OperationCall[];
  readonly finalizes: OperationCall[];
}

type Group = Record<string, unknown>;
type Start = (...args: unknown[]) => Observable<AbstractFinalizeService<unknown>>;

/**
 * A view of a library object that records each operation it starts and each finalize of the
 * operation objects it emits. `rewrite` may change what a setup reported (its mode, its choices)
 * before the caller sees the operation object; the exchange itself is left as it was.
 */
export function observeLibrary(
  jy: JY,
  rewrite?: (name: string, authContext: PontraAuthContext) => void,
): ObservedLibrary {
  const starts: OperationCall[] = [];
  const finalizes: OperationCall[] = [];
  const view = Object.create(jy) as Record<string, Group>;
  const groupOf = (path: string): Group => {
    const [top, sub] = path.split(".") as [string, string | undefined];
    // Own copies shadow the library object's frozen groups.
    if (!Object.hasOwn(view, top)) view[top] = { ...(jy as unknown as Record<string, Group>)[top] };
    const group = view[top]!;
    if (sub === undefined) return group;
    const copy = { ...(group[sub] as Group) };
    group[sub] = copy;
    return copy;
  };
  for (const [path, methods] of Object.entries(OPERATION_METHODS)) {
    const group = groupOf(path);
    for (const method of methods) {
      const name = `${path}.${method}`;
      const original = group[method] as Start;
      group[method] = (...args: unknown[]) => {
        starts.push([name, ...args]);
        return original(...args).pipe(
          map((op) => {
            rewrite?.(name, op.authContext);
            const finalize = op.finalize.bind(op);
            op.finalize = (...finalizeArgs: unknown[]) => {
              finalizes.push([name, ...finalizeArgs]);
              return finalize(...finalizeArgs);
            };
            return op;
          }),
        );
      };
    }
  }
  return { jy: view as unknown as JY, starts, finalizes };
}
