/*
 * Follows a tenant's published theme all the way to the colours handed to setTheme:
 * applyAccountTheme fetches it from a running test server, builds both sets and picks one by
 * scheme. One server and its two tenants serve all the tests, while the key-value store is
 * replaced before each.
 */
import { MfaTestServer } from "@ostlex/test-server-mfa";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setKeyValueStore } from "../../services/key-value/async-storage.js";
import { MemoryKeyValueStore } from "../../services/key-value/test-support/memory-key-value-store.js";
import { accountFixture } from "../../test-support/account-fixture.js";
import { builtInDarkTheme, type AppTheme } from "./app-theme.js";
import { applyAccountTheme } from "./apply-account-theme.js";

// The tenant's public information as the MFA test server publishes it, over the loopback.

let server: MfaTestServer;

beforeAll(async () => {
  server = await MfaTestServer.start();
  await server.control.createTenant({
    alias: "globex",
    name: "Globex",
    theme: {
      primaryColor: "#0B6E4F",
      backgroundColor: "#F4F1E8",
      webBackgroundColor: "#E8E4D8",
    },
  });
  await server.control.createTenant({ alias: "initech", name: "Initech" });
});

// The server is still undefined here when its start failed.
afterAll(() => server?.stop());

// An empty store holds no appearance choice, so the mode falls back to "system" and the scheme
// argument decides the set.
beforeEach(() => setKeyValueStore(new MemoryKeyValueStore()));

async function themeShown(tntAlias: string, scheme: "light" | "dark") {
  const setTheme = vi.fn<(theme: AppTheme) => void>();
  const account = accountFixture({ serverUrl: server.apiBaseUrl, tntAlias, tknAlias: tntAlias });
  // A failed fetch is only logged and gives false without calling setTheme, so this check stops
  // the test here rather than at missing colours.
  expect(await applyAccountTheme(setTheme, scheme, account)).toBe(true);
  return setTheme.mock.calls[0]?.[0];
}

describe("a tenant's theme from the MFA test server", () => {
  it("colours the light set of its accounts", async () => {
    expect((await themeShown("globex", "light"))?.color).toMatchObject({
      zoneColor: "#F4F1E8",
      principalColor: "#0B6E4F",
      iconColor: "#0B6E4F",
      buttonPrimaryTextColor: "#FFFFFF",
    });
  });

  it("leaves the dark set built in", async () => {
    expect(await themeShown("globex", "dark")).toBe(builtInDarkTheme);
  });

  it("gives the library's default colours to a tenant without a theme", async () => {
    expect((await themeShown("initech", "light"))?.color.principalColor).toBe("#2D3ACC");
  });
});
