// Browser page of the indicators bench: the panel drawn five times from one fundamentals answer, then live ticks on the peers.
import { create } from '@bufbuild/protobuf';
import React from 'react';
import { createRoot } from 'react-dom/client';
import { Subject } from 'rxjs';

import { FundamentalResponseSchema, PeerResponseSchema } from '../../src/api/gen/Quote/stockDetail_pb';
import { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { success } from '../../src/api/result';
import { QuoteCubit, type QuoteCalls } from '../../src/AppScreen/getQuoteOverview/QuoteCubit';
import { FinancialIndicatorsPanel } from '../../src/AppScreen/getQuoteOverview/ui/financialIndicators/FinancialIndicatorsPanel';
import { LiveQuote } from '../../src/feeds/market/liveQuote';
import { initScripKey, type ScripKey } from '../../src/feeds/market/scripKey';
import { themeMap } from '../../src/ui/theme/appTheme';
import { AppThemeProvider } from '../../src/ui/theme/ThemeProvider';

/**
 * Odd, so the middle of the sorted times is a measured run: index floor(5 / 2) = 2 of 0 to 4.
 */
const RUNS = 5;
/** The research block's services, quiet: the bench draws reports only. */
const NO_REPORTS = { showDownload: false, registerDownloadCallback: () => {}, openOutside: async () => {}, openReport: () => {} };
/**
 * Only `year1` varies by row: row 0 gets 100,000 and row 8 gets 900,000.
 */
const rows = (n: number, name: string) =>
  Array.from({ length: n }, (_, i) => ({ particulars: `${name} ${i}`, year1: 1e5 * (i + 1), year2: 9e4, year3: 8e4, year4: 1, year5: 1 }));

/**
 * Built once and shared by all runs, so building it is never part of a measured time. Two parts
 * are tied to code below: the number of `shareHoldings` to the count in `painted`, and the first
 * peer's scrip code 2475 on NSE to the key of the ticks.
 */
const answer = create(FundamentalResponseSchema, {
  technicalIndicators: [
    { entry: Array.from({ length: 6 }, (_, i) => ({ name: `Indicator ${i}`, color: ['positive', 'negative', 'neutral'][i % 3] })) },
  ],
  movingAverage: { entry: [5, 10, 20, 50, 100, 200].map((d) => ({ dayCount: d, avgPrice: 2900 + d })) },
  balSheet: rows(9, 'Assets'),
  profitLoss: rows(8, 'Revenue'),
  quarterly: Array.from({ length: 5 }, (_, i) => ({ particulars: `Q ${i}`, quarter1: 1e5, quarter2: 9e4, quarter3: 8e4 })),
  halfYearlyResults: Array.from({ length: 4 }, (_, i) => ({ particulars: `H ${i}`, halfYear1: 1e5, halfYear2: 9e4, halfYear3: 8e4 })),
  cashFlow: rows(4, 'Cash'),
  shareHoldings: [40, 25, 20, 15].map((p, i) => ({ holderName: `Holder ${i}`, percent: p })),
  financialRatios: { ratios: Array.from({ length: 5 }, (_, i) => ({ label: `Ratio ${i}`, value: i * 1.5 })) },
  turnoverRatios: { ratios: Array.from({ length: 4 }, (_, i) => ({ label: `Turnover ${i}`, value: i * 2.5 })) },
  peerComparison: {
    benchMark: { scrip: { scripCode: 2885, exchange: Exchange.NSE }, TradeSymbol: 'RELIANCE', marketCap: 4e6 },
    firstPeer: { scrip: { scripCode: 2475, exchange: Exchange.NSE }, TradeSymbol: 'ONGC', marketCap: 3e6 },
  },
  corpAction: {
    bonus: [{ bonusRatio: '1:1', bonusDate: 1.7e9 }],
    dividends: [{ remark: 'Final', divPer: 9, announcementDate: 1.7e9, divDate: 1.7e9 }],
    splits: [{ fvBefore: 10, fvAfter: 2, recordDate: 1.6e9, splitDate: 1.6e9 }],
    bookClosure: [{ agenda: 'AGM', fromDate: 1.7e9, toDate: 1.7e9 }],
    rights: [{ Premium: '1200', rightsRatio: '1:15', recordDate: 1.5e9, rightDate: 1.5e9 }],
  },
  performance: {
    performance: Array.from({ length: 5 }, (_, i) => ({
      date: 1.76e9 - i * 86400,
      change: i - 2,
      perChange: (i - 2) / 10,
      closePrice: 2900,
      volume: 3e6,
    })),
    returns: ['1 Week', '1 Month', '1 Year'].map((period) => ({ period, stockAbsolute: 3, indexAbsolute: 2 })),
  },
  volumes: { volume: [{ period: '1 Day', totalValue: 2e6, volumePercent: 40 }] },
  companyInfo: { boardOfDirectors: { Chairman: 'A. Mehta', 'Managing Director': 'R. Iyer' } },
});

/**
 * One holder serves all the runs. Its calls resolve at once from memory, so no network time enters
 * the figures. The double cast switches off the type check: a repository method missing here would
 * show up only at run time.
 */
const holder = new QuoteCubit({
  repository: {
    requestStockFundamentals: () => Promise.resolve(success(answer)),
    requestPeers: () => Promise.resolve(success(create(PeerResponseSchema, { entry: [{ symbol: 'ONGC' }, { symbol: 'NTPC' }] }))),
  } as unknown as QuoteCalls,
  clientCode: () => '',
  subscribeQuotes: () => {},
  openWebLink: () => Promise.resolve(),
});
const ticks = new Subject<LiveQuote>();
/**
 * Each call gets its own subject, fed from `ticks` but passing on only quotes whose key equals
 * `k`; a tick for 2475 therefore reaches no stream of another scrip.
 */
const streamOf = (k: ScripKey) => {
  const s = new Subject<LiveQuote>();
  ticks.subscribe((q) => q.scripKey.equals(k) && s.next(q));
  return s;
};

/** Every card drawn: the last card there and the holding bars filled (they draw once laid out). */
const ALL_PAINTED = '[data-testid="indicators.companyInfo"], [data-testid="indicators.shareHolding.bar"] svg';

/**
 * Looks once per animation frame and resolves with the time of the frame after the one where
 * everything was found.
 */
const painted = () =>
  new Promise<number>((ok) => {
    const check = () => {
      // One company card plus one drawing for each of the four holders in `answer`. The match is
      // exact, so with a fifth holder the count would reach 6 and the promise would never resolve.
      if (document.querySelectorAll(ALL_PAINTED).length === 1 + 4) requestAnimationFrame(() => ok(performance.now()));
      else requestAnimationFrame(check);
    };
    check();
  });

async function run(): Promise<void> {
  const host = document.getElementById('root')!;
  const times: number[] = [];
  const root = createRoot(host);
  for (let i = 0; i < RUNS; i++) {
    // Each run is a fresh tab body (a new key), as a tap on the tab makes one.
    root.render(<div key={`gap${i}`} />);
    // Gives React a frame to remove the previous run's cards. `painted` checks as soon as it is
    // called, so cards still standing would end the run at once with a time near zero.
    await new Promise((ok) => requestAnimationFrame(ok));
    // Taken before `render`, so React's own work counts as well as the painting.
    const start = performance.now();
    root.render(
      <AppThemeProvider
        key={i}
        initialThemeName="MyLightTheme"
        themes={themeMap()}
        builder={() => (
          <FinancialIndicatorsPanel
            symbol="RELIANCE"
            holder={holder}
            streamOf={streamOf}
            onViewAll={() => {}}
            nowMs={Date.now}
            reports={NO_REPORTS}
          />
        )}
      />,
    );
    times.push((await painted()) - start);
  }
  // Ticks: every changed node must sit inside the ticking LTP cell.
  const outside: string[] = [];
  // Looked up afresh on each use, so a cell element that React replaced is not compared through a
  // stale reference.
  const cell = () => document.querySelector('[data-testid="indicators.peers.peer.ltp"]');
  const observer = new MutationObserver((list) => {
    // `contains` also accepts the cell itself. Replacing the whole cell is reported on its parent,
    // and so counts as outside. Text nodes have no `getAttribute`, hence the fallback to the node
    // name.
    for (const m of list)
      if (!cell()?.contains(m.target)) outside.push((m.target as Element).getAttribute?.('data-testid') ?? m.target.nodeName);
  });
  observer.observe(document.getElementById('root')!, { subtree: true, childList: true, characterData: true, attributes: true });
  // Prices run from 280 to 280 + 19 / 10 = 281.9, each different from the last;
  // bench/indicators-panel.ts expects the cell to end at "281.90".
  for (let i = 0; i < 20; i++) {
    const q = new LiveQuote(initScripKey(Exchange.NSE, '2475'));
    q.lastPrice = 280 + i / 10;
    ticks.next(q);
    // Leaves time for the tick to be drawn and its mutations delivered, also after the last one,
    // since `disconnect` drops records still queued.
    await new Promise((ok) => setTimeout(ok, 30));
  }
  observer.disconnect();
  // Sorts a copy, so `runsMs` keeps the order of the runs.
  const sorted = [...times].sort((a, b) => a - b);
  // Set only once the ticks are over, so whoever finds the object finds it complete.
  (window as unknown as { __bench: unknown }).__bench = {
    runsMs: times.map((t) => Math.round(t)),
    medianMs: Math.round(sorted[Math.floor(RUNS / 2)]),
    ltpText: cell()?.textContent ?? '',
    changedOutsideLtp: outside.length,
  };
}

void run();
