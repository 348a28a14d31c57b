/** Which library serves a token: `One` the legacy library, `Two` the MFA library. Numbers, not texts. */
export const PlatformVersion = Object.freeze({
  One: 1,
  Two: 2,
} as const);
export type PlatformVersion = (typeof PlatformVersion)[keyof typeof PlatformVersion];
