/*
 * Drives the drop-down through a real theme provider: its value and mark, opening by a tap,
 * choosing, and a new value coming from the parent. The helper records reported options in an
 * array and can render again with another value. That separates what the component shows from its
 * own state and what it takes from its props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { IdeaHorizonDropDown } from './IdeaHorizonDropDown';

const OPTIONS = ['Intraday', 'Short Term'];

async function show(value: string) {
  const chosen: string[] = [];
  const view = (v: string) => (
    <AppThemeProvider
      initialThemeName="MyDarkTheme"
      themes={themeMap()}
      builder={() => <IdeaHorizonDropDown options={OPTIONS} value={v} onChanged={(o) => chosen.push(o)} testID="horizon" />}
    />
  );
  const r = render(view(value));
  // The empty async act lets work queued by the first render settle before a test reads the
  // screen.
  await act(async () => {});
  return {
    chosen,
    // Renders the same tree with another value, so the component keeps its state and only the prop
    // changes.
    rerender: async (v: string) => {
      r.rerender(view(v));
      await act(async () => {});
    },
  };
}

describe('the horizon drop-down', () => {
  it('shows its value with the drop-down mark; the menu opens on a tap with the value marked', async () => {
    await show('Intraday');
    expect(screen.getByTestId('horizon')).toHaveTextContent(/^Intraday/);
    expect(screen.getByLabelText('assets/svg/ic_dropdown.svg')).toBeTruthy();
    expect(screen.queryByTestId('horizon.menu')).toBeNull();
    fireEvent.press(screen.getByTestId('horizon'));
    expect(screen.getByTestId('horizon.Intraday').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('horizon.Short Term').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('a choice closes the menu, shows itself and is reported once', async () => {
    const { chosen } = await show('Intraday');
    fireEvent.press(screen.getByTestId('horizon'));
    fireEvent.press(screen.getByTestId('horizon.Short Term'));
    expect(chosen).toEqual(['Short Term']);
    // The parent still passes "Intraday" here, as nothing rendered again with a new value; the
    // text can only come from the component's own state.
    expect(screen.getByTestId('horizon')).toHaveTextContent(/^Short Term/);
    expect(screen.queryByTestId('horizon.menu')).toBeNull();
  });

  it('a new value from the screen (another category back on "Intraday") replaces the shown one', async () => {
    const { chosen, rerender } = await show('Short Term');
    await rerender('Intraday');
    expect(screen.getByTestId('horizon')).toHaveTextContent(/^Intraday/);
    // Taking over a value from the parent must not be reported back as a choice.
    expect(chosen).toEqual([]);
  });
});
