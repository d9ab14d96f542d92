/*
 * Checks how link texts split into scheme, host, path and query, and how query values are then
 * read as text or whole numbers. The table covers links with and without a scheme or host,
 * repeated keys, and a broken percent escape that stays as written.
 */
import { LinkNumberError, parseLink, queryText, queryWholeNumber } from './linkParser';

describe('link parser', () => {
  it.each([
    ['quillon://quote?sCode=312&eCode=1&tab=overview', 'quillon', 'quote', '', { sCode: '312', eCode: '1', tab: 'overview' }],
    ['quillon://app/quote?sCode=1&eCode=0', 'quillon', 'app', '/quote', { sCode: '1', eCode: '0' }],
    ['quillon:basket', 'quillon', '', 'basket', {}],
    ['placeorder?sCode=312&eCode=1', '', '', 'placeorder', { sCode: '312', eCode: '1' }],
    ['/notification', '', '', '/notification', {}],
    ['quillon://quickTradePath', 'quillon', 'quickTradePath', '', {}],
    ['HTTPS://User@Web.Example:8443/a/b?x=1#frag', 'https', 'Web.Example', '/a/b', { x: '1' }],
    ['quillon://news?tab=a+b%20c&tab=second', 'quillon', 'news', '', { tab: 'a b c' }],
    ['quillon://x?bad=%E0%A4&flag', 'quillon', 'x', '', { bad: '%E0%A4', flag: '' }],
    ['', '', '', '', {}],
  ])('%s', (text, scheme, host, path, query) => {
    const link = parseLink(text);
    // The query map becomes a plain object so that one comparison covers all four parts.
    expect({ scheme: link.scheme, host: link.host, path: link.path, query: Object.fromEntries(link.query) }).toEqual({
      scheme,
      host,
      path,
      query,
    });
  });

  it('reads an absent text as "null" and whole numbers with an optional sign', () => {
    // The plus sign is written %2B because a bare + in a query decodes to a space, which the
    // number check would refuse.
    const link = parseLink('quillon://a?n=-12&p=%2B3&t=x');
    expect([queryText(link, 't'), queryText(link, 'missing')]).toEqual(['x', 'null']);
    expect([queryWholeNumber(link, 'n'), queryWholeNumber(link, 'p')]).toEqual([-12, 3]);
  });

  // The key is absent, empty, fractional or followed by a letter; parseInt alone would accept 12x
  // as 12.
  it.each([['quillon://a'], ['quillon://a?n='], ['quillon://a?n=1.5'], ['quillon://a?n=12x']])(
    'refuses a bad whole number in %s',
    (text) => {
      expect(() => queryWholeNumber(parseLink(text), 'n')).toThrow(LinkNumberError);
    },
  );
});
