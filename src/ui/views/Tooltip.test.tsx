/*
 * Drives tooltips through the real overlay host: a builder makes the tooltip, a show call measures
 * a fake anchor and inserts the layer, and a tap or a hide call takes it away. Overlay state lives
 * outside the rendered tree, so it is cleared before each test, and the screen size is fixed so
 * that positions can be checked as exact numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setScreenMetricsForTests } from '../format/sizing';
import { AppThemeProvider } from '../theme/ThemeProvider';
import { themeMap } from '../theme/appTheme';
import { Text } from './Texts';
import { clearOverlaysForTests, OverlayHost, type Measurable } from './OverlayHost';
import { buildTooltipBubble, buildTooltipBubbleAlt, hideTooltipOverlay, showTooltipOverlay, showTooltipOverlayAlt } from './Tooltip';

/**
 * Stands in for a laid-out view by answering the measurement at once with a fixed window box.
 */
const at = (x: number, y: number, width: number, height: number): Measurable => ({
  measureInWindow: (cb) => cb(x, y, width, height),
});

function host() {
  render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => <OverlayHost />} />);
}

beforeEach(() => {
  setScreenMetricsForTests({ width: 360, height: 776 }, 24);
  clearOverlaysForTests();
});
afterAll(() => setScreenMetricsForTests(null));

describe('tooltip overlay', () => {
  it('places the bubble above a roomy anchor and any tap on the layer hides it', async () => {
    host();
    const t = buildTooltipBubble({ width: 240, height: 90, content: <Text>Margin used</Text> });
    // The async act is needed because showing awaits the measurement before it inserts the layer.
    await act(() => showTooltipOverlay(t, at(330, 150, 20, 20)));
    const bubble = StyleSheet.flatten(screen.getByTestId('tooltip.bubble').props.style);
    // 110 + 240 = 350 leaves 10 of the 360 wide screen free, and 50 + 90 = 140 ends 10 above the
    // anchor's top of 150.
    expect(bubble).toMatchObject({ left: 110, top: 50, width: 240, height: 90 });
    expect([t.isShowing, t.above]).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('tooltip.layer'));
    expect(t.isShowing).toBe(false);
    expect(screen.queryByText('Margin used')).toBeNull();
  });

  it('variant 1 without an anchor shows nothing', async () => {
    host();
    const t = buildTooltipBubble({ width: 240, height: 90, content: <Text>x</Text> });
    await act(() => showTooltipOverlay(t, null));
    expect(t.isShowing).toBe(false);
    expect(screen.queryByTestId('tooltip.layer')).toBeNull();
  });

  it('variant 2 calls its dismissal once, after a hide that removed it', async () => {
    host();
    const onDismiss = jest.fn();
    const t = buildTooltipBubbleAlt({ width: 200, height: 60, content: <Text>P&L</Text>, onDismiss });
    // Hiding a tooltip that was not shown returns early, so no dismissal is reported.
    hideTooltipOverlay(t);
    expect(onDismiss).not.toHaveBeenCalled();
    await act(() => showTooltipOverlayAlt(t, at(100, 100, 20, 20)));
    act(() => hideTooltipOverlay(t));
    act(() => hideTooltipOverlay(t));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a tap on the bubble itself hides it', async () => {
    host();
    const t = buildTooltipBubble({ width: 200, height: 60, content: <Text>x</Text> });
    await act(() => showTooltipOverlay(t, at(100, 300, 20, 20)));
    // The bubble takes the touch itself, so the event goes to its responder handler and not to the
    // layer's press.
    fireEvent(screen.getByTestId('tooltip.bubble'), 'responderRelease');
    expect(t.isShowing).toBe(false);
  });
});
