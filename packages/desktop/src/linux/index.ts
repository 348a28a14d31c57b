export { buildDesktopEntry, escapeExecArgument } from "./desktop-entry.js";
export {
  LinuxDesktopIntegration,
  type LinuxDesktopIntegrationOptions,
} from "./linux-desktop-integration.js";
export {
  getLinuxDesktopPaths,
  type LinuxDesktopPaths,
  type LinuxDesktopPlaces,
  UPDATE_DESKTOP_DATABASE_BIN,
} from "./linux-desktop-paths.js";
export { buildMetainfo } from "./metainfo.js";
export { writeFileIfChanged } from "./write-file-if-changed.js";
