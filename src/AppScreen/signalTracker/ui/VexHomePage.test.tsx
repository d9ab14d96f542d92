/*
 * Renders the landing page with stubbed services over a real VexHomeCubit whose subscription call
 * stays pending until the test answers it. setUp wires the two together and hands back an ordered
 * log of service calls, a separate list of recorded events, and functions that resolve the pending
 * call. A test then answers with a status or a failure, may press a tile, and compares the drawn
 * tiles, the log or the events.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UrlResponseSchema, type UrlResponse } from '@/api/gen/Urls/urls_pb';
import { VexSubscriptionStatusSchema, type VexSubscriptionStatus } from '@/api/gen/VEX/vex_pb';
import { failure, success, type Result } from '@/api/result';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { VexHomeCubit } from '../VexHomeCubit';
import { VexHomePage, type VexHomeServices } from './VexHomePage';

type Answer = Result<VexSubscriptionStatus>;

/**
 * The link argument is what the fake fetchLink answers, whatever path is asked for; the default is
 * a successful manage address.
 */
function setUp(link: Result<UrlResponse> = success(create(UrlResponseSchema, { url: 'https://web.quillon.example/manage' }))) {
  // Holds the resolver of the pending subscription call. It does nothing until the cubit has
  // asked, so answering earlier would leave the page without a status.
  let answer: (r: Answer) => void = () => undefined;
  const holder = new VexHomeCubit({ fetchVexSubscription: () => new Promise<Answer>((ok) => (answer = ok)) });
  const log: string[] = [];
  const events: [string, Record<string, unknown>][] = [];
  const services: VexHomeServices = {
    tracker: {} as VexHomeServices['tracker'],
    // Throws so that a test which opened the signal tracker by mistake would fail here; the empty
    // tracker object above rests on the same assumption.
    makeSignalTracker: () => {
      throw new Error('not opened here');
    },
    record: (e, p) => void events.push([e, p]),
    clientCode: () => 'QD1001',
    // The comma expression logs the path first, then yields the link, which fixes the position of
    // the fetch in the log.
    fetchLink: async (path) => (log.push(`fetch ${path}`), link),
    openPage: (url, title) => void log.push(`open ${url} ${title}`),
    showOverlay: () => void log.push('overlay'),
    removeOverlay: () => void log.push('no overlay'),
    snackBar: (m) => void log.push(`snack ${m}`),
    guideUrl: 'https://web.quillon.example/guide',
    zuzavoTestUrl: 'https://web.quillon.example/test',
    close: () => void log.push('close'),
  };
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => <VexHomePage source="More Menu" holder={holder} services={services} />}
    />,
  );
  // The async act lets the promise callbacks and the redraw finish before the test goes on to its
  // assertions.
  const subscribe = async (status: string) =>
    act(async () => answer(success(create(VexSubscriptionStatusSchema, { subscriptionStatus: status }))));
  return { holder, log, events, subscribe, fail: async () => act(async () => answer(failure({ title: 'x', message: 'down' }))) };
}

/**
 * Ids come back in drawing order, so comparing with toEqual checks the order of the tiles too; no
 * match gives an empty list.
 */
const tileIds = () => screen.queryAllByTestId(/^vex\.tile\./).map((t) => t.props.testID as string);

describe('the landing page', () => {
  // The first drawing happens inside setUp, before any answer, so the event says NO although "SB"
  // arrives afterwards.
  it('records one visit, with what was known at the first drawing, however the state changes', async () => {
    const { events, subscribe } = setUp();
    await subscribe('SB');
    expect(events).toEqual([['Vex_Visit', { 'Client Code': 'QD1001', Subscribed: 'NO', Source: 'More Menu' }]]);
  });

  // Matching is case-sensitive: "SB" gives six tiles, while "sb" gives the same two as an empty
  // status.
  it.each([
    [
      'SB',
      [
        'vex.tile.guide',
        'vex.tile.signalTracker',
        'vex.tile.slopewise',
        'vex.tile.stockSelection',
        'vex.tile.zuzavoTest',
        'vex.tile.manage',
      ],
    ],
    [
      'FT',
      [
        'vex.tile.guide',
        'vex.tile.signalTracker',
        'vex.tile.slopewise',
        'vex.tile.stockSelection',
        'vex.tile.zuzavoTest',
        'vex.tile.manage',
      ],
    ],
    ['sb', ['vex.tile.guide', 'vex.tile.subscription']],
    ['', ['vex.tile.guide', 'vex.tile.subscription']],
  ])('status %j shows %j', async (status, tiles) => {
    const { subscribe } = setUp();
    await subscribe(status);
    expect(tileIds()).toEqual(tiles);
  });

  it('a failed subscription call says so in place of the tiles', async () => {
    const { fail } = setUp();
    await fail();
    expect(screen.getByText('No Data Available')).toBeVisible();
    expect(tileIds()).toEqual([]);
  });

  it('"Subscription" and "Manage Subscription" both fetch the manage link; only the second is recorded', async () => {
    const first = setUp();
    await first.subscribe('EX');
    await act(async () => fireEvent.press(screen.getByTestId('vex.tile.subscription')));
    // The exact order matters: the overlay goes up before the fetch and comes down before the page
    // opens.
    expect(first.log).toEqual(['overlay', 'fetch Url/VEX/Manage', 'no overlay', 'open https://web.quillon.example/manage Subscription']);
    expect(first.events.map((e) => e[0])).toEqual(['Vex_Visit']);
    // Takes the first page down so that the ids queried next belong to the second one.
    screen.unmount();
    const second = setUp();
    await second.subscribe('SB');
    await act(async () => fireEvent.press(screen.getByTestId('vex.tile.manage')));
    expect(second.log).toContain('fetch Url/VEX/Manage');
    expect(second.events.map((e) => e[0])).toEqual(['Vex_Visit', 'ManageSubscriptionVisit_Vex']);
  });

  it('a failed link fetch removes the overlay and shows its message; nothing opens', async () => {
    const { log, subscribe } = setUp(failure({ title: 'No Internet Connection', message: 'Please check your internet connection.' }));
    await subscribe('SB');
    await act(async () => fireEvent.press(screen.getByTestId('vex.tile.slopewise')));
    // The full log is compared, so the absence of an "open" entry is part of the check.
    expect(log).toEqual(['overlay', 'fetch Url/Slopewise', 'no overlay', 'snack Please check your internet connection.']);
  });
});
