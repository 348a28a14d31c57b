import { useNavigation } from "@react-navigation/native";
import type { StackNavigationProp } from "@react-navigation/stack";
import { Pressable, StyleSheet, Text, View } from "react-native";
import type { PageScreen } from "../../services/navigation/page-stack.js";

type FixtureNavigation = StackNavigationProp<Record<"FixtureFirst" | "FixtureSecond", undefined>>;

function FixtureFirst() {
  const navigation = useNavigation<FixtureNavigation>();
  return (
    <View testID="ViewFixtureFirst" style={styles.screen}>
      <Text testID="FixtureTitle" style={styles.title}>
        First screen
      </Text>
      <Pressable testID="ButtonOpenSecond" onPress={() => navigation.navigate("FixtureSecond")}>
        <Text>Open the second screen</Text>
      </Pressable>
    </View>
  );
}

function FixtureSecond() {
  const navigation = useNavigation<FixtureNavigation>();
  return (
    <View testID="ViewFixtureSecond" style={styles.screen}>
      <Text testID="FixtureTitle" style={styles.title}>
        Second screen
      </Text>
      <Pressable testID="ButtonBack" onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
    </View>
  );
}

/**
 * Two screens that share a test identifier, so that scoping to the top screen matters. The harness
 * build puts them in place of the page's route table.
 */
export const fixtureScreens: readonly PageScreen[] = [
  { name: "FixtureFirst", component: FixtureFirst },
  { name: "FixtureSecond", component: FixtureSecond },
];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#FEFEFE", padding: 16 },
  title: { fontFamily: "Poppins-SemiBold", fontWeight: "600", fontSize: 24 },
});

export { fixtureScreens as pageScreens };
