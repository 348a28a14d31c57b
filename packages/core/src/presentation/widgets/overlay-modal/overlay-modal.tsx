import { createContext, useContext, type ReactNode } from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";

export interface OverlayModalProps {
  visible: boolean;
  testID?: string;
  /** The platform's request to close (Escape); ignored when absent. */
  onRequestClose?: () => void;
  /** A press on the dimmed backdrop, around the content; ignored when absent. */
  onBackdropPress?: () => void;
  children: ReactNode;
}

const InlineOverlay = createContext(false);

/**
 * Draws the overlays below it in place, inside their parent, instead of over the whole window:
 * for the contact sheet, which shows several overlays side by side.
 */
export function InlineOverlays({ children }: { children: ReactNode }) {
  return <InlineOverlay.Provider value>{children}</InlineOverlay.Provider>;
}

const ignoreClose = () => undefined;

/**
 * A transparent modal over the whole window, allowed in both orientations: a dimmed backdrop
 * with its content centred. While it is shown the screen beneath cannot be used.
 */
export function OverlayModal({
  visible,
  testID,
  onRequestClose,
  onBackdropPress,
  children,
}: OverlayModalProps) {
  const inline = useContext(InlineOverlay);
  if (inline) {
    return visible ? (
      <View testID={testID} style={[styles.centred, styles.inline]}>
        {children}
      </View>
    ) : null;
  }
  return (
    <Modal
      testID={testID}
      visible={visible}
      transparent
      animationType="none"
      supportedOrientations={["portrait", "landscape"]}
      onRequestClose={onRequestClose ?? ignoreClose}
    >
      <View style={[styles.centred, styles.backdrop]}>
        {onBackdropPress !== undefined && (
          <Pressable
            testID={testID === undefined ? undefined : `${testID}Backdrop`}
            accessible={false}
            tabIndex={-1}
            onPress={onBackdropPress}
            style={StyleSheet.absoluteFill}
          />
        )}
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centred: {
    justifyContent: "center",
    alignItems: "center",
    backgroundColor: "rgba(0, 0, 0, 0.5)",
  },
  backdrop: { flex: 1 },
  inline: { minHeight: 200, paddingVertical: 24 },
});
