/**
 * How the page resolves modules, shared by its Vite build and its Vitest project: `react-native`
 * is react-native-web, the `.web` variants of modules come first, and packages are taken in their
 * ES module form (their CommonJS builds would require the real react-native).
 */
export const webResolve = {
  alias: [{ find: /^react-native$/, replacement: "react-native-web" }],
  mainFields: ["browser", "module", "main"],
  extensions: [
    ".web.mjs",
    ".web.js",
    ".web.ts",
    ".web.tsx",
    ".mjs",
    ".js",
    ".mts",
    ".ts",
    ".jsx",
    ".tsx",
    ".json",
  ],
};
