import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BankDetailsSchema } from '@/api/gen/User/user_pb';
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { recordingDocumentViews } from '@/platform/recordingDocumentViews';
import { HolderScope } from '@/ui/holders/holderScope';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider, ThemeController } from '@/ui/theme/ThemeProvider';
import { DocumentViewsContext } from '@/ui/views/WebPages';
import { ProfileCubitKey } from '../../keys';
import { ProfileCubit } from '../../ProfileCubit';
import { logoutOnlyDeps } from '../../testing/profileStubs';
import { RecordingVideoPlayer } from '@/platform/videoEmbed';
import { TutorialVideoScreen, type VideoChrome } from './AppTutorialsScreen';
import { BankAccountsSection } from './PersonalDetailsTab';
import { closesProfilePage, ProfileWebPage } from './ProfileWebPages';
import { ProfileSection } from './ProfileRows';

/**
 * Counts as an in-app link; the cases below rely on that for the page to load and for its messages
 * to be accepted.
 */
const OWN_PAGE = 'http://127.0.0.1:8790/pages/emodification.html?type=5';

/**
 * The default is evaluated on each call, so tests that pass no views do not share recorded pages.
 */
function themed(children: ReactNode, views = recordingDocumentViews()) {
  const cubit = new ProfileCubit(
    logoutOnlyDeps({ logout: async () => undefined, afterNextFrame: () => undefined, openLogin: () => undefined }),
  );
  const l = new ServiceLocator();
  // The factory returns the cubit built above rather than a new one, so the component and the test
  // work on the same instance; otherwise the flags read by a test would not be those the page
  // changed.
  l.registerFactory(ProfileCubitKey, () => cubit);
  render(
    <DocumentViewsContext.Provider value={views}>
      <AppThemeProvider
        initialThemeName="MyLightTheme"
        themes={themeMap()}
        builder={() => (
          <HolderScope provisions={[ProfileCubitKey]} locator={l}>
            {children}
          </HolderScope>
        )}
      />
    </DocumentViewsContext.Provider>,
  );
  return { views, cubit };
}

/**
 * The number and code are fillers; the cases vary only the name and the isPrimary mark.
 */
const bank = (bankName: string, isPrimary: string) => create(BankDetailsSchema, { bankName, isPrimary, accountNumber: '1', ifscCode: 'X' });

describe('a section card follows the name of the theme in effect', () => {
  const DARK_CARD = { backgroundColor: '#0E1023' };
  const LIGHT_CARD = { borderWidth: 1, borderColor: '#D9D9D9' };
  // Each row gives a title, a way of choosing the theme and the look expected afterwards. The
  // third ends with the dark record set directly, so the card must still come out dark when no
  // name was chosen last.
  it.each([
    ['the light theme', (c: ThemeController) => c.setThemeByName('MyLightTheme'), LIGHT_CARD],
    ['the dark theme', (c: ThemeController) => c.setThemeByName('MyDarkTheme'), DARK_CARD],
    // The toggle sets the record itself, which leaves the switcher without a name.
    [
      'dark by the toggle',
      (c: ThemeController) => {
        c.setThemeByName('MyDarkTheme');
        c.setThemeRecord(c.currentRecord());
      },
      DARK_CARD,
    ],
  ])('%s', (_, choose, look) => {
    // Kept outside the provider so that the test can switch themes on a tree already rendered.
    const controller = new ThemeController(themeMap(), 'MyLightTheme');
    render(
      <AppThemeProvider
        initialThemeName="MyLightTheme"
        themes={themeMap()}
        controller={controller}
        builder={() => <ProfileSection title="Bank" open={false} onToggle={() => undefined} testID="section" />}
      />,
    );
    act(() => choose(controller));
    // Only the listed properties are compared, so the card's radius and padding do not matter
    // here.
    expect(screen.getByTestId('section')).toHaveStyle(look);
  });
});

describe('the bank accounts section', () => {
  // The last column holds the indexes that show the button. In the third row A is the first
  // account, B is marked "N", and C and D carry other marks, which leaves [2, 3]. The second row
  // has an eligible "S" account but the flag is false, so the list is empty.
  it.each([
    ['one account', [bank('A', 'Y')], true, []],
    ['before the change link is here', [bank('A', 'Y'), bank('B', 'S')], false, []],
    ['later accounts not marked "N"', [bank('A', 'Y'), bank('B', 'N'), bank('C', 'S'), bank('D', '')], true, [2, 3]],
  ])('%s: MARK AS PRIMARY on %j', (_, banks, ready, shown) => {
    themed(<BankAccountsSection banks={banks} showMarkAsPrimary={ready as boolean} onMarkAsPrimary={() => undefined} />);
    // Turns the accounts into indexes and keeps those whose button is found, so one comparison
    // covers both the buttons that must appear and those that must not.
    expect(banks.map((_b, i) => i).filter((i) => screen.queryByTestId(`profile.bank.${i}.primary`) !== null)).toEqual(shown);
  });

  it('writes "-" for a missing bank name, account number and IFSC code', () => {
    themed(
      <BankAccountsSection
        banks={[create(BankDetailsSchema, { accountType: 'Savings' })]}
        showMarkAsPrimary
        onMarkAsPrimary={() => undefined}
      />,
    );
    // The row's texts run together without separators: "-" for the name, then "Account Number" and
    // "-", "IFSC Code" and "-", and "Account Type" with "Savings".
    expect(screen.getByTestId('profile.bank.0')).toHaveTextContent('-Account Number-IFSC Code-Account TypeSavings');
  });
});

