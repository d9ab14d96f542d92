/*
 * Checks the light argument readers of the options routes on raw values, without drawing a page.
 * For the strategy details and the free list, the expected result is taken from the full schema in
 * OPTIONS_ARGUMENTS, so reader and schema cannot drift apart on these cases. The store's cases
 * carry their expected result in the table instead.
 */
import { safeParse } from 'valibot';

import { OPTIONS_ARGUMENTS } from '@/core/routes/args/options';
import { readOptionsStoreArgs } from '@/core/routes/args/options';
import { readFreeStrategiesArgs, readStrategyDetailsArgs } from './options.routes';

/** The row's light reader reads what the full record reads, and refuses what it refuses. */
describe("the strategy details route's arguments", () => {
  it.each<[string, unknown]>([
    ['a card', { strategyId: 13, navigatedFrom: 'predictBullish', lots: 1 }],
    ['lots absent', { strategyId: 12, navigatedFrom: 'freeOptionPot' }],
    ['lots null', { strategyId: 12, navigatedFrom: 'megaOptionPot', lots: null }],
    ['more lots', { strategyId: 3, navigatedFrom: 'predictNeutral', lots: 4 }],
    ['lots 0', { strategyId: 3, navigatedFrom: 'predictNeutral', lots: 0 }],
    ['a fractional id', { strategyId: 1.5, navigatedFrom: 'predictBearish' }],
    ['an id as text', { strategyId: '13', navigatedFrom: 'predictBearish' }],
    ['an unknown origin', { strategyId: 13, navigatedFrom: 'home' }],
    ['nothing', undefined],
  ])('%s', (_, raw) => {
    // The schema decides which branch runs. With lots absent or null the reader gives 1, so the
    // schema's output must hold 1 too; lots 0 is not replaced by `??` and fails the reader's lower
    // bound.
    const full = safeParse(OPTIONS_ARGUMENTS['/optionsStoreDetailsScreen'], raw);
    if (full.success) expect(readStrategyDetailsArgs(raw)).toEqual(full.output);
    else expect(() => readStrategyDetailsArgs(raw)).toThrow();
  });
});

describe("the store's and the free list's arguments", () => {
  it.each<[string, unknown, unknown]>([
    ['the products menu', { source: 'Products', navTo: 'BottomMenu' }, { source: 'Products', isBackRequired: true }],
    ['back off', { source: 'Link', isBackRequired: 'false' }, { source: 'Link', isBackRequired: false }],
    ['back as a flag, not the text', { isBackRequired: true }, { source: '', isBackRequired: false }],
    ['nothing', undefined, { source: '', isBackRequired: true }],
    ['null', null, { source: '', isBackRequired: true }],
    ['a source number', { source: 4 }, null],
    ['a text', 'store', null],
  ])('the store: %s', (_, raw, read) => {
    // A null in the last column means the reader must throw; the other rows give the exact object,
    // defaults included.
    if (read) expect(readOptionsStoreArgs(raw)).toEqual(read);
    else expect(() => readOptionsStoreArgs(raw)).toThrow();
  });

  it.each<[string, unknown]>([
    ['a condition', 'action=Buy|multileg=false'],
    ['nothing', undefined],
    ['a map', { condition: 'x' }],
  ])('the free list: %s', (_, raw) => {
    const full = safeParse(OPTIONS_ARGUMENTS['/freeOptionPotViewAll'], raw);
    // If the schema refuses a value, the left side is false and the test fails, so all three
    // values must be accepted. The map is read as an empty text.
    expect(full.success && readFreeStrategiesArgs(raw)).toEqual(full.output);
  });
});
