const KINDS: Readonly<Record<string, string>> = {
  JY_WEB: "web",
  JY_MOBILE: "mobile",
  JY_DESKTOP: "desktop",
};

/** The default name of a device of a type: "Authenticator - desktop" for this app's own kind. */
export function deviceTypeWrapper(type: string | null | undefined): string {
  const kind = type != null && Object.hasOwn(KINDS, type) ? KINDS[type] : "web";
  return `Authenticator - ${kind}`;
}
