/*
 * Checks that views under the messages provider are drawn again when the signed-in texts come
 * after the first drawing. The texts and the current locale are module-wide state, so they are put
 * back to their start-up form before the test, and the signed-in texts are added again after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dropAddedMessageTextsForTests, resetMessagesForTests } from './messages';
import { AppMessagesProvider, useAppMessages } from './MessagesProvider';
import { addSignedInMessages } from './tables';

function Texts() {
  const m = useAppMessages();
  return (
    <>
      <Text testID="start">{m.welcome}</Text>
      <Text testID="signedIn">{m.ms_title}</Text>
    </>
  );
}

beforeEach(() => {
  resetMessagesForTests();
  dropAddedMessageTextsForTests();
});
afterEach(() => addSignedInMessages());

describe('AppMessagesProvider', () => {
  it('draws again with the signed-in texts when they arrive after the first drawing', async () => {
    render(
      <AppMessagesProvider deviceLocale={{ languageCode: 'en' }}>
        <Texts />
      </AppMessagesProvider>,
    );
    // The provider draws nothing until its locale has loaded, which takes a promise, so the first
    // query has to wait.
    expect(await screen.findByTestId('start')).toHaveTextContent('Welcome');
    expect(screen.getByTestId('signedIn').props.children).toBe('');
    act(() => addSignedInMessages());
    expect(screen.getByTestId('signedIn')).toHaveTextContent('Sell scrips');
  });
});
