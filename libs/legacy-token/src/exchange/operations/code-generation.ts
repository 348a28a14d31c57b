import { AbstractFinalizeService } from "../abstract-finalize-service.js";
import { AbstractSetupService } from "../abstract-setup-service.js";
import { answerText } from "../answer-text.js";
import type { FinalizeResult } from "../finalize-result.js";

/** The operation object of an activation-code generation: its result is the new code. */
export class CodeGenerationFinalizeService extends AbstractFinalizeService<string> {
  override responseFactory({ response }: FinalizeResult): string {
    return answerText(response, "activationCode", "code generation");
  }
}

/** Asks the server for an activation code that enrols another device on the account. */
export class CodeGenerationSetupService extends AbstractSetupService<CodeGenerationFinalizeService> {
  readonly action = "code-generation";
  readonly finalizeService = CodeGenerationFinalizeService;
}
