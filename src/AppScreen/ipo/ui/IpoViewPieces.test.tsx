import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import {
  IPO_ACCENT,
  IpoActionButton,
  IpoAppBar,
  IpoBoldTitleRow,
  IpoChoiceChip,
  IpoDashedLine,
  IpoEmptyStateView,
  IpoGreyText,
  IpoIconTitleRow,
  IpoInfoNote,
  IpoListCardHeader,
  IpoLogoImage,
  IpoNoOrdersView,
  IpoProgressDialog,
  IpoSubmitButton,
  IpoTwoToneText,
  IpoUpiStatusRow,
  ipoLogoFallback,
} from './IpoViewPieces';

const themed = (view: ReactElement) => <AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => view} />;
/**
 * Merges a possibly nested style list into one object. Later entries overwrite earlier ones, as
 * React Native resolves them, and the outer brackets let a single plain object pass through too.
 */
const flat = (testID: string) => Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3)) as Record<string, unknown>;

/**
 * Records navigation as strings in call order. An open without a mode is written as "push", so
 * `open('/ipo')` becomes "/ipo push" and can be told from "/home clear".
 */
function recordingNavigator() {
  const went: string[] = [];
  return {
    went,
    navigator: {
      // The comma expression discards the new length that `push` returns and answers true.
      open: (name: string, _a?: unknown, mode?: string) => (went.push(`${name} ${mode ?? 'push'}`), true),
      pop: () => void went.push('pop'),
    },
  };
}

describe('the IPO bar’s back', () => {
  // Titles are matched literally: "IPO" and "Success" have their own routes, and the last two rows
  // both take the remaining branch, which pops.
  it.each([
    ['IPO', '/home clear'],
    ['Success', '/ipo push'],
    ['Know more', 'pop'],
    ['Place Order', 'pop'],
  ])('on "%s" the button and the system back both go to %s', (title, where) => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // The spy must be in place before the render, because the bar registers its handler in an
    // effect. The returned `remove` is needed when that effect cleans up on unmount.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => {} };
    });
    const { went, navigator } = recordingNavigator();
    render(themed(<IpoAppBar title={title} navigator={navigator as never} />));
    fireEvent.press(screen.getByTestId('ipo.appBar.back'));
    // Returning true tells React Native the press was handled, so its default back behaviour does
    // not run as well.
    expect(handlers.at(-1)!()).toBe(true);
    expect(went).toEqual([where, where]);
  });
});

describe('the IPO logo', () => {
  // Only kind "svg" with an address other than a single blank keeps its own path; a "png" gets the
  // not-found picture even for a full web address.
  it.each([
    ['svg', 'assets/svg/ipo/close_timer.svg', 'assets/svg/ipo/close_timer.svg'],
    ['svg', ' ', 'assets/svg/Portfolio/image_not_found.png'],
    ['png', ' ', 'assets/svg/Portfolio/image_not_found.png'],
    ['png', 'https://logo.example/a.png', 'assets/svg/Portfolio/image_not_found.png'],
  ])('kind %s at "%s" falls back to %s', (kind, address, fallback) => {
    expect(ipoLogoFallback(address, kind)).toBe(fallback);
  });

  it('shows its fallback until the picture loads, and again when it fails', () => {
    // The network image has no test ID, so it is looked up by component type.
    const { UNSAFE_getByType, rerender } = render(
      themed(<IpoLogoImage testID="logo" size={60} address="https://logo.example/a.png" background={0xffffffff} kind="png" />),
    );
    expect(screen.getByTestId('logo.fallback').props.accessibilityLabel).toBe('assets/svg/Portfolio/image_not_found.png');
    const Image = jest.requireActual('react-native').Image;
    fireEvent(UNSAFE_getByType(Image), 'load');
    expect(screen.queryByTestId('logo.fallback')).toBeNull();
    rerender(themed(<IpoLogoImage testID="logo" size={60} address="https://logo.example/b.png" background={0xffffffff} kind="png" />));
    fireEvent(UNSAFE_getByType(Image), 'error');
    // The logo's outer view carries its load state as its accessibility label, so the failure is
    // read from there.
    expect(screen.getByTestId('logo').props.accessibilityLabel).toBe('failed');
  });
});

describe('the card header’s tag', () => {
  // A recently closed issue ignores its status text, a listed one shows a fixed word, and any
  // other category passes the status through. The first and third rows share the red ink.
  it.each([
    ['Recently closed', 'Closes in 2 days', 'Closed', 0xffc81a1a],
    ['Listed', 'Listed on 2 Jan', 'Listed', 0xff009b00],
    ['Current', 'Closes in 2 days', 'Closes in 2 days', 0xffc81a1a],
  ])('%s with "%s" reads %s', (category, status, text, ink) => {
    // The blank logo address trims to nothing, so no network image is mounted and only the
    // fallback is drawn.
    render(themed(<IpoListCardHeader companyName="Konkan Ports Ltd" logoUrl=" " statusText={status} category={category} showTag />));
    expect(screen.getByText(text).props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: cssColor(ink) })]));
    expect(screen.getByText('KONKAN PORTS LTD').props.children).toBe('KONKAN PORTS LTD');
  });
});

