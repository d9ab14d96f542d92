/*
 * Feeds the tap area press events of browser and phone shape and checks whether the keyboard is
 * hidden. Each case is tested twice: on the bare predicate, then through a rendered area with an
 * injected dismiss callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KeyboardDismissArea, tapLandedInTextField } from './KeyboardDismissArea';

/** A browser element whose nearest ancestor matching the field selector is `field` (or none). */
const element = (inField: boolean) => ({ closest: (selector: string) => (inField && selector.includes('input') ? {} : null) });

describe('a form surface hides the keyboard only for a tap outside every field', () => {
  // The browser target may sit on the event or on its native event, so both places are covered.
  // The number 12 has no closest method and so counts as outside a field.
  it.each([
    ['a click inside a browser text field (event target)', { target: element(true), nativeEvent: {} }, false],
    ['a click inside a browser text field (native event target)', { nativeEvent: { target: element(true) } }, false],
    ['a click on the page around the fields', { target: element(false), nativeEvent: {} }, true],
    ['a phone touch (the target is a view tag)', { nativeEvent: { target: 12 } }, true],
    ['an event without a target', { nativeEvent: {} }, true],
  ])('%s', (_, event, hides) => {
    expect(tapLandedInTextField(event as never)).toBe(!hides);
    const dismissed: string[] = [];
    render(
      <KeyboardDismissArea testID="area" dismiss={() => dismissed.push('hide')}>
        <Text>form</Text>
      </KeyboardDismissArea>,
    );
    fireEvent.press(screen.getByTestId('area'), event);
    // The array also catches a second call, which would add another 'hide'.
    expect(dismissed).toEqual(hides ? ['hide'] : []);
  });
});
