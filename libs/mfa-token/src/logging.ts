import { logging } from "./generator/log-manager.js";

// The library logs from info up, its generator from debug up, all to the console.
logging.configure({ minLevels: { "": "info", generator: "debug" } }).registerConsoleLogger();

export { logging };
