import { useRoute } from "@react-navigation/native";
import { StyleSheet, Text, View } from "react-native";
import type { PageScreen } from "../services/navigation/page-stack.js";

export const STAND_IN_TEST_IDS = {
  root: (name: string) => `StandIn-${name}`,
  params: (name: string) => `StandInParams-${name}`,
} as const;

/**
 * A route whose screen is not built yet, for tests only: it shows its name and, as JSON text,
 * the parameters it was opened with.
 */
export function standInScreen(name: string): PageScreen {
  function StandIn() {
    const params = useRoute().params;
    return (
      <View testID={STAND_IN_TEST_IDS.root(name)} style={styles.screen}>
        <Text style={styles.title}>{name}</Text>
        <Text testID={STAND_IN_TEST_IDS.params(name)}>{JSON.stringify(params ?? null)}</Text>
      </View>
    );
  }
  return { name, component: StandIn };
}

/** The parameters a stand-in was opened with, read back from its text. */
export function standInParams(element: { textContent: string | null }): unknown {
  return JSON.parse(element.textContent ?? "null");
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#FEFEFE", padding: 16, gap: 8 },
  title: { fontFamily: "Poppins-SemiBold", fontWeight: "600", fontSize: 20 },
});
