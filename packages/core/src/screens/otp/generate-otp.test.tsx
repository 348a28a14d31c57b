/*
 * Tests the one-time password screen, first its two text helpers on their own, then the mounted
 * screen inside a real navigation stack. Fake timers drive everything: `openCode` pushes the
 * screen over a home page, and `later` moves the clock, so each test decides which second the
 * countdown has reached. Tests that leave the screen also check that no timer remains, which would
 * otherwise navigate or set state later.
 */
import { StackActions } from "@react-navigation/native";
import { act, fireEvent } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ERROR_TEXT_COLOR } from "../../presentation/styles/base-colors.js";
import { translationResources } from "../../presentation/translations/index.js";
import {
  installFakeClipboard,
  type FakeClipboard,
} from "../../services/clipboard/test-support/fake-clipboard.js";
import { i18n, initI18n } from "../../services/i18n/i18n.js";
import { accountFixture } from "../../test-support/account-fixture.js";
import { quietConsole } from "../../test-support/quiet-console.js";
import { getByTestIdOnTopScreen } from "../../test-support/top-screen.js";
import {
  renderScreens,
  screen,
  standInOnTop,
  standInScreen,
} from "../test-support/screen-test-page.js";
import {
  formatRemainingTime,
  GENERATE_OTP_TEST_IDS as IDS,
  GenerateOtp,
  otpValidityText,
} from "./generate-otp.js";

let clipboard: FakeClipboard;

// The expected texts below are the English ones, so the language is fixed here.
beforeAll(() => initI18n(translationResources, "en"));

beforeEach(() => {
  // Must come before the screen is rendered: only timers created after this call are faked and
  // counted by `vi.getTimerCount`.
  vi.useFakeTimers();
  quietConsole();
  clipboard = installFakeClipboard();
});

const account = accountFixture();
/**
 * Advances the fake clock inside `act`, so the state changes made by timers and promises are
 * rendered before the next expectation.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const textOf = (testId: string) => getByTestIdOnTopScreen(testId).textContent;
/**
 * The colour sits on the text inside the pressable, hence the first child and not the element with
 * the test id.
 */
const codeColour = () =>
  (getByTestIdOnTopScreen(IDS.code).firstElementChild as HTMLElement).style.color;
const press = async (testId: string) => {
  fireEvent.click(getByTestIdOnTopScreen(testId));
  // Advancing by 0 ms adds no time to the countdown but lets pending promises, such as the
  // clipboard write, settle.
  await later(0);
};
/**
 * Converts a hex colour to the form read back from the element's style: "#212121" is cut into
 * three pairs "21", each 33, giving "rgb(33, 33, 33)".
 */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(", ")})`;

/** The code screen over the home page; its countdown runs only as the test advances the clock. */
async function openCode(otp: string, validity: number) {
  const page = await renderScreens([standInScreen("HomePage"), screen("GenerateOtp", GenerateOtp)]);
  act(() => page.navigation.dispatch(StackActions.push("GenerateOtp", { account, otp, validity })));
  await later(0);
  return page;
}

describe("the validity phrase and the time left", () => {
  it.each([
    [30, "Valid 30 s"],
    [59, "Valid 59 s"],
    [60, "Valid 1 min"],
    [75, "Valid 1 min 15 s"],
    [120, "Valid 2 min 0 s"],
  ])("%i s: %s", (validity, text) => {
    expect(otpValidityText(validity, i18n.t)).toBe(text);
  });

  it.each([
    [10, "00:10"],
    [1, "00:01"],
    [75, "01:15"],
    [0, "00:00"],
    [-3, "00:00"],
  ])("%i s left: %s", (seconds, text) => {
    expect(formatRemainingTime(seconds)).toBe(text);
  });
});

describe("GenerateOtp", () => {
  it.each([
    [30, "Valid 30 s"],
    [60, "Valid 1 min"],
    [75, "Valid 1 min 15 s"],
  ])("shows the validity %i as %s, which does not count down", async (validity, text) => {
    await openCode("123456", validity);
    expect(textOf(IDS.validity)).toBe(text);
    // Five ticks pass, yet the phrase stays, because it is built from the validity in the route
    // and not from the time left.
    await later(5000);
    expect(textOf(IDS.validity)).toBe(text);
  });

  it("shows the account, the instruction and the code", async () => {
    await openCode("123456", 30);
    const root = getByTestIdOnTopScreen(IDS.root).textContent;
    expect(root).toContain("One-Time Password");
    expect(root).toContain("alice on ACME");
    expect(root).toContain("Use the following code to login to your application:");
    expect(root).toContain(
      "You will be automatically redirected to the home page once the code is expired.",
    );
    expect(textOf(IDS.copy)).toBe("Tap code to copy");
  });

  // Starting at 12, the first tick leaves 11 and changes nothing visible; the second leaves 10 and
  // switches both colour and timer. Nine more leave 1, and the twelfth navigates without ever
  // showing 00:00.
  it("turns the code red with the timer at 10 s left, counts down, and returns home at 0", async () => {
    await openCode("123456", 12);
    expect([textOf(IDS.timer), codeColour()]).toEqual(["", rgb("#212121")]);
    await later(1000);
    expect([textOf(IDS.timer), codeColour()]).toEqual(["", rgb("#212121")]);
    await later(1000);
    expect([textOf(IDS.timer), codeColour()]).toEqual(["00:10", rgb(ERROR_TEXT_COLOR)]);
    await later(9000);
    expect(textOf(IDS.timer)).toBe("00:01");
    await later(1000);
    expect(standInOnTop().name).toBe("HomePage");
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([0, -5])("with a validity of %i starts no countdown and stays", async (validity) => {
    await openCode("123456", validity);
    // Two minutes are far beyond either validity, so a countdown started by mistake would have
    // left the screen by now.
    await later(120_000);
    expect(getByTestIdOnTopScreen(IDS.root)).toBeTruthy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("ends the countdown when the user goes back home", async () => {
    await openCode("123456", 30);
    await press("BackArrow");
    expect(standInOnTop().name).toBe("HomePage");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows a lower-case code upper-cased and copies it as it came", async () => {
    await openCode("ab12cd", 30);
    expect(textOf(IDS.code)).toBe("AB12CD");
    await press(IDS.code);
    expect(clipboard.written).toEqual(["ab12cd"]);
  });

  // The first copy is at 0 ms and the second at 2000 ms. At 2999 ms the feedback still shows, and
  // at 3000 ms the first copy's timer removes it, although the second copy's timer is still
  // pending.
  it("keeps Code copied! of two copies within 3 s until 3 s after the first", async () => {
    await openCode("123456", 60);
    await press(IDS.code);
    expect(textOf(IDS.copy)).toBe("Code copied!");
    await later(2000);
    await press(IDS.copy);
    await later(999);
    expect(textOf(IDS.copy)).toBe("Code copied!");
    await later(1);
    expect(textOf(IDS.copy)).toBe("Tap code to copy");
    expect(clipboard.written).toEqual(["123456", "123456"]);
  });

  it("tells no copy when the clipboard refused the code", async () => {
    // The fake then reports a failed write, and the screen must keep its invitation to copy.
    clipboard.refuse = true;
    await openCode("123456", 60);
    await press(IDS.code);
    expect(textOf(IDS.copy)).toBe("Tap code to copy");
  });
});
