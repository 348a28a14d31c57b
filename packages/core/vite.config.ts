import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { buildSettingsDefine, readBuildSettings } from "./build-settings.js";
import { analyticsBuildSettings } from "./src/services/context/analytics-build-settings.js";
import { webResolve } from "./web-resolve.config.js";

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// `vite build` writes the page to dist/web. Two builds for browser tests start the page from an
// entry of their own: `--mode harness` (dist/web-harness) shows the fixture screens in place of the
// page's root and route table; `--mode stand-ins` (dist/web-stand-ins) is the page as it starts,
// with a stand-in for each screen not built yet. The libraries' server settings come from the
// file that OSTLEX_BUILD_SETTINGS names (build-settings.ts).
const TEST_ENTRIES: Record<string, string> = {
  harness: "./src/test-support/harness/harness-main.tsx",
  "stand-ins": "./src/test-support/harness/stand-ins-main.tsx",
};
export default defineConfig(({ mode }) => {
  const testEntry = TEST_ENTRIES[mode];
  const settings = readBuildSettings(process.env);
  return {
    root: here("."),
    define: {
      ...buildSettingsDefine(settings),
      // react-native-web's Animated calls `global.cancelAnimationFrame` when an animation stops.
      global: "globalThis",
      // The analytics project of the settings; none in development and test builds.
      __ANALYTICS_SETTINGS__: JSON.stringify(analyticsBuildSettings(settings?.analytics)),
    },
    base: "./",
    publicDir: false,
    plugins:
      testEntry === undefined
        ? []
        : [
            {
              name: "test-page-entry",
              transformIndexHtml: {
                order: "pre" as const,
                handler: (html: string) => html.replace("./src/main.tsx", testEntry),
              },
            },
          ],
    resolve: {
      ...webResolve,
      alias: [
        ...webResolve.alias,
        // The other workspaces are bundled from their sources, as the tests import them.
        ...["theming", "mfa-token", "legacy-token", "token-adapter"].map((lib) => ({
          find: `@ostlex/${lib}`,
          replacement: here(`../../libs/${lib}/src/index.ts`),
        })),
      ],
    },
    build: {
      outDir: here(testEntry === undefined ? "dist/web" : `dist/web-${mode}`),
      emptyOutDir: true,
      target: "es2022",
      sourcemap: true,
      chunkSizeWarningLimit: 1024,
      rolldownOptions: {
        onLog(level, log, handler) {
          // react-native-web marks its modules "use client", which means nothing in this bundle.
          if (log.code === "MODULE_LEVEL_DIRECTIVE") return;
          // The stack navigator reads InteractionManager optionally; react-native-web has none.
          if (log.code === "IMPORT_IS_UNDEFINED" && log.message.includes("InteractionManager"))
            return;
          handler(level, log);
        },
      },
    },
  };
});
