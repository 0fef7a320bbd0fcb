import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { Colors } from '../../frame/style/colors';

const SHOW_MS = 250;
const HIDE_MS = 200;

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
  const offset = useRef(new Animated.Value(height)).current;
  const closing = useRef(false);
  const latestOnClose = useRef(onClose);
  latestOnClose.current = onClose;

  useEffect(() => {
    if (!visible) return;
    closing.current = false;
    setText('');
    offset.setValue(height);
    Animated.timing(offset, {
      toValue: 0,
      duration: SHOW_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
    return () => offset.stopAnimation();
  }, [visible, height, offset]);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(offset, { toValue: height, duration: HIDE_MS, useNativeDriver: false }).start(
      () => latestOnClose.current(),
    );
  };

  const onChangeText = (typed: string) => {
    // A refused text leaves the field as it was.
    if (typed === '' || checkValue(typed)) setText(typed);
  };

  const confirm = () => {
    if (closing.current) return;
    close();
    if (text.replace(/^\s+/, '') !== '') onResult?.(text);
  };

  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={close}>
      <KeyboardAvoidingView
        style={styles.mask}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Pressable style={styles.outside} accessibilityLabel="关闭自定义" onPress={close} />
        <Animated.View style={[styles.sheet, { height, transform: [{ translateY: offset }] }]}>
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
            <Pressable accessibilityRole="button" style={styles.cancel} onPress={close}>
              <Text style={styles.cancelText}>{cancelText}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.confirm} onPress={confirm}>
              <Text style={styles.confirmText}>{confirmText}</Text>
            </Pressable>
          </View>
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: Colors.black_5, justifyContent: 'flex-end' },
  outside: { flex: 1 },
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
