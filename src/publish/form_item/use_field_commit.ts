import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

/**
 * The commit points of a text field: leaving the field, and the keyboard going away while the
 * field has the focus (on Android the keyboard can be dismissed while the field keeps its
 * focus, so leaving the field alone would miss that edit). Spread the result on the field.
 */
export function useFieldCommit(commit: () => void): { onFocus: () => void; onBlur: () => void } {
  const focused = useRef(false);
  const latest = useRef(commit);
  useEffect(() => {
    latest.current = commit;
  });
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      if (focused.current) latest.current();
    });
    return () => subscription.remove();
  }, []);
  return {
    onFocus: () => {
      focused.current = true;
    },
    onBlur: () => {
      focused.current = false;
      latest.current();
    },
  };
}
