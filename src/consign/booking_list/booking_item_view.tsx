import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { StackNavigator } from '../../frame/navigation_types';
import { Colors } from '../../frame/style/colors';
import { DeviceMetrics } from '../../frame/style/device_metrics';
import { RadioButton } from '../../frame/style/radio_button';
import { TextButton } from '../../frame/style/text_button';
import { TouchContainer } from '../../frame/style/touch_container';
import { PlaceholderImage } from '../../publish/widgets/net_image';
import { isSelectingState, type BookingButton, type BookingRecord } from './booking_records';

export interface BookingItemViewProps {
  item: BookingRecord;
  index: number;
  /** the state of the tab showing the card */
  state: unknown;
  navigation?: StackNavigator;
  isEditing?: boolean;
  /** the card's check control changed */
  ratioSelect?: (index: number, checked: boolean) => void;
  operateButtonClick?: (button: BookingButton) => void;
  /** a tap on the card outside its controls */
  onItemPress?: (item: BookingRecord) => void;
}

/**
 * One booking: header with its state, the goods row, and the action buttons. Drawn again only
 * when its own booking or the tab's mode changed: a check on one card draws that card.
 */
export const BookingItemView = memo(function BookingItemView({
  item,
  index,
  state,
  ratioSelect,
  operateButtonClick,
  onItemPress,
}: BookingItemViewProps) {
  const selecting = isSelectingState(state);
  return (
    // no name of its own: its texts and its controls are read as they are shown
    <TouchContainer style={styles.card} onPress={() => onItemPress?.(item)}>
      <View style={styles.header}>
        {selecting ? (
          <RadioButton
            isCheck={item.selected}
            buttonStyle={styles.radio}
            onCheck={(checked) => ratioSelect?.(index, checked)}
          />
        ) : null}
        <Text style={styles.leftContent} numberOfLines={1}>
          {item.leftContent}
        </Text>
        <Text style={styles.rightContent} numberOfLines={1}>
          {item.rightContent}
        </Text>
      </View>
      <View style={styles.goodsRow}>
        <PlaceholderImage url={item.thumb} style={styles.thumb} resizeMode="cover" />
        <View style={styles.descColumn}>
          <Text style={styles.topDesc} numberOfLines={2} ellipsizeMode="tail">
            {item.topDesc}
          </Text>
          <Text style={styles.smallDesc} numberOfLines={1}>
            {item.middleDesc}
          </Text>
          <Text style={styles.smallDesc} numberOfLines={1}>
            {item.bottomDesc}
          </Text>
        </View>
        <Text style={styles.rightBottom} numberOfLines={1}>
          {item.rightBottomContent}
        </Text>
      </View>
      {!selecting && item.button.length > 0 ? (
        <View style={styles.buttonRow}>
          {item.button.map((button, i) => (
            <TextButton
              key={i}
              title={button.title}
              touchStyle={styles.button}
              textStyle={styles.buttonText}
              onPress={() => operateButtonClick?.(button)}
            />
          ))}
        </View>
      ) : null}
    </TouchContainer>
  );
});
BookingItemView.displayName = 'BookingItemView';

const hairline = 0.5;

const styles = StyleSheet.create({
  card: { paddingHorizontal: 15, backgroundColor: Colors.white },
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: hairline,
    borderBottomColor: Colors.C_EAEAEA,
  },
  radio: { width: 30, height: 30, marginLeft: -7, alignItems: 'center', justifyContent: 'center' },
  leftContent: { flex: 1, fontSize: 13, color: Colors.C_999999 },
  rightContent: { marginLeft: 10, fontSize: 13, color: Colors.C_EA3325 },
  goodsRow: { flexDirection: 'row', paddingVertical: 15 },
  thumb: { width: 80, height: 80, borderRadius: 3, backgroundColor: Colors.C_F4F4F4 },
  // The column may reach the screen width less 110; inside the card's margin it takes what is left.
  descColumn: { flex: 1, maxWidth: DeviceMetrics.deviceW - 110, marginLeft: 15 },
  topDesc: { fontSize: 15, lineHeight: 20, color: Colors.C_333333 },
  smallDesc: { marginTop: 6, fontSize: 12, color: Colors.C_999999 },
  rightBottom: { position: 'absolute', right: 0, bottom: 20, fontSize: 12, color: Colors.C_999999 },
  buttonRow: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    borderTopWidth: hairline,
    borderTopColor: Colors.C_EAEAEA,
  },
  button: {
    height: 30,
    marginLeft: 10,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: Colors.C_FB5F5C,
  },
  buttonText: { fontSize: 14, color: Colors.white },
});
