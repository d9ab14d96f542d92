/** @jest-environment node */
import { countNewsOfCategory, newsFilterChoices } from './newsFilterChoices';

/**
 * Entries carry just a category, the one field the functions under test read.
 */
const news = (...categories: string[]) => categories.map((category) => ({ category }));

describe('the news filter choices', () => {
  // Each row gives a label, the categories of the loaded news and the segments expected. Repeated
  // entries add a segment once, and the order follows the fixed list of extras, not the news:
  // 'Block Deal' comes first in the input yet last in the result.
  it.each<[string, string[], string[]]>([
    ['no extra categories', ['Equity', 'Commodity', ''], ['Equity', 'Commodity']],
    ['Corp. Actions present', ['Equity', 'Corp. Actions'], ['Equity', 'Commodity', 'Corp. Actions']],
    ['Block Deal only', ['Block Deal'], ['Equity', 'Commodity', 'Block Deal']],
    ['both, in the fixed order', ['Block Deal', 'Corp. Actions', 'Block Deal'], ['Equity', 'Commodity', 'Corp. Actions', 'Block Deal']],
    ['the category must match exactly', ['corp. actions', 'Corp. Actions ', 'Corp Actions', 'Block deal'], ['Equity', 'Commodity']],
    ['an empty list', [], ['Equity', 'Commodity']],
  ])('%s', (_label, categories, segments) => {
    // The earlier choices pass through unchanged, even in rows whose news has no 'Commodity'
    // entry.
    const c = newsFilterChoices(news(...categories), 'Commodity', 'Positive');
    expect(c.segments).toEqual(segments);
    expect(c.sentiments).toEqual(['All', 'Positive', 'Negative', 'Neutral']);
    expect([c.segment, c.sentiment]).toEqual(['Commodity', 'Positive']);
  });

  it('counts the entries of one category', () => {
    expect(countNewsOfCategory(news('Block Deal', 'Equity', 'Block Deal'), 'Block Deal')).toBe(2);
    expect(countNewsOfCategory(news('Equity'), 'Block Deal')).toBe(0);
  });
});
