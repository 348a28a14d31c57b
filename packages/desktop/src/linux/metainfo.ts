import type { LinuxDesktopPaths } from "./linux-desktop-paths.js";

const XML_ESCAPES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&apos;",
};

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => XML_ESCAPES[c]!);
}

/** The AppStream metainfo of the desktop entry: the smallest document that validates. */
export function buildMetainfo(paths: LinuxDesktopPaths): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<component type="desktop-application">',
    `  <id>${escapeXml(paths.desktopId)}</id>`,
    "  <metadata_license>CC0-1.0</metadata_license>",
    `  <name>${escapeXml(paths.appName)}</name>`,
    "  <summary>Multi-factor authenticator</summary>",
    "  <description>",
    "    <p>Generates one-time passwords for your accounts and approves or rejects the sign-in and transaction requests sent to this device.</p>",
    "  </description>",
    `  <launchable type="desktop-id">${escapeXml(paths.desktopId)}.desktop</launchable>`,
    "</component>",
    "",
  ].join("\n");
}
