export { SecureTokensListing } from "./secure-tokens-listing.js";
export { failureRoute, credentialWasAsked, CODE_FIELD } from "./failure-route.js";
export type { FailureRoute } from "./failure-route.js";
export { runUseCase, UseCaseRun } from "./run-use-case.js";
export type { StepReport, UseCaseOptions } from "./run-use-case.js";
