import { useEffect, useRef } from 'react';
import { AppState, Keyboard } from 'react-native';

import { Logger } from '../../service/logger';

/**
 * The commit points of a text field: leaving the field; the keyboard going away while the
 * field has the focus (on Android the keyboard can be dismissed while the field keeps its
 * focus, so leaving the field alone would miss that edit); the app going to the background
 * (in the browser: the page being hidden) and the view going away while the field has the
 * focus, so that a draft keeps what was typed. Spread the result on the field.
 */
export function useFieldCommit(commit: () => void): { onFocus: () => void; onBlur: () => void } {
  const focused = useRef(false);
  const latest = useRef(commit);
  useEffect(() => {
    latest.current = commit;
  });
  useEffect(() => {
    const commitIfFocused = () => {
      if (focused.current) latest.current();
    };
    const keyboard = Keyboard.addListener('keyboardDidHide', commitIfFocused);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') commitIfFocused();
    });
    return () => {
      keyboard.remove();
      appState.remove();
      try {
        commitIfFocused();
      } catch (error) {
        Logger.log('typed text not handed back on leaving', error);
      }
      focused.current = false;
    };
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
