import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../frame/style/colors';

export interface CountBadgeProps {
  /** the text in the badge; nothing is drawn for an empty text */
  text: string;
  style?: StyleProp<ViewStyle>;
}

/** A small red disc with a count, laid over the corner of what it counts. */
export function CountBadge({ text, style }: CountBadgeProps) {
  if (!text) return null;
  return (
    <View style={[styles.badge, style]} pointerEvents="none">
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: Colors.primary,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { fontSize: 10, lineHeight: 14, color: Colors.white, fontWeight: 'bold' },
});
