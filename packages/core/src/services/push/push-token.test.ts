import { createHash } from "node:crypto";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { accountFixture } from "../../test-support/account-fixture.js";
import { stubDesktopHost } from "../../test-support/desktop-host-stubs.js";
import type { FakeDesktopBridge } from "../../test-support/fake-desktop-bridge.js";
import { getSpinnerState } from "../context/spinner-store.js";
import { setKeyValueStore } from "../key-value/async-storage.js";
import { MemoryKeyValueStore } from "../key-value/test-support/memory-key-value-store.js";
import { registerPushId } from "../use-cases/register-push-id.js";
import { SecureTokensListing } from "../use-cases/secure-tokens-listing.js";
import { getNotificationStatus } from "./notification-status.js";
import { checkAppTokenForAccount, registerAppTokenForAccount, saveAppToken } from "./push-token.js";
import { quietConsole } from "../../test-support/quiet-console.js";

vi.mock("../use-cases/register-push-id.js", () => ({ registerPushId: vi.fn() }));
vi.mock("../use-cases/secure-tokens-listing.js", () => ({ SecureTokensListing: vi.fn() }));
const register = vi.mocked(registerPushId);
const listing = vi.mocked(SecureTokensListing);

const TOKEN = "fcm-token-NEW-0123456789";
const OLD_TOKEN = "fcm-token-OLD-9876543210";
const account = accountFixture({ tknAlias: "tkn-1" });
const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");

let store: MemoryKeyValueStore;
let bridge: FakeDesktopBridge;
let consoleLines: string[];

beforeEach(() => {
  bridge = stubDesktopHost();
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  register.mockReset();
  listing.mockReset();
  listing.mockResolvedValue([account]);
  consoleLines = quietConsole();
});

const registered = () => store.items.get("desktop_token_tkn-1");
const everyLogLine = () => [...bridge.logs.map(([, line]) => line), ...consoleLines];

type Answer = "registered" | "rejected" | "failed";
const answering = (answer: Answer) => {
  if (answer === "registered") register.mockResolvedValue({ result: true });
  else if (answer === "rejected") register.mockResolvedValue({ result: false });
  else
    register.mockRejectedValue(
      Object.assign(new Error("server down"), { name: "JY_CORE_CNX_ERR" }),
    );
};

describe("the host's token, compared with the one registered for the current account", () => {
  it.each<[string, string | undefined, Answer, boolean, string | undefined, boolean]>([
    ["the first event after an enrolment registers", undefined, "registered", true, TOKEN, true],
    ["the same token only sets the status", TOKEN, "registered", false, TOKEN, true],
    ["a new token registers", OLD_TOKEN, "registered", true, TOKEN, true],
    [
      "a rejected registration keeps the saved token",
      OLD_TOKEN,
      "rejected",
      true,
      OLD_TOKEN,
      false,
    ],
    ["a failed registration keeps the saved token", OLD_TOKEN, "failed", true, OLD_TOKEN, false],
    ["a failed first registration saves nothing", undefined, "failed", true, undefined, false],
  ])("%s", async (_, saved, answer, registers, savedAfter, status) => {
    if (saved !== undefined) store.items.set("desktop_token_tkn-1", saved);
    answering(answer);
    await saveAppToken(TOKEN);
    expect(store.items.get("desktop app")).toBe(TOKEN);
    expect(register.mock.calls).toEqual(registers ? [[{ token: TOKEN }]] : []);
    expect(registered()).toBe(savedAfter);
    expect(await getNotificationStatus("tkn-1")).toBe(status);
    expect(getSpinnerState().spinnerVisible).toBe(false);
  });

  it("without an account, or when the accounts cannot be listed, keeps the token only", async () => {
    listing.mockResolvedValueOnce([]);
    await saveAppToken(TOKEN);
    listing.mockRejectedValueOnce(new Error("storage"));
    await saveAppToken(TOKEN);
    expect(store.items.get("desktop app")).toBe(TOKEN);
    expect(register).not.toHaveBeenCalled();
  });

  it("the home page's check with no token stored does nothing", async () => {
    await checkAppTokenForAccount("tkn-1");
    expect(register).not.toHaveBeenCalled();
    expect(await getNotificationStatus("tkn-1")).toBeNull();
  });

  it("shows the spinner while a changed token registers", async () => {
    let spinnerDuring: boolean | undefined;
    register.mockImplementation(async () => {
      spinnerDuring = getSpinnerState().spinnerVisible;
      return { result: true };
    });
    store.items.set("desktop app", TOKEN);
    await checkAppTokenForAccount("tkn-1");
    expect(spinnerDuring).toBe(true);
  });
});

describe("after an enrolment", () => {
  it("registers the stored token, even one registered before, without the spinner", async () => {
    store.items.set("desktop app", TOKEN);
    store.items.set("desktop_token_tkn-2", TOKEN);
    let spinnerDuring: boolean | undefined;
    register.mockImplementation(async () => {
      spinnerDuring = getSpinnerState().spinnerVisible;
      return { result: true };
    });
    await registerAppTokenForAccount("tkn-2");
    expect(register).toHaveBeenCalledOnce();
    expect(spinnerDuring).toBe(false);
    expect(await getNotificationStatus("tkn-2")).toBe(true);
  });

  it("without a token from the host, registers nothing", async () => {
    await registerAppTokenForAccount("tkn-2");
    expect(register).not.toHaveBeenCalled();
  });
});

describe("the logs", () => {
  it.each<Answer>(["registered", "rejected", "failed"])(
    "name the token only by its SHA-256 when the registration is %s",
    async (answer) => {
      store.items.set("desktop_token_tkn-1", OLD_TOKEN);
      answering(answer);
      await saveAppToken(TOKEN);
      const lines = everyLogLine();
      expect(lines.filter((line) => line.includes(TOKEN) || line.includes(OLD_TOKEN))).toEqual([]);
      expect(lines.some((line) => line.includes(sha256(TOKEN)))).toBe(true);
      expect(lines).toContainEqual(
        expect.stringContaining(
          `compareDesktopToken previously saved token ${sha256(OLD_TOKEN)} new token: ${sha256(TOKEN)}`,
        ),
      );
    },
  );
});
