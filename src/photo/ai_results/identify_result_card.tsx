/*
 * Draws one identification result as a card: the verdict in large type, a line for each key and
 * value pair and, when the result carries one, a tappable agreement row. The card keeps no state
 * and opens nothing itself; a tap hands the agreement's address to the parent.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { CommonRes } from '../../frame/style/images';
import type { IdentifyResult } from '../photo_requests';

export interface IdentifyResultCardProps {
  result: IdentifyResult;
  /**
   * Not called for a result without an agreement, since the row is then not drawn.
   */
  onProtocol: (jumpUrl: string) => void;
}

/** The verdict, its detail rows and the identification agreement. */
export function IdentifyResultCard({ result, onProtocol }: IdentifyResultCardProps) {
  // Held in a const so that the check below still counts inside the onPress closure; TypeScript
  // drops the narrowing of a property such as result.protocol there.
  const protocol = result.protocol;
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>鉴定结果</Text>
      <Text style={styles.verdict}>{result.identifyResult}</Text>
      <View style={styles.separator} />
      {result.list.map((row, i) => (
        <View key={i} style={styles.row}>
          <Text style={styles.key}>{row.key}</Text>
          <Text style={styles.value}>{row.value}</Text>
        </View>
      ))}
      {protocol ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="鉴定协议"
          style={styles.protocol}
          onPress={() => onProtocol(protocol.jumpUrl)}
        >
          <Text style={styles.key}>鉴定协议</Text>
          <Text style={styles.protocolTitle} numberOfLines={1}>
            {protocol.title}
          </Text>
          <Image source={CommonRes.arrow_right_gray} style={styles.arrow} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The fixed key width of 72 lines the values up in one column, and flex: 1 lets a long value wrap
 * in what remains.
 */
const styles = StyleSheet.create({
  card: {
    margin: 12,
    padding: 16,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  heading: { fontSize: 14, color: Colors.C_666666 },
  verdict: { fontSize: 24, fontWeight: 'bold', color: Colors.C_333333, marginTop: 8 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.C_E2E4EA,
    marginVertical: 14,
  },
  row: { flexDirection: 'row', marginBottom: 10 },
  key: { fontSize: 13, fontWeight: 'bold', color: Colors.C_333333, width: 72 },
  value: { flex: 1, fontSize: 13, color: Colors.C_666666 },
  protocol: { flexDirection: 'row', alignItems: 'center', paddingTop: 4 },
  protocolTitle: { flex: 1, fontSize: 13, color: Colors.C_666666 },
  arrow: { width: 7, height: 12, marginLeft: 6 },
});
