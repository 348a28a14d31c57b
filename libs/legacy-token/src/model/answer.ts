/** The user's answer to an authorisation request: `OK` approves, `NOK` refuses. */
export const Answer = Object.freeze({ OK: "OK", NOK: "NOK" } as const);
export type Answer = (typeof Answer)[keyof typeof Answer];
