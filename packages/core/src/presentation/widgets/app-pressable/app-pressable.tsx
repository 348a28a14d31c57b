import type { ReactNode, Ref } from "react";
import { Pressable, type StyleProp, type View, type ViewStyle } from "react-native";

export interface AppPressableProps {
  testID?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** An accessible pressable is one element for assistive technology, and takes the focus. */
  accessible?: boolean;
  accessibilityLabel?: string;
  /** Hides the pressable and its content from assistive technology. */
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: "auto" | "yes" | "no" | "no-hide-descendants";
  /** Through this reference the keyboard focus can be moved to the pressable. */
  refFocus?: Ref<View>;
  children?: ReactNode;
}

/** The app's pressable element, with its accessibility properties as ARIA attributes. */
export function AppPressable({
  testID,
  onPress,
  style,
  disabled,
  accessible,
  accessibilityLabel,
  accessibilityElementsHidden,
  importantForAccessibility,
  refFocus,
  children,
}: AppPressableProps) {
  const hidden =
    accessibilityElementsHidden === true || importantForAccessibility === "no-hide-descendants";
  const announced = accessible !== false && !hidden;
  return (
    <Pressable
      ref={refFocus}
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      style={style}
      role={announced ? "button" : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={hidden || undefined}
      aria-disabled={disabled === true || undefined}
      // Out of the tab order when hidden or disabled; a reference can still move the focus there.
      tabIndex={announced && disabled !== true ? 0 : -1}
    >
      {children}
    </Pressable>
  );
}
