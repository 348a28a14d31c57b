/*
 * Runs the device list, the device detail and the add-device screen in a real navigation stack
 * against a fake self-service server. `openStack` installs the fake library and server and then
 * renders; `openList` adds a stored session and waits for the list's first request. Tests press
 * buttons on the top screen, answer the code request through `answerCode`, and then compare the
 * server's recorded calls, the visible texts and the route names left in the stack. Timers are
 * fake, so the 3 seconds of a success text pass only when a test advances them.
 */
import { getSemaphore, type SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { StackActions } from "@react-navigation/native";
import { act, fireEvent, screen as dom } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CHOICE_POP_UP_TEST_IDS } from "../../presentation/popups/choice-pop-up.js";
import { EDIT_POP_UP_TEST_IDS } from "../../presentation/popups/edit-pop-up.js";
import { SUCCESS_POP_UP_TEST_ID } from "../../presentation/popups/result-pop-ups.js";
import { translationResources } from "../../presentation/translations/index.js";
import { BACK_HEADER_TEST_ID } from "../../presentation/widgets/back-header/back-header.js";
import { DEVICE_ITEM_TEST_ID } from "../../presentation/widgets/device-item/device-item.js";
import {
  installFakeClipboard,
  type FakeClipboard,
} from "../../services/clipboard/test-support/fake-clipboard.js";
import { setSpinner } from "../../services/context/spinner-store.js";
import {
  credentialRequestCount,
  resolveCredential,
} from "../../services/credentials/credential-bridge.js";
import { CANCEL_CODE } from "../../services/credentials/cancel-code.js";
import { initI18n } from "../../services/i18n/i18n.js";
import { accountFixture, legacyAccountFixture } from "../../test-support/account-fixture.js";
import { stubDesktopHost } from "../../test-support/desktop-host-stubs.js";
import { quietConsole } from "../../test-support/quiet-console.js";
import { getByTestIdOnTopScreen, onTopScreen } from "../../test-support/top-screen.js";
import { resetTestSecureStore } from "../selfcare-session/test-support/test-secure-store.js";
import {
  elapse,
  flush,
  storeSession,
  until,
} from "../self-service/test-support/selfcare-screen-test.js";
import {
  fakeSecureTokenLibrary,
  renderScreens,
  screen,
  standInOnTop,
  standInScreen,
} from "../test-support/screen-test-page.js";
import { ADD_DEVICE_TEST_IDS, AddDevice } from "./add-device.js";
import { DEVICE_DETAIL_TEST_IDS as DETAIL, DeviceDetail } from "./device-detail.js";
import { MANAGE_DEVICES_TEST_IDS, ManageDevices } from "./manage-devices.js";
import type { SelfcareDevice } from "./selfcare-device.js";
import { FakeSelfcareAccount } from "./test-support/fake-selfcare-account.js";

// Vitest hoists `vi.mock` above the imports, so the factory loads its helper with a dynamic
// import; a name imported at the top of the module might not be initialised yet when the factory
// runs.
vi.mock("../../services/library/library-access.js", async () => {
  const { fakeLibraryAccess } =
    await import("../../services/use-cases/test-support/fake-library.js");
  return fakeLibraryAccess;
});
// The real storage module is loaded and passed through the wrapper, so whatever the wrapper does
// not replace keeps its real behaviour.
vi.mock("../../services/storage/page-storage.js", async (original) =>
  (await import("../selfcare-session/test-support/test-secure-store.js")).withTestSecureStore(
    await original(),
  ),
);

/**
 * The alias equals the one in `own("tkn-1")`, and it is the `authTknAlias` expected in the server
 * calls: this account authenticates, the other device is acted on.
 */
const mfa = accountFixture({ tknAlias: "tkn-1" });
/**
 * `parameters` is spread again because the outer spread is shallow: writing the flag alone would
 * drop the fixture's other parameters.
 */
const legacy: SecureTokenDTOExtended = {
  ...legacyAccountFixture(null),
  parameters: { ...legacyAccountFixture(null).parameters, generateUnlockCodeEnabled: true },
};
/**
 * Has no `blocked` field, which also covers a device without a status: the detail treats it as not
 * locked and keeps the pencil.
 */
const own = (alias: string): SelfcareDevice => ({
  alias,
  name: "This desktop",
  type: "JY_DESKTOP",
});
/**
 * `more` is spread last, so it can add fields such as `osName` or override the defaults, `blocked`
 * included.
 */
