/*
 * Gives menu screens a common frame, coloured by the theme, around rows that the caller supplies;
 * it keeps no state and loads nothing itself.
 */
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, View } from "react-native";
import type { GlyphName } from "../../presentation/icons/glyphs.js";
import {
  BackHeader,
  type BackNavigation,
} from "../../presentation/widgets/back-header/back-header.js";
import { PageHeader } from "../../presentation/widgets/page-header/page-header.js";
import { useAppTheme } from "../../services/context/app-context.js";

export interface MenuScreenProps {
  testID: string;
  navigation: BackNavigation;
  iconName: GlyphName;
  /**
   * Shown as given: the caller translates it, since `t` below goes only to the back bar.
   */
  title: string;
  /**
   * Rendered inside the scroll view, so the rows scroll together with the page header while the
   * back bar stays in place. Delimiters between rows are up to the caller.
   */
  children: ReactNode;
}

/** A menu screen: the back bar, then a list under the page header. */
export function MenuScreen({ testID, navigation, iconName, title, children }: MenuScreenProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: theme.color.zoneColor }]}>
      <BackHeader theme={theme} t={t} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <PageHeader iconName={iconName} title={title} style={styles.header} />
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  header: { marginBottom: 16 },
});
