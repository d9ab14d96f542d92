/*
 * Renders the news section with a fake holder, made of a first state and a Subject for later
 * events, and reads the result through test ids. The shared navigator is configured to record
 * calls, so opened routes can be compared as plain data.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { QuoteNewsResponseSchema } from '@/api/gen/News/news_pb';
import { ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { appNavigator } from '@/ui/navigation/navigator';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import type { QuoteEvent } from '../quoteStates';
import { QuoteNewsSection } from './QuoteNewsSection';

/**
 * An answer with n items; 0 gives a loaded but empty one. The first heading is fixed so the
 * headline text can be checked.
 */
const newsOf = (n: number): QuoteEvent => ({
  kind: 'QuoteNewsLoaded',
  news: create(QuoteNewsResponseSchema, {
    newsResponse: Array.from({ length: n }, (_, i) => ({ id: i, heading: i === 0 ? 'Results' : `Item ${i}`, sectionName: 'Corporate' })),
  }),
});

function draw(first: QuoteEvent) {
  const stream = new Subject<QuoteEvent>();
  const opened: unknown[] = [];
  // The navigator is shared by the whole module, so each draw configures it anew to write into its
  // own array.
  appNavigator.configure({ hasRoute: () => true, isSignedIn: () => true, perform: (name, params) => void opened.push([name, params]) });
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => <QuoteNewsSection holder={{ state: first, stream }} scripName="RELIANCE" nowMs={() => 0} />}
    />,
  );
  return { stream, opened };
}

describe('the news section of the quote page', () => {
  // The step from one to two items is where VIEW ALL appears; five items show that the headlines
  // stop at two.
  it.each([
    [1, 1, false],
    [2, 2, true],
    [5, 2, true],
  ])('%p items show %p headlines, VIEW ALL %p', (n, shown, viewAll) => {
    draw(newsOf(n));
    // The pattern ends after the digit, so the nested ".headline" ids aren't counted.
    expect(screen.queryAllByTestId(/^quote\.news\.item\.\d$/)).toHaveLength(shown);
    expect(screen.queryByTestId('quote.news.viewAll') !== null).toBe(viewAll);
    expect(screen.getByTestId('quote.news.item.0.headline')).toHaveTextContent('Results - Corporate');
  });

  it('takes no space before news, appears with a later answer, and opens the news of the named scrip', () => {
    const { stream, opened } = draw({ kind: 'QuoteViewChanged' } as QuoteEvent);
    expect(screen.queryByTestId('quote.slot.news')).toBeNull();
    // The label arrives before the news and must outlast it: the routes below carry it instead of
    // the scripName prop.
    act(() => stream.next({ kind: 'QuoteScripChanged', scripId: create(ScripIdSchema), label: 'RELIANCE-EQ' } as QuoteEvent));
    act(() => stream.next(newsOf(3)));
    fireEvent.press(screen.getByTestId('quote.news.viewAll'));
    fireEvent.press(screen.getByTestId('quote.news.item.1'));
    expect(opened).toEqual([
      ['/news', { scripName: 'RELIANCE-EQ', navFrom: '/quote' }],
      ['/news', { scripName: 'RELIANCE-EQ', navFrom: '/quote' }],
    ]);
  });

  it('an empty answer takes no space', () => {
    draw(newsOf(0));
    expect(screen.queryByTestId('quote.slot.news')).toBeNull();
  });
});