const other = (blocked = "NONE", more: Partial<SelfcareDevice> = {}): SelfcareDevice => ({
  alias: "tkn-2",
  name: "Office laptop",
  type: "JY_DESKTOP",
  blocked,
  ...more,
});

/**
 * Assigned by `openStack`, so a test may touch it only after `openStack` or `openList`; each test
 * gets a new server with no recorded calls.
 */
let server: FakeSelfcareAccount;

// The assertions compare English sentences, so the catalogue has to be loaded in "en" before the
// first render.
beforeAll(() => initI18n(translationResources, "en"));

// The spinner and the secure store live outside the rendered tree and would carry over: a session
// left by one test would let the next pass without the code it expects to be asked.
beforeEach(() => {
  vi.useFakeTimers();
  stubDesktopHost();
  quietConsole();
  resetTestSecureStore();
  setSpinner(false);
});

// Checked after every test, whatever it covers: a flow that ends, is cancelled or fails without
// giving the semaphore back makes its own test fail here.
afterEach(() => expect(getSemaphore().counter).toBe(0));

/**
 * Answers with a boolean instead of throwing on a missing element, so it can be used to filter
 * buttons and to poll for a screen.
 */
const onTop = (testId: string) =>
  document
    .evaluate(onTopScreen(testId), document, null, XPathResult.ANY_TYPE, null)
    .iterateNext() !== null;
/**
 * Names the top screen for comparisons. A placeholder screen gives its route name; if there is
 * none on top, the lookup throws and the real screens are tried by root test id. The result is
 * therefore "ViewDeviceDetail" here but "DeviceDetail" in `stackNames`.
 */
const topName = () => {
  try {
    return standInOnTop().name;
  } catch {
    for (const root of ["ViewManageDevicesPage", "ViewDeviceDetail", "ViewAddUnlockDevice"]) {
      if (onTop(root)) return root;
    }
    // Returned rather than thrown, so that `until` can go on polling while no known screen is on
    // top.
    return "?";
  }
};
/**
 * Lists route names from the bottom of the stack to the top, and gives an empty list when the
 * navigation has no state yet.
 */
const stackNames = (navigation: { getRootState(): { routes: { name: string }[] } | undefined }) =>
  navigation.getRootState()?.routes.map((route) => route.name) ?? [];
const press = (testId: string) => fireEvent.click(getByTestIdOnTopScreen(testId));
/**
 * Searches inside the pop-up, so a button elsewhere on the page with the same test id cannot be
 * clicked by mistake.
 */
const popUpButton = (which: "primary" | "secondary") =>
  fireEvent.click(
    dom
      .getByTestId(CHOICE_POP_UP_TEST_IDS.popUp)
      .querySelector(`[data-testid="${CHOICE_POP_UP_TEST_IDS[which]}"]`)!,
  );

/** Answers the next credential request with the code, once it is asked. */
async function answerCode(code: string) {
  const before = credentialRequestCount();
  // Two conditions, because the request may come before or after this helper starts. If it came
  // before, the count already includes it and will not rise, but the code screen is on top and
  // ends the wait.
  await until(
    () => credentialRequestCount() > before || topName() === "EnterSecretCode",
    "the code screen",
  );
  // A risen count alone does not prove that the screen opened, so this is checked before the code
  // is handed over.
  expect(topName()).toBe("EnterSecretCode");
  resolveCredential(code);
  await flush();
}

/**
 * The fakes are installed before rendering so that the screens' first calls already meet them. No
 * session is stored here, so a flow that needs one starts by asking for the code; "1234" is the
 * code the server accepts.
 */
async function openStack(
  account: SecureTokenDTOExtended,
  devices: SelfcareDevice[],
  options: { mode?: "light" | "dark" } = {},
) {
  fakeSecureTokenLibrary(() => [account]);
  server = new FakeSelfcareAccount({ secretCode: "1234", devices }).install();
  const rendered = await renderScreens(
    [
      standInScreen("ManageAccount"),
      screen("ManageDevices", ManageDevices),
      screen("DeviceDetail", DeviceDetail),
      screen("AddDevice", AddDevice),
      standInScreen("EnterSecretCode"),
      standInScreen("ErrorPage"),
    ],
    { accounts: () => [account], ...options },
  );
  return rendered;
}

