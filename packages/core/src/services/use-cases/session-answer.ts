import type {
  CredentialOperation,
  CredentialProvider,
  OperationResult,
  SecureTokenAdapterLib,
  SessionParams,
} from "@ostlex/token-adapter";
import { askActivationCredential, type OnExisting } from "../credentials/credential-bridge.js";
import { runUseCase } from "./run-use-case.js";

/** Which pending session a use case answers, and how it asks for the credential. */
export interface SessionAnswer {
  readonly tknAlias: string;
  readonly cnxAlias: string;
  readonly sessionId: string;
  readonly onExisting: OnExisting;
  readonly noBio: boolean;
}

/** The start operation of one kind of session. */
export type SessionStart = (
  lib: SecureTokenAdapterLib,
  params: SessionParams,
) => Promise<CredentialOperation<CredentialProvider[]>>;

/** Answers a pending session with the token's existing credential. */
export function answerSession(
  name: string,
  start: SessionStart,
  { tknAlias, cnxAlias, sessionId, onExisting, noBio }: SessionAnswer,
): Promise<OperationResult> {
  return runUseCase({ name }, async (run) => {
    const operation = await start(run.lib, { host: run.host, tknAlias, cnxAlias, sessionId });
    const providers = await run.step(operation.setup());
    const answer = run.checkCredential(await askActivationCredential(providers, onExisting, noBio));
    return run.step(operation.execute(await run.bioCredential(answer, noBio, providers, tknAlias)));
  });
}
