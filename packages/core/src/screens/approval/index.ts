// The push approval screens: the pending list, one request and its answer, the result.
export {
  approvalOperation,
  isAuthenticationScope,
  isSealRequest,
  launchActivation,
  launchAuthentication,
  launchQrCodeAuthentication,
  noBioFor,
  openApprovalSecretCode,
} from "./approval-flows.js";
export type {
  ApprovalCodeRequest,
  ApprovalLauncher,
  ApprovalNavigation,
} from "./approval-flows.js";
export { AUTHORIZATION_TEST_IDS, Authorization, EXPIRED_REQUEST_ERROR } from "./authorization.js";
export {
  OPERATION_RESULT_TEST_IDS,
  OperationResult,
  RESULT_COUNTDOWN_SECONDS,
} from "./operation-result.js";
export { PENDING_OPERATIONS_TEST_IDS, PendingOperations } from "./pending-operations.js";
export { sortNewestFirst } from "./sort-sessions.js";
