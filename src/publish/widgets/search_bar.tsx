import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../frame/style/colors';
import { CommonStyles } from '../../frame/style/common_styles';
import { Icon } from '../../frame/style/images';

/** Quiet time after the last keystroke before the word is searched. */
export const SEARCH_DELAY_MS = 500;

export interface SearchBarProps {
  placeholder?: string;
  /** a non-empty word to search for */
  onSearch: (word: string) => void;
  /** the word was emptied: back to the full list */
  onReset: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A search field that searches once typing stops, on the search key, and resets when cleared. */
export function SearchBar({ placeholder = '', onSearch, onReset, style }: SearchBarProps) {
  const [word, setWord] = useState('');
  const input = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer may run out after a re-render: it must call the latest actions.
  const actions = useRef({ onSearch, onReset });
  actions.current = { onSearch, onReset };

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => cancelTimer, []);

  const run = (text: string) => {
    if (text) actions.current.onSearch(text);
    else actions.current.onReset();
  };

  const onChangeText = (text: string) => {
    setWord(text);
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      run(text);
    }, SEARCH_DELAY_MS);
  };

  const onSubmitEditing = () => {
    input.current?.blur();
    cancelTimer();
    run(word);
  };

  const clear = () => {
    setWord('');
    input.current?.blur();
    cancelTimer();
    actions.current.onReset();
  };

  return (
    <View style={[styles.bar, style]}>
      <View style={CommonStyles.inputViewStyle}>
        <Image source={Icon.icon_search} style={styles.icon} />
        <TextInput
          ref={input}
          style={CommonStyles.input_s}
          value={word}
          placeholder={placeholder}
          placeholderTextColor={Colors.C_999999}
          accessibilityLabel={placeholder || '搜索'}
          returnKeyType="search"
          underlineColorAndroid="transparent"
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
        />
        {word ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除"
            hitSlop={10}
            onPress={clear}
          >
            <Image source={Icon.icon_search_clear} style={styles.clear} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 15, paddingVertical: 8, backgroundColor: Colors.white },
  icon: { width: 14, height: 14, marginRight: 6 },
  clear: { width: 16, height: 16, marginLeft: 6 },
});
