/*
 * Checks that importing the home pages does not run the code of the trades or portfolio tab, and
 * that drawing one tab runs that tab's module alone. Mock factories record each module's first run
 * in a shared list.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { LandingTabPages } from '@/AppScreen/home';

describe("the home shell's tab pages", () => {
  it("run the trades and portfolio tabs' code only when that tab is first drawn", () => {
    const ran: string[] = [];
    let pages: LandingTabPages = {};
    // An isolated registry makes the modules load afresh. doMock is not hoisted, so the factories
    // can use ran, but they must be registered before the home pages are required.
    jest.isolateModules(() => {
      jest.doMock('./orderbook.pages', () => {
        ran.push('trades');
        return { TradesTabPage: ({ page }: { page: { tradesArgs?: { tab?: string } } }) => <Text>trades {page.tradesArgs?.tab}</Text> };
      });
      jest.doMock('./holdings.portfolio', () => {
        ran.push('portfolio');
        return { PortfolioTabPage: () => <Text>portfolio</Text> };
      });
      pages = jest.requireActual<typeof import('./home.pages')>('./home.pages').HOME_TAB_PAGES;
    });
    expect(ran).toEqual([]);
    const Trades = pages.trades!;
    render(<Trades page={{ kind: 'trades', tradesArgs: { tab: 'positions' } }} />);
    expect(screen.getByText('trades positions')).toBeTruthy();
    expect(ran).toEqual(['trades']);
    const Portfolio = pages.portfolio!;
    render(<Portfolio page={{ kind: 'portfolio' }} />);
    expect(ran).toEqual(['trades', 'portfolio']);
  });
});