/** The list as its gate opens it, over a stored session. */
async function openList(account: SecureTokenDTOExtended, devices: SelfcareDevice[]) {
  const rendered = await openStack(account, devices);
  // Must come before the push: without a stored session the list's own refresh opens the code
  // screen over it.
  await storeSession(account.tknAlias);
  await rendered.push("ManageDevices", { devices });
  // Waits for the first listing request to be recorded, so that later counts of `getSecureTokens`
  // start from a known point.
  await until(
    () => server.calls.some((call) => call.operation === "getSecureTokens"),
    "the listing",
  );
  return rendered;
}

describe("DeviceDetail", () => {
  // Reports the visible buttons in a fixed order. The lock button carries its label because
  // locking and unlocking share one test id, and the id alone would not tell them apart.
  const buttons = () =>
    [DETAIL.edit, DETAIL.lock, DETAIL.delete]
      .filter((id) => onTop(id))
      .map((id) => (id === DETAIL.lock ? `${id}: ${getByTestIdOnTopScreen(id).textContent}` : id));

  // Each row gives account, device, whether it is the current one, and the exact buttons expected.
  // The two SELF_BLOCKED rows differ only by account: the lock takes the pencil away on the MFA
  // account and leaves it on the legacy one. Administrator and inactivity locks leave just the
  // delete button.
  it.each([
    ["the current device", mfa, own("tkn-1"), true, [DETAIL.edit]],
    [
      "another device",
      mfa,
      other(),
      false,
      [DETAIL.edit, `${DETAIL.lock}: Lock this trusted device`, DETAIL.delete],
    ],
    [
      "a device locked by the administrator",
      mfa,
      other("BLOCKED_BY_ADMIN"),
      false,
      [DETAIL.delete],
    ],
    ["a device locked after inactivity", mfa, other("AUTO_BLOCKED"), false, [DETAIL.delete]],
    [
      "a device the user locked",
      mfa,
      other("SELF_BLOCKED"),
      false,
      [`${DETAIL.lock}: Unlock this trusted device`, DETAIL.delete],
    ],
    [
      "a locked device of a legacy account",
      legacy,
      other("SELF_BLOCKED"),
      false,
      [DETAIL.edit, `${DETAIL.lock}: Unlock this trusted device`, DETAIL.delete],
    ],
  ])("offers on %s what may be done", async (_case, account, device, isCurrent, offered) => {
    const { push } = await openStack(account, [device]);
    await push("DeviceDetail", { device, isCurrent });
    expect(buttons()).toEqual(offered);
    expect(getByTestIdOnTopScreen(DETAIL.root).textContent?.includes("Current device")).toBe(
      isCurrent,
    );
  });

  it("shows the environment only with an OS name, and the browser with its name", async () => {
    const { push } = await openStack(mfa, []);
    // Gives a version but no OS name: the whole environment section must be missing, so "6.1" may
    // not appear either. With no last use set, the date row falls back to its own text.
    await push("DeviceDetail", { device: other("NONE", { osVersion: "6.1" }), isCurrent: false });
    // A function, because a second detail is pushed later in the test: each call reads whichever
    // screen is on top then.
    const text = () => getByTestIdOnTopScreen(DETAIL.root).textContent ?? "";
    expect(text()).not.toContain("Environment");
    expect(text()).not.toContain("6.1");
    expect(text()).toContain("No authentication");

    // The string has no zone offset, and JavaScript reads such a date-time as local time, so the
    // expected 8:15 AM does not hang on the machine's time zone.
    const used = "2026-03-02T08:15:00";
    await push("DeviceDetail", {
      device: other("NONE", {
        osName: "Linux",
        osVersion: "6.1",
        browserName: "Chromium",
        lastUsed: used,
      }),
      isCurrent: false,
    });
    // The patterns also fix the order, each label standing before its value.
    expect(text()).toMatch(/Environment.*OS.*Linux.*OS version.*6\.1/);
    expect(text()).toMatch(/Browser information.*Browser.*Chromium/);
    expect(text()).toContain("03/02/2026");
    expect(text()).toContain("8:15 AM");
    expect(text()).not.toContain("No authentication");
  });

  it.each([
    ["light", "rgb(255, 138, 0)"],
    ["dark", "rgb(250, 175, 88)"],
  ] as const)("writes the lock in orange in %s mode", async (mode, color) => {
    const { push } = await openStack(mfa, [], { mode });
    await push("DeviceDetail", { device: other("BLOCKED_BY_ADMIN"), isCurrent: false });
    // The text may be found more than once; the copy outside any `aria-hidden` subtree is the one
    // whose colour is measured.
    const lock = dom
      .getAllByText("Locked by administrator")
      .find((element) => !element.closest('[aria-hidden="true"]'))!;
    expect(getComputedStyle(lock).color).toBe(color);
  });
});

