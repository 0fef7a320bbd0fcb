/*
 * Shows the sale types in a bottom sheet whose visibility is the component's own state. The parent
 * opens it by calling show through a ref, and a tap on a selectable row closes it before the
 * choice is handed to the parent. The same isSelectableSaleType check decides how a row looks and
 * whether its tap counts, so the two cannot disagree.
 */
import React from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { BottomSheet } from '../../frame/style/bottom_sheet';
import { Colors } from '../../frame/style/colors';
import { CommonRes } from '../../frame/style/images';
import { isSelectableSaleType, type SaleType } from './sell_home_types';

/**
 * Used for the row style and for the sheet's height, which must stay in step: three rows give 3 *
 * 60 = 180, and 180 + 30 = 210 on iOS.
 */
const ROW_HEIGHT = 60;
// iOS keeps the last row clear of the home indicator.
const IOS_EXTRA = 30;

export interface PublishModalProps {
  saleTypes: SaleType[];
  /** a tapped selectable sale type; the sheet has closed already */
  onSelect: (saleType: SaleType) => void;
}

interface PublishModalState {
  visible: boolean;
}

/** The sale type sheet: one row per sale type, only rows in state "1" can be chosen. */
export class PublishModal extends React.Component<PublishModalProps, PublishModalState> {
  override state: PublishModalState = { visible: false };

  /**
   * With an empty list render gives null, yet visible still turns true, so the sheet would appear
   * as soon as saleTypes is filled. The sell tab therefore calls this only once it has loaded a
   * list that is not empty.
   */
  show = (): void => {
    this.setState({ visible: true });
  };

  /**
   * Also handed to BottomSheet as onClosed, so that a close from the sheet's side brings visible
   * back to false.
   */
  hide = (): void => {
    this.setState({ visible: false });
  };

  private onRowPress(saleType: SaleType): void {
    // Returning before hide leaves the sheet open after a tap on a greyed row.
    if (!isSelectableSaleType(saleType)) return;
    this.hide();
    this.props.onSelect(saleType);
  }

  override render() {
    const { saleTypes } = this.props;
    if (saleTypes.length === 0) return null;
    const bottomExtra = Platform.OS === 'ios' ? IOS_EXTRA : 0;
    return (
      <BottomSheet
        visible={this.state.visible}
        height={saleTypes.length * ROW_HEIGHT + bottomExtra}
        onClosed={this.hide}
        sheetStyle={[styles.sheet, { paddingBottom: bottomExtra }]}
      >
        {saleTypes.map((saleType, i) => {
          const selectable = isSelectableSaleType(saleType);
          // The index in the key keeps it unique when two sale types share a newType or have none.
          // An active opacity of 1 gives a greyed row no visible reaction to a touch.
          return (
            <TouchableOpacity
              key={`${saleType.newType ?? ''}-${i}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: !selectable }}
              activeOpacity={selectable ? 0.7 : 1}
              style={[styles.row, i > 0 && styles.rowLine]}
              onPress={() => this.onRowPress(saleType)}
            >
              <Text style={[styles.title, !selectable && styles.greyed]}>
                {saleType.title ?? ''}
              </Text>
              <Image
                source={CommonRes.arror_right}
                style={[styles.arrow, !selectable && styles.greyedArrow]}
              />
            </TouchableOpacity>
          );
        })}
      </BottomSheet>
    );
  }
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  row: {
    height: ROW_HEIGHT,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.C_EAEAEA },
  title: { fontSize: 16, color: Colors.C_333333, fontWeight: 'bold' },
  greyed: { color: Colors.C_CCC },
  arrow: { width: 7, height: 12 },
  greyedArrow: { opacity: 0.4 },
});
