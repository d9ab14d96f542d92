/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { LaunchTarget, UrlResponseSchema, type UrlResponse } from '@/api/gen/Urls/urls_pb';
import { failure, success, type Result } from '@/api/result';
import { openPartnerRow, type PartnerLinkFetcher } from './partnerRows';

/**
 * The target defaults to inside, so just the test about outside links has to name one.
 */
const link = (url: string, launchTarget = LaunchTarget.Internal) => success(create(UrlResponseSchema, { url, launchTarget }));

/**
 * All three fetchers give the same answer but note their own name, so a row wired to the wrong
 * fetcher shows up in `seen`.
 */
function rig(answer: Result<UrlResponse | null>, dark = false) {
  const seen: string[] = [];
  const fetch = (name: string) => async () => {
    seen.push(`fetch:${name}`);
    // The cast lets a null answer through the Tradetron and smallcase fetchers, whose types
    // promise a link. `openPartnerRow` checks for null on every row.
    return answer as Result<UrlResponse>;
  };
  const links: PartnerLinkFetcher = {
    fetchTradetronLink: fetch('tradetron'),
    fetchSmallcaseLink: fetch('smallcase'),
    fetchUsEquityLink: fetch('us'),
  };
  const deps = {
    links,
    open: async (l: UrlResponse) => void seen.push(`open:${l.url}:${l.launchTarget === LaunchTarget.External ? 'outside' : 'inside'}`),
    record: (name: string, p: Record<string, string>) => void seen.push(`${name}:${JSON.stringify(p)}`),
    storedUserId: () => 'QD1001',
    isDarkThemeSelected: () => dark,
  };
  return { deps, seen };
}

describe('the partner rows', () => {
  // Both Tradetron names must lead to the same fetch and event. The property key differs by row,
  // `Source` for smallcase and `first` for the others, and is compared as written.
  it.each([
    ['tradetron', 'tradetron', 'trade_tron', { first: 'Profile', 'Client Code': 'QD1001' }],
    ['zuzavotron', 'tradetron', 'trade_tron', { first: 'Profile', 'Client Code': 'QD1001' }],
    ['smallcase', 'smallcase', 'small_case_visit', { Source: 'Profile Page', 'Client Code': 'QD1001' }],
    ['usequities', 'us', 'us_equities_visit', { first: 'Profile', 'Client Code': 'QD1001' }],
  ])('%s fetches its link, opens it and records its event', async (identifier, fetched, event, properties) => {
    const r = rig(link('https://p.example'));
    await openPartnerRow(identifier, r.deps);
    // The event comes after the open has been awaited. Because the properties are compared as JSON
    // text, key order counts too: the row's own property first, then the client code.
    expect(r.seen).toEqual([`fetch:${fetched}`, 'open:https://p.example:inside', `${event}:${JSON.stringify(properties)}`]);
  });

  it('an outside link opens outside and is still recorded; each tap fetches again', async () => {
    const r = rig(link('https://sc.example', LaunchTarget.External));
    await openPartnerRow('smallcase', r.deps);
    await openPartnerRow('smallcase', r.deps);
    expect(r.seen.filter((s) => s.startsWith('open'))).toEqual(['open:https://sc.example:outside', 'open:https://sc.example:outside']);
    // Two fetches for two taps: the first answer is not kept for the second.
    expect(r.seen.filter((s) => s.startsWith('fetch'))).toHaveLength(2);
  });

  // Each answer stops at a different part of the same check: the failure at `ok`, the null at
  // `value`, and the empty link at the comparison with ''.
  it.each([
    ['an empty link', link('')],
    ['no link', success(null)],
    ['a failed fetch', failure({ title: 'Error', message: 'down' })],
  ])('%s opens nothing and records nothing', async (_n, answer) => {
    const r = rig(answer);
    await openPartnerRow('smallcase', r.deps);
    // The fetch remains in the list because it has to happen before the answer can be judged; the
    // open and the event both lie behind the early return.
    expect(r.seen).toEqual(['fetch:smallcase']);
  });

  // The link arrives with `theme=dark` in both rows. With dark not selected it is rewritten to
  // `theme=light`, and with dark selected it opens unchanged.
  it.each([
    [false, 'https://sc.example/p?theme=light'],
    [true, 'https://sc.example/p?theme=dark'],
  ])("a dark page opens in the app's theme (dark selected: %p)", async (dark, opened) => {
    const r = rig(link('https://sc.example/p?theme=dark'), dark);
    await openPartnerRow('smallcase', r.deps);
    expect(r.seen.filter((s) => s.startsWith('open'))).toEqual([`open:${opened}:inside`]);
  });

  it('another identifier fetches nothing', async () => {
    const r = rig(link('https://p.example'));
    await openPartnerRow('fundsmart', r.deps);
    // An unknown identifier returns before any fetcher is called, so not even a fetch entry
    // appears.
    expect(r.seen).toEqual([]);
  });
});
