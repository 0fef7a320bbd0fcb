/*
 * Lets a user switch the slow-moving goods policy on or off and returns the choice as an updated
 * form item. The owner holds a ref and calls `setFormData` before `show`; the item's JSON value
 * decides the starting position of the switch. Closing runs in two steps: the sheet slides out,
 * then `onClosed` hides it and builds the result from the current state. A flag set before the
 * slide tells that last step to drop the result when the agreement was opened instead.
 */
import { parseJson } from '../../service/json_text';
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppBridge } from '../../frame/app_bridge';
import { PageRouter } from '../../frame/page_router';
import { BottomSheet, type BottomSheetHandle } from '../../frame/style/bottom_sheet';
import { Colors } from '../../frame/style/colors';
import { CommonRes, SellerRes } from '../../frame/style/images';
import { STATIC_HOST } from '../../service/app_config';
import type { FormItem } from '../form/form_types';
import { textOf } from '../../service/value_text';

/**
 * Used both for the sheet's `height` prop and for its style, so the two cannot drift apart.
 */
export const SHEET_HEIGHT = 345;

export const REDUCE_POLICY_OPEN_KEY = 'global_self_reduce_policy_open';
export const REDUCE_POLICY_CLOSE_KEY = 'global_self_reduce_policy_close';
const POLICY_NOTE_PATH = '/activity/note/21.html';

/**
 * These objects are written into the item as JSON. Reading back looks at `value` only, so
 * `showName` has no effect on the switch.
 */
export const ReducePolicyValue = {
  open: { showName: '已开启', value: 1 },
  close: { showName: '已关闭', value: 2 },
} as const;

/** The switch is on unless the item's value says "closed" (2, as number or text). */
export function isReducePolicyOpen(item: FormItem | null | undefined): boolean {
  // Items may carry no value or a parsed result that is not an object, which the optional access
  // turns into undefined.
  const record = parseJson(item?.value);
  const value = (record as { value?: unknown } | null | undefined)?.value;
  // Comparing as text accepts both 2 and "2". A missing value, 1 or anything else means open:
  // {"value":"2"} gives false, {"value":1} gives true.
  return !(value !== undefined && value !== null && String(value) === '2');
}

/** The item the sheet hands back: the chosen state, always valid. */
export function reducePolicyResult(item: FormItem, open: boolean): FormItem {
  // Works on a copy, so the item passed to `setFormData` stays unchanged and the owner has to
  // store the returned one.
  return {
    ...item,
    value: JSON.stringify(open ? ReducePolicyValue.open : ReducePolicyValue.close),
    valide: 1,
  };
}

export interface ReducePolicySheetProps {
  /** the sheet closed with this choice (not after the agreement link) */
  onResult?: (item: FormItem) => void;
}

interface ReducePolicySheetState {
  visible: boolean;
  open: boolean;
  showOnly: boolean;
  openText: string;
  closeText: string;
}

/** Bottom sheet of the slow-moving goods policy, shared by the form pages and the goods detail page. */
export class ReducePolicySheet extends React.Component<
  ReducePolicySheetProps,
  ReducePolicySheetState
