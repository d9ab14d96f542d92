/** @jest-environment node */
import { MessageBarController } from './messageBar/messageBarController';
import { WatchlistTabLinks } from './watchlistTabLinks';

describe('links to the watchlist tab', () => {
  it('a request without a tab shows one and opens there once it has loaded; with a tab it opens at once', () => {
    const links = new WatchlistTabLinks();
    const log: string[] = [];
    // With no tab attached the request is stored and showTab runs, so the log holds just 'show
    // tab' until a tab attaches.
    links.requestRemoveScrips(() => log.push('show tab'));
    const tab = {
      openRemoveScrips: () => log.push('remove scrips'),
      openSortSheet: () => log.push('sort'),
      bar: new MessageBarController(),
    };
    // The waiting request runs inside attach, before the detach function is returned, which puts
    // the first 'remove scrips' in the log here.
    const detach = links.attach(tab);
    expect(links.tabBar).toBe(tab.bar);
    links.requestRemoveScrips(() => log.push('show tab'));
    detach();
    expect(links.tabBar).toBeNull();
    // The first attach cleared the stored request, so this port is never asked to open and 'second
    // tab' must stay out of the log.
    links.attach({ ...tab, openRemoveScrips: () => log.push('second tab') });
    expect(log).toEqual(['show tab', 'remove scrips', 'remove scrips']);
  });

  it('tells the list the mounted tab shows as it changes, and none once the tab has gone', () => {
    const links = new WatchlistTabLinks();
    let shown = 3;
    expect(links.shownWatchlistId).toBeNull();
    const detach = links.attach({
      openRemoveScrips: () => {},
      openSortSheet: () => {},
      bar: new MessageBarController(),
      shownWatchlistId: () => shown,
    });
    // The getter calls the port's function on each read, so the new value is seen without
    // attaching again.
    shown = 7;
    expect(links.shownWatchlistId).toBe(7);
    detach();
    expect(links.shownWatchlistId).toBeNull();
  });

  it('an older tab leaving does not detach the newer one', () => {
    const links = new WatchlistTabLinks();
    const first = links.attach({ openRemoveScrips: () => {}, openSortSheet: () => {}, bar: new MessageBarController() });
    const second = { openRemoveScrips: jest.fn(), openSortSheet: jest.fn(), bar: new MessageBarController() };
    links.attach(second);
    // Detach clears the tab only if it is still the one it was made for. Clearing it regardless
    // would leave the request below waiting, with zero calls on the second port.
    first();
    links.requestRemoveScrips(() => {});
    expect(second.openRemoveScrips).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the sort sheet', (l: WatchlistTabLinks, show: () => void) => l.requestSortSheet(show), ['show tab', 'sort']],
    ['the remove-scrips screen', (l: WatchlistTabLinks, show: () => void) => l.requestRemoveScrips(show), ['show tab', 'remove']],
  ])('%s asked before a tab opens once on the tab that comes, and not again on the next', (_, ask, expected) => {
    const links = new WatchlistTabLinks();
    const log: string[] = [];
    const tab = { openRemoveScrips: () => log.push('remove'), openSortSheet: () => log.push('sort'), bar: new MessageBarController() };
    ask(links, () => log.push('show tab'));
    // The trailing call detaches at once. The same port then attaches again, so a request that had
    // not been cleared would show up twice in the log.
    links.attach(tab)();
    links.attach(tab);
    expect(log).toEqual(expected);
  });

  it('with the tab on screen the sort sheet opens at once, without showing the tab again', () => {
    const links = new WatchlistTabLinks();
    const log: string[] = [];
    links.attach({ openRemoveScrips: () => log.push('remove'), openSortSheet: () => log.push('sort'), bar: new MessageBarController() });
    links.requestSortSheet(() => log.push('show tab'));
    expect(log).toEqual(['sort']);
  });
});
