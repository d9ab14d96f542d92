import { create } from '@bufbuild/protobuf';
import { render, screen } from '@testing-library/react-native';

import { QuoteDetailSchema } from '@/api/gen/Quote/detail_pb';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { newFinTrendsPanelState, scoresOf } from '../quoteStates';
import { QuoteScoresPanel, scoreColorOf, scoresShownFor } from './QuoteScoresPanel';

const labels = { quality: 'Quality', valuation: 'Valuation', finTrends: 'Fin Trends' };

describe('scores panel', () => {
  it.each([
    ['negative', '#C81A1A'],
    ['Negative', '#C81A1A'],
    ['neutral', null],
    ['positive', '#009B00'],
    ['Good', '#009B00'],
  ])('the grade %p colours the score %p', (grade, color) => expect(scoreColorOf(grade)).toBe(color));

  it.each([
    ['NSE', true],
    ['BSE', true],
    ['NSE_FO', false],
    ['NSE_CD', false],
    ['MCX', false],
    ['BSE_CD', false],
  ])('on %p it shows: %p', (name, shown) => expect(scoresShownFor(name)).toBe(shown));

  it('shows each kept score out of 100, nothing before a detail; the trends panel starts at 0.0 and 0', () => {
    const detail = create(QuoteDetailSchema, {
      detail: {
        case: 'cash',
        value: { qvt: { quality: { score: 72.9, label: 'negative' }, valuation: { score: 48 }, technical: { score: 61.5 } } },
      },
    });
    const draw = (scores: ReturnType<typeof scoresOf> | null) =>
      render(
        <AppThemeProvider
          initialThemeName="MyDarkTheme"
          themes={themeMap()}
          builder={() => <QuoteScoresPanel exchangeName="NSE" holder={{ scores }} labels={labels} />}
        />,
      );
    draw(null);
    expect(screen.queryByTestId('quote.scores')).toBeNull();
    screen.unmount();
    draw(scoresOf(detail));
    expect(screen.getByTestId('quote.scores.quality.value').props.children).toBe('72/100');
    expect(screen.getByTestId('quote.scores.finTrends.value').props.children).toBe('61/100');
    expect(newFinTrendsPanelState()).toEqual({ value: 0, count: 0 });
  });
});
