/*
 * Checks what the status views draw and which presses reach their callbacks: the two forms of the
 * error view, the loader per theme and inside the host app, and the picture of the empty state.
 * Each case draws through inTheme, which gives the view a named theme record. The stored choice in
 * processValues and the service locator are a second, module-wide input, so cases set them before
 * drawing and the shared clean-up puts them back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppTheme, processValues, type ThemeName } from '@/core/processValues';
import { resetLocatorForTests } from '@/core/locator/ServiceLocator';
import { HostAppFlagsKey } from '@/core/locator/serviceKeys';
import { HostAppFlags } from '@/core/stores/hostAppFlags';
import { AppThemeProvider } from '../theme/ThemeProvider';
import { themeMap, themeRecord } from '../theme/appTheme';
import { EmptyStateForTheme } from './ListStatusViews';
import { EmptyState, ErrorView, FullScreenLoader } from './StatusViews';

const inTheme = (name: ThemeName, view: React.ReactElement) =>
  render(<AppThemeProvider initialThemeName={name} themes={themeMap()} builder={() => view} />);

// Both values outlive a render. Without this reset, a dark choice or a registered host flag would
// change what the next case draws.
afterEach(() => {
  processValues.selectedTheme = AppTheme.LightAppTheme;
  resetLocatorForTests();
});

describe('error view', () => {
  // The title alone picks the card: an empty message and an unrelated one lead to the same view.
  it.each(['', 'Something else entirely'])('the exact offline title gives the no-internet card (message %p)', (message) => {
    const retry = jest.fn();
    inTheme('MyLightTheme', <ErrorView failure={{ title: 'No Internet Connection', message }} onRetry={retry} />);
    expect(screen.getByTestId('status.noInternet')).toBeTruthy();
    expect(screen.queryByTestId('status.error')).toBeNull();
    // Pressing the picture must not count as a retry; only the button below it calls onRetry, and
    // once per press.
    fireEvent.press(screen.getByLabelText('icon:e16a'));
    expect(retry).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('status.noInternet.retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // The title is compared exactly. An extra mark, lower case or one trailing space is enough to
  // fall through to the general error view.
  it.each(['No Internet!', 'no internet connection', 'No Internet Connection '])('title %p gets the red error view', (title) => {
    const retry = jest.fn();
    inTheme('MyDarkTheme', <ErrorView failure={{ title, message: 'Server busy' }} onRetry={retry} />);
    expect(screen.getByTestId('status.error.message')).toHaveTextContent('Server busy');
    expect(screen.getByTestId('status.error.message')).toHaveStyle({ color: '#ff5252ff' });
    fireEvent.press(screen.getByText('Try Reload'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('loader', () => {
  it.each([
    ['MyLightTheme', AppTheme.LightAppTheme, 'assets/png/ic_quillon1.png', 'assets/json/FourDotsAnimateLight.json', 225, 126],
    ['MyDarkTheme', AppTheme.DarkAppTheme, 'assets/png/ic_quillon.png', 'assets/json/FourDotsAnimate.json', 100, 100],
  ] as const)('%s shows its logo and animation size', (name, choice, logo, animation, width, height) => {
    // The stored choice and the provider's theme name agree in each row, so these cases do not
    // tell which of the two picks the logo.
    processValues.selectedTheme = choice;
    inTheme(name, <FullScreenLoader />);
    expect(screen.getByTestId('status.loader.logo').props.accessibilityLabel).toBe(logo);
    const anim = screen.getByTestId('status.loader.animation');
    expect(anim.props.accessibilityLabel).toBe(animation);
    expect(anim).toHaveStyle({ width, height });
    expect(screen.getByText('Nifty has grown 18x time \nsince its inception in 1995.')).toHaveStyle({
      color: name === 'MyDarkTheme' ? '#ffffffff' : '#0b0d1cff',
    });
  });

  it('inside the host app shows only the small host animation', () => {
    // The flag has to be registered before the render, because the loader decides its form while
    // drawing.
    resetLocatorForTests().registerSingleton(HostAppFlagsKey, new HostAppFlags(true));
    inTheme('MyDarkTheme', <FullScreenLoader />);
    expect(screen.queryByTestId('status.loader.logo')).toBeNull();
    expect(screen.queryByText(/Nifty/)).toBeNull();
    expect(screen.getByTestId('status.loader.animation')).toHaveStyle({ width: 50, height: 50 });
  });
});

describe('empty state', () => {
  it('follows the theme record while the stored-setting variant follows the stored choice', () => {
    processValues.selectedTheme = AppTheme.LightAppTheme;
    inTheme(
      'MyDarkTheme',
      <>
        <EmptyState message="No Data Found" />
        <EmptyStateForTheme message="No Data Found!" textTheme={themeRecord('MyDarkTheme').toolkitTheme.textTheme} />
      </>,
    );
    // The matches come in tree order, so the first picture belongs to EmptyState and the second to
    // EmptyStateForTheme. The two settings disagree here on purpose: dark record, light stored
    // choice.
    const [byRecord, byStored] = screen.getAllByTestId('status.empty.picture');
    expect(byRecord.props.accessibilityLabel).toBe('assets/svg/watchlist/empty_watch_list_dark.svg');
    expect(byStored.props.accessibilityLabel).toBe('assets/svg/watchlist/empty_watch_list_light.svg');
    expect(screen.getByText('No Data Found!')).toHaveStyle({ fontSize: 24, color: '#ffffffff' });
  });
});
