/*
 * Follows a link from the host to the page it opens, in three stages: rewriting an enrolment link
 * into the activation path, turning that path into parameters for the code screen, and finding the
 * account an authorization link is meant for. The account listing and the navigation functions are
 * mocked, so each test chooses which accounts exist and reads the outcome from the recorded calls.
 * The listener looks up the host when it starts, so the desktop stub has to be in place first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { accountFixture } from "../../test-support/account-fixture.js";
import { stubDesktopHost } from "../../test-support/desktop-host-stubs.js";
import type { FakeDesktopBridge } from "../../test-support/fake-desktop-bridge.js";
import type * as navigation from "../navigation/navigation-service.js";
import { navigate, openRoute } from "../navigation/navigation-service.js";
import { SecureTokensListing } from "../use-cases/secure-tokens-listing.js";
import { DeepLinkListener } from "./deep-link-listener.js";
import { findOperation, linkQuery } from "./find-operation.js";
import { rewriteDeepLink } from "./rewrite-deep-link.js";
import { quietConsole } from "../../test-support/quiet-console.js";

vi.mock("../use-cases/secure-tokens-listing.js", () => ({ SecureTokensListing: vi.fn() }));
// Keeps the module's other exports real and replaces just the two functions whose calls the tests
// read.
vi.mock("../navigation/navigation-service.js", async (original) => ({
  ...(await original<typeof navigation>()),
  navigate: vi.fn(),
  openRoute: vi.fn(),
}));

const listing = vi.mocked(SecureTokensListing);
const navigated = vi.mocked(navigate);
const opened = vi.mocked(openRoute);
const account = accountFixture({ tntAlias: "acme", usrLogin: "Alice.Martin" });

let bridge: FakeDesktopBridge;

beforeEach(() => {
  bridge = stubDesktopHost();
  // The reset also removes implementations set by an earlier test, so the default empty listing
  // has to be set after it.
  for (const mock of [listing, navigated, opened]) mock.mockReset();
  listing.mockResolvedValue([]);
  quietConsole();
});

/**
 * Captures the digits at the very end of the link. The key differs from call to call, so the tests
 * cut it off before comparing the rest exactly.
 */
const PAGE_KEY = /&pageKey=(\d+)$/;

describe("rewriteDeepLink", () => {
  // The bare link gets its additions after "&" with no "?" before them, so they belong to the path
  // and not to a query. The last row shows that a second "enroll" and a second "code=" stay as
  // they were.
  it.each([
    ["a bare enrolment link", "ostlex://enroll", "ostlex://enrole/activate&addAccount=false"],
    [
      'a "?code=" link',
      "ostlex://enroll?code=AB12-CD34",
      "ostlex://enrole/activate?activationCode=AB12-CD34&addAccount=false",
    ],
    [
      'a "?codeActivation=" link',
      "ostlex://enroll?codeActivation=AB12",
      "ostlex://enrole/activate?activationCode=AB12&addAccount=false",
    ],
    [
      "only the first of each",
      "ostlex://enroll/enroll?code=A&code=B",
      "ostlex://enrole/activate/enroll?activationCode=A&code=B&addAccount=false",
    ],
  ])("%s becomes the activation path with a page key", async (_, url, start) => {
    const link = await rewriteDeepLink(url);
    expect(link?.replace(PAGE_KEY, "")).toBe(start);
    expect(link).toMatch(PAGE_KEY);
  });

  it("says whether an account exists", async () => {
    listing.mockResolvedValue([account]);
    expect(await rewriteDeepLink("ostlex://enroll?code=AB12")).toMatch(
      /\?activationCode=AB12&addAccount=true&pageKey=\d+$/,
    );
    // A listing that fails counts as having no account, so the enrolment link is still rewritten.
    listing.mockRejectedValue(new Error("storage"));
    expect(await rewriteDeepLink("ostlex://enroll?code=AB12")).toContain("&addAccount=false&");
  });

  // The set drops duplicates, so its size reaches 4 only if all four keys differ.
  it("gives two links of the same code different page keys", async () => {
    const keys = new Set<string>();
    for (let i = 0; i < 4; i++) {
      keys.add((await rewriteDeepLink("ostlex://enroll?code=AB12"))!.match(PAGE_KEY)![1]!);
    }
    expect(keys.size).toBe(4);
  });

  it.each([[undefined], [null], [""]])("gives nothing for %s", async (url) => {
    expect(await rewriteDeepLink(url)).toBeUndefined();
  });

  it("gives nothing for an authorization link, which it opens itself", async () => {
    listing.mockResolvedValue([account]);
    expect(
      await rewriteDeepLink("ostlex://authorize?serviceId=acme&login=alice.martin&sessionId=s1"),
    ).toBeUndefined();
    // Waits for the route, because the rewrite may give its result before the authorization has
    // been opened.
    await vi.waitFor(() => expect(opened).toHaveBeenCalledOnce());
  });
});

