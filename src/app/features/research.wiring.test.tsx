/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { addLogSink } from '@/core/logging/logger';
import { orderFormOpening } from '@/AppScreen/orderentry/orderFormOpener';
import { groupResearchCategories, type ResearchCategoryMenu } from '@/AppScreen/research/researchIdeasRules';
import { ResearchRepository } from '@/AppScreen/research/ResearchRepository';
import { appNavigator, rawArgsOf } from '@/ui/navigation/navigator';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { setStandInClock } from '../../../server/clock/standInClock';
import '../../../server/modules/research';
import '../../../server/modules/portfolio';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';

/**
 * Waits one `setImmediate` turn inside `act`, so that promise callbacks already queued run and
 * their state updates are drawn before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));
/**
 * Lists the matching requests in order as pairs of path and API version. The cut starts five
 * characters after the start of "/api/", so an address ending in
 * "/api/ResearchIdeas?Category=LT_UP" becomes "ResearchIdeas?Category=LT_UP".
 */
const asks = (path: string) =>
  receivedCalls()
    .filter((c) => c.url.includes(`/api/${path}`))
    .map((c) => [c.url.slice(c.url.indexOf('/api/') + 5), c.headers['x-api-version']]);
/**
 * The pattern allows no further dot after the symbol, so parts inside a card with longer ids are
 * left out. Splitting "researchIdeas.card.ABC" at its dots gives the symbol at index 2.
 */
const cardSymbols = () => screen.queryAllByTestId(/^researchIdeas\.card\.[A-Z0-9&-]+$/).map((n) => String(n.props.testID).split('.')[2]);
/**
 * Only the prefix is removed, so a trailing underscore on a section's key survives and can be told
 * apart in the checks.
 */
const sections = () =>
  screen.queryAllByTestId(/^researchIdeas\.section\./).map((n) => String(n.props.testID).replace('researchIdeas.section.', ''));

// 12 Jun 2024, 15:00 in India.
const NOW = Date.UTC(2024, 5, 12, 9, 30);

