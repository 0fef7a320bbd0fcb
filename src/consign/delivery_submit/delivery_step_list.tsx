import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';

const DASHES = Array.from({ length: 20 }, (_, i) => i);

/** The column between two steps: 20 short dashes, one under the other. */
function DashedLine() {
  return (
    <View style={styles.dashColumn} testID="delivery-step-dashes">
      {DASHES.map((i) => (
        <View key={i} style={styles.dash} />
      ))}
    </View>
  );
}

/** The delivery steps from the top, a dot before each and a dashed line between them. */
export function DeliveryStepList({ steps }: { steps: readonly string[] }) {
  return (
    <View style={styles.list}>
      {steps.map((step, index) => (
        <View key={index}>
          <View style={styles.stepRow}>
            <View style={styles.dot} />
            <Text style={styles.stepText}>{step}</Text>
          </View>
          {index < steps.length - 1 ? <DashedLine /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 25 },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start' },
  // Centred on the first text line (line height 18).
  dot: { width: 5, height: 5, borderRadius: 2.5, marginTop: 6.5, backgroundColor: Colors.C_333333 },
  stepText: { flex: 1, marginLeft: 10, fontSize: 15, lineHeight: 18, color: Colors.C_333333 },
  dashColumn: {
    height: 55,
    width: 5,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dash: { width: 1, height: 2, backgroundColor: Colors.C_979797 },
});
