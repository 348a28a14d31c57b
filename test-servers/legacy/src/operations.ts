import { authorisationOperations } from "./authorisation-operations.js";
import { codeOperations } from "./code-operations.js";
import { credentialOperations } from "./credential-operations.js";
import { enrolment, enrolmentWithFido } from "./enrolment-operations.js";
import type { OperationDefinition } from "./operation-definition.js";
import { pushOperations } from "./push-operations.js";

/** Every action of the protocol that goes through a setup and a finalize. */
export const OPERATIONS: readonly OperationDefinition[] = [
  enrolment,
  enrolmentWithFido,
  ...authorisationOperations,
  ...codeOperations,
  ...credentialOperations,
  ...pushOperations,
];
