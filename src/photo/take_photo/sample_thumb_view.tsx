/*
 * Draws a small labelled example picture that can be pressed as a whole, and leaves the reaction
 * to the caller.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../frame/style/colors';

export interface SampleThumbViewProps {
  url: string;
  onPress: () => void;
}

/** The example picture of the position, in the camera's top-left corner. */
export function SampleThumbView({ url, onPress }: SampleThumbViewProps) {
  return (
    <Pressable
      style={styles.box}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="示例图"
    >
      <Text style={styles.label}>示例图</Text>
      <Image source={{ uri: url }} style={styles.thumb} resizeMode="cover" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 10,
    top: 10,
    alignItems: 'center',
    padding: 4,
    borderRadius: 4,
    backgroundColor: Colors.black_5,
  },
  label: { color: Colors.white, fontSize: 11, marginBottom: 3 },
  thumb: { width: 64, height: 64, borderRadius: 2, backgroundColor: Colors.C_333333 },
});
