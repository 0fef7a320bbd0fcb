import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from './colors';

const SHOW_MS = 250;
const HIDE_MS = 200;

export interface BottomSheetProps {
  visible: boolean;
  /** after the sheet has slid out, however it was closed */
  onClosed: () => void;
  /** the sheet's own height: it slides in by that much */
  height: number;
  /** false: a tap beside the sheet does nothing */
  closeOnMask?: boolean;
  /** label of the area beside the sheet, for screen readers */
  maskLabel?: string;
  /** what screen readers call the sheet itself */
  sheetLabel?: string;
  /** the sheet moves up with the keyboard (sheets with a text field) */
  avoidKeyboard?: boolean;
  sheetStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Closing from inside the sheet: slides out, then `onClosed`. */
export interface BottomSheetHandle {
  close(): void;
}

/**
 * The shell of every bottom sheet: the dimmed mask, a tap beside the sheet or the back key
 * to close, and the slide in from the bottom and out again.
 */
export const BottomSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(function BottomSheet(
  {
    visible,
    onClosed,
    height,
    closeOnMask = true,
    maskLabel = '关闭',
    sheetLabel = '弹窗',
    avoidKeyboard = false,
    sheetStyle,
    children,
  },
  ref,
) {
  const offset = useRef(new Animated.Value(height)).current;
  const closing = useRef(false);
  const latestOnClosed = useRef(onClosed);
  latestOnClosed.current = onClosed;
  const [shown, setShown] = useState(visible);

  useEffect(() => {
    if (!visible) {
      setShown(false);
      return;
    }
    setShown(true);
    closing.current = false;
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
      () => latestOnClosed.current(),
    );
  };
  useImperativeHandle(ref, () => ({ close }));

  const sheet = (
    <>
      {/* A mask that closes the sheet is a button with its name; one that does not is
          no control at all, so assistive technology does not offer it. */}
      <Pressable
        style={styles.outside}
        accessible={closeOnMask}
        accessibilityRole={closeOnMask ? 'button' : undefined}
        accessibilityLabel={closeOnMask ? maskLabel : undefined}
        onPress={closeOnMask ? close : undefined}
      />
      <Animated.View style={[styles.sheet, sheetStyle, { transform: [{ translateY: offset }] }]}>
        {children}
      </Animated.View>
    </>
  );
  return (
    <Modal
      transparent
      // a dialog needs a name; the browser's modal hands it to its dialog element
      accessibilityLabel={sheetLabel}
      visible={visible && shown}
      animationType="none"
      onRequestClose={closeOnMask ? close : () => {}}
    >
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          style={styles.mask}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          {sheet}
        </KeyboardAvoidingView>
      ) : (
        <Animated.View style={styles.mask}>{sheet}</Animated.View>
      )}
    </Modal>
  );
});

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: Colors.black_5, justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: { backgroundColor: Colors.white, overflow: 'hidden' },
});
