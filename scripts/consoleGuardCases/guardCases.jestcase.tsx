// Cases for scripts/consoleGuard.test.ts, run by it under the project's jest set-up; some fail on purpose.
import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { expectConsoleError, expectConsoleWarn } from '../../src/core/testing/consoleGuard';

/**
 * The effect sets the label in a promise callback, so the update comes after render has returned.
 * A test that ends synchronously still sees 'first', and the update lands outside its act scope.
 */
function LateLabel() {
  const [label, setLabel] = useState('first');
  useEffect(() => {
    void Promise.resolve().then(() => setLabel('late'));
  }, []);
  return <Text>{label}</Text>;
}

it('an unannounced error', () => {
  console.error('the feed closed twice');
});

it('an unannounced warning', () => {
  // The outer test looks for "oldProp is deprecated", so the placeholder has to be filled in
  // before the line is matched or shown.
  console.warn('%s is deprecated', 'oldProp');
});

it('an announced error', () => {
  // One announcement has to cover both lines below, an Error object and a plain string.
  expectConsoleError(/closed twice/);
  console.error(new Error('the feed closed twice'));
  console.error('the feed closed twice again');
});

it('an announced warning, and an error beside it that was not', () => {
  expectConsoleWarn('oldProp is deprecated');
  console.warn('%s is deprecated', 'oldProp');
  console.error('a real fault');
});

it('an announced error that never comes', () => {
  expectConsoleError(/closed twice/);
});

it('a mock that swallows the console', () => {
  // Nothing reaches the real console here, so the failure must come from noticing the mock itself.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  console.error('hidden');
});

it('a spy that passes the lines on', () => {
  // A spy with no implementation of its own calls through to what it wraps.
  const spy = jest.spyOn(console, 'error');
  expectConsoleError('seen by both');
  console.error('seen by both');
  expect(spy).toHaveBeenCalledTimes(1);
});

it('a state update the test did not wait for', () => {
  render(<LateLabel />);
  expect(screen.getByText('first')).toBeOnTheScreen();
});

it('the same update, awaited', async () => {
  render(<LateLabel />);
  // findByText keeps looking until the late label shows, so the test outlives the update.
  expect(await screen.findByText('late')).toBeOnTheScreen();
});
