export type { CodeGenerationFinalizeService } from "../../exchange/operations/code-generation.js";
