/*
 * Draws a pressable that holds either an image or initials. The source is first normalised by
 * imageOf, whose undefined result selects the initials; the same corner style then goes to the
 * outer pressable and to whichever child is drawn. The presence of onPress decides whether it can
 * be pressed, and that of accessibilityText whether assistive technology sees it.
 */
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { commonStyles } from "../../styles/common-styles.js";
import { useAppTheme } from "../../../services/context/app-context.js";
import { AppPressable } from "../app-pressable/app-pressable.js";

export const AVATAR_IMAGE_TEST_ID = "avatarImage";

/** An image address, an image record, or 0 / "" for none. */
export type AvatarSource = string | number | { uri: string } | null | undefined;

export interface AvatarProps {
  testID?: string;
  /** 90 % of the parent when absent. */
  width?: number;
  /**
   * Also sets the width of the initials' box, the corner radius and the font size.
   */
  height: number;
  /** The initials shown when there is no image. */
  title?: string;
  rounded?: boolean;
  onPress?: () => void;
  /**
   * Applied after the computed size and corners, so it can override them.
   */
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  source?: AvatarSource;
  /**
   * Styles the image only; the initials ignore it.
   */
  overlayContainerStyle?: StyleProp<ImageStyle>;
  /** The label for assistive technology; without one the avatar is hidden from it. */
  accessibilityText?: string;
  /**
   * True cannot expose an avatar without accessibilityText, because the pressable lets hiding win.
   */
  accessible?: boolean;
}

/**
 * The loose comparison covers null and undefined alike. A string is wrapped, so "a.png" becomes {
 * uri: "a.png" }, while a non-zero number or a record passes through unchanged.
 */
const imageOf = (source: AvatarSource) =>
  source == null || source === 0 || source === ""
    ? undefined
    : typeof source === "string"
      ? { uri: source }
      : source;

/** A logo or, without one, the initials of its title, pressable when `onPress` is given. */
export function Avatar({
  testID,
  width,
  height,
  title,
  rounded,
  onPress,
  containerStyle,
  titleStyle,
  source,
  overlayContainerStyle,
  accessibilityText,
  accessible,
}: AvatarProps) {
  const theme = useAppTheme();
  const image = imageOf(source);
  // A height of 60 gives a radius of 30, a circle where the box is 60 wide; a wider box gets
  // rounded ends instead.
  const corner = rounded ? { borderRadius: height / 2, overflow: "hidden" as const } : undefined;
  const hidden = accessibilityText === undefined;
  return (
    <AppPressable
      testID={testID}
      onPress={onPress}
      disabled={onPress === undefined}
      accessible={accessible}
      accessibilityLabel={accessibilityText}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? "no-hide-descendants" : "auto"}
      style={[{ height, width: width ?? "90%" }, corner, containerStyle]}
    >
      {image !== undefined ? (
        <Image
          testID={AVATAR_IMAGE_TEST_ID}
          source={image}
          resizeMode="contain"
          accessible={false}
          style={[{ width: width ?? "100%", height }, corner, overlayContainerStyle]}
        />
      ) : (
        <View
          style={[
            styles.initials,
            { width: height, height, backgroundColor: theme.color.principalColor },
            corner,
          ]}
        >
          <Text
            style={[
              commonStyles.text_regular,
              commonStyles.text_bold,
              { color: theme.color.zoneColor, fontSize: height / 2.5 },
              titleStyle,
            ]}
          >
            {title}
          </Text>
        </View>
      )}
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  initials: { justifyContent: "center", alignItems: "center", overflow: "hidden" },
});
