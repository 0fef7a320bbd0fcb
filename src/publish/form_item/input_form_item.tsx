import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { isNumber, type FormItem } from '../form/form_types';
import { FormItemTitle } from './form_item_title';
import { commitFormItem, extOf, isReadOnly, type FormItemViewProps } from './form_parent';
import { acceptsInput, dropLeadingZero, keyboardTypeOf, lengthLimit } from './input_filter';
import { useFieldCommit } from './use_field_commit';
import { textOf } from '../../service/value_text';

export const DEFAULT_INPUT_LENGTH = 25;
export const DEFAULT_PLACEHOLDER = '请输入';

/** The text an input starts with: a value that is not text is shown as its JSON text. */
export function inputTextOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
}

/** Hints longer than this do not fit beside the title on a phone's width. */
const WRAP_HINT_LENGTH = 14;

/** The item with the typed text; a required item is valid exactly when the text is non-empty. */
export function typedItem(item: FormItem, text: string): FormItem {
  const typed: FormItem = { ...item, value: text };
  if (isNumber(item.required, 1)) typed.valide = text ? 1 : 0;
  return typed;
}

/** A single-line text field, committed when the user leaves it. */
export function InputFormItem({ item, parent }: FormItemViewProps) {
  const readOnly = isReadOnly(parent);
  const ext = extOf(item);
  const valueText = inputTextOf(item.value);
  const [text, setText] = useState(valueText);
  const input = useRef<TextInput>(null);

  // The stored form is the authority: a new value replaces what the field shows.
  useEffect(() => setText(valueText), [valueText]);

  const hint = textOf(ext.hintName) || DEFAULT_PLACEHOLDER;
  const unit = textOf(ext.inputUnit);
  // A long hint wraps instead of being cut; the text itself stays one line (no line breaks).
  const wraps = hint.length > WRAP_HINT_LENGTH;

  const onChangeText = (changed: string) => {
    const next = dropLeadingZero(wraps ? changed.replace(/\n/g, '') : changed, ext.inputType);
    if (acceptsInput(next, ext.inputType)) setText(next);
  };
  const commit = () => commitFormItem(parent, typedItem(item, text));
  const fieldCommit = useFieldCommit(() => commit());

  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()} disabled={readOnly}>
      <FormItemTitle item={item} style={styles.title} />
      <TextInput
        ref={input}
        style={styles.field}
        value={text}
        editable={!readOnly}
        placeholder={hint}
        multiline={wraps}
        submitBehavior={wraps ? 'blurAndSubmit' : undefined}
        placeholderTextColor={Colors.C_999999}
        keyboardType={keyboardTypeOf(ext.inputType)}
        maxLength={lengthLimit(ext.limitLength, DEFAULT_INPUT_LENGTH)}
        accessibilityLabel={textOf(item.keyTitle)}
        onChangeText={onChangeText}
        {...fieldCommit}
      />
      {unit ? <Text style={styles.unit}>{unit}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  title: { marginRight: 12 },
  field: {
    flex: 1,
    padding: 0,
    fontSize: 14,
    color: Colors.C_333333,
    textAlign: 'right',
  },
  unit: { marginLeft: 6, fontSize: 14, color: Colors.C_333333 },
});
