/** The host's own flavour settings, read from its environment (after `envs/.env` is loaded). */
export type HostEnv = Readonly<Record<string, string | undefined>>;

export const DEFAULT_APP_NAME = "Authenticator";
export const DEFAULT_APP_ID = "com.ostlex.dunmel.prod";

export function appName(env: HostEnv): string {
  return env.APP_NAME || DEFAULT_APP_NAME;
}

export function appId(env: HostEnv): string {
  return env.APP_ID || DEFAULT_APP_ID;
}

/** The name of the start-at-login entry; it has no default. */
export function displayName(env: HostEnv): string | undefined {
  return env.DISPLAY_NAME || undefined;
}

/** Only the text "false" marks a development build. */
export function isDevelopmentBuild(env: HostEnv): boolean {
  return env.IS_PROD === "false";
}
