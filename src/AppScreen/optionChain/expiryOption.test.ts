import { exchangeSecondsAt, indiaDayStart } from '@/core/format/indiaTime';
import { ExpiryOption } from './expiryOption';

describe('expiry options', () => {
  it('are labelled by their India day', () => {
    expect(ExpiryOption.ofSeconds(exchangeSecondsAt(indiaDayStart(2025, 3, 27) + 15.5 * 3_600_000)).label).toBe('27 Mar 2025');
  });

  it('equal options hash alike', () => {
    expect(new ExpiryOption(100, '27 Mar 2025').hash).toBe(new ExpiryOption(100, '27 Mar 2025').hash);
  });

  it.each([
    ['equal seconds and label', new ExpiryOption(100, '27 Mar 2025'), true],
    ['equal seconds, another label', new ExpiryOption(100, '28 Mar 2025'), false],
    ['another expiry', new ExpiryOption(101, '27 Mar 2025'), false],
    ['a plain object of the same fields', { expirySeconds: 100, label: '27 Mar 2025' }, false],
    ['none', undefined, false],
  ])('%s: equal %p', (_, other, equal) => {
    const a = new ExpiryOption(100, '27 Mar 2025');
    expect(a.equals(other)).toBe(equal);
  });
});
