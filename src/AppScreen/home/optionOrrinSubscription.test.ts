/** @jest-environment node */
import { failure, success, type Result } from '@/api/result';
import { checkOptionOrrinSubscription } from './optionOrrinSubscription';

describe('the advisory subscription check', () => {
  // Each row holds a title, the answer, the expected result and the expected log lines. In the
  // failed row title and message differ, which shows that the flag carries the message, 'Server
  // error', and not 'Error'.
  it.each<[string, Result<{ errorMessage: string }>, { flag: string; failed: boolean }, string[]]>([
    ['no error message', success({ errorMessage: '' }), { flag: 'Yes', failed: false }, []],
    ['an error message', success({ errorMessage: 'Expired' }), { flag: 'No', failed: false }, []],
    [
      'a failed request',
      failure({ title: 'Error', message: 'Server error' }),
      { flag: 'Server error', failed: true },
      ['OptionOrrinApiFailure Server error'],
    ],
  ])('%s', async (_t, answer, expected, logged) => {
    const log: string[] = [];
    // The result is compared whole, so failed is checked along with flag; it tells a failure's
    // text apart from a plain "No".
    expect(await checkOptionOrrinSubscription({ fetchOptionOrrinCalls: async () => answer, log: (l) => log.push(l) })).toEqual(expected);
    expect(log).toEqual(logged);
  });
});
