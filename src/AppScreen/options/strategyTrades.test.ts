/*
 * Checks the pure rules behind the strategy trades list and its details screen: labels, notices,
 * P&L texts, totals, sorting and filtering. Trades are built in memory and passed straight to the
 * functions, so there is no server, clock or shared state to set up. Two status fields steer the
 * results: actualStatus tells how far the legs were filled, and status tells where the strategy as
 * a whole stands. Many cases turn on the two disagreeing, so a change to one rule should be tried
 * against the whole status table.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { LegExecutionStatus as L, OptionsTradeEntrySchema, OptionsTradeStatus as S } from '@/api/gen/ZelkoOptions/options_pb';
import {
  exitCandidatesOf,
  filterFromPreference,
  filterTrades,
  hasFilledTrade,
  historyTypeOf,
  INACTIVE_NOTICE,
  isTradeActionShown,
  netValueTexts,
  outlinedLabel,
  sortTrades,
  tradeActionLabel,
  tradeNotice,
  tradeStatusLine,
} from './strategyTrades';
import { exitButtonLabel, isExitButtonShown, isModifyShown } from './tradeDetailsRules';

/**
 * Fields left out take their protobuf defaults: 0, false or an empty string. The empty
 * rejectionReason matters, since any text there would show a notice.
 */
const entry = (o: MessageInitShape<typeof OptionsTradeEntrySchema> = {}) =>
  create(OptionsTradeEntrySchema, { id: 'T', symbol: 'NIFTY', lots: 1, ...o });

describe('the status rules of a trade, list row and details screen', () => {
  // [case, actualStatus, status, marketOpen, row action, row notice, row outlined, details action, modify]
  it.each<[string, L, S, boolean, string | null, string, string | null, string | null, boolean]>([
    ['pending + PARTIAL, open', L.Pending, S.PARTIAL, true, 'CANCEL', '', 'Details', 'Cancel', true],
    ['pending + PENDING, open', L.Pending, S.PENDING, true, 'CANCEL', '', 'Details', 'Cancel', true],
    ['pending + INACTIVE, open', L.Pending, S.INACTIVE, true, null, '', 'Details', null, true],
    ['pending + PENDING, closed', L.Pending, S.PENDING, false, null, '', 'Details', null, false],
    ['partial + INACTIVE, open', L.Partial, S.INACTIVE, true, 'Exit', INACTIVE_NOTICE, 'Modify', 'Exit', true],
    ['partial + PARTIAL, open', L.Partial, S.PARTIAL, true, 'Exit', '', 'Details', 'Exit', true],
    ['partial, market closed', L.Partial, S.INACTIVE, false, null, '', 'Details', null, true],
    ['executed, open', L.Executed, S.EXECUTED, true, null, '', 'Details', null, false],
    ['rejected, open', L.Rejected, S.REJECTED, true, null, '', null, null, false],
  ])('%s', (_, actualStatus, status, marketOpen, action, notice, outlined, detailsAction, modify) => {
    const t = entry({ actualStatus, status, marketOpen });
    // The label function answers "Exit" even for trades with no action, an executed one for
    // example, so it counts only after the shown check.
    expect(isTradeActionShown(t) ? tradeActionLabel(t) : null).toBe(action);
    expect(tradeNotice(t).shown ? tradeNotice(t).text : '').toBe(notice);
    expect(outlinedLabel(t, true)).toBe(outlined);
    // A past trade cannot be modified: it never asks to be, and opens its details.
    expect(tradeNotice(t, false).text).toBe(notice === INACTIVE_NOTICE ? '' : notice);
    // A rejected trade has no button in either view, so null stays null; "Modify" and "Details"
    // both become "Details". This holds because no row of the table has a rejection reason.
    expect(outlinedLabel(t, false)).toBe(outlined && 'Details');
    const details = { ...t, entryPrice: 0, legs: [] };
    // The details screen writes "Cancel" where the list row writes "CANCEL"; the table keeps a
    // column for each.
    expect(isExitButtonShown(details) ? exitButtonLabel(details) : null).toBe(detailsAction);
    // Modify does not follow the exit action: pending + INACTIVE in an open market has no action,
    // yet can be modified.
    expect(isModifyShown(details)).toBe(modify);
  });

  it("shows a rejected trade's reason as its notice and its status in place of a P&L", () => {
    const t = entry({ actualStatus: L.Rejected, status: S.REJECTED, rejectionReason: 'Insufficient funds', pnl: 0 });
    // The reason shows although marketOpen is false here; only the inactive prompt of a
    // part-filled trade needs an open market.
    expect(tradeNotice(t)).toEqual({ shown: true, text: 'Insufficient funds' });
    // The text is the enum member's own name, so renaming a member changes what the row shows.
    expect(tradeStatusLine(t)).toEqual({ kind: 'status', text: 'Rejected' });
  });

  it("writes a filled trade's P&L with its sign and colour", () => {
    expect(tradeStatusLine(entry({ actualStatus: L.Executed, pnl: 1500, pnlPercent: 5 }))).toEqual({
      kind: 'pnl',
      text: '+ ₹1,500.00',
      percent: '(+5.00%)',
      gain: true,
    });
    // A loss gets no plus sign, which leaves a leading space that is trimmed away. The percent is
    // cut to two decimals, -1.234 to -1.23.
    expect(tradeStatusLine(entry({ actualStatus: L.Partial, pnl: -20.5, pnlPercent: -1.234 }))).toMatchObject({
      text: '-₹20.50',
      percent: '(-1.23%)',
      gain: false,
    });
  });
});

