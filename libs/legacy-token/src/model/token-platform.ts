export const TokenPlatform = Object.freeze({ MOBILE: "mobile", PC: "pc" } as const);
export type TokenPlatform = (typeof TokenPlatform)[keyof typeof TokenPlatform];
