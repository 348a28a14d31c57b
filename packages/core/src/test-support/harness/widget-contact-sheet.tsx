/*
 * Builds screens that browser tests open by route name: one sheet per colour mode showing the
 * widget stories, and a probe of the app context. Each sheet lays its cells inside a `ModeFrame`,
 * which replaces the theme and mode of the context below it, so the captions and stories take the
 * sheet's mode whatever the page uses. The probe has no such frame, so its buttons act on the
 * page's own context and its text shows the result. The exported array is spread into the
 * harness's list of fixture screens.
 */
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { commonStyles } from "../../presentation/styles/common-styles.js";
import type { ColorScheme } from "../../presentation/theme/app-theme.js";
import { InlineOverlays } from "../../presentation/widgets/overlay-modal/overlay-modal.js";
import { useAppContext } from "../../services/context/app-context.js";
import { setSpinner } from "../../services/context/spinner-store.js";
import type { PageScreen } from "../../services/navigation/page-stack.js";
import { ModeFrame } from "../mode-frame.js";
import { allStories } from "../stories.js";

/** The routes of the widget sheets and of the context probe, opened as `index.html#<route>`. */
export const WIDGET_SHEET_ROUTES: Record<ColorScheme, string> = {
  light: "WidgetContactSheetLight",
  dark: "WidgetContactSheetDark",
};
export const CONTEXT_PROBE_ROUTE = "ContextProbe";

export const WIDGET_SHEET_TEST_IDS = {
  // The same two parts form the React key of the cell, so a widget's file name and export name
  // must be unique as a pair: `avatar` and `Large` give `Story-avatar-Large`.
  story: (widget: string, name: string) => `Story-${widget}-${name}`,
  chinese: "WidgetSheetChinese",
} as const;

export const CONTEXT_PROBE_TEST_IDS = {
  screen: "ViewContextProbe",
  state: "ContextProbeState",
  dark: "ButtonModeDark",
  system: "ButtonModeSystem",
  french: "ButtonLanguageFrench",
  spinner: "ButtonSpinnerOn",
} as const;

/** A line of the text styles in Chinese, which Poppins cannot draw. */
export const WIDGET_SHEET_CHINESE = "中文：请输入您的密码以继续";

/** Every story of the widgets and pop-ups in one mode, each under its name. */
function WidgetContactSheet({ mode }: { mode: ColorScheme }) {
  // `ModeFrame` has to stay outermost, since only components rendered below it see the replaced
  // context.
  return (
    <ModeFrame mode={mode}>
      <View testID={WIDGET_SHEET_ROUTES[mode]} style={styles.sheet}>
        <InlineOverlays>
          {allStories().map(({ widget, name, Story }) => (
            <View
              key={`${widget}-${name}`}
              testID={WIDGET_SHEET_TEST_IDS.story(widget, name)}
              style={styles.cell}
            >
              <Caption text={`${widget} · ${name}`} />
              <Story />
            </View>
          ))}
        </InlineOverlays>
        <View style={styles.cell}>
          <Caption text="Chinese text" />
          <ChineseLine />
        </View>
      </View>
    </ModeFrame>
  );
}

/**
 * Reads the theme in a component of its own because `useAppContext` called in `WidgetContactSheet`
 * itself, above the frame, would return the page's theme.
 */
function Caption({ text }: { text: string }) {
  const { theme } = useAppContext();
  return <Text style={[styles.caption, { color: theme.color.grey }]}>{text}</Text>;
}

function ChineseLine() {
  const { theme } = useAppContext();
  return (
    <Text
      testID={WIDGET_SHEET_TEST_IDS.chinese}
      style={[commonStyles.text_regular, { color: theme.color.textColor }]}
    >
      {WIDGET_SHEET_CHINESE}
    </Text>
  );
}

/** The page in its own context's colours, with the context's state and a few of its setters. */
function ContextProbe() {
  // The state line prints `mode` before `colorScheme`, separated by one space, so dark for both
  // reads `dark dark`.
  const { theme, mode, colorScheme, setMode } = useAppContext();
  const { i18n } = useTranslation();
  // Each entry holds test identifier, label and action. The press handler discards what the action
  // returns, so a language change is not awaited.
  const buttons: [string, string, () => unknown][] = [
    [CONTEXT_PROBE_TEST_IDS.dark, "Dark", () => setMode("dark")],
    [CONTEXT_PROBE_TEST_IDS.system, "System", () => setMode("system")],
    [CONTEXT_PROBE_TEST_IDS.french, "Français", () => i18n.changeLanguage("fr")],
    [CONTEXT_PROBE_TEST_IDS.spinner, "Busy", () => setSpinner(true)],
  ];
  return (
    <View
      testID={CONTEXT_PROBE_TEST_IDS.screen}
      style={[styles.probe, { backgroundColor: theme.color.zoneColor }]}
    >
      <Text
        testID={CONTEXT_PROBE_TEST_IDS.state}
        style={[commonStyles.text_regular, { color: theme.color.textColor }]}
      >
        {`${mode} ${colorScheme}`}
      </Text>
      {buttons.map(([testID, label, press]) => (
        <Pressable key={testID} testID={testID} onPress={() => void press()} style={styles.button}>
          <Text style={[commonStyles.text_regular, { color: theme.color.principalColor }]}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The widget sheets, one per mode, and the context probe. */
export const widgetContactSheetScreens: readonly PageScreen[] = [
  ...(["light", "dark"] as const).map((mode) => ({
    name: WIDGET_SHEET_ROUTES[mode],
    // Created once per mode when the module loads, so the component keeps its identity; a new
    // function on each render would make React remount the whole sheet.
    component: () => <WidgetContactSheet mode={mode} />,
  })),
  { name: CONTEXT_PROBE_ROUTE, component: ContextProbe },
];

/**
 * A cell's width includes its padding, leaving 448 for the story; two cells side by side need 944
 * with the sheet's own padding.
 */
const styles = StyleSheet.create({
  sheet: { flexDirection: "row", flexWrap: "wrap", padding: 8 },
  cell: { width: 464, padding: 8, gap: 6 },
  caption: { fontFamily: "Poppins-Regular", fontSize: 11 },
  probe: { flex: 1, padding: 16, gap: 12 },
  button: { paddingVertical: 8 },
});
