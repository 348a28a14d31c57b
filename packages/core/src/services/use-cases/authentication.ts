import { sessionUseCase } from "./session-answer.js";

/** Approves a pushed authentication request. */
export const Authentication = sessionUseCase("Authentication", (lib, params) =>
  lib.startAuthentication(params),
);
