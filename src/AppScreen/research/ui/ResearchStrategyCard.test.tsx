/*
 * Exercises the strategy card through its rendered fields and buttons, on top of a real ideas
 * holder whose outside calls are replaced by fakes. showCards loads the holder, renders one card
 * per strategy and returns arrays that record what the card asked for and opened. The tests then
 * type or tap, and compare the texts, the holder's lots and those arrays.
 */
import { create } from '@bufbuild/protobuf';
import { anyPack } from '@bufbuild/protobuf/wkt';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BaseResponseSchema, type BaseResponse } from '@/api/gen/Base/base_pb';
import { ResearchIdeasV3Schema } from '@/api/gen/ResearchIdeas/ideas_pb';
import { StrategyDetailsSchema, StrategyInfoSchema, type StrategyDetails, type StrategyInfo } from '@/api/gen/ZelkoOptions/options_pb';
import { failure, success, type Result } from '@/api/result';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { ResearchIdeasCubit } from '../ResearchIdeasCubit';
import { ResearchStrategyCard, type ResearchStrategyServices } from './ResearchStrategyCard';

/**
 * The three amounts are for one lot, so an expected figure is the amount times the lots.
 */
const info = (id: number, maxProfit: number, requiredFunds: number, maxLoss: number): StrategyInfo =>
  create(StrategyInfoSchema, { id, symbol: `NIFTY S${id}`, description: 'Bull Call Spread', maxProfit, requiredFunds, maxLoss });

/**
 * Left out, the fields mean a client with derivatives active and a details fetch that succeeds
 * without data.
 */
interface Setup {
  derivativeActive?: boolean;
  details?: (id: number) => Promise<Result<BaseResponse | null>>;
}

/** Two cards over a real ideas holder loaded with their strategies; the holder's outside calls are fakes. */
async function showCards(strategies: StrategyInfo[], setup: Setup = {}) {
  // Ids for which details were requested, in order; it stays empty when a button stops before the
  // fetch.
  const asked: number[] = [];
  const holder = new ResearchIdeasCubit({
    repository: {
      // The ideas request alone brings data. The other repository calls fail or answer null, as
      // these tests do not need them.
      fetchIdeaCategories: async () => failure({ title: '', message: '' }),
      fetchIndexAdviceDashboard: async () => failure({ title: '', message: '' }),
      fetchResearchBaskets: async () => success(null),
      fetchIndexAdminData: async () => failure({ title: '', message: '' }),
      fetchResearchIdeas: async () => success(create(ResearchIdeasV3Schema, { ideas: { case: 'strategy', value: { entry: strategies } } })),
    },
    lastPrice: () => 0,
    fetchSnapshots: () => undefined,
    readDerivativeActive: async () => setup.derivativeActive ?? true,
    // The id is recorded before the answer is chosen, so failed fetches are counted too.
    fetchStrategyDetailsEnvelope: (id) => {
      asked.push(id);
      return setup.details ? setup.details(id) : Promise.resolve(success(null));
    },
  });
  // Awaited before the render, so the cards find the strategies already in the holder.
  await holder.loadResearchIdeas('Strategies', 'OP_STRAT', 'Options', 2);
  // Details, activation and error calls share one array, which lets a test check their order and
  // that nothing else was called.
  const calls: string[] = [];
  const sheets: [StrategyDetails, number][] = [];
  const services: ResearchStrategyServices = {
    openDetails: (args) => calls.push(`details ${JSON.stringify(args)}`),
    openOrderSheet: async (details, lots) => void sheets.push([details, lots]),
    showActivateOptionsSheet: (source) => calls.push(`activate ${source}`),
    showError: (title, message) => calls.push(`error ${title} / ${message}`),
  };
  // Collects the loader's switches: [true, false] means it was shown once and taken away once.
  const loading: boolean[] = [];
  const Cards = () => {
    return (
      <>
        {strategies.map((s, i) => (
          <ResearchStrategyCard
            key={s.id}
            strategy={s}
            position={i}
            holder={holder}
            services={services}
            source="Research"
            onLoading={(on) => loading.push(on)}
            testID={`card.${s.id}`}
          />
        ))}
      </>
    );
  };
  render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => <Cards />} />);
  // An empty async act lets promises started by the first render settle before a test looks at the
  // screen.
  await act(async () => {});
  return { holder, calls, sheets, loading, asked };
}

