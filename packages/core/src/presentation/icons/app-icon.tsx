import type { StyleProp, TextStyle } from "react-native";
import { Text } from "react-native";
import { ICON_FONT_FAMILY, glyphCharacter, type GlyphName } from "./glyphs.js";

export interface AppIconProps {
  name: GlyphName;
  /** Font size in layout units. */
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
}

/** One glyph of the icon font, drawn as a character of text; a name outside the set draws nothing. */
export function AppIcon({
  name,
  size,
  color,
  style,
  testID,
  accessible,
  accessibilityLabel,
}: AppIconProps) {
  const character = glyphCharacter(name);
  if (character === undefined) return null;
  return (
    <Text
      testID={testID}
      accessible={accessible}
      accessibilityLabel={accessibilityLabel}
      selectable={false}
      style={[
        {
          fontFamily: ICON_FONT_FAMILY,
          fontSize: size,
          color,
          fontWeight: "normal",
          fontStyle: "normal",
        },
        style,
      ]}
    >
      {character}
    </Text>
  );
}
