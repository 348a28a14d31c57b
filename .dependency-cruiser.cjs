/** Architectural boundaries of the workspaces; run after `tsc -b` so that imports resolve. */
const notTest = "(\\.test\\.tsx?$|/test-support/)";

// Each rule flags an import whose importing file matches `from` and whose resolved file matches
// `to`; the paths are regular expressions, and `pathNot` exempts. Rules without `notTest` bind
// tests too. In the deep-import rule, `$1` and `$2` are the groups captured by `from`: for a file
// in libs/theming/, `pathNot` becomes `^libs/theming/`, so its own src passes while
// libs/mfa-token/src/ is an error. With `preserveSymlinks` false, a linked workspace package
// resolves to its real folder, which the `^libs/` and `^packages/` patterns need.
// `tsPreCompilationDeps` makes type-only imports count as well. Files under /dist/ are matched as
// targets but not followed further.
module.exports = {
  forbidden: [
    {
      name: "libs-are-page-safe",
      comment: "Libraries run in the page: no Node built-ins outside their tests.",
      severity: "error",
      from: { path: "^libs/[^/]+/src/", pathNot: notTest },
      to: { dependencyTypes: ["core"] },
    },
    {
      name: "page-is-page-safe",
      comment: "The page reaches the operating system only through the bridge.",
      severity: "error",
      from: { path: "^packages/core/src/", pathNot: notTest },
      to: { dependencyTypes: ["core"] },
    },
    {
      name: "libs-import-no-packages",
      severity: "error",
      from: { path: "^libs/" },
      to: { path: "^packages/" },
    },
    {
      name: "only-tests-use-test-servers",
      comment: "The test servers are peers of tests, never part of a shipped module.",
      severity: "error",
      from: { path: "^(libs|packages)/", pathNot: notTest },
      to: { path: "^test-servers/" },
    },
    {
      name: "widgets-import-no-services",
      comment:
        "Widgets and pop-ups render what they are given: of the services, only the app context and the catalogue.",
      severity: "error",
      from: { path: "^packages/core/src/presentation/(widgets|popups)/", pathNot: notTest },
      to: {
        path: "^packages/core/src/services/",
        pathNot: "^packages/core/src/services/(context/app-context\\.ts|i18n/)",
      },
    },
    {
      name: "page-imports-no-host",
      severity: "error",
      from: { path: "^packages/core/" },
      to: { path: "^packages/desktop/" },
    },
    {
      name: "theming-is-standalone",
      severity: "error",
      from: { path: "^libs/theming/" },
      to: { path: "^(libs|packages|test-servers)/", pathNot: "^libs/theming/" },
    },
    {
      name: "mfa-does-not-import-legacy",
      severity: "error",
      from: { path: "^libs/mfa-token/" },
      to: { path: "^libs/legacy-token/" },
    },
    {
      name: "legacy-imports-mfa-only-for-results",
      comment:
        "The legacy library re-exports the MFA result types from one module and uses nothing else of it.",
      severity: "error",
      from: { path: "^libs/legacy-token/", pathNot: "^libs/legacy-token/src/mfa-results\\.ts$" },
      to: { path: "^libs/mfa-token/" },
    },
    {
      name: "test-servers-share-nothing",
      comment:
        "The doubles are written from the protocol documents so that they catch faults instead of mirroring them.",
      severity: "error",
      from: { path: "^test-servers/" },
      to: { path: "^(libs|packages)/" },
    },
    {
      name: "nothing-ships-dev-tools",
      comment: "The development flavour's tools drive the product; nothing of it imports them.",
      severity: "error",
      from: { path: "^(libs|packages|test-servers)/" },
      to: { path: "^dev-tools/" },
    },
    {
      name: "no-deep-imports-across-workspaces",
      comment: "Another workspace is reached through its package entry point only.",
      severity: "error",
      from: { path: "^(libs|packages|test-servers)/([^/]+)/" },
      to: { path: "^(libs|packages|test-servers|dev-tools)/[^/]+/src/", pathNot: "^$1/$2/" },
    },
    {
      name: "dev-tools-use-entry-points",
      comment: "The development tools reach the workspaces through their package entry points.",
      severity: "error",
      from: { path: "^dev-tools/" },
      to: { path: "^(libs|packages|test-servers)/[^/]+/src/" },
    },
  ],
  options: {
    doNotFollow: { path: ["node_modules", "/dist/"] },
    preserveSymlinks: false,
    tsPreCompilationDeps: true,
    combinedDependencies: true,
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "types", "default"],
      extensions: [".ts", ".tsx", ".js", ".mjs", ".json"],
    },
  },
};
