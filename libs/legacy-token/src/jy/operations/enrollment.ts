export type {
  EnrolledAccountFinalizeService,
  EnrollmentFinalizeService,
  EnrollmentServer,
  EnrollmentWithFidoFinalizeService,
} from "../../exchange/operations/enrollment.js";
