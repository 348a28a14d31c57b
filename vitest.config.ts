import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { webResolve } from "./packages/core/web-resolve.config.js";

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// Tests import the other workspaces from their sources, so no build is needed before a test run.
const alias = {
  "@ostlex/theming": here("libs/theming/src/index.ts"),
  "@ostlex/mfa-token": here("libs/mfa-token/src/index.ts"),
  "@ostlex/legacy-token": here("libs/legacy-token/src/index.ts"),
  "@ostlex/token-adapter": here("libs/token-adapter/src/index.ts"),
  "@ostlex/test-server-mfa": here("test-servers/mfa/src/index.ts"),
  "@ostlex/test-server-legacy": here("test-servers/legacy/src/index.ts"),
  "@ostlex/desktop": here("packages/desktop/src/index.ts"),
};

const workspace = (name: string, dir: string, environment = "node") => ({
  extends: true as const,
  test: {
    name,
    environment,
    include: [`${dir}/src/**/*.test.{ts,tsx}`],
  },
});

export default defineConfig({
  resolve: { alias },
  test: {
    // Token keys are 3072-bit RSA: generating them takes seconds on a loaded machine, and the
    // end-to-end tests talk to real servers and a real browser.
    testTimeout: 60_000,
    hookTimeout: 120_000,
    restoreMocks: true,
    unstubEnvs: true,
    unstubGlobals: true,
    projects: [
      workspace("theming", "libs/theming"),
      workspace("mfa-token", "libs/mfa-token"),
      workspace("legacy-token", "libs/legacy-token"),
      workspace("token-adapter", "libs/token-adapter"),
      {
        // The page resolves modules as its build does (packages/core/web-resolve.config.ts); the
        // React Native libraries are transformed by Vite so that the alias reaches their imports.
        ...workspace("core", "packages/core", "jsdom"),
        resolve: webResolve,
        test: {
          ...workspace("core", "packages/core", "jsdom").test,
          setupFiles: ["packages/core/src/test-support/component-test-setup.ts"],
          server: { deps: { inline: [/@react-navigation\//, /react-native-/] } },
        },
      },
      {
        ...workspace("desktop", "packages/desktop"),
        test: {
          ...workspace("desktop", "packages/desktop").test,
          exclude: ["**/node_modules/**", "**/*.e2e.test.ts"],
        },
      },
      {
        // The end-to-end tests share one display and window manager and start real Chromiums:
        // they run after the other projects, two files at a time, so load does not starve them.
        ...workspace("desktop-e2e", "packages/desktop"),
        test: {
          ...workspace("desktop-e2e", "packages/desktop").test,
          include: ["packages/desktop/src/**/*.e2e.test.ts"],
          sequence: { groupOrder: 1 },
          maxWorkers: 2,
        },
      },
      workspace("test-server-mfa", "test-servers/mfa"),
      workspace("test-server-legacy", "test-servers/legacy"),
      {
        ...workspace("dev-tools", "dev-tools"),
        test: {
          ...workspace("dev-tools", "dev-tools").test,
          exclude: ["**/node_modules/**", "**/*.e2e.test.ts"],
        },
      },
      {
        // The development command with the real app window, after the other projects.
        ...workspace("dev-tools-e2e", "dev-tools"),
        test: {
          ...workspace("dev-tools-e2e", "dev-tools").test,
          include: ["dev-tools/src/**/*.e2e.test.ts"],
          sequence: { groupOrder: 1 },
          maxWorkers: 2,
        },
      },
    ],
  },
});
