/*
 * Checks how expiry options compare, hash and get their label, and which expiry the quote header
 * picks from a list of them. Options are built directly or from exchange seconds, and a table of
 * inputs to headerExpiryOf is compared with what it shows, selects and remembers. The header cases
 * share three options, which the tests only read.
 */
import { exchangeSecondsAt, indiaDayStart } from '@/core/format/indiaTime';
import { ExpiryOption } from './expiryOption';
import { headerExpiryOf } from './optionsTab';

describe('expiry options', () => {
  it('are labelled by their India day', () => {
    // 15.5 hours of 3,600,000 ms after the start of the India day is 15:30 on 27 March.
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
    // A fresh instance per case, so the equal one has to pass the field comparison, not the
    // identity shortcut.
    const a = new ExpiryOption(100, '27 Mar 2025');
    expect(a.equals(other)).toBe(equal);
  });
});

describe("the quote header's expiry", () => {
  const [a, b, c] = [100, 200, 300].map((s) => ExpiryOption.ofSeconds(s));
  it.each([
    ['nothing offered', [], [], undefined, undefined, { shown: undefined, select: undefined, remember: undefined }],
    ['no selection: the first becomes it', [], [a, b], undefined, undefined, { shown: a, select: a, remember: undefined }],
    ['no selection: the last chosen becomes it', [], [a, b], undefined, b, { shown: b, select: b, remember: undefined }],
    ['a selection: the first becomes the last chosen', [], [a, b], a, undefined, { shown: a, select: undefined, remember: a }],
    ['a selection: the last chosen stays', [], [a, b], a, b, { shown: b, select: undefined, remember: undefined }],
    ['a last chosen not offered: the first', [], [a, b], a, c, { shown: a, select: undefined, remember: a }],
    ['the given list wins over the holder’s', [c], [a, b], undefined, undefined, { shown: c, select: c, remember: undefined }],
  ])('%s', (_n, given, held, selected, last, want) => {
    // The list is taken out because toEqual would fail on a defined field that the wanted object
    // lacks.
    const { list: _list, ...e } = headerExpiryOf(given, held, selected, last);
    expect(e).toEqual(want);
  });
});