describe('small IPO pieces', () => {
  it('a chosen chip is amber, an unselected one white; a tap chooses', () => {
    const tapped = jest.fn();
    render(
      themed(
        <>
          <IpoChoiceChip testID="a" label="Current (2)" unselected={false} onPress={tapped} />
          <IpoChoiceChip testID="b" label="Listed (1)" unselected onPress={tapped} />
        </>,
      ),
    );
    expect([flat('a').backgroundColor, flat('b').backgroundColor]).toEqual([cssColor(IPO_ACCENT), cssColor(0xffffffff)]);
    // The press lands on the label and travels up to the chip around it, which owns the handler.
    fireEvent.press(screen.getByText('Listed (1)'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('a two-tone text without a bold part starts with a blank', () => {
    render(themed(<IpoTwoToneText grey="Lot size" />));
    expect(screen.getByTestId('ipo.twoTone')).toHaveTextContent(' Lot size');
  });

  // Each dash takes 15 units, 8 of line and 7 of margin, and the count rounds down: 14 / 15 gives
  // 0, and 100 / 15 = 6.67 gives 6.
  it.each([
    [14, 0],
    [15, 1],
    [100, 6],
  ])('a dashed line %i wide has %i dashes', (width, dashes) => {
    render(themed(<IpoDashedLine width={width} />));
    expect(screen.getByTestId('ipo.dashedLine').children).toHaveLength(dashes);
  });

  // Only "search" and "filter" centre the message; "orders" stands for any other kind, which
  // aligns left.
  it.each([
    ['search', 'center'],
    ['filter', 'center'],
    ['orders', 'left'],
  ])('the empty view of kind %s sets its message %s', (kind, align) => {
    render(themed(<IpoEmptyStateView message="No IPOs found" kind={kind} />));
    expect(screen.getByText('No IPOs found').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ textAlign: align })]));
  });
});

describe('the other IPO pieces', () => {
  // Each row is a factory taking the callback, so every case gets a fresh mock and a count
  // starting from zero.
  it.each([
    ['the submit button', (tap: () => void) => <IpoSubmitButton testID="btn" label="Go to Home Page" onPress={tap} />],
    [
      'the action button',
      (tap: () => void) => <IpoActionButton testID="btn" label="Modify" minWidth={90} fill={0xffffffff} onPress={tap} />,
    ],
  ])('%s runs its action on a tap', (_name, make) => {
    const tap = jest.fn();
    render(themed(make(tap)));
    fireEvent.press(screen.getByTestId('btn'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'assets/svg/ipo/upi_verified.svg'],
    [false, 'assets/svg/ipo/upi_invalid.svg'],
  ])('the UPI check row, verified %s, shows %s', (verified, picture) => {
    render(themed(<IpoUpiStatusRow text="Checked" ink={0xff009b00} verified={verified} />));
    expect(screen.getByTestId('ipo.upiStatus.icon').props.accessibilityLabel).toBe(picture);
  });

  // The bold title is given no `title`, so its empty-string default is what renders.
  it('titles in capitals and absent texts as empty ones', () => {
    render(
      themed(
        <>
          <IpoIconTitleRow text="Konkan ports" />
          <IpoBoldTitleRow size={14} />
          <IpoGreyText text="Lot" size={12} />
          <IpoInfoNote text="Bid at the cut-off" color={0xfffff3d6} padding={8} />
        </>,
      ),
    );
    expect(screen.getByText('KONKAN PORTS').props.children).toBe('KONKAN PORTS');
    // This piece passes a plain style object, not a list, so it is matched directly without
    // `arrayContaining`.
    expect(screen.getByText('Lot').props.style).toEqual(expect.objectContaining({ color: cssColor(0xff666666), fontSize: 12 }));
    expect(screen.getByText('Bid at the cut-off').props.children).toBe('Bid at the cut-off');
  });

  it('the progress dialog and the no-orders view draw their own pieces', () => {
    render(
      themed(
        <>
          <IpoProgressDialog visible />
          <IpoNoOrdersView />
        </>,
      ),
    );
    // The two children are the picture's area with flex 2 and an empty spacer with flex 1, which
    // leaves the picture 2 / (2 + 1) of the height.
    expect(screen.getByTestId('ipo.noOrders').children).toHaveLength(2);
    expect(screen.getByTestId('ipo.progress').props.style).toEqual(expect.objectContaining({ backgroundColor: 'transparent' }));
  });
});
