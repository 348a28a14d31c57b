/*
 * Builds the workspace's lint rules as one flat configuration, a list in which a later entry
 * overrides an earlier one for the files both match. The shared JavaScript and TypeScript presets
 * come first, then type-aware rules for TypeScript files, then entries that name the globals of
 * Node scripts, browser fixtures and a service worker. The last entry keeps Node's globals and
 * built-in modules out of code that runs in the page.
 */
import js from "@eslint/js";
import { builtinModules } from "node:module";
import globals from "globals";
import tseslint from "typescript-eslint";

/**
 * Both spellings of a built-in are needed because the import rule compares the name as written:
 * with "fs" alone on the list, an import of "node:fs" would pass.
 */
const nodeModules = [...builtinModules, ...builtinModules.map((m) => `node:${m}`)];

export default tseslint.config(
  { ignores: ["**/dist/**", "**/node_modules/**", ".test-results/**", ".dev/**", "**/*.d.ts"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ["*.ts", "packages/*/*.config.ts"] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      // Errors are values here: a dropped promise or result hides a failure.
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrorsIgnorePattern: "^_" },
      ],
      eqeqeq: ["error", "always", { null: "ignore" }],
    },
  },
  {
    files: [
      "*.{js,cjs,ts}",
      "scripts/**/*.{js,mjs}",
      "**/*.config.{js,ts}",
      "bench/**/*.{js,mjs}",
      "packages/core/art/**/*.mjs",
    ],
    languageOptions: { globals: globals.node },
  },
  {
    // The end-to-end tests' page scripts: a browser page that the bridge gave its five objects.
    files: ["packages/desktop/src/e2e/fixture/*.js"],
    languageOptions: {
      sourceType: "script",
      globals: {
        ...globals.browser,
        ...Object.fromEntries(
          ["desktopPlatform", "desktopStorageAPI", "desktopBridge", "env", "desktopCrypto"].map(
            (name) => [name, "readonly"],
          ),
        ),
      },
    },
  },
  {
    files: ["packages/desktop/src/e2e/fixture/worker.js"],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    // Code that runs in the page has no Node globals (tests may use them).
    files: ["libs/*/src/**/*.ts", "packages/core/src/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}", "**/test-support/**"],
    rules: {
      "no-restricted-globals": ["error", "Buffer", "process", "require", "__dirname", "__filename"],
      "no-restricted-imports": ["error", { paths: nodeModules }],
    },
  },
);
