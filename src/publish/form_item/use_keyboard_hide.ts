import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

/**
 * Calls `onHide` whenever the keyboard goes away, for as long as the view exists. On Android
 * the keyboard can be dismissed while the field keeps its focus, so leaving the field alone
 * would miss that edit.
 */
export function useKeyboardHide(onHide: () => void): void {
  const handler = useRef(onHide);
  useEffect(() => {
    handler.current = onHide;
  });
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => handler.current());
    return () => subscription.remove();
  }, []);
}
