/*
 * Drives the field through a small stateful parent, since the field keeps just the cursor and its
 * text has to come back as a prop. Edits are fired one after another, and each builds on the text
 * and cursor left by the one before, so their order matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { MaskedInputFormatter, UpperCaseInputFormatter, type InputFormatter } from '../format/inputFormatters';
import { FormattedTextInput } from './FormattedTextInput';

function Field({ formatters, onText }: { formatters: InputFormatter[]; onText: (t: string) => void }) {
  const [text, setText] = useState('');
  return (
    <FormattedTextInput
      testID="field"
      value={text}
      formatters={formatters}
      onChangeText={(t) => {
        // Records the text after formatting; an edit that the formatters turn back into the
        // current value does not arrive here.
        onText(t);
        setText(t);
      }}
    />
  );
}

describe('formatted field', () => {
  it('shows each edit as the formatters return it', () => {
    const seen: string[] = [];
    render(<Field formatters={[new MaskedInputFormatter('##/##/####')]} onText={(t) => seen.push(t)} />);
    const field = screen.getByTestId('field');
    fireEvent.changeText(field, '1');
    fireEvent.changeText(field, '12');
    fireEvent.changeText(field, '12/x');
    fireEvent.changeText(field, '12/3');
    // Four edits give three calls: '12' becomes '12/', and '12/x' is cut back to '12/', which
    // equals the current value and is not reported.
    expect(seen).toEqual(['1', '12/', '12/3']);
    expect(field.props.value).toBe('12/3');
    expect(field.props.selection).toEqual({ start: 4, end: 4 });
  });

  it('keeps the cursor where the edit was made when upper-casing', () => {
    render(<Field formatters={[new UpperCaseInputFormatter()]} onText={() => {}} />);
    const field = screen.getByTestId('field');
    fireEvent.changeText(field, 'abc');
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    fireEvent.changeText(field, 'axbc');
    expect(field.props.value).toBe('AXBC');
    // The cursor was at 1 and the text grew from 3 to 4 characters, so it moves to 1 + (4 - 3) =
    // 2, not to the end.
    expect(field.props.selection).toEqual({ start: 2, end: 2 });
  });
});
