/*
 * Draws a text area with its title and a running character count, and hands the text to the form
 * when editing ends. The stored value seeds local state on the first render; from then on each
 * accepted change redraws field and counter. `useFieldCommit` supplies the props spread onto the
 * input, and its callback sends the text on through `typedItem` and `commitFormItem`.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { FormItemTitle } from './form_item_title';
import { commitFormItem, extOf, isReadOnly, type FormItemViewProps } from './form_parent';
import { DEFAULT_PLACEHOLDER, inputTextOf, typedItem } from './input_form_item';
import { acceptsInput, keyboardTypeOf, lengthLimit } from './input_filter';
import { useFieldCommit } from './use_field_commit';
import { textOf } from '../../service/value_text';

export const DEFAULT_MULTI_INPUT_LENGTH = 200;

/** A text of several lines with a character counter, committed when the user leaves it. */
export function MultiInputFormItem({ item, parent }: FormItemViewProps) {
  const readOnly = isReadOnly(parent);
  const ext = extOf(item);
  const maxLength = lengthLimit(ext.limitLength, DEFAULT_MULTI_INPUT_LENGTH);
  // Starts with the value and then belongs to the user: a long text is not reset mid-edit.
  const [text, setText] = useState(() => inputTextOf(item.value));

  // A refused change leaves `text` as it was, and the controlled input goes back to it. No leading
  // zero is dropped here, so an int field refuses "05" whole.
  const onChangeText = (changed: string) => {
    if (acceptsInput(changed, ext.inputType)) setText(changed);
  };
  const commit = () => commitFormItem(parent, typedItem(item, text));
  // The arrow is made anew on each render, so it commits the text of the render it came from.
  const fieldCommit = useFieldCommit(() => commit());

  return (
    <View>
      <FormItemTitle item={item} />
      <TextInput
        style={styles.field}
        value={text}
        multiline
        editable={!readOnly}
        placeholder={textOf(ext.hintName) || DEFAULT_PLACEHOLDER}
        placeholderTextColor={Colors.C_999999}
        keyboardType={keyboardTypeOf(ext.inputType)}
        maxLength={maxLength}
        textAlignVertical="top"
        accessibilityLabel={textOf(item.keyTitle)}
        onChangeText={onChangeText}
        {...fieldCommit}
      />
      <Text style={styles.counter}>{`${text.length}/${maxLength}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    marginTop: 10,
    minHeight: 90,
    padding: 10,
    borderRadius: 4,
    fontSize: 14,
    color: Colors.C_333333,
    backgroundColor: Colors.C_F8F8F8,
  },
  counter: { marginTop: 6, fontSize: 12, color: Colors.C_999999, textAlign: 'right' },
});
