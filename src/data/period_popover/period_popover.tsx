import { forwardRef, useImperativeHandle, useState } from 'react';
import {
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { Colors } from '../../frame/style/colors';

/** One row of the drop-down: a number and its unit, shown together. */
export interface PeriodEntry {
  count?: string;
  unit?: string;
}

export interface PeriodPopoverProps<E extends PeriodEntry = PeriodEntry> {
  dataList: readonly E[];
  /** the chosen row; the drop-down has closed already */
  onPress: (entry: E, index: number) => void;
  /** the box's top on the screen; by default just under a page's header row */
  top?: number;
}

export interface PeriodPopoverHandle {
  show(): void;
}

const ROW_HEIGHT = 35;
const MAX_ROWS = 6;
const BOX_WIDTH = 90;
const DEFAULT_TOP = Platform.OS === 'ios' ? 72 : 77;

const rowLayout = (_data: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * The period drop-down: a small white box near the top right under a pointer, one row per
 * period. A tap on a row closes it and reports the row; a tap beside it or the back key
 * closes it without a choice.
 */
function PeriodPopoverView<E extends PeriodEntry>(
  { dataList, onPress, top = DEFAULT_TOP }: PeriodPopoverProps<E>,
  ref: React.ForwardedRef<PeriodPopoverHandle>,
) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ show: () => setVisible(true) }));
  const close = () => setVisible(false);

  const choose = (entry: E, index: number) => {
    close();
    onPress(entry, index);
  };

  const renderRow = ({ item, index }: ListRenderItemInfo<E>) => (
    <Pressable
      accessibilityRole="button"
      style={[styles.row, index > 0 && styles.rowLine]}
      onPress={() => choose(item, index)}
    >
      <Text style={styles.rowText} numberOfLines={1}>
        {(item.count ?? '') + (item.unit ?? '')}
      </Text>
    </Pressable>
  );

  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={close}>
      <Pressable style={styles.mask} accessibilityLabel="关闭" onPress={close} />
      <View style={[styles.anchor, { top }]} pointerEvents="box-none">
        <View style={styles.pointer} />
        <View style={[styles.box, { maxHeight: ROW_HEIGHT * MAX_ROWS }]}>
          <FlatList
            data={dataList}
            keyExtractor={(_entry, i) => String(i)}
            renderItem={renderRow}
            getItemLayout={rowLayout}
            bounces={false}
            showsVerticalScrollIndicator={false}
          />
        </View>
      </View>
    </Modal>
  );
}

export const PeriodPopover = forwardRef(PeriodPopoverView) as <E extends PeriodEntry>(
  props: PeriodPopoverProps<E> & { ref?: React.Ref<PeriodPopoverHandle> },
) => React.ReactElement;

const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, backgroundColor: Colors.Trans },
  anchor: { position: 'absolute', right: 12, width: BOX_WIDTH, alignItems: 'flex-end' },
  pointer: {
    marginRight: 14,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderBottomWidth: 7,
    borderLeftColor: Colors.Trans,
    borderRightColor: Colors.Trans,
    borderBottomColor: Colors.white,
  },
  box: {
    width: BOX_WIDTH,
    backgroundColor: Colors.white,
    borderRadius: 4,
    overflow: 'hidden',
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.C_EAEAEA },
  rowText: { fontSize: 13, color: Colors.C_333333 },
});