describe("the device actions", () => {
  it("locks another device: the success text for 3 s, then back to the list, listed again", async () => {
    const { push } = await openList(mfa, [own("tkn-1"), other()]);
    await push("DeviceDetail", { device: other(), isCurrent: false });
    press(DETAIL.lock);
    expect(dom.getByTestId(CHOICE_POP_UP_TEST_IDS.popUp).textContent).toContain(
      "You won't be able to use it as long as it's locked.",
    );
    popUpButton("primary");
    await until(() => dom.queryByTestId(SUCCESS_POP_UP_TEST_ID) !== null, "the success");
    expect(dom.getByTestId(SUCCESS_POP_UP_TEST_ID).textContent).toBe("Trusted device locked");
    // `tknAlias` names the device being locked and `authTknAlias` the account's own token;
    // swapping them would lock the device in use.
    expect(server.callsOf("secureTokenLock")).toMatchObject([
      { tknAlias: "tkn-2", tknType: "JY_DESKTOP", authTknAlias: "tkn-1" },
    ]);
    // Counted after the lock and before the return, so the one extra listing expected below can
    // only come from the list gaining focus again.
    const listings = server.calls.filter((call) => call.operation === "getSecureTokens").length;

    // Brackets the 3-second display: at 2800 ms the detail is still on top, and at 2800 + 300 =
    // 3100 ms the text is gone and the pop follows.
    await elapse(2800);
    expect(topName()).toBe("ViewDeviceDetail");
    await elapse(300);
    expect(dom.queryByTestId(SUCCESS_POP_UP_TEST_ID)).toBeNull();
    await until(() => topName() === "ViewManageDevicesPage", "the list");
    await flush();
    expect(server.calls.filter((call) => call.operation === "getSecureTokens").length).toBe(
      listings + 1,
    );
    expect(getByTestIdOnTopScreen(MANAGE_DEVICES_TEST_IDS.root).textContent).toContain(
      "Locked by user",
    );
  });

  it("pops nothing more when the user leaves within the 3 s", async () => {
    const { push, navigation } = await openList(mfa, [own("tkn-1"), other()]);
    await push("DeviceDetail", { device: other(), isCurrent: false });
    press(DETAIL.delete);
    popUpButton("primary");
    await until(() => dom.queryByTestId(SUCCESS_POP_UP_TEST_ID) !== null, "the success");
    expect(dom.getByTestId(SUCCESS_POP_UP_TEST_ID).textContent).toBe("Trusted device deleted");

    // Going back removes the detail by hand while the success is still showing. If the timed pop
    // survived, it would fire within the next 5000 ms and take `ManageDevices` off too, leaving
    // `ManageAccount` alone.
    press(BACK_HEADER_TEST_ID);
    await elapse(5000);
    expect(stackNames(navigation)).toEqual(["ManageAccount", "ManageDevices"]);
  });

  it("asks the code when the session expired, then locks and goes back past the code screen", async () => {
    const { push, navigation } = await openList(mfa, [own("tkn-1"), other()]);
    await push("DeviceDetail", { device: other(), isCurrent: false });
    // Expired after the list has loaded, so the first call to be refused is the lock itself.
    server.expireSessions();
    press(DETAIL.lock);
    popUpButton("primary");
    await answerCode("1234");
    await until(() => dom.queryByTestId(SUCCESS_POP_UP_TEST_ID) !== null, "the success");
    expect(topName()).toBe("ViewDeviceDetail");
    // Two calls: the one refused for the expired session and the one repeated after the code. The
    // code screen is already gone at this point, so the single timed pop lands on the list.
    expect(server.callsOf("secureTokenLock")).toHaveLength(2);
    await elapse(3100);
    await until(() => topName() === "ViewManageDevicesPage", "the list");
    expect(stackNames(navigation)).toEqual(["ManageAccount", "ManageDevices"]);
  });

  it("renames the device and shows the new name, staying on the screen", async () => {
    const { push } = await openList(mfa, [own("tkn-1"), other()]);
    await push("DeviceDetail", { device: other(), isCurrent: false });
    press(DETAIL.edit);
    const input = dom.getByTestId(EDIT_POP_UP_TEST_IDS.input);
    fireEvent.change(input, { target: { value: "Kitchen PC" } });
    fireEvent.click(dom.getByTestId(EDIT_POP_UP_TEST_IDS.update));
    await until(() => dom.queryByTestId(SUCCESS_POP_UP_TEST_ID) !== null, "the success");
    expect(dom.getByTestId(SUCCESS_POP_UP_TEST_ID).textContent).toBe("Name modified");
    expect(server.callsOf("secureTokenFriendlyNameUpdate")).toMatchObject([
      { tknAlias: "tkn-2", tknType: "JY_DESKTOP", tknName: "Kitchen PC", authTknAlias: "tkn-1" },
    ]);
    expect(dom.queryByTestId(EDIT_POP_UP_TEST_IDS.popUp)).toBeNull();
    // Goes past the 3 seconds to show that a rename schedules no pop. The new name then comes from
    // the screen's local state, since its route parameters still hold the old one.
    await elapse(3100);
    expect(topName()).toBe("ViewDeviceDetail");
    expect(getByTestIdOnTopScreen(DETAIL.root).textContent).toContain("Kitchen PC");
  });

  it.each([
    ["a lock the server did not do", "secureTokenLock", { result: false }, DETAIL.lock],
    ["a deletion the server did not do", "secureTokenDelete", { result: false }, DETAIL.delete],
  ] as const)(
    "opens the error page with no error on %s",
    async (_case, operation, answer, button) => {
      const { push } = await openList(mfa, [own("tkn-1"), other()]);
      await push("DeviceDetail", { device: other(), isCurrent: false });
      // The server answers normally but reports that nothing was done. No exception supplies an
      // error name, so the error page is opened with an empty one.
      server.answerNext.set(operation, answer);
      press(button);
      popUpButton("primary");
      await until(() => topName() === "ErrorPage", "the error page");
      expect(standInOnTop().params).toEqual({ error: "" });
    },
  );

  // `pops` is the number of screens that back must remove. Without a new code the stack is
  // account, list, detail, unlock code: 4 - 1 = 3. With one, the code screen lies between the last
  // two: 5 - 2 = 3. Both end on the detail.
  it.each([
    ["without a re-authentication, back returns to the detail", false, 1],
    ["after a re-authentication, back returns past the code screen", true, 2],
  ])("shows a legacy device's unlock code: %s", async (_case, expire, pops) => {
    const { push, navigation } = await openList(legacy, [own("legacy-1"), other("SELF_BLOCKED")]);
    await push("DeviceDetail", { device: other("SELF_BLOCKED"), isCurrent: false });
    if (expire) server.expireSessions();
    press(DETAIL.lock);
    popUpButton("primary");
    if (expire) await answerCode("1234");
    await until(() => topName() === "ViewAddUnlockDevice", "the unlock code");
    expect(getByTestIdOnTopScreen(ADD_DEVICE_TEST_IDS.root).textContent).toContain(
      "Unlock your trusted device",
    );
    expect(getByTestIdOnTopScreen(ADD_DEVICE_TEST_IDS.code).textContent).toBe("UNLOCK1");
    // Measured while the unlock code is showing, so the difference covers exactly what the back
    // button removes.
    const depth = stackNames(navigation).length;

    press(ADD_DEVICE_TEST_IDS.back);
    await flush();
    expect(stackNames(navigation).length).toBe(depth - pops);
    expect(topName()).toBe("ViewDeviceDetail");
  });

  it("unlocks an MFA device with no code to show: the success text, then the list", async () => {
    const { push, navigation } = await openList(mfa, [own("tkn-1"), other("SELF_BLOCKED")]);
    await push("DeviceDetail", { device: other("SELF_BLOCKED"), isCurrent: false });
    server.expireSessions();
    // A positive answer that carries no unlock code: there is nothing to show on the code page, so
    // the flow ends with the success text as a lock does.
    server.answerNext.set("generateUnlockCode", { result: true });
    press(DETAIL.lock);
    popUpButton("primary");
    await answerCode("1234");
    await until(() => dom.queryByTestId(SUCCESS_POP_UP_TEST_ID) !== null, "the success");
    expect(dom.getByTestId(SUCCESS_POP_UP_TEST_ID).textContent).toBe("Trusted device unlocked");
    // The code screen went at once: the pop after 3 s leads to the list, not to a stale detail.
    expect(topName()).toBe("ViewDeviceDetail");
    await elapse(3100);
    await until(() => topName() === "ViewManageDevicesPage", "the list");
    expect(stackNames(navigation)).toEqual(["ManageAccount", "ManageDevices"]);
  });

  // A cancel stops the flow after the one refused call, with no repeat and no success text. The
  // code screen remains on top because the flow does not pop it on a cancel, and the placeholder
  // used here does not leave by itself.
  it("ends silently when the code screen is left", async () => {
    const { push } = await openList(mfa, [own("tkn-1"), other()]);
    await push("DeviceDetail", { device: other(), isCurrent: false });
    server.expireSessions();
    press(DETAIL.lock);
    popUpButton("primary");
    await answerCode(CANCEL_CODE);
    await flush();
    expect(server.callsOf("secureTokenLock")).toHaveLength(1);
    expect(dom.queryByTestId(SUCCESS_POP_UP_TEST_ID)).toBeNull();
    expect(topName()).toBe("EnterSecretCode");
  });
});

