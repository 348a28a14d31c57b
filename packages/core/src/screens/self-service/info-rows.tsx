import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { commonStyles } from "../../presentation/styles/common-styles.js";
import { useAppTheme } from "../../services/context/app-context.js";

/** A titled group of rows of an information screen. */
export function InfoSection({ title, children }: { title: string; children: ReactNode }) {
  const { color } = useAppTheme();
  return (
    <View style={styles.section}>
      <Text style={[commonStyles.text_regular, commonStyles.text_bold, { color: color.textColor }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A label on the left and its value on the right: a text, or what `children` draw. */
export function InfoRow({
  label,
  value,
  children,
}: {
  label: string;
  value?: string | number | undefined;
  children?: ReactNode;
}) {
  const { color } = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[commonStyles.text_regular, { color: color.grey }]}>{label}</Text>
      {children ?? <InfoValue>{value}</InfoValue>}
    </View>
  );
}

/** The value side of a row. */
export function InfoValue({ children }: { children: ReactNode }) {
  const { color } = useAppTheme();
  return (
    <Text style={[commonStyles.text_regular, styles.value, { color: color.textColor }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", gap: 16 },
  value: { flexShrink: 1, textAlign: "right" },
});
