/*
 * Shows a bottom sheet with a single text field and hands the entered text to the owner when it is
 * confirmed. The owner controls opening through `visible`, while both buttons close the sheet
 * through its ref, so the sheet slides out first and the owner hears of it afterwards. A confirmed
 * text is reported at the press, before `onClose`; cancelling only closes. The typed text lives in
 * state, and a ref remembers that this opening has already been confirmed.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { BottomSheet, type BottomSheetHandle } from '../../frame/style/bottom_sheet';
import { Colors } from '../../frame/style/colors';

export interface CustomInputDialogProps {
  /** true opens the sheet (with an empty field); it reports its closing through `onClose` */
  visible: boolean;
  /** the sheet has slid out; the owner sets `visible` back to false */
  onClose: () => void;
  /** the confirmed text, as typed */
  onResult?: (text: string) => void;
  title?: string;
  placeholder?: string;
  cancelText?: string;
  confirmText?: string;
  keyboardType?: KeyboardTypeOptions;
  /** whether a typed text may stand in the field */
  checkValue?: (text: string) => boolean;
  height?: number;
}

const acceptAll = () => true;

/** A bottom sheet asking for one typed value. */
export function CustomInputDialog({
  visible,
  onClose,
  onResult,
  title = '自定义',
  placeholder = '请输入自定义内容',
  cancelText = '取消',
  confirmText = '确定',
  keyboardType = 'default',
  checkValue = acceptAll,
  height = 360,
}: CustomInputDialogProps) {
  const [text, setText] = useState('');
  const sheet = useRef<BottomSheetHandle>(null);
  // A ref rather than state, because a second press must see the change at once, without waiting
  // for a render. Null means not confirmed yet; an empty string counts as confirmed, hence the
  // comparison with null below.
  const confirmed = useRef<string | null>(null);

  // Each opening starts with an empty field.
  useEffect(() => {
    // Depends on `visible` alone, so an owner that re-renders with new callbacks does not wipe
    // what is being typed.
    if (visible) setText('');
  }, [visible]);

  // The empty text skips `checkValue`, otherwise a check such as "digits only, at least one" would
  // make the last character impossible to delete. With that check, "1" to "" is taken, while "1"
  // to "1a" leaves "1" in the field.
  const onChangeText = (typed: string) => {
    // A refused text leaves the field as it was.
    if (typed === '' || checkValue(typed)) setText(typed);
  };

  const confirm = () => {
    // The button can still be pressed while the sheet slides out; without this the result would be
    // reported twice.
    if (confirmed.current !== null) return;
    confirmed.current = text;
    sheet.current?.close();
    // A text of nothing but whitespace closes the sheet without a result. Trimming serves the test
    // only: "  a" is passed on with its spaces.
    if (text.replace(/^\s+/, '') !== '') onResult?.(text);
  };

  const onClosed = () => {
    // Allows the next opening to confirm again, since the component stays mounted between
    // openings.
    confirmed.current = null;
    onClose();
  };

  return (
    <BottomSheet
      ref={sheet}
      visible={visible}
      height={height}
      onClosed={onClosed}
      maskLabel="关闭自定义"
      avoidKeyboard
      sheetStyle={[styles.sheet, { height }]}
    >
      <Text style={styles.title}>{title}</Text>
      <TextInput
        style={styles.input}
        value={text}
        placeholder={placeholder}
        placeholderTextColor={Colors.C_999999}
        accessibilityLabel={placeholder}
        keyboardType={keyboardType}
        underlineColorAndroid="transparent"
        onChangeText={onChangeText}
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={styles.cancel}
          onPress={() => sheet.current?.close()}
        >
          <Text style={styles.cancelText}>{cancelText}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.confirm} onPress={confirm}>
          <Text style={styles.confirmText}>{confirmText}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 18,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.C_111, textAlign: 'center' },
  input: {
    marginTop: 24,
    height: 44,
    paddingHorizontal: 12,
    paddingVertical: 0,
    borderRadius: 6,
    backgroundColor: Colors.C_F4F4F4,
    fontSize: 15,
    color: Colors.C_333333,
  },
  buttons: { flexDirection: 'row', marginTop: 30 },
  cancel: {
    flex: 1,
    height: 40,
    marginRight: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.C_CDCDCD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: {
    flex: 1,
    height: 40,
    marginLeft: 8,
    borderRadius: 20,
    backgroundColor: Colors.C_EA3325,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 15, color: Colors.C_333333 },
  confirmText: { fontSize: 15, color: Colors.white, fontWeight: 'bold' },
});
