/** @jest-environment node */
import { signalListStart } from './signalListStart';

/**
 * Types 1 and 4 share one text, so the result must list "Intraday" once although both types are
 * present.
 */
const entries = new Map([
  [1, 'Intraday'],
  [2, 'BTST'],
  [3, 'Positional'],
  [4, 'Intraday'],
]);
const sig = (code: string, callType: number) => ({ code, callType });

describe('the signal list on start', () => {
  it('sorts a copy by call type, keeps the order within a type, and lists each entry once', () => {
    // Type 9 has no entry: its signal sorts last and stays in the list, but adds nothing to
    // callTypes.
    const given = [sig('a', 3), sig('b', 1), sig('c', 2), sig('d', 1), sig('e', 4), sig('f', 9)];
    const start = signalListStart({ signals: given, selection: 'Live', callTypeEntries: entries });
    expect(start.signals.map((s) => s.code)).toEqual(['b', 'd', 'c', 'a', 'e', 'f']);
    expect(start.callTypes).toEqual(['Intraday', 'BTST', 'Positional']);
    expect(start.selection).toBe('Live');
    // Array sort works in place, so this fails if the function stops copying its input first.
    expect(given.map((s) => s.code)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('no signals give no entries', () => {
    expect(signalListStart({ signals: [], selection: '', callTypeEntries: entries })).toEqual({
      selection: '',
      signals: [],
      callTypes: [],
    });
  });
});