describe('research over the real wiring and the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-research-wiring');
  beforeAll(() => loadSignedInServices());
  let opened: [string, unknown][] = [];
  beforeEach(() => {
    setStandInClock(() => NOW);
    opened = [];
    // Replaces real navigation with a record: the first, second and last answers let an opening
    // through, and `perform` notes the route with its unwrapped arguments. A press can thus be
    // checked without the target page being drawn.
    appNavigator.configure({
      hasRoute: () => true,
      argumentProblem: () => null,
      perform: (name, params) => void opened.push([name, rawArgsOf(params)]),
      isSignedIn: () => true,
    });
  });
  afterEach(() => {
    // The link case draws nothing, so unmounting depends on the flag. It is then cleared, so one
    // case's drawing does not count for the next.
    if (rendered) screen.unmount();
    rendered = false;
  });
  // Declared below the hook that uses it, which works because hooks run only after the whole
  // describe body has been evaluated.
  let rendered = false;

  // Fetches and groups the categories through the real repository, giving the ideas page a menu
  // list built by the same grouping rule the link uses. A failed answer throws its message, so the
  // case stops here and not at a later, less telling check.
  async function menus(): Promise<ResearchCategoryMenu[]> {
    const answer = await new ResearchRepository().fetchIdeaCategories();
    if (!answer.ok) throw new Error(answer.failure.message);
    return groupResearchCategories(answer.value.categories);
  }

  it('"/research": a failure shows the error view, its retry the tiles; a tile opens the ideas on its category', async () => {
    scriptAnswers('ResearchIdeas/Categories', { status: 500 });
    rendered = true;
    showRoute('/research', { cleverTapSource: 'Home' });
    await screen.findByTestId('status.error');
    fireEvent.press(screen.getByTestId('status.error.retry'));
    await screen.findByTestId('research.tile.Long Term');
    // "research.tile." is 14 characters long, so the slice leaves the title. The pattern rejects
    // ids with another dot, and the comparison also fixes the order of the tiles.
    expect(screen.queryAllByTestId(/^research\.tile\.[^.]+$/).map((n) => String(n.props.testID).slice(14))).toEqual([
      'Long Term',
      'Intraday',
      'Options',
      'Currency',
      'Commodity',
      'Baskets',
      'Index View',
    ]);
    fireEvent.press(screen.getByTestId('research.tile.Long Term'));
    // Only the route and the selected menu are compared, so other arguments may change without
    // failing this case.
    expect(opened.map(([name, args]) => [name, (args as { selectedMenu: string }).selectedMenu])).toEqual([
      ['/researchideas', 'Long Term'],
    ]);
    // The landing page asks version 3.1 of the categories, while the link case further down
    // expects 3.0 from the same path.
    expect(asks('ResearchIdeas/Categories').at(-1)?.[1]).toBe('3.1');
  });

  it("a tile whose icon the stand-in does not give shows the theme's app mark in its place", async () => {
    rendered = true;
    showRoute('/research', { cleverTapSource: 'Home' });
    const tile = await screen.findByTestId('research.tile.Long Term');
    // With no icon given, the tile must hold no `Image` at all; the mark is found by its own id
    // and named by its label.
    expect(within(tile).UNSAFE_queryAllByType(Image)).toEqual([]);
    expect(within(tile).getByTestId('research.fallbackIcon')).toHaveProp('accessibilityLabel', 'assets/png/ic_quillon1.png');
  });

  it('"/researchideas" Long Term: calls by India day, the sheet narrows them, a failed chip shows the error and its retry reloads', async () => {
    const menuList = await menus();
    const lines: string[] = [];
    // The sink is added before the page is drawn, otherwise the line logged at its start would be
    // missed.
    const stopLog = addLogSink((r) => void lines.push(r.message));
    rendered = true;
    showRoute('/researchideas', { selectedMenu: 'Long Term', menuList });
    await screen.findByTestId('researchIdeas.list');
    // The question mark in the filter keeps the category requests out, since their path continues
    // with a slash.
    expect(asks('ResearchIdeas?').at(-1)).toEqual(['ResearchIdeas?Category=LT_UP', '3.0']);
    // The closed call of 10 Jun comes after every open day, keyed apart from that day's open calls.
    expect(sections()).toEqual(['12 Jun 2024', '11 Jun 2024', '10 Jun 2024', '10 Jun 2024_']);
    const all = cardSymbols();
    expect(all).toHaveLength(6);

    fireEvent.press(screen.getByTestId('researchIdeas.sortFilter'));
    fireEvent.press(screen.getByTestId('researchSheet.chip.Sell'));
    fireEvent.press(screen.getByTestId('researchSheet.apply'));
    await settle();
    const sells = cardSymbols();
    expect(sells.length).toBeGreaterThan(0);
    expect(sells.length).toBeLessThan(all.length);
    expect(screen.getByTestId('researchIdeas.sortFilter.dot')).toBeOnTheScreen();

    // Scripted only now, after the first list has loaded, so the failure falls on the chip's
    // request.
    scriptAnswers('ResearchIdeas', { status: 500 });
    fireEvent.press(screen.getByTestId('researchIdeas.sub.Top'));
    await screen.findByTestId('status.error');
    fireEvent.press(screen.getByTestId('status.error.retry'));
    await screen.findByTestId('researchIdeas.list');
    // The last two requests are the failed one and its retry. Both ask LT_TOP, so the retry
    // reloads the chosen chip and not the tab's first category.
    expect(asks('ResearchIdeas?').slice(-2)).toEqual([
      ['ResearchIdeas?Category=LT_TOP', '3.0'],
      ['ResearchIdeas?Category=LT_TOP', '3.0'],
    ]);
    // The tab's debug line, once for the page however often it redraws.
    stopLog();
    expect(lines.filter((l) => l === 'INIT STATE CALLED-----FOR RESEARCH IDEA TAB-----')).toHaveLength(1);
  });

  it('an open Long Term card opens its detail; 10 stocks and Buy open the form at market for intraday margin, tagged for the remarks', async () => {
    const menuList = await menus();
    rendered = true;
    showRoute('/researchideas', { selectedMenu: 'Long Term', menuList });
    await screen.findByTestId('researchIdeas.list');
    const first = cardSymbols()[0]!;
    fireEvent.press(screen.getByTestId(`researchIdeas.card.${first}`));
    await screen.findByTestId('ideaDetail.screen');
    fireEvent.changeText(screen.getByTestId('ideaDetail.stocks.input'), '10');
    fireEvent.press(screen.getByTestId('ideaDetail.trade'));
    // The order form's route argument is a handle string, not the order itself; `orderFormOpening`
    // turns it back into the input to be checked.
    const [name, handle] = opened.at(-1)!;
    expect(name).toBe('/orderForm');
    const input = orderFormOpening(handle as string)?.input;
    // The typed 10 arrives as the lot, and the source joins the tab "Long Term" with its
    // sub-category "Up". `toMatchObject` ignores the input's other fields.
    expect(input).toMatchObject({ lot: 10, productType: 16, orderType: 1, source: 'RESEARCHIDEAS|Long Term|Up' });
  });

  it("the detail shows the call's reco and target prices with two decimals and no digit grouping", async () => {
    const menuList = await menus();
    const answer = await new ResearchRepository().fetchResearchIdeas('LT_UP');
    if (!answer.ok || answer.value.ideas.case !== 'calls') throw new Error('no Long Term calls');
    rendered = true;
    showRoute('/researchideas', { selectedMenu: 'Long Term', menuList });
    await screen.findByTestId('researchIdeas.list');
    const symbol = cardSymbols()[0]!;
    const call = answer.value.ideas.value.entry.find((c) => c.tradeSymbol === symbol)!;
    // The stand-in's Long Term scrips trade above 1,000, where grouping would show.
    expect(call.recoPrice).toBeGreaterThan(1000);
    fireEvent.press(screen.getByTestId(`researchIdeas.card.${symbol}`));
    const page = within(await screen.findByTestId('ideaDetail.screen'));
    // `toFixed(2)` writes 1234.5 as "1234.50", and a string given to `getByText` must match the
    // whole text, so a grouped "1,234.50" would not be found.
    expect(page.getByText(call.recoPrice.toFixed(2))).toBeOnTheScreen();
    expect(page.getByText(call.targetPrice.toFixed(2))).toBeOnTheScreen();
  });

  it('an emptied stock count disables Buy', async () => {
    const menuList = await menus();
    rendered = true;
    showRoute('/researchideas', { selectedMenu: 'Long Term', menuList });
    await screen.findByTestId('researchIdeas.list');
    fireEvent.press(screen.getByTestId(`researchIdeas.card.${cardSymbols()[0]!}`));
    await screen.findByTestId('ideaDetail.screen');
    fireEvent.changeText(screen.getByTestId('ideaDetail.stocks.input'), '');
    // Waits for the disabled state before pressing, since a press made earlier could still reach
    // an enabled button.
    await waitFor(() => expect(screen.getByTestId('ideaDetail.trade')).toBeDisabled());
    fireEvent.press(screen.getByTestId('ideaDetail.trade'));
    // Filtering by route keeps the check to order forms, whatever else may have been opened.
    expect(opened.filter(([n]) => n === '/orderForm')).toEqual([]);
  });

  it('a link with tab Options and subtab index opens the ideas on Options with that type, from the 3.0 categories', async () => {
    const { openResearchIdeasFromLink } = await import('./research.links');
    const links: [string, Record<string, unknown>][] = [];
    await openResearchIdeasFromLink('Options', 'index', undefined, (route, args) => void links.push([route, args]));
    expect(asks('ResearchIdeas/Categories').at(-1)?.[1]).toBe('3.0');
    // The seven menus equal the number of tiles on the landing page, though the link asks another
    // version of the categories.
    expect(links.map(([r, a]) => [r, a.selectedMenu, a.type, (a.menuList as ResearchCategoryMenu[]).length])).toEqual([
      ['/researchideas', 'Options', 'index', 7],
    ]);
  });
});