/**
 * Reads the children prop directly, so it fits elements whose content is a single string.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
const figures = (id: number) => [text(`card.${id}.maxProfit`), text(`card.${id}.requiredFunds`), text(`card.${id}.maxLoss`)];
/**
 * The async act also waits for the promise steps a press sets off, so a test can check the fetch
 * and the sheet right after it.
 */
const tap = async (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
const type = async (id: string, value: string) => act(async () => void fireEvent.changeText(screen.getByTestId(id), value));

/**
 * Wraps the details the way the envelope carries them: packed as an Any in the response's data
 * case, inside a successful result.
 */
const packed = (details: StrategyDetails) =>
  success(create(BaseResponseSchema, { dataOrError: { case: 'data', value: anyPack(StrategyDetailsSchema, details) } }));

describe('a research strategy card’s figures and lots', () => {
  // Three lots of 1,250.5 make 3,751.5, while two make 2,501, where the decimal part disappears
  // altogether.
  it.each([
    ['one lot', '1', ['₹1,250.5', '₹20,000', '₹800']],
    ['three lots', '3', ['₹3,751.5', '₹60,000', '₹2,400']],
    ['a profit of whole rupees', '2', ['₹2,501', '₹40,000', '₹1,600']],
  ])('%s: profit to four decimals trimmed, funds and loss whole', async (_name, lots, expected) => {
    await showCards([info(7, 1250.5, 20000, 800)]);
    // One lot is the starting value, so the first row checks the card without any typing.
    if (lots !== '1') await type('card.7.lots', lots);
    expect(figures(7)).toEqual(expected);
  });

  it('plus stops at 99 and minus at 1', async () => {
    const { holder } = await showCards([info(7, 100, 1000, 50)]);
    await tap('card.7.plus');
    expect(screen.getByTestId('card.7.lots').props.value).toBe('2');
    expect(figures(7)).toEqual(['₹200', '₹2,000', '₹100']);
    await tap('card.7.minus');
    // The second press finds the counter at 1 already and must leave it there.
    await tap('card.7.minus');
    expect(screen.getByTestId('card.7.lots').props.value).toBe('1');
    await type('card.7.lots', '98');
    await tap('card.7.plus');
    // From 98 the first press reaches 99 and the second must change nothing.
    await tap('card.7.plus');
    expect(screen.getByTestId('card.7.lots').props.value).toBe('99');
    expect(holder.strategyLots).toEqual([99]);
  });

  // Typed or pasted, the field keeps the text; it holds the lots it reads as, or none with the reason under it.
  it.each([
    ['05', 5, null, '₹500'],
    ['٣', 3, null, '₹300'],
    ['0', 0, 'The lot size should be between 1-99', '–'],
    ['123', 0, 'The lot size should be between 1-99', '–'],
    ['99999999', 0, 'The lot size should be between 1-99', '–'],
    ['1.5', 0, 'Enter a whole number.', '–'],
    ['100.5', 0, 'Enter a whole number.', '–'],
    ['-5', 0, 'Enter the number without a minus sign.', '–'],
    ['0a5', 0, 'Enter a number in digits.', '–'],
  ])('%p stays as typed and holds %d lots, and only those price the card', async (typed, lots, message, maxProfit) => {
    // The fetch succeeds here, so an empty `sheets` can come only from the lots and not from a
    // failed request.
    const { holder, sheets, calls } = await showCards([info(7, 100, 1000, 50)], {
      details: async (id) => packed(create(StrategyDetailsSchema, { id, entryPrice: 12.5 })),
    });
    await type('card.7.lots', typed);
    expect(screen.getByTestId('card.7.lots').props.value).toBe(typed);
    expect(holder.strategyLots).toEqual([lots]);
    // `queryByTestId` gives null when the message is absent, and the fallback turns that into the
    // null the valid rows expect. The '100.5' row also fixes the order of the checks: it is told
    // about the fraction, not the range.
    expect(screen.queryByTestId('card.7.lots.message')?.props.children ?? null).toBe(message);
    expect(text('card.7.maxProfit')).toBe(maxProfit);
    await tap('card.7.details');
    // Counts the Details call alone, before Trade is pressed; with 0 lots the button must do
    // nothing.
    expect(calls.length).toBe(lots > 0 ? 1 : 0);
    await tap('card.7.trade');
    // Trade sends what the field shows, or nothing.
    expect(sheets.map(([, l]) => l)).toEqual(lots > 0 ? [lots] : []);
  });

  it('an emptied field sets the counter to 0 and the figures to –; plus goes on from 0', async () => {
    const { holder } = await showCards([info(7, 100, 1000, 50)]);
    await type('card.7.lots', '');
    expect(holder.strategyLots).toEqual([0]);
    expect(screen.getByTestId('card.7.lots').props.value).toBe('');
    expect(figures(7)).toEqual(['–', '–', '–']);
    // Minus does not go below 0 here, nor does it jump up to 1.
    await tap('card.7.minus');
    expect(holder.strategyLots).toEqual([0]);
    await tap('card.7.plus');
    expect(screen.getByTestId('card.7.lots').props.value).toBe('1');
  });

  it('two cards keep their own lots in the holder', async () => {
    const { holder } = await showCards([info(7, 100, 1000, 50), info(8, 10, 500, 5)]);
    await tap('card.7.plus');
    await type('card.8.lots', '4');
    // The array follows the cards' positions, not their ids: strategy 7 is at index 0 and strategy
    // 8 at index 1. Four lots of 10, 500 and 5 give the second card's 40, 2,000 and 20.
    expect(holder.strategyLots).toEqual([2, 4]);
    expect(figures(8)).toEqual(['₹40', '₹2,000', '₹20']);
  });
});

describe('a research strategy card’s Details and Trade', () => {
  it('Details opens the strategy page as a free strategy with the card’s lots', async () => {
    const { calls } = await showCards([info(7, 100, 1000, 50)]);
    await type('card.7.lots', '3');
    await tap('card.7.details');
    expect(calls).toEqual([`details ${JSON.stringify({ strategyId: 7, navigatedFrom: 'freeOptionPot', lots: 3 })}`]);
  });

  it('Trade fetches the details behind the loader and opens the order sheet with the lots', async () => {
    const { sheets, loading, asked } = await showCards([info(7, 100, 1000, 50)], {
      // The answer repeats the requested id, so the 7 found in the sheet shows that the fetched
      // details were passed on.
      details: async (id) => packed(create(StrategyDetailsSchema, { id, entryPrice: 12.5 })),
    });
    await tap('card.7.plus');
    await tap('card.7.trade');
    expect(asked).toEqual([7]);
    expect(loading).toEqual([true, false]);
    expect(sheets.map(([d, lots]) => [d.id, d.entryPrice, lots])).toEqual([[7, 12.5, 2]]);
  });

  // Both cases must end alike. The failure's own text, 'down', does not reach the user; the
  // general message takes its place.
  it.each([
    ['a failed fetch', async () => failure<BaseResponse | null>({ title: 'Error', message: 'down' })],
    ['an answer without data', async () => success<BaseResponse | null>(null)],
  ])('%s closes the loader and shows "Server Error"', async (_name, details) => {
    const { calls, sheets, loading } = await showCards([info(7, 100, 1000, 50)], { details });
    await tap('card.7.trade');
    expect(loading).toEqual([true, false]);
    expect(sheets).toEqual([]);
    expect(calls).toEqual(['error Server Error / Oops Something went wrong..!']);
  });

  // The empty arrays at the end show that Trade stops before the loader and the fetch, and
  // 'Research' is the source prop given to the card.
  it('a client without derivatives gets the activation sheet from both buttons, and nothing else', async () => {
    const { calls, sheets, loading, asked } = await showCards([info(7, 100, 1000, 50)], { derivativeActive: false });
    await tap('card.7.details');
    await tap('card.7.trade');
    expect(calls).toEqual(['activate Research', 'activate Research']);
    expect([sheets, loading, asked]).toEqual([[], [], []]);
  });
});
