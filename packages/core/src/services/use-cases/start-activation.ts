import { sessionUseCase } from "./session-answer.js";

/** Approves the enrolment of another device (a session of any scope but authentication and seal). */
export const startActivation = sessionUseCase("startActivation", (lib, params) =>
  lib.startAuthorizeEnrollment(params),
);
