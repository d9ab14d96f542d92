import { maskInputFormatter } from '../format/inputFormatters';
import { FormattedTextInput, type FormattedTextInputProps } from './FormattedTextInput';

const DATE_MASK = [maskInputFormatter('##/##/####')];

/** A "dd/MM/yyyy" field on the number pad: the digits of a date, never a number the app reads. */
export function DateMaskInput(props: Omit<FormattedTextInputProps, 'formatters' | 'keyboardType' | 'inputMode'>) {
  return <FormattedTextInput {...props} formatters={DATE_MASK} keyboardType="number-pad" />;
}
