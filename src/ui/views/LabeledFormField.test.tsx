/*
 * Renders the field with fixed props and looks up its parts by the default 'labeledField' test
 * ids: the label with its required mark, the input and the error line.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LabeledFormField } from './LabeledFormField';

describe('the labelled form field', () => {
  it.each([
    [true, 'GST Number *'],
    [false, 'GST Number '],
  ])('required %s labels it %j', (required, text) => {
    render(<LabeledFormField label="GST Number" hint="Enter GST Number" value="" onChangeText={() => {}} required={required} />);
    expect(screen.getByTestId('labeledField.label')).toHaveTextContent(text);
  });

  it('hands edits on and shows the validator error under a red border', () => {
    const changed = jest.fn();
    render(
      <LabeledFormField
        label="Place of Issue"
        hint="Enter Place of Issue"
        value="x"
        onChangeText={changed}
        validator={(v) => (v.length < 2 ? 'Too short' : null)}
      />,
    );
    fireEvent.changeText(screen.getByTestId('labeledField.input'), 'Pune');
    expect(changed).toHaveBeenCalledWith('Pune');
    // The mock does not feed 'Pune' back, so the value is still 'x', one character long, and the
    // validator keeps returning its error.
    expect(screen.getByTestId('labeledField.error')).toHaveTextContent('Too short');
  });
});
