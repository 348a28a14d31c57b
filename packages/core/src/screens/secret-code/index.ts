// The secret-code entry and definition screens, and what the flows that push them use.
export {
  ENTER_SECRET_CODE_ROUTE,
  ENTER_SECRET_CODE_TEST_IDS,
  EnterSecretCode,
  submitSecretCode,
} from "./enter-secret-code.js";
export type { EnterSecretCodeMessage, EnterSecretCodeParams } from "./enter-secret-code.js";
export {
  ENROLL_SECRET_CODE_PAGE_ROUTE,
  ENROLL_SECRET_CODE_PAGE_TEST_IDS,
  EnrollSecretCodePage,
} from "./enroll-secret-code-page.js";
export type { EnrollSecretCodePageParams } from "./enroll-secret-code-page.js";
export {
  checkNewSecretCode,
  formatClasses,
  isSecretCodeFormatValid,
  submitNewSecretCode,
} from "./new-secret-code-checks.js";
export type { NewSecretCodeMessage } from "./new-secret-code-checks.js";
export {
  buildSecretCodeCriteria,
  criterionText,
  isCriterionMet,
  SECRET_CODE_REQUIREMENTS_TEST_IDS,
  SecretCodeRequirements,
} from "./secret-code-requirements.js";
export type { SecretCodeCriterion } from "./secret-code-requirements.js";
export { DefineErrorTexts } from "./define-error-texts.js";
export { operationHandlers } from "./operation-handlers.js";
export type {
  CheckOperationOptions,
  OperationHandler,
  OperationResultCallback,
} from "./operation-handlers.js";
export { routeOperationResult } from "./route-operation-result.js";
export type { ResultNavigation } from "./route-operation-result.js";
