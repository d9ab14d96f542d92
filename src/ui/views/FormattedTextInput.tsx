import { useRef, useState, type Ref } from 'react';
import { type NativeSyntheticEvent, type TextInputProps, type TextInputSelectionChangeEventData } from 'react-native';
import { TextInput } from './Texts';

import { applyFormatters, collapsedAt, editingValue, type InputFormatter, type TextEditingValue } from '../format/inputFormatters';

export interface FormattedTextInputProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'selection' | 'onSelectionChange'> {
  value: string;
  onChangeText: (text: string) => void;
  formatters: readonly InputFormatter[];
  ref?: Ref<TextInput>;
}

/**
 * A field whose every edit passes through the formatters. The field owns only the cursor; the value stays
 * with the caller. React Native reports the new text before the new cursor, so the cursor of an edit is
 * taken as the old one moved by the change in length.
 */
export function FormattedTextInput({ value, onChangeText, formatters, ...rest }: FormattedTextInputProps) {
  const selection = useRef({ start: value.length, end: value.length });
  const [shownSelection, setShownSelection] = useState<{ start: number; end: number } | undefined>(undefined);

  const onChange = (text: string) => {
    const old: TextEditingValue = {
      ...editingValue(value),
      selection: { ...collapsedAt(selection.current.start), extentOffset: selection.current.end },
    };
    const removed = Math.max(0, selection.current.end - selection.current.start);
    const cursor = Math.max(0, Math.min(text.length, selection.current.start + (text.length - (value.length - removed))));
    const next = applyFormatters(formatters, old, editingValue(text, cursor));
    selection.current = { start: next.selection.baseOffset, end: next.selection.baseOffset };
    setShownSelection(selection.current);
    if (next.text !== value) onChangeText(next.text);
  };

  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    selection.current = e.nativeEvent.selection;
    setShownSelection(undefined);
  };

  return <TextInput {...rest} value={value} onChangeText={onChange} selection={shownSelection} onSelectionChange={onSelectionChange} />;
}
