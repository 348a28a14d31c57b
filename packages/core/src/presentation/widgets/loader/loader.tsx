/*
 * Shows a spinner box through the shared overlay, with colours from the theme passed in. No close
 * or backdrop handler is handed on, so a request to close is ignored and the overlay stays until
 * the caller sets visible to false.
 */
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { commonStyles } from "../../styles/common-styles.js";
import type { AppTheme } from "../../theme/app-theme.js";
import { OverlayModal } from "../overlay-modal/overlay-modal.js";

export const LOADER_TEST_ID = "Loader";

export interface LoaderProps {
  visible: boolean;
  /**
   * Required, but an empty string leaves the text element out, so the box holds the spinner alone.
   */
  text: string;
  theme: AppTheme;
}

/** The busy overlay: a box in the zone colour with a large spinner and, below it, the text. */
export function Loader({ visible, text, theme }: LoaderProps) {
  const { zoneColor, principalColor, textColor } = theme.color;
  return (
    <OverlayModal visible={visible} testID={LOADER_TEST_ID}>
      <View style={[styles.box, { backgroundColor: zoneColor }]}>
        <ActivityIndicator
          size="large"
          color={principalColor}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        />
        {text !== "" && (
          <Text style={[commonStyles.text_regular, styles.text, { color: textColor }]}>{text}</Text>
        )}
      </View>
    </OverlayModal>
  );
}

/**
 * The gap applies only between two children, so a lone spinner gets no extra space below it. At
 * the full width of 300, the padding of 32 on each side leaves 236 for the text, which wraps
 * beyond that.
 */
const styles = StyleSheet.create({
  box: {
    minWidth: 160,
    maxWidth: 300,
    paddingVertical: 24,
    paddingHorizontal: 32,
    borderRadius: 10,
    alignItems: "center",
    gap: 16,
  },
  text: { textAlign: "center" },
});