describe("ManageDevices", () => {
  it("lists the devices with the current one marked, and opens a device's detail", async () => {
    const { push } = await openStack(mfa, []);
    await storeSession(mfa.tknAlias);
    const devices = [own("tkn-1"), other("SELF_BLOCKED")];
    // The refresh on focus replaces the list with the server's answer, so the server must hold the
    // same devices as the route parameters for the two rows to stay.
    server.devices = devices;
    await push("ManageDevices", { devices });
    // Queried anew at each use, so the assertions do not hold on to rows that a refresh has
    // replaced.
    const rows = () => dom.getAllByTestId(DEVICE_ITEM_TEST_ID);
    expect(rows()).toHaveLength(2);
    expect(rows()[0]!.textContent).toContain("(Current device)");
    expect(rows()[1]!.textContent).not.toContain("(Current device)");
    expect(rows()[1]!.textContent).toContain("jy_desktop");
    expect(rows()[1]!.textContent).toContain("Locked by user");
    fireEvent.click(rows()[1]!);
    await flush();
    expect(topName()).toBe("ViewDeviceDetail");
  });

  it("asks the code once when its refresh finds the session expired, also when the code screen is left", async () => {
    const { push, navigation } = await openStack(mfa, [own("tkn-1")]);
    // Pushed without a stored session, which makes the refresh on focus ask for the code straight
    // away.
    await push("ManageDevices", { devices: [own("tkn-1")] });
    await until(() => topName() === "EnterSecretCode", "the code screen");
    expect(standInOnTop().params).toMatchObject({ pageBack: "ManageAccount" });
    // Taken once the first request is open; an unchanged count at the end proves that regaining
    // focus asked for nothing more.
    const asked = credentialRequestCount();

    // The user leaves the code screen: it answers the cancel code as it goes, and the list
    // gains the focus while its refresh is still ending.
    act(() => {
      resolveCredential(CANCEL_CODE);
      navigation.dispatch(StackActions.pop());
    });
    await flush();
    await flush();
    expect(topName()).toBe("ViewManageDevicesPage");
    expect(credentialRequestCount()).toBe(asked);
  });

  it("always asks the code to add a device, and shows its activation code; back returns to the list", async () => {
    const { navigation } = await openList(mfa, [own("tkn-1")]);
    const clipboard: FakeClipboard = installFakeClipboard();
    press(MANAGE_DEVICES_TEST_IDS.add);
    await answerCode("1234");
    await until(() => topName() === "ViewAddUnlockDevice", "the activation code");
    // `openList` had already stored a session, yet the code was asked and brought a second login:
    // adding a device does not settle for the stored session.
    expect(server.logins()).toBe(2);
    expect(getByTestIdOnTopScreen(ADD_DEVICE_TEST_IDS.root).textContent).toContain(
      "Add a trusted device",
    );
    expect(getByTestIdOnTopScreen(ADD_DEVICE_TEST_IDS.code).textContent).toBe("ACTIVATE1");

    // The same element is kept throughout: its label changes to "Code copied" after the click and
    // returns once 3000 ms have passed.
    const copy = getByTestIdOnTopScreen(ADD_DEVICE_TEST_IDS.copy);
    expect(copy.getAttribute("aria-label")).toBe("Copy activation code");
    fireEvent.click(copy);
    await flush();
    expect(clipboard.written).toEqual(["ACTIVATE1"]);
    expect(copy.getAttribute("aria-label")).toBe("Code copied");
    await elapse(3000);
    expect(copy.getAttribute("aria-label")).toBe("Copy activation code");

    press(ADD_DEVICE_TEST_IDS.back);
    await flush();
    // Neither the code screen nor the activation screen may remain above the list after a single
    // press on back.
    expect(stackNames(navigation)).toEqual(["ManageAccount", "ManageDevices"]);
  });
});
