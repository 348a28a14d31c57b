import type {
  CredentialOperation,
  CredentialProvider,
  OperationResult,
  SecureTokenAdapterLib,
  SessionParams,
} from "@ostlex/token-adapter";
import { askActivationCredential, type OnExisting } from "../credentials/credential-bridge.js";
import { runUseCase } from "./run-use-case.js";

/** The start operation of one kind of session. */
export type SessionStart = (
  lib: SecureTokenAdapterLib,
  params: SessionParams,
) => Promise<CredentialOperation<CredentialProvider[]>>;

/** A use case answering a pending session: token alias, connection alias, session id, then how to ask. */
export type SessionUseCase = (
  tknAlias: string,
  cnxAlias: string,
  sessionId: string,
  onExisting: OnExisting,
  noBio: boolean,
) => Promise<OperationResult>;

/** The use case that answers a pending session of one kind with the token's existing credential. */
export function sessionUseCase(name: string, start: SessionStart): SessionUseCase {
  return (tknAlias, cnxAlias, sessionId, onExisting, noBio) =>
    runUseCase({ name }, async (run) => {
      const operation = await start(run.lib, { host: run.host, tknAlias, cnxAlias, sessionId });
      const providers = await run.step(operation.setup());
      const answer = run.checkCredential(
        await askActivationCredential(providers, onExisting, noBio),
      );
      return run.step(
        operation.execute(await run.bioCredential(answer, noBio, providers, tknAlias)),
      );
    });
}
