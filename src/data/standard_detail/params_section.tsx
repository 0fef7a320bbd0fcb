/*
 * Lays out name and value pairs as rows inside a titled detail section, or renders nothing for an
 * empty list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { DetailSection } from './detail_section';

export interface ParamsSectionProps {
  params: readonly { name: string; value: string }[];
}

/** "商品参数": one row per parameter, its name in grey. */
export function ParamsSection({ params }: ParamsSectionProps) {
  // Returning null drops the section title as well, so an item without parameters leaves no bare
  // heading. readDetail yields an empty list for an unreadable reply, so the page passes its list
  // unchecked.
  if (params.length === 0) return null;
  return (
    <DetailSection title="商品参数">
      <View style={styles.rows}>
        {params.map((p, i) => (
          <View key={i} style={styles.row}>
            <Text style={styles.name}>{p.name}</Text>
            <Text style={styles.value}>{p.value}</Text>
          </View>
        ))}
      </View>
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  rows: { marginTop: 6 },
  row: { flexDirection: 'row', paddingVertical: 6 },
  name: { minWidth: 76, fontSize: 13, color: Colors.C_999999 },
  value: { flex: 1, fontSize: 13, color: Colors.C_333333 },
});
