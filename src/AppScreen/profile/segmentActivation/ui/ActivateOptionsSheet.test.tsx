/*
 * Drives the activate-options sheet through a rendered overlay host and checks what the user's
 * answer sets off. One ordered log collects the recorded events, the closing of the sheet and the
 * page opening, so the assertions cover sequence as well as content. Each test builds a rig with a
 * fixed link answer, opens the sheet, presses a control, then looks at the log, at whether the
 * sheet is still on screen and at whether its promise has settled.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LaunchTarget, UrlResponseSchema, type UrlResponse } from '@/api/gen/Urls/urls_pb';
import { failure, success, type Result } from '@/api/result';
import { SegmentServicesLinkService, segmentServicesPageOf, WebLinkOpeners } from '@/AppScreen/links';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { clearOverlaysForTests, OverlayHost } from '@/ui/views/OverlayHost';
import { showActivateOptionsSheet } from './ActivateOptionsSheet';

// The link-failure cases finish with the sheet still open, so it has to be cleared before the next
// test renders its own host.
afterEach(() => clearOverlaysForTests());

/** The sheet over the real openers and link service; only the link call and the page opener are stand-ins. */
function rig(answer: Result<UrlResponse>) {
  // Shared by the openers and the sheet's deps, which is what makes the order between a record, a
  // close and a page opening visible.
  const calls: string[] = [];
  const links = new SegmentServicesLinkService(() => Promise.resolve(answer));
  const openers = new WebLinkOpeners({
    openWebLink: (args, options) => {
      // The prefix keeps the launch target in the log: the same link reads "inside ..." or
      // "outside ..." depending on the external option.
      calls.push(`${options?.external ? 'outside' : 'inside'} ${args.link}`);
      return Promise.resolve();
    },
    launchLink: () => Promise.resolve(),
    // No expected list contains this entry, so popping the page beneath instead of closing the
    // sheet would fail the exact comparisons.
    pop: () => calls.push('page popped'),
    recordEvent: () => undefined,
    isDarkThemeSelected: () => false,
    fetchSegmentServicesLink: () => links.fetchLink().then(segmentServicesPageOf),
    fetchIpoLink: () => Promise.reject(new Error('unused')),
    fetchArborProductUrl: () => Promise.reject(new Error('unused')),
    supportDeskNumber: () => '',
    openIpoDashboard: () => undefined,
  });
  const deps = {
    // Wraps the sheet's own close callback, so the log shows when the openers run it and the sheet
    // still really closes.
    fetchActivationStatusThen: (closeFirst: () => void) =>
      openers.fetchActivationStatusThen(true, () => {
        calls.push('sheet closed');
        closeFirst();
      }),
    record: (name: string, properties: Record<string, string>) => calls.push(`${name} ${JSON.stringify(properties)}`),
    storedUserId: () => 'AB1234',
  };
  render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => <OverlayHost />} />);
  let settled = false;
  const open = (source?: string) =>
    act(async () => {
      // Not awaited, because the promise settles only when the sheet closes and waiting here would
      // hang the test.
      void showActivateOptionsSheet(deps, source).then(() => (settled = true));
      await Promise.resolve();
    });
  // A function rather than the boolean itself, since the object would otherwise keep the false it
  // was built with.
  return { calls, open, settled: () => settled };
}

const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // Yields a full turn of the event loop, so the chain from link answer to page opening has run
    // before the assertions.
    await new Promise((r) => setImmediate(r));
  });

/**
 * Without a target the field is left out altogether, so the first case covers an answer that names
 * none.
 */
const page = (url: string, launchTarget?: LaunchTarget) =>
  create(UrlResponseSchema, { url, ...(launchTarget === undefined ? {} : { launchTarget }) });

it.each<[string, UrlResponse, string]>([
  ['inside the app', page('https://segments.example/add'), 'inside https://segments.example/add'],
  ['outside when the answer says so', page('https://segments.example/add', LaunchTarget.External), 'outside https://segments.example/add'],
])('Activate records the answer, closes the sheet (not the page beneath) and opens the page %s', async (_, link, opened) => {
  const r = rig(success(link));
  await r.open();
  expect(screen.getByText('Activate Options \nDedevov')).toBeOnTheScreen();
  expect(screen.getByText('Activate Options Dedevov in few steps & \nstart making money')).toBeOnTheScreen();
  await press('options.activateBanner.activate');
  // The answer is recorded before the link is known, and the sheet closes before the page opens
  // over it.
  expect(r.calls).toEqual([
    'activate_derivatives {"source":"Options Store","Segment":"Activated","Client Code":"AB1234"}',
    'sheet closed',
    opened,
  ]);
  expect(screen.queryByTestId('activateOptions.sheet')).toBeNull();
  expect(r.settled()).toBe(true);
});

it.each<[string, Result<UrlResponse>]>([
  ['an empty link', success(page(''))],
  ['a failed link call', failure({ title: 'Error', message: 'down' })],
])('Activate with %s records the answer and leaves the sheet open', async (_, answer) => {
  const r = rig(answer);
  await r.open('Advisory Calls');
  await press('options.activateBanner.activate');
  // The event stands alone: without a usable link neither the close callback nor the page opener
  // runs.
  expect(r.calls).toEqual(['activate_derivatives {"source":"Advisory Calls","Segment":"Activated","Client Code":"AB1234"}']);
  expect(screen.getByTestId('activateOptions.sheet')).toBeOnTheScreen();
  expect(r.settled()).toBe(false);
});

it('Cancel records "Not Activated" under the caller’s source and closes', async () => {
  const r = rig(success(page('https://segments.example/add')));
  await r.open('Research');
  await press('options.activateBanner.cancel');
  expect(r.calls).toEqual(['activate_derivatives {"source":"Research","Segment":"Not Activated","Client Code":"AB1234"}']);
  expect(screen.queryByTestId('activateOptions.sheet')).toBeNull();
  expect(r.settled()).toBe(true);
});

it('a dismissal outside the card records nothing', async () => {
  const r = rig(success(page('https://segments.example/add')));
  await r.open();
  // The press lands outside the banner's buttons, so the sheet's onClose runs without passing
  // through either recording handler.
  await act(async () => fireEvent.press(screen.getByLabelText('dismiss')));
  expect(screen.queryByTestId('activateOptions.sheet')).toBeNull();
  expect(r.calls).toEqual([]);
  expect(r.settled()).toBe(true);
});
