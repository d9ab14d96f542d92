/*
 * Drives the research section with a fake holder and hand-made quote streams. Events pushed
 * through the Subject stand for server answers, while the BehaviorSubject of the page's own scrip
 * plays the live feed. The checks cover the holding's amounts, the hidden box, and the difference
 * between drawn and subscribed ideas.
 */
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react-native';
import { BehaviorSubject, Subject } from 'rxjs';

import { AdviceEntrySchema } from '@/api/gen/Advice/advice_pb';
import { ScripPositionSchema } from '@/api/gen/Margin/margin_pb';
import { EventDataResponseSchema } from '@/api/gen/Quote/detail_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { initScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import type { QuoteEvent } from '../quoteStates';
import { QuoteResearchIdeas } from './QuoteResearchIdeas';

const KEY = initScripKey(0, '2885');
/**
 * An exitDate of 0 makes an open idea, any other date here a closed one. The code doubles as call
 * id and appears in the trade symbol, so a card can be found by its text.
 */
const idea = (scripCode: number, exitDate = 0) =>
  create(AdviceEntrySchema, { callId: scripCode, scrip: { scripCode, exchange: Exchange.NSE }, exitDate, tradeSymbol: `S${scripCode}` });

function draw(first: QuoteEvent = { kind: 'QuoteViewChanged' } as QuoteEvent) {
  const stream = new Subject<QuoteEvent>();
  const own = new BehaviorSubject(new LiveQuote(KEY));
  // Gets one inner array per subscribe call, so comparing it also checks how often the section
  // subscribed.
  const subscribed: string[][] = [];
  // Other scrips get their own subject, so a tick on own can't reach an idea's card.
  const streamOf = (k: ScripKey) => (k.equals(KEY) ? own : new BehaviorSubject(new LiveQuote(k)));
  render(
    <AppThemeProvider
      initialThemeName="MyDarkTheme"
      themes={themeMap()}
      builder={() => (
        <QuoteResearchIdeas
          holder={{ state: first, stream }}
          scripKey={KEY}
          streamOf={streamOf}
          subscribe={(keys) => subscribed.push(keys.map((k) => k.key))}
          onIdea={() => {}}
        />
      )}
    />,
  );
  return { stream, own, subscribed };
}

const value = (label: string) => screen.getByTestId(`quote.holding.${label}`).props.children;

describe('the research ideas of the quote page', () => {
  it('shows the holding with its invested amount and a current value that follows the live price', () => {
    const { stream, own } = draw();
    expect(screen.queryByTestId('quote.holding')).toBeNull();
    act(() =>
      stream.next({
        kind: 'ScripPositionLoaded',
        position: create(ScripPositionSchema, { holdingCount: 10, averagePrice: 150.05 }),
      } as QuoteEvent),
    );
    // 10 × 150.05 gives 1500.50. No price has come yet, so the current value is a plain "0"
    // without decimals.
    expect([value('Qty in Portfolio'), value('Invested Amount'), value('Current Value')]).toEqual(['10', '1500.50', '0']);
    // A new quote object is sent instead of changing the one already emitted. 10 × 151.234 =
    // 1512.34.
    const tick = new LiveQuote(KEY);
    tick.lastPrice = 151.234;
    act(() => own.next(tick));
    expect(value('Current Value')).toBe('1512.34');
  });

  it('a holding of 0 shows no box; the ideas still show', () => {
    const { stream } = draw({ kind: 'ScripPositionLoaded', position: create(ScripPositionSchema, { holdingCount: 0 }) } as QuoteEvent);
    act(() =>
      stream.next({ kind: 'QuoteEventsLoaded', events: create(EventDataResponseSchema, { recommendation: [idea(1)] }) } as QuoteEvent),
    );
    // The position was loaded, yet its zero count hides the box without hiding the ideas.
    expect(screen.queryByTestId('quote.holding')).toBeNull();
    expect(screen.getByTestId('quote.researchIdea.0')).toBeOnTheScreen();
  });

  it('three open ideas and a closed one: two cards, all three open scrips subscribed', () => {
    const { stream, subscribed } = draw();
    act(() =>
      stream.next({
        kind: 'QuoteEventsLoaded',
        events: create(EventDataResponseSchema, { recommendation: [idea(11), idea(12, 1_700_000_000), idea(13), idea(14)] }),
      } as QuoteEvent),
    );
    expect(screen.getByTestId('quote.researchIdeas')).toHaveTextContent(/Research Ideas/);
    // Three ideas are open, but the section draws at most two cards.
    expect(screen.queryAllByTestId(/^quote\.researchIdea\.\d$/)).toHaveLength(2);
    expect(screen.queryByText('S12')).toBeNull();
    // A single call with three keys: 14 is subscribed although it has no card, and the closed 12
    // is left out.
    expect(subscribed).toEqual([['0.11', '0.13', '0.14']]);
  });
});
