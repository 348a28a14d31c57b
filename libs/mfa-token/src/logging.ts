// The library's configured log manager (see generator/log-manager.ts).
export { logging } from "./generator/log-manager.js";
