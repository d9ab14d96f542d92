/*
 * Tests the promise-based exit question together with the host that draws it. Each test mounts the
 * host with a fake exit that records codes, asks from outside React, then presses a button and
 * checks the promise, the dialog and the recorded codes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ExitDialogHost, confirmExitApp } from './confirmExitApp';

describe('confirmExitApp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the exit dialog over the root and answers false when "No" closes it', async () => {
    const exits: number[] = [];
    render(<ExitDialogHost exitProcess={(code) => exits.push(code)} />);
    expect(screen.queryByTestId('exitDialog')).toBeNull();

    let answer: Promise<false> = Promise.resolve(false);
    act(() => {
      // Asking notifies the mounted host, which renders again, so the call sits inside act to have
      // the dialog on screen before the press.
      answer = confirmExitApp();
    });
    fireEvent.press(screen.getByTestId('exitDialog.no'));
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByTestId('exitDialog')).toBeNull();
    expect(exits).toEqual([]);
  });

  it('"Yes" ends the process with code 0; a second ask while open keeps one dialog', async () => {
    const exits: number[] = [];
    render(<ExitDialogHost exitProcess={(code) => exits.push(code)} />);
    let first: Promise<false> = Promise.resolve(false);
    act(() => {
      first = confirmExitApp();
      void confirmExitApp();
    });
    // The second ask settles the first promise with false before taking its place, so this
    // resolves while the dialog is still open.
    await expect(first).resolves.toBe(false);
    expect(screen.getAllByTestId('exitDialog')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('exitDialog.yes'));
    expect(exits).toEqual([0]);
  });
});
