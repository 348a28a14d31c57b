import { useNavigation, useRoute } from "@react-navigation/native";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useAppTheme } from "../../services/context/app-context.js";
import {
  PAGE_ROUTE_NAMES,
  type PageRouteName,
  type PageRouteScreen,
} from "../../services/navigation/page-params.js";

export const STAND_IN_TEST_IDS = {
  /** The root of the stand-in of that route. */
  screen: (route: PageRouteName) => `StandIn-${route}`,
  /** The route's parameters as JSON text. */
  params: "StandInParams",
  /** Goes back, as the screen's own back arrow will. */
  back: "StandInBack",
} as const;

/** Where a screen that is not built yet will stand: its route's name and the parameters it got. */
function StandInScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const theme = useAppTheme();
  return (
    <View
      testID={STAND_IN_TEST_IDS.screen(route.name as PageRouteName)}
      style={[styles.screen, { backgroundColor: theme.color.zoneColor }]}
    >
      <Text style={[styles.title, { color: theme.color.textColor }]}>{route.name}</Text>
      <Text testID={STAND_IN_TEST_IDS.params} style={{ color: theme.color.grey }}>
        {JSON.stringify(route.params ?? null)}
      </Text>
      {navigation.canGoBack() && (
        <Pressable testID={STAND_IN_TEST_IDS.back} onPress={() => navigation.goBack()}>
          <Text style={{ color: theme.color.principalColor }}>Back</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The page's route table completed, in the navigator's order, with a stand-in for every route
 * whose screen is not built yet: for browser tests of the start-up, pushes and links.
 */
export function withStandIns(table: readonly PageRouteScreen[]): PageRouteScreen[] {
  return PAGE_ROUTE_NAMES.map(
    (name) =>
      table.find((screen) => screen.name === name) ??
      ({ name, component: StandInScreen } as PageRouteScreen),
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 8 },
  title: { fontFamily: "Poppins-SemiBold", fontWeight: "600", fontSize: 20 },
});