describe('the profile web page', () => {
  // "Accounts" shows that the whole word must match, not its beginning. An empty argument list
  // counts as no match instead of throwing, and the last row has the right word from a foreign
  // host, so both conditions are needed.
  it.each([
    [['ACCOUNT'], OWN_PAGE, true],
    [['account'], OWN_PAGE, true],
    [['Accounts'], OWN_PAGE, false],
    [[], OWN_PAGE, false],
    [['account'], 'https://elsewhere.example/form', false],
  ])('the message %j from %s closes it: %s', (args, pageUrl, closes) => {
    expect(closesProfilePage(args, pageUrl)).toBe(closes);
  });

  it('loads its own host page with its one handler, under the loader until the page has finished', () => {
    const onClose = jest.fn();
    const { views, cubit } = themed(<ProfileWebPage url={OWN_PAGE} onClose={onClose} />);
    // Holds the props the page gave the web view, through which the test plays the platform's part
    // by calling onLoadEnd and onHandler itself.
    const page = views.appWebView()!;
    expect([page.uri, page.handlerNames, page.deviceOrigin, screen.queryByTestId('status.loader') !== null]).toEqual([
      OWN_PAGE,
      ['ZuzavoRevamp'],
      null,
      true,
    ]);
    // Finishing the load clears the cubit's flag, and the page removes its loader in response;
    // both ends are checked next.
    act(() => page.onLoadEnd?.(OWN_PAGE));
    expect([cubit.profileModel.webPageLoading, screen.queryByTestId('status.loader')]).toEqual([false, null]);
    act(() => page.onHandler('ZuzavoRevamp', ['ACCOUNT'], OWN_PAGE));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([[''], ['https://elsewhere.example/form']])('"%s" loads nothing: the error view, whose button goes back', (url) => {
    const onClose = jest.fn();
    const { views } = themed(<ProfileWebPage url={url} onClose={onClose} />);
    // No web view may be created at all, which is stricter than showing the error over a loading
    // page.
    expect(views.appWebView()).toBeNull();
    fireEvent.press(screen.getByTestId('status.error.retry'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the tutorial video page', () => {
  function chrome() {
    // One list for all three calls, so their order relative to each other can be checked.
    const calls: string[] = [];
    const c: VideoChrome = {
      allowRotation: () => calls.push('rotate'),
      lockPortraitUp: () => calls.push('portrait'),
      showSystemBars: () => calls.push('bars'),
    };
    return { c, calls };
  }

  // The kit always hands out the same player, so the one the test inspects is the one the screen
  // drives; its View draws nothing.
  function show(url: string) {
    const { c, calls } = chrome();
    const onClose = jest.fn();
    const lines: string[] = [];
    const player = new RecordingVideoPlayer();
    const kit = { create: () => player, View: () => null };
    themed(
      <TutorialVideoScreen url={url} title="How to place an order" chrome={c} debug={(l) => lines.push(l)} onClose={onClose} kit={kit} />,
    );
    return { calls, onClose, lines, player };
  }

  it("plays the link's video and lets the phone turn; full screen is logged; leaving puts the bars and portrait back", () => {
    const r = show('https://youtu.be/tutOrder001');
    expect([r.player.calls, r.calls]).toEqual([['load tutOrder001'], ['rotate']]);
    act(() => r.player.toggleFullScreen(true));
    act(() => r.player.toggleFullScreen(false));
    fireEvent.press(screen.getByTestId('tutorial.video.bar.back'));
    expect(r.onClose).toHaveBeenCalledTimes(1);
    // Pressing back only calls onClose, which is a mock here and removes nothing. The explicit
    // unmount is what runs the clean-up: the player closes, then the lists show "bars" before
    // "portrait". Player and chrome keep separate lists, so the order between those two is not
    // checked.
    screen.unmount();
    expect([r.lines, r.player.calls, r.calls]).toEqual([
      ['Entered Fullscreen.', 'Exited Fullscreen.'],
      ['load tutOrder001', 'close'],
      ['rotate', 'bars', 'portrait'],
    ]);
  });

  it('a link without a video id loads the empty id', () => {
    const r = show('http://127.0.0.1:8790/media/tutorial/4');
    // The player is still asked to load, with nothing after the space; the screen does not skip
    // the call when no id is found.
    expect(r.player.calls).toEqual(['load ']);
  });
});