describe("the deep-link listener", () => {
  // Starts the listener twice on purpose, then waits for the navigation: the subscription discards
  // the promise of `open`, so there is nothing to await directly.
  const delivered = async (url: string) => {
    const listener = new DeepLinkListener();
    listener.start();
    listener.start();
    bridge.emit("deepLink", url);
    await vi.waitFor(() => expect(navigated).toHaveBeenCalled());
    return navigated.mock.calls;
  };

  // The rewritten link has no "?", so its `addAccount` and `pageKey` are not read as query
  // parameters and the defaults remain, with their boolean and number types.
  it("opens the empty code screen for a link without query", async () => {
    expect(await delivered("ostlex://enroll")).toEqual([
      ["ManualActivationCodePage", { addAccount: false, activationCode: "", pageKey: 0 }],
    ]);
  });

  // Values taken from the query replace the defaults as strings, hence "true" here and not the
  // boolean.
  it("opens the code screen with the link's code, the account flag and the page key, as texts", async () => {
    listing.mockResolvedValue([account]);
    const calls = await delivered("ostlex://enroll?codeActivation=AB12-CD34");
    expect(calls).toEqual([
      [
        "ManualActivationCodePage",
        {
          addAccount: "true",
          activationCode: "AB12-CD34",
          pageKey: expect.stringMatching(/^\d+$/),
        },
      ],
    ]);
  });

  it("subscribes once however often it is started, and takes no link of another scheme", async () => {
    const listener = new DeepLinkListener();
    listener.start();
    listener.start();
    // Awaits `open` directly, so the check that nothing was navigated runs after the link has been
    // fully handled.
    await listener.open("mailto:someone@example.com?code=AB12");
    expect(navigated).not.toHaveBeenCalled();
    bridge.emit("deepLink", "ostlex://enroll");
    await vi.waitFor(() => expect(navigated).toHaveBeenCalledOnce());
  });
});

describe("findOperation", () => {
  const AUTHORIZE = "ostlex://authorize?serviceId=acme&sessionId=s-42&login=";

  it.each(["Alice.Martin", "alice.martin", "ALICE.MARTIN"])(
    "opens the authorization of the account whose login is %s in any case",
    async (login) => {
      // The first account has the same login under another alias, so matching by login alone would
      // open the wrong one.
      listing.mockResolvedValue([accountFixture({ tntAlias: "other", usrLogin: login }), account]);
      await findOperation(`${AUTHORIZE}${login}`);
      expect(opened.mock.calls).toEqual([
        [
          "Authorization",
          {
            account,
            authType: "qr-code",
            authSession: { authValue: "s-42", authScope: "AUTH", cnxAlias: "acme" },
            authSessionType: "QR_CODE",
          },
        ],
      ]);
    },
  );

  // The third column is the full list of expected `navigate` calls. An unknown login or a link
  // without "authorize" leads to the error page, while a missing login or service navigates
  // nowhere.
  it.each<[string, string, unknown[][]]>([
    [
      "a login that is not enrolled",
      `${AUTHORIZE}bob`,
      [["ErrorPage", { error: "LOCAL_USER_NOT_EXIST" }]],
    ],
    [
      "a link without authorize",
      "ostlex://enroll?serviceId=acme&login=alice",
      [["ErrorPage", { error: "INVALID_QRCODE" }]],
    ],
    ["a link without login", "ostlex://authorize?serviceId=acme", []],
    ["a link without service", "ostlex://authorize?login=alice.martin", []],
  ])("%s", async (_, url, navigations) => {
    listing.mockResolvedValue([account]);
    await findOperation(url);
    expect(navigated.mock.calls).toEqual(navigations);
    expect(opened).not.toHaveBeenCalled();
  });

  // Awaiting the call also shows that the listing's rejection does not reach the caller.
  it("only logs a failed listing", async () => {
    listing.mockRejectedValue(new Error("storage"));
    await findOperation(`${AUTHORIZE}alice.martin`);
    expect([navigated.mock.calls, opened.mock.calls]).toEqual([[], []]);
  });

  // The second "?" ends the query: "b" is read as "2" and "c=3" is dropped. A link with no "?"
  // gives no pairs.
  it("reads the query after the first question mark, up to a second one", () => {
    expect([...linkQuery("ostlex://authorize?a=1&b=2?c=3")]).toEqual([
      ["a", "1"],
      ["b", "2"],
    ]);
    expect([...linkQuery("ostlex://authorize")]).toEqual([]);
  });
});
