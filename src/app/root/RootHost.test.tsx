/*
 * Pushes views into the root host through showRootView and checks the empty start, the themed draw
 * and the recovery from a view that throws. The host keeps its state, renderer and reporter in
 * module variables, so they carry over from one test to the next. The first test therefore has to
 * run before any view is shown, as it expects an empty host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { expectConsoleError } from '@/core/testing/consoleGuard';
import { RootHost, setViewErrorReporter, showRootView } from './RootHost';

function Broken(): React.ReactElement {
  throw new Error('view failed');
}

describe('RootHost', () => {
  it('renders nothing until start-up shows the root view, then the root in its theme', () => {
    render(<RootHost />);
    expect(screen.queryByText('MyDarkTheme')).toBeNull();
    act(() => showRootView('MyDarkTheme', (name) => <Text>{name}</Text>));
    expect(screen.getByText('MyDarkTheme')).toBeTruthy();
  });

  it('turns an error thrown by a view into one report and keeps running', () => {
    const reports: unknown[] = [];
    setViewErrorReporter((error) => reports.push(error));
    // React logs each error the root's boundary caught.
    expectConsoleError(/view failed/);
    render(<RootHost />);
    act(() => showRootView('MyLightTheme', () => <Broken />));
    expect(reports).toHaveLength(1);
    // Not a blank app: the last-resort page, whose "Try Reload" draws the root again.
    expect(screen.getByTestId('root.error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('root.error.retry'));
    // The retry draws the same throwing view under a new key, so the boundary catches a second
    // error and the count goes from 1 to 2.
    expect(reports).toHaveLength(2);
    act(() => showRootView('MyLightTheme', (name) => <Text>{name}</Text>));
    expect(screen.getByText('MyLightTheme')).toBeTruthy();
  });
});
