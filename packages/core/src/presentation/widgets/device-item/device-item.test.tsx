/*
 * Renders `DeviceItem` in English under a frozen clock and compares the text of the whole row,
 * first for the last use and then for the lock status.
 */
import { screen as dom } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { initI18n } from "../../../services/i18n/i18n.js";
import { renderInPageRoot } from "../../../test-support/render-in-page-root.js";
import { translationResources } from "../../translations/index.js";
import { DEVICE_ITEM_TEST_ID, DeviceItem } from "./device-item.js";

beforeAll(() => initI18n(translationResources, "en"));
beforeEach(() => {
  vi.useFakeTimers();
  // The phrase for a last use depends on the present moment. Neither this time nor the cases'
  // times name a zone, so both are read as local time.
  vi.setSystemTime(new Date("2026-03-10T10:00:00"));
});

describe("DeviceItem", () => {
  it.each([
    ["30 minutes ago, this morning", "2026-03-10T09:30:00", "Used this morning at 9:30 AM"],
    ["40 days ago", "2026-01-29T10:00:00", "Used on 01/29/2026 at 10:00 AM"],
  ])("tells a use %s", async (_case, lastUsed, phrase) => {
    await renderInPageRoot(
      <DeviceItem
        name="Office laptop"
        type="JY_DESKTOP"
        lastUsed={lastUsed}
        isCurrent={false}
        isLast={false}
        lockStatus="NONE"
      />,
    );
    expect(dom.getByTestId(DEVICE_ITEM_TEST_ID).textContent).toContain(phrase);
  });

  // `SOMETHING_NEW` falls to the default of `lockStatusKey` and so reads like `SELF_BLOCKED`. No
  // case passes `lastUsed`, so no line about use appears.
  it.each([
    ["NONE", false, ["Office laptop", "jy_desktop"]],
    ["SELF_BLOCKED", true, ["Office laptop", "jy_desktop", "(Current device)", "Locked by user"]],
    ["SOMETHING_NEW", false, ["Office laptop", "jy_desktop", "Locked by user"]],
  ])("with the status %s and current %s, reads %j", async (lockStatus, isCurrent, lines) => {
    await renderInPageRoot(
      <DeviceItem
        name="Office laptop"
        type="JY_DESKTOP"
        isCurrent={isCurrent}
        isLast={false}
        lockStatus={lockStatus}
      />,
    );
    // The chevron is a glyph of the icon font, a character of the private use area.
    const text = dom.getByTestId(DEVICE_ITEM_TEST_ID).textContent?.replace(/[\uE000-\uF8FF]/gu, "");
    // `textContent` puts nothing between the lines, hence the join without a separator.
    expect(text).toBe(lines.join(""));
  });
});
