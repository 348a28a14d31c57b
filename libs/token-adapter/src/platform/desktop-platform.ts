/** The operating systems the host reports through `desktopPlatform`. */
export type DesktopPlatform = "windows" | "linux" | "macos" | "other";

/** The host's `desktopPlatform` value as the page takes it: "other" when the host gave none. */
export function desktopPlatformOf(value: unknown): string {
  return typeof value === "string" && value !== "" ? value : "other";
}
