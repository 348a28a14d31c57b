export { getHostInfo, HOST_NAME, HOST_TYPE } from "./host-info.js";
export type { HostInfo } from "./host-info.js";
