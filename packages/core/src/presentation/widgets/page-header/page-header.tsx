import { useState } from "react";
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { useAppTheme } from "../../../services/context/app-context.js";
import { AppIcon } from "../../icons/app-icon.js";
import type { GlyphName } from "../../icons/glyphs.js";
import { commonStyles } from "../../styles/common-styles.js";

export interface PageHeaderProps {
  title: string;
  subTitle?: string;
  iconName?: GlyphName;
  style?: StyleProp<ViewStyle>;
  /** 24 when absent. */
  iconSize?: number;
}

/** A title higher than this has wrapped onto a second line. */
const ONE_LINE_HEIGHT = 40;

/**
 * The header block at the top of most screens: an icon box and the title in one row, the
 * subtitle below. A title on one line is centred beside the icon; a wrapped one aligns to the top,
 * with the icon lowered to its first line.
 */
export function PageHeader({ title, subTitle, iconName, style, iconSize = 24 }: PageHeaderProps) {
  const theme = useAppTheme();
  // Before the first layout the title counts as one line.
  const [wrapped, setWrapped] = useState(false);
  const onTitleLayout = (event: LayoutChangeEvent) =>
    setWrapped(event.nativeEvent.layout.height > ONE_LINE_HEIGHT);
  const align = wrapped
    ? ({ alignSelf: "flex-start", justifyContent: "flex-start" } as const)
    : ({ alignSelf: "center", justifyContent: "center" } as const);
  return (
    <View accessible style={[styles.header, style]}>
      <View style={styles.row}>
        {iconName !== undefined && (
          <View
            testID="PageHeaderIcon"
            style={[commonStyles.button_icon, align, { marginTop: wrapped ? 5 : 0 }]}
          >
            <AppIcon name={iconName} size={iconSize} color={theme.color.iconColor} />
          </View>
        )}
        <View testID="PageHeaderTitle" style={[styles.title, align]}>
          <Text
            onLayout={onTitleLayout}
            style={[commonStyles.title, { color: theme.color.textColor }]}
          >
            {title}
          </Text>
        </View>
      </View>
      {subTitle !== undefined && (
        <Text style={[commonStyles.sub_title, styles.subTitle, { color: theme.color.grey }]}>
          {subTitle}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexGrow: 0 },
  row: { flexDirection: "row", gap: 15, alignItems: "flex-start" },
  title: { flexShrink: 1 },
  subTitle: { fontSize: 16 },
});
