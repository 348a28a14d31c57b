/*
 * Lays out the app's glyphs and pictures on two screens, one in light and one in dark colours, so
 * that a browser test can capture them. The glyph table and the picture index drive the grids, so
 * new entries appear without a change here. One component draws both sheets; its mode picks the
 * colours, the pictures and the route name. The screens are exported as a list in the shape the
 * page stack takes.
 */
import { Image, StyleSheet, Text, View } from "react-native";
import { AppIcon } from "../../presentation/icons/app-icon.js";
import { GLYPH_CODE_POINTS } from "../../presentation/icons/glyphs.js";
import { Pictures, type PictureName } from "../../presentation/images/index.js";
import type { PageScreen } from "../../services/navigation/page-stack.js";

export type ContactSheetMode = "light" | "dark";

/** The routes of the two sheets, which a browser test opens as `index.html#<route>`. */
export const CONTACT_SHEET_ROUTES: Record<ContactSheetMode, string> = {
  light: "ArtContactSheetLight",
  dark: "ArtContactSheetDark",
};

/**
 * Shared by the sheet and the tests that look its parts up. Both modes use the same ids, so only
 * the root's id, which is the route name, tells the sheets apart.
 */
export const CONTACT_SHEET_TEST_IDS = {
  glyphs: "ContactSheetGlyphs",
  pictures: "ContactSheetPictures",
  chinese: "ContactSheetChinese",
  glyph: (name: string) => `ContactSheetGlyph-${name}`,
  // The key in `Pictures` completes the id, as in `ContactSheetPicture-Fingerprint`.
  picture: (name: string) => `ContactSheetPicture-${name}`,
} as const;

/** The text of the Chinese line, in the text styles' font stack that ends in a CJK family. */
export const CONTACT_SHEET_CHINESE = "中文测试：图标、图片与文字";

const COLOURS = {
  light: { zone: "#FEFEFE", text: "#212121", grey: "#737373", icon: "#4353FF" },
  dark: { zone: "#080C2F", text: "#FEFEFE", grey: "#BCBCBC", icon: "#98A0FF" },
} as const;

// Pictures without a dark variant are shown in both modes.
const SHOWN_IN_BOTH = new Set<PictureName>(["SuccessPopUpImage", "Fingerprint"]);

/** The pictures a sheet shows: the variants of its mode and the pictures of both modes. */
export function contactSheetPictures(mode: ContactSheetMode): PictureName[] {
  // The suffix test and the mode must agree: a name ending in `Dark` or `_dark` gives true and
  // matches only the dark sheet, any other gives false and matches only the light one.
  // `Fingerprint` has no suffix and would be missing from the dark sheet without the set, so a new
  // picture without a variant has to be added there.
  return (Object.keys(Pictures) as PictureName[]).filter(
    (name) => SHOWN_IN_BOTH.has(name) || /(Dark|_dark)$/.test(name) === (mode === "dark"),
  );
}

/**
 * Upper-case hexadecimal without padding: 0xE001 gives `U+E001`, and 0x41 gives `U+41`.
 */
const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase()}`;

function ContactSheet({ mode }: { mode: ContactSheetMode }) {
  const colours = COLOURS[mode];
  const text = { color: colours.text };
  const caption = [styles.caption, { color: colours.grey }];
  // Pictures are drawn at their own width and height, so a screenshot shows them unscaled and the
  // caption states the size drawn.
  return (
    <View
      testID={CONTACT_SHEET_ROUTES[mode]}
      style={[styles.screen, { backgroundColor: colours.zone }]}
    >
      <View testID={CONTACT_SHEET_TEST_IDS.glyphs} style={styles.section}>
        <Text style={[styles.heading, text]}>Glyphs ({mode})</Text>
        <View style={styles.grid}>
          {[...GLYPH_CODE_POINTS].map(([name, codePoint]) => (
            <View key={name} style={styles.glyphCell}>
              <AppIcon
                name={name}
                size={32}
                color={colours.icon}
                testID={CONTACT_SHEET_TEST_IDS.glyph(name)}
              />
              <Text style={[styles.name, text]}>{name}</Text>
              <Text style={caption}>{hex(codePoint)}</Text>
            </View>
          ))}
        </View>
      </View>
      <View testID={CONTACT_SHEET_TEST_IDS.pictures} style={styles.section}>
        <Text style={[styles.heading, text]}>Pictures ({mode})</Text>
        <View style={styles.grid}>
          {contactSheetPictures(mode).map((name) => (
            <View key={name} style={styles.pictureCell}>
              <Image
                source={Pictures[name]}
                style={{ width: Pictures[name].width, height: Pictures[name].height }}
                testID={CONTACT_SHEET_TEST_IDS.picture(name)}
              />
              <Text style={[styles.name, text]}>{name}</Text>
              <Text style={caption}>
                {Pictures[name].width} × {Pictures[name].height}
              </Text>
            </View>
          ))}
        </View>
        <Text testID={CONTACT_SHEET_TEST_IDS.chinese} style={[styles.chinese, text]}>
          {CONTACT_SHEET_CHINESE}
        </Text>
      </View>
    </View>
  );
}

/** A sheet of every glyph and picture, one screen per mode, for the screenshots of a browser test. */
export const artContactSheetScreens: readonly PageScreen[] = (["light", "dark"] as const).map(
  (mode) => ({
    name: CONTACT_SHEET_ROUTES[mode],
    // Closes over the mode, so the route needs no parameters. The function is created once per
    // mode when the module loads; a new one on each render would be a new component type to React
    // and remount the sheet.
    component: () => <ContactSheet mode={mode} />,
  }),
);

/**
 * Read only while a sheet renders, after the module has loaded, which is why it can stand below
 * the code that uses it. Glyph cells have a fixed size, so a long name doesn't shift the grid.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
  section: { marginBottom: 16 },
  heading: { fontFamily: "Poppins-SemiBold", fontSize: 18, marginBottom: 8 },
  grid: { flexDirection: "row", flexWrap: "wrap", alignItems: "flex-end" },
  glyphCell: { width: 116, height: 76, alignItems: "center", justifyContent: "center" },
  pictureCell: { margin: 8, alignItems: "center" },
  name: { fontFamily: "Poppins-Regular", fontSize: 11, marginTop: 4 },
  caption: { fontFamily: "Poppins-Regular", fontSize: 9 },
  chinese: { fontFamily: 'Poppins-Regular, "WenQuanYi Micro Hei"', fontSize: 20, marginTop: 8 },
});
