import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';

export interface ParamsSectionProps {
  params: readonly { name: string; value: string }[];
}

/** "商品参数": one row per parameter, its name in grey. */
export function ParamsSection({ params }: ParamsSectionProps) {
  if (params.length === 0) return null;
  return (
    <View style={styles.card}>
      <Text style={styles.title}>商品参数</Text>
      {params.map((p, i) => (
        <View key={i} style={styles.row}>
          <Text style={styles.name}>{p.name}</Text>
          <Text style={styles.value}>{p.value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 10,
    marginHorizontal: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.C_161616, marginBottom: 6 },
  row: { flexDirection: 'row', paddingVertical: 6 },
  name: { minWidth: 76, fontSize: 13, color: Colors.C_999999 },
  value: { flex: 1, fontSize: 13, color: Colors.C_333333 },
});
