/*
 * Renders the splash view with hand-made states and checks what appears and which callbacks fire.
 * A helper records each callback as a word in a list, so a test presses a button and then compares
 * the list. No state holder runs, so the props stay fixed: a press changes the list, not the
 * screen.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { AppUpdateInfoSchema } from '@/api/gen/Init/init_pb';
import { themeRecord } from '@/ui/theme/appTheme';
import type { SplashState } from '../splashStates';
import { SplashView } from './SplashView';

const theme = themeRecord('MyLightTheme');

function show(state: SplashState) {
  const events: string[] = [];
  render(
    <SplashView
      state={state}
      theme={theme}
      renderError={(f, retry) => (
        <Text testID="error" onPress={retry}>
          {f.title}
        </Text>
      )}
      onRetry={() => events.push('retry')}
      updatePromptOpen
      onUpdateNow={() => events.push('update now')}
      onUpdateClosed={() => events.push('closed')}
    />,
  );
  // The live array, not a copy: presses made after this return still show up in it.
  return events;
}

const offer = (isMandatory: boolean) =>
  create(AppUpdateInfoSchema, { appVersion: '3.6.0', appVersionCode: 360, isMandatory, releaseNotes: 'Faster charts' });

describe('the splash view', () => {
  it('shows the loader while start-up runs', () => {
    show({ kind: 'initial' });
    expect(screen.getByTestId('splash.loading')).toBeTruthy();
  });

  it('a failure shows the error view, whose retry starts again', () => {
    const events = show({
      kind: 'SplashFailure',
      failure: { title: 'No Internet Connection', message: 'Please check your internet connection.' },
    });
    // The failure branch returns the error view instead of the loader, so the two are not shown
    // together.
    expect(screen.queryByTestId('splash.loading')).toBeNull();
    fireEvent.press(screen.getByTestId('error'));
    expect(events).toEqual(['retry']);
  });

  it('an optional offer: the exact text, two buttons; "No, Thanks" and back close it', () => {
    const events = show({ kind: 'SplashUpdateAvailable', offer: offer(false) });
    expect(screen.getByText('Corvane')).toBeTruthy();
    expect(screen.getByTestId('update.text').props.children).toBe(
      'A New Version of Tallis is available. Kindly Update your application by clicking on update now to continue.\n\n Version : 3.6.0 \n\n Release Note :  Faster charts',
    );
    fireEvent.press(screen.getByTestId('update.noThanks'));
    // Calls the handler React Native runs for the Android back button. With the button press
    // before it, that makes two 'closed' entries.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(events).toEqual(['closed', 'closed']);
  });

  it('a mandatory offer: only "Update Now", and back does nothing', () => {
    const events = show({ kind: 'SplashUpdateAvailable', offer: offer(true) });
    expect(screen.queryByTestId('update.noThanks')).toBeNull();
    // With isMandatory true the handler stops at its check, so the list holds only the later
    // press.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    fireEvent.press(screen.getByTestId('update.now'));
    expect(events).toEqual(['update now']);
    expect(screen.getByTestId('update.dialog')).toBeTruthy();
  });
});
