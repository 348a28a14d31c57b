/*
 * Shows the outcome of an operation as a picture over a centred text. Both exported pop-ups pass
 * through one shared layout and differ in test id and picture. There is no button and no close
 * handler, so the box stays until the parent turns `visible` off.
 */
import { Image, StyleSheet, Text } from "react-native";
import { useAppContext, useAppTheme } from "../../services/context/app-context.js";
import { Pictures, type PictureSource } from "../images/index.js";
import { commonStyles } from "../styles/common-styles.js";
import { isLightMode } from "../theme/app-theme.js";
import { PopUpBox } from "./pop-up-box.js";

export const SUCCESS_POP_UP_TEST_ID = "SuccessPopUp";
export const ERROR_POP_UP_TEST_ID = "ErrorPopUp";

export interface ResultPopUpProps {
  visible: boolean;
  text: string;
}

function ResultPopUp({
  visible,
  text,
  testID,
  picture,
}: ResultPopUpProps & { testID: string; picture: PictureSource }) {
  const { color } = useAppTheme();
  return (
    <PopUpBox visible={visible} testID={testID} width={222}>
      <Image source={picture} accessible={false} style={styles.picture} />
      <Text style={[commonStyles.text_regular, styles.text, { color: color.textColor }]}>
        {text}
      </Text>
    </PopUpBox>
  );
}

/** Reports an operation that succeeded without leaving the screen. */
export function SuccessPopUp(props: ResultPopUpProps) {
  // The test id and picture follow the spread, so the caller's props cannot replace them.
  return (
    <ResultPopUp {...props} testID={SUCCESS_POP_UP_TEST_ID} picture={Pictures.SuccessPopUpImage} />
  );
}

/** Reports an operation that failed without leaving the screen. */
export function ErrorPopUp(props: ResultPopUpProps) {
  const { mode, colorScheme } = useAppContext();
  // An explicit mode beats the system scheme: "dark" under a light scheme takes the dark picture.
  const picture = isLightMode(mode, colorScheme) ? Pictures.ErrorImage : Pictures.ErrorImageDark;
  return <ResultPopUp {...props} testID={ERROR_POP_UP_TEST_ID} picture={picture} />;
}

const styles = StyleSheet.create({
  picture: { width: 48, height: 48, alignSelf: "center" },
  text: { fontSize: 18, textAlign: "center" },
});