describe('the tab history type', () => {
  // An empty title counts as open; any other unknown title falls to the past history.
  it.each([
    ['Open Trades', 'Open'],
    ['Past Trades', 'Past'],
    ['', 'Open'],
    ['anything', 'Past'],
  ])('%s loads %s', (tab, type) => expect(historyTypeOf(tab)).toBe(type));
});

describe('the net value of a tab', () => {
  it('sums the P&L over every trade but the pending ones, its percent over their margin', () => {
    const trades = [
      entry({ actualStatus: L.Executed, pnl: 1000, marginBlocked: 20_000 }),
      entry({ actualStatus: L.Partial, pnl: 500, marginBlocked: 10_000 }),
      entry({ actualStatus: L.Pending, pnl: 999, marginBlocked: 1 }),
    ];
    // 1000 + 500 = 1500 over 20,000 + 10,000 = 30,000 is 5%. Had the pending trade been counted,
    // it would be 2499 over 30,001, about 8.33%.
    expect(netValueTexts(trades, true)).toEqual({ total: '+ ₹1,500.00', percent: '(5.00%)', gain: true });
    expect(netValueTexts(trades, false).percent).toBe('(+5.00%)');
  });

  it('reads 0.00 % over zero margin instead of a division by zero', () => {
    const trades = [entry({ actualStatus: L.Executed, pnl: 10, marginBlocked: 0 })];
    expect(netValueTexts(trades, true).percent).toBe('(0.00%)');
    // The sign follows the total of 10, not the percent, so a plus stands before 0.00%.
    expect(netValueTexts(trades, false).percent).toBe('(+0.00%)');
  });

  it('has no card while every trade is pending or rejected', () => {
    // A rejected trade does not bring up the card, although the total itself leaves out only
    // pending trades.
    expect(hasFilledTrade([entry({ actualStatus: L.Pending }), entry({ actualStatus: L.Rejected })])).toBe(false);
    expect(hasFilledTrade([entry({ actualStatus: L.Pending }), entry({ actualStatus: L.Partial })])).toBe(true);
  });

  it('hands "Exit All" every trade not waiting as a whole', () => {
    const trades = [entry({ id: 'A', status: S.PENDING }), entry({ id: 'B', status: S.PARTIAL }), entry({ id: 'C', status: S.INACTIVE })];
    // This rule reads status, not actualStatus, so B stays in as PARTIAL and C as INACTIVE.
    expect(exitCandidatesOf(trades).map((t) => t.id)).toEqual(['B', 'C']);
    expect(exitCandidatesOf([entry({ status: S.PENDING })])).toEqual([]);
  });
});

describe('sorting and filtering the trades', () => {
  // Margin, P&L and P&L per lot each put the four trades in a different order, so sorting by the
  // wrong key shows. No key has ties, which makes each low-to-high order the exact reverse of its
  // high-to-low one.
  const a = entry({ id: 'a', marginBlocked: 300, pnl: 300, lots: 3, actualStatus: L.Executed });
  const b = entry({ id: 'b', marginBlocked: 100, pnl: 150, lots: 1, actualStatus: L.Partial });
  const c = entry({ id: 'c', marginBlocked: 200, pnl: -50, lots: 1, actualStatus: L.Pending });
  const d = entry({ id: 'd', marginBlocked: 50, pnl: 0, lots: 2, actualStatus: L.Rejected });
  const list = [a, b, c, d];
  const ids = (ts: readonly { id: string }[]) => ts.map((t) => t.id).join('');

  it.each([
    ['tradeTimeNewToOld', 'abcd'],
    ['tradeTimeOldToNew', 'dcba'],
    ['investedAmtHighToLow', 'acbd'],
    ['investedAmtLowToHigh', 'dbca'],
    ['profitEarnedHighToLow', 'abdc'],
    ['profitEarnedLowToHigh', 'cdba'],
    // per lot: a 100, b 150, c -50, d 0
    ['profitPerLotHighToLow', 'badc'],
    ['profitPerLotLowToHigh', 'cdab'],
  ] as const)('%s orders %s and leaves the received list alone', (sort, order) => {
    expect(ids(sortTrades(list, sort))).toBe(order);
    // Array sort and reverse work in place, so without a copy the caller's list would change and
    // the later rows would start from a wrong order.
    expect(ids(list)).toBe('abcd');
  });

  // "executed" means fully executed: the part-filled b is left out there, though "profit" keeps
  // it.
  it.each([
    ['all', 'abcd'],
    ['pending', 'c'],
    ['executed', 'a'],
    // a rejected trade at pnl 0 is kept, a pending one is dropped whatever its pnl
    ['profit', 'abd'],
  ] as const)('filter %s keeps %s', (filter, kept) => expect(ids(filterTrades(list, filter))).toBe(kept));

  // The label is lower-cased before it is looked up, so "Executed" finds its member; a text that
  // matches none, the empty one included, shows all trades.
  it.each([
    ['Executed', 'executed'],
    ['Profit', 'profit'],
    ['', 'all'],
    ['Unknown', 'all'],
  ])('the stored label %p reads as %s', (label, filter) => expect(filterFromPreference(label)).toBe(filter));
});