> {
  override state: ReducePolicySheetState = {
    visible: false,
    open: true,
    showOnly: false,
    openText: '',
    closeText: '',
  };

  /**
   * Kept outside the state because neither is drawn; changing them needs no render.
   */
  private item: FormItem | null = null;
  private data: unknown = undefined;
  private sheet = React.createRef<BottomSheetHandle>();
  private mounted = false;
  /** the sheet closes without handing the choice back (the agreement was opened) */
  private withoutResult = false;

  override componentDidMount(): void {
    this.mounted = true;
    void AppBridge.getGlobalConfig(`${REDUCE_POLICY_OPEN_KEY},${REDUCE_POLICY_CLOSE_KEY}`).then(
      (config) => {
        // The answer may arrive after the sheet is gone, and must then not touch the state.
        if (!this.mounted) return;
        // Until this runs both texts are empty and the bullets show only their labels.
        this.setState({
          openText: textOf(config?.[REDUCE_POLICY_OPEN_KEY]),
          closeText: textOf(config?.[REDUCE_POLICY_CLOSE_KEY]),
        });
      },
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Fills the sheet with an item; show-only hides the switch. */
  setFormData = (item: FormItem, data?: unknown, showOnly: boolean = false): void => {
    // The item is kept whole because closing returns all its fields, with only `value` and
    // `valide` replaced. Without an item, closing reports nothing.
    this.item = item;
    this.data = data;
    this.setState({ open: isReducePolicyOpen(item), showOnly });
  };

  /** optional data given with the last `setFormData` */
  getData(): unknown {
    return this.data;
  }

  show = (): void => {
    // Clears a leftover flag so that this opening can return a result. The switch is not reset
    // here: it keeps its last position until `setFormData` is called.
    this.withoutResult = false;
    this.setState({ visible: true });
  };

  /** Slides out and hands the current choice to the receiver. */
  hide = (): void => {
    this.slideOut(true);
  };

  private slideOut(withResult: boolean): void {
    // Nothing to close, so a repeated `hide` starts no second slide and leaves the flag alone.
    if (!this.state.visible) return;
    // Set before closing, so `onClosed` finds it whenever it runs. It is never cleared here, so a
    // `hide` during the slide cannot bring the result back.
    if (!withResult) this.withoutResult = true;
    this.sheet.current?.close();
  }

  /** However the sheet was closed (a tap beside it too), the choice goes back unless told not. */
  private onClosed = (): void => {
    // Has to read the flag before the next line resets it. The choice is taken now, not at the
    // press, so a toggle made during the slide still counts.
    const result =
      !this.withoutResult && this.item ? reducePolicyResult(this.item, this.state.open) : null;
    this.withoutResult = false;
    // An unmounted sheet neither updates its state nor reports a choice.
    if (!this.mounted) return;
    // `visible` stays true throughout the slide and turns false only here, before the owner is
    // told.
    this.setState({ visible: false });
    if (result) this.props.onResult?.(result);
  };

  private openAgreement = (): void => {
    // The agreement is read, not accepted: the choice stays uncommitted.
    this.slideOut(false);
    PageRouter.jumpHtml(STATIC_HOST + POLICY_NOTE_PATH);
  };

  private toggle = (): void => {
    // Flips the latest state, so two quick presses cancel out even when they are handled before a
    // render.
    this.setState((s) => ({ open: !s.open }));
  };

  /**
   * The agreement line follows the switch position, whereas show-only removes just the switch.
   * Closing in show-only mode therefore still returns the item.
   */
  override render() {
    const { visible, open, showOnly, openText, closeText } = this.state;
    return (
      <BottomSheet
        ref={this.sheet}
        visible={visible}
        height={SHEET_HEIGHT}
        onClosed={this.onClosed}
        maskLabel="关闭滞销处理政策"
        sheetStyle={styles.sheet}
      >
        <View style={styles.header}>
          <Text style={styles.title}>滞销处理政策</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="关闭"
            style={styles.close}
            hitSlop={10}
            onPress={this.hide}
          >
            <Image source={CommonRes.nav_close} style={styles.closeIcon} />
          </TouchableOpacity>
        </View>
        <View style={styles.switchRow}>
          <Text style={styles.switchText}>开启滞销处理政策</Text>
          {showOnly ? null : (
            <TouchableOpacity
              accessibilityRole="switch"
              accessibilityLabel="开启滞销处理政策"
              accessibilityState={{ checked: open }}
              onPress={this.toggle}
            >
              <Image
                source={open ? SellerRes.ic_switch_select : SellerRes.ic_switch_normal}
                style={styles.switchImage}
              />
            </TouchableOpacity>
          )}
        </View>
        {open ? (
          <Text style={styles.agree}>
            打开即同意
            <Text style={styles.link} accessibilityRole="link" onPress={this.openAgreement}>
              《滞销处理政策协议》
            </Text>
          </Text>
        ) : null}
        <Bullet label="开启" text={openText} />
        <Bullet label="关闭" text={closeText} />
      </BottomSheet>
    );
  }
}

/**
 * Leaves out the text line entirely when there is no text, so no empty gap appears under the
 * label.
 */
function Bullet({ label, text }: { label: string; text: string }) {
  return (
    <View style={styles.bullet}>
      <View style={styles.dot} />
      <View style={styles.bulletBody}>
        <Text style={styles.bulletLabel}>{label}</Text>
        {text ? <Text style={styles.bulletText}>{text}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    height: SHEET_HEIGHT,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
  },
  header: { height: 54, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.C_111 },
  close: { position: 'absolute', right: 0, top: 12, width: 30, height: 30 },
  closeIcon: { width: 30, height: 30 },
  switchRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.C_EAEAEA,
  },
  switchText: { fontSize: 15, color: Colors.C_333333 },
  switchImage: { width: 44, height: 26 },
  agree: { marginTop: 10, fontSize: 12, color: Colors.C_999999 },
  link: { color: Colors.C_EA3325 },
  bullet: { flexDirection: 'row', marginTop: 14 },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: Colors.C_EA3325,
    marginTop: 7,
    marginRight: 8,
  },
  bulletBody: { flex: 1 },
  bulletLabel: { fontSize: 14, fontWeight: 'bold', color: Colors.C_333333 },
  bulletText: { marginTop: 4, fontSize: 13, lineHeight: 19, color: Colors.C_666666 },
});
