/** @jest-environment node */
import { MessageBarController } from './messageBar/messageBarController';
import { WatchlistTabLinks } from './watchlistTabLinks';

describe('links to the watchlist tab', () => {
  it('a request without a tab shows one and opens there once it has loaded; with a tab it opens at once', () => {
    const links = new WatchlistTabLinks();
    const log: string[] = [];
    links.requestRemoveScrips(() => log.push('show tab'));
    const tab = { openRemoveScrips: () => log.push('remove scrips'), bar: new MessageBarController() };
    const detach = links.attach(tab);
    expect(links.tabBar).toBe(tab.bar);
    links.requestRemoveScrips(() => log.push('show tab'));
    detach();
    expect(links.tabBar).toBeNull();
    links.attach({ ...tab, openRemoveScrips: () => log.push('second tab') });
    expect(log).toEqual(['show tab', 'remove scrips', 'remove scrips']);
  });

  it('an older tab leaving does not detach the newer one', () => {
    const links = new WatchlistTabLinks();
    const first = links.attach({ openRemoveScrips: () => {}, bar: new MessageBarController() });
    const second = { openRemoveScrips: jest.fn(), bar: new MessageBarController() };
    links.attach(second);
    first();
    links.requestRemoveScrips(() => {});
    expect(second.openRemoveScrips).toHaveBeenCalledTimes(1);
  });
});
