import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { buildSettingsDefine, readBuildSettings } from "./build-settings.js";
import { analyticsBuildSettings } from "./src/services/context/analytics-build-settings.js";
import { webResolve } from "./web-resolve.config.js";

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// `vite build` writes the page to dist/web. `vite build --mode harness` writes the same page with
// the fixture screens in place of the route table to dist/web-harness, for the browser tests of
// the shell. The libraries' server settings come from the file that OSTLEX_BUILD_SETTINGS names
// (build-settings.ts).
export default defineConfig(({ mode }) => {
  const harness = mode === "harness";
  const settings = readBuildSettings(process.env);
  return {
    root: here("."),
    define: {
      ...buildSettingsDefine(settings),
      // The analytics project of the settings; none in development and test builds.
      __ANALYTICS_SETTINGS__: JSON.stringify(analyticsBuildSettings(settings?.analytics)),
    },
    base: "./",
    publicDir: false,
    resolve: {
      ...webResolve,
      alias: [
        ...webResolve.alias,
        ...(harness
          ? [
              {
                find: /^.*\/screens\/page-screens\.js$/,
                replacement: here("src/test-support/harness/fixture-screens.tsx"),
              },
            ]
          : []),
        // The other workspaces are bundled from their sources, as the tests import them.
        ...["theming", "mfa-token", "legacy-token", "token-adapter"].map((lib) => ({
          find: `@ostlex/${lib}`,
          replacement: here(`../../libs/${lib}/src/index.ts`),
        })),
      ],
    },
    build: {
      outDir: here(harness ? "dist/web-harness" : "dist/web"),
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
