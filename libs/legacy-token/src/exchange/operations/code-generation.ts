import { AbstractFinalizeService } from "../abstract-finalize-service.js";
import { AbstractSetupService } from "../abstract-setup-service.js";
import { unexpected } from "../exchange-failure.js";
import type { FinalizeResult } from "../finalize-result.js";
import { PontraResponses } from "../pontra-responses.js";

/** The operation object of an activation-code generation: its result is the new code. */
export class CodeGenerationFinalizeService extends AbstractFinalizeService<string> {
  override responseFactory({ response }: FinalizeResult): string {
    const code = PontraResponses.isRecord(response) ? response["activationCode"] : undefined;
    if (typeof code !== "string") throw unexpected("The code generation's answer has no code");
    return code;
  }
}

/** Asks the server for an activation code that enrols another device on the account. */
export class CodeGenerationSetupService extends AbstractSetupService<CodeGenerationFinalizeService> {
  readonly action = "code-generation";
  readonly finalizeService = CodeGenerationFinalizeService;
}
