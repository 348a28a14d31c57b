import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useAppTheme } from "../../services/context/app-context.js";
import { OverlayModal } from "../widgets/overlay-modal/overlay-modal.js";

export interface PopUpBoxProps {
  visible: boolean;
  testID: string;
  width: number;
  /** The platform's request to close; ignored when absent. */
  onRequestClose?: () => void;
  children: ReactNode;
}

/** A pop-up: a box in the zone colour, centred over the dimmed window. */
export function PopUpBox({ visible, testID, width, onRequestClose, children }: PopUpBoxProps) {
  const { color } = useAppTheme();
  return (
    <OverlayModal visible={visible} testID={testID} onRequestClose={onRequestClose}>
      <View style={[styles.box, { width, backgroundColor: color.zoneColor }]}>{children}</View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, padding: 20, gap: 16, maxWidth: "92%" },
});
