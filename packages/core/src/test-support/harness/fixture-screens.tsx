import { useNavigation } from "@react-navigation/native";
import type { StackNavigationProp } from "@react-navigation/stack";
import { Pressable, StyleSheet, Text, View } from "react-native";
import type { PageScreen } from "../../services/navigation/page-stack.js";
import { artContactSheetScreens } from "./art-contact-sheet.js";
import { installServiceFixtures } from "./service-fixtures.js";
import { splashFixtureScreens } from "./splash-fixture.js";
import { widgetContactSheetScreens } from "./widget-contact-sheet.js";

// The harness build also offers the application services to the browser tests.
installServiceFixtures();

type FixtureNavigation = StackNavigationProp<Record<"FixtureFirst" | "FixtureSecond", undefined>>;

/** A screen with a title and one button; the title's test identifier is the same on every screen. */
function fixtureScreen(
  rootTestId: string,
  title: string,
  buttonTestId: string,
  onPress: (navigation: FixtureNavigation) => void,
) {
  return function FixtureScreen() {
    const navigation = useNavigation<FixtureNavigation>();
    return (
      <View testID={rootTestId} style={styles.screen}>
        <Text testID="FixtureTitle" style={styles.title}>
          {title}
        </Text>
        <Pressable testID={buttonTestId} onPress={() => onPress(navigation)}>
          <Text>{buttonTestId}</Text>
        </Pressable>
      </View>
    );
  };
}

/**
 * Two screens that share a test identifier, so that scoping to the top screen matters, and the
 * contact sheets. The harness build shows them in place of the page's root and route table.
 */
export const fixtureScreens: readonly PageScreen[] = [
  {
    name: "FixtureFirst",
    component: fixtureScreen("ViewFixtureFirst", "First screen", "ButtonOpenSecond", (nav) =>
      nav.navigate("FixtureSecond"),
    ),
  },
  {
    name: "FixtureSecond",
    component: fixtureScreen("ViewFixtureSecond", "Second screen", "ButtonBack", (nav) =>
      nav.goBack(),
    ),
  },
  ...artContactSheetScreens,
  ...widgetContactSheetScreens,
  ...splashFixtureScreens,
];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#FEFEFE", padding: 16 },
  title: { fontFamily: "Poppins-SemiBold", fontWeight: "600", fontSize: 24 },
});

// The screen that the address's fragment names (index.html#ArtContactSheetLight) opens first.
const requested = globalThis.location?.hash.slice(1);
export const pageScreens = [
  ...fixtureScreens.filter(({ name }) => name === requested),
  ...fixtureScreens.filter(({ name }) => name !== requested),
];
