import type {
  FailableAsync,
  QuarnelMfaLib,
  CredentialInput as TarvoCredentialInput,
} from "@ostlex/mfa-token";
import type { CredentialInput } from "../model/credential-input.js";
import type { OperationResult } from "../routing/adapter-results.js";
import { setupNotExecuted } from "../routing/setup-not-executed.js";

/** The app's credential answer is the library's own record, typed a little wider here. */
export function asTarvoInput(
  input: CredentialInput | null | undefined,
): TarvoCredentialInput | undefined {
  return (input ?? undefined) as TarvoCredentialInput | undefined;
}

/**
 * One operation over the MFA facade. Setup starts the facade's use case, whose host and argument
 * checks throw, keeps it and runs its setup; execute hands its input to that use case.
 */
export abstract class TarvoOperation<P, U> {
  protected useCase: U | undefined;

  constructor(
    protected readonly tarvoLib: QuarnelMfaLib,
    protected readonly params: P,
  ) {}

  protected keep(useCase: U): U {
    this.useCase = useCase;
    return useCase;
  }

  protected started<R>(run: (useCase: U) => FailableAsync<R, Error>): FailableAsync<R, Error> {
    const { useCase } = this;
    return useCase === undefined ? setupNotExecuted() : run(useCase);
  }
}

interface CredentialUseCase<R> {
  execute(input?: TarvoCredentialInput | null): FailableAsync<R, Error>;
}

/** An MFA-side operation executed with the user's credential answer, passed on as it is. */
export abstract class TarvoCredentialOperation<
  P,
  U extends CredentialUseCase<R>,
  R = OperationResult,
> extends TarvoOperation<P, U> {
  execute(input?: CredentialInput | null): FailableAsync<R, Error> {
    return this.started((useCase) => useCase.execute(asTarvoInput(input)));
  }
}

/** An MFA-side operation without setup: the facade's use case is started at execute. */
export abstract class TarvoExecuteOperation<P, R> {
  constructor(
    protected readonly tarvoLib: QuarnelMfaLib,
    protected readonly params: P,
  ) {}

  protected abstract start(): { execute(): FailableAsync<R, Error> };

  execute(): FailableAsync<R, Error> {
    return this.start().execute();
  }
}
