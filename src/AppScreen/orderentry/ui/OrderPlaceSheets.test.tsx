/*
 * Renders the order form's sheets with fixed props and checks what they show and which callbacks a
 * press reaches. Time is faked, because buttons on the confirmation, result and cart sheets ignore
 * presses until the sheet has been up for a set delay; tests advance that delay before a press
 * that should count. The sheets hold no order state of their own here, so a changed state is
 * played by rendering again with other props.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { BrokerageDetailsV2Schema } from '@/api/gen/Brokerage/brokerage_pb';
import { resetEngagementSdkForTests, setEngagementSdk } from '@/core/analytics/engagementInstance';
import { RequestFailure } from '@/feeds/order/results';
import { RecordingEngagementSdk } from '@/platform/engagement';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { DELIBERATE_ARM_MS } from '@/ui/views/DeliberatePressable';
import { orderResultContent } from '../orderResult';
import { OrderChargesSheetView } from './OrderChargesSheet';
import { CartResultSheet, OrderFormConfirmSheet, OrderFormResultSheet } from './OrderPlaceSheets';

/**
 * The builder closes over the node, so a test that changes props has to rerender the whole
 * provider with a new builder.
 */
const inTheme = (node: ReactElement) =>
  render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => node} />);

// The sheets' buttons act only on a deliberate press: one that begins once they have been shown a while.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * Moves the clock by exactly the delay the pressable uses, so the tests follow if that constant
 * changes. The act wrapper lets React apply updates caused by the timers.
 */
const armed = () => act(() => void jest.advanceTimersByTime(DELIBERATE_ARM_MS));

describe('confirmation sheet', () => {
  it('confirms once when not placing; dimmed while placing, a tap does nothing', () => {
    const onConfirm = jest.fn();
    const props = {
      rows: [{ label: 'Buy/Sell', value: 'BUY' }],
      isSell: false,
      alwaysAsk: true,
      onAlwaysAsk: () => {},
      onClose: () => {},
      onConfirm,
    };
    // Kept for the rerender below, which updates this mounted sheet instead of showing a new one.
    const view = inTheme(<OrderFormConfirmSheet {...props} placing={false} />);
    // The tap that follows the one that opened the sheet does nothing.
    fireEvent.press(screen.getByTestId('orderConfirm.confirm'));
    // The press came with the clock still at the start, so it must not count.
    expect(onConfirm).not.toHaveBeenCalled();
    armed();
    fireEvent.press(screen.getByTestId('orderConfirm.confirm'));
    view.rerender(
      <AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => <OrderFormConfirmSheet {...props} placing />} />,
    );
    // The sheet was armed before the rerender, so it is placing, not the delay, that has to stop
    // this press.
    fireEvent.press(screen.getByTestId('orderConfirm.confirm'));
    // Three presses, one call: the first came too early and the third while placing.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // getByText throws when nothing matches, so the call is itself the check.
    screen.getByText('Confirm Your Order');
    // No notice was passed in, so no notice element may be drawn.
    expect(screen.queryByTestId('orderConfirm.notice')).toBeNull();
  });

  it('repeats a warning that does not stop the order above "Confirm Order"', () => {
    const notice = 'Insufficient balance, please add funds or avail margin pledge benefit';
    inTheme(
      <OrderFormConfirmSheet
        rows={[]}
        isSell={false}
        alwaysAsk
        placing={false}
        notice={notice}
        onAlwaysAsk={() => {}}
        onClose={() => {}}
        onConfirm={() => {}}
      />,
    );
    // Compares the element's children with the whole text, so a shortened or decorated notice
    // would fail.
    expect(screen.getByTestId('orderConfirm.notice').props.children).toBe(notice);
  });

  it('colours the side row red for a sale and leaves the other rows in the text colour', () => {
    inTheme(
      <OrderFormConfirmSheet
        rows={[
          { label: 'Buy/Sell', value: 'SELL' },
          { label: 'Product Type', value: 'Intraday' },
        ]}
        isSell
        alwaysAsk
        placing={false}
        onAlwaysAsk={() => {}}
        onClose={() => {}}
        onConfirm={() => {}}
      />,
    );
    // Flattening merges a style array into one object, so the colour found is the one that takes
    // effect.
    const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;
    expect(colour('orderConfirm.value.Buy/Sell')).toBe('#c81a1aff');
    // Guards against the sale colour spreading from the side row to the others.
    expect(colour('orderConfirm.value.Product Type')).toBe('#0b0d1cff');
  });
});

describe('result sheet', () => {
  it('a margin refusal with holdings to pledge offers "Add funds" and "Pledge holdings"', () => {
    const onAction = jest.fn();
    // Built by the real function from a refusal, so the test covers the choice of buttons as well
    // as their drawing.
    const content = orderResultContent(
      new RequestFailure({ code: 1, exchangeCode: 0, message: 'Margin Insufficient; holdings are available to pledge' }),
      false,
    );
    inTheme(<OrderFormResultSheet content={content} onAction={onAction} onClose={() => {}} />);
    // The title is a single string with a line break in it, not two elements.
    expect(screen.getByTestId('orderResult.title').props.children).toBe('Order\nFailed');
    fireEvent.press(screen.getByText('Pledge holdings'));
    // Same rule as on the confirmation: a press before the delay reaches nobody.
    expect(onAction).not.toHaveBeenCalled();
    armed();
    fireEvent.press(screen.getByText('Pledge holdings'));
    // The action arrives as the enum's string value, which the place flow switches on.
    expect(onAction).toHaveBeenCalledWith('pledgeHoldings');
    screen.getByText('Add funds');
  });
});

describe('cart outcome sheet', () => {
  // The engagement SDK is shared by the module, so the recorder of one case must not stay for the
  // next.
  afterEach(() => resetEngagementSdkForTests());

  it.each([
    [
      'names the scrip it came from',
      'RELIANCE EQ',
      [{ name: 'go_to_quivercart', payload: { 'Scrip Name': 'RELIANCE EQ', 'Client Code': '' } }],
    ],
    ['sends nothing without a scrip name', '', []],
  ])('"Go to Quiver Cart" %s, then goes to the cart', (_, scripName, events) => {
    // Installed before the sheet is rendered, so that whatever the press sends lands in this
    // recorder.
    const sdk = new RecordingEngagementSdk();
    setEngagementSdk(sdk);
    const onGoToCart = jest.fn();
    inTheme(<CartResultSheet success message={`${scripName} \n added to Quiver Cart`} scripName={scripName} onGoToCart={onGoToCart} />);
    armed();
    fireEvent.press(screen.getByTestId('cartResult.goToCart'));
    // The whole list is compared, so an extra event fails as well; without a scrip name the list
    // has to be empty.
    expect(sdk.events).toEqual(events);
    // Going to the cart does not depend on whether an event was sent.
    expect(onGoToCart).toHaveBeenCalledTimes(1);
  });
});

describe('charges sheet', () => {
  // Two groups of one charge each, of which the second comes to zero.
  const groups = [
    create(BrokerageDetailsV2Schema, { title: 'Brokerage', values: [{ id: 'brokerage', label: 'Brokerage', value: 20 }] }),
    create(BrokerageDetailsV2Schema, { title: 'Nothing', values: [{ id: 'stampDuty', label: 'Stamp duty', value: 0 }] }),
  ];
  // Amounts by charge id. Brokerage is 60 here but 20 in the group above, so the sheet's figures
  // reveal which source it reads.
  const amounts = new Map([
    ['brokerage', 60],
    ['stampDuty', 0],
  ]);

  it('hides a group of zero amounts; a tap on a group lists its charges; no breakeven row without one', () => {
    const onToggle = jest.fn();
    const body = { kind: 'loaded' as const, groups, amounts, total: 60, breakeven: null };
    const view = inTheme(
      <OrderChargesSheetView body={body} expanded={new Set()} onToggleGroup={onToggle} onRetry={() => {}} onClose={() => {}} />,
    );
    // The group's only charge is 0 in the amounts, so even its title is left out.
    expect(screen.queryByText('Nothing')).toBeNull();
    // No group is expanded yet, so the charge is not listed although its group is.
    expect(screen.queryByTestId('orderCharges.charge.brokerage')).toBeNull();
    fireEvent.press(screen.getByTestId('orderCharges.group.0'));
    // The sheet reports the group's index and does not expand by itself. The mock changes nothing,
    // so the rerender below passes the set that contains 0.
    expect(onToggle).toHaveBeenCalledWith(0);
    view.rerender(
      <AppThemeProvider
        initialThemeName="MyLightTheme"
        themes={themeMap()}
        builder={() => (
          <OrderChargesSheetView body={body} expanded={new Set([0])} onToggleGroup={onToggle} onRetry={() => {}} onClose={() => {}} />
        )}
      />,
    );
    // Shows 60 from the amounts, not the group's own 20, formatted with two decimals.
    expect(screen.getByTestId('orderCharges.charge.brokerage').props.children).toBe('₹60.00');
    expect(screen.getByTestId('orderCharges.total').props.children).toBe('₹60.00');
    // The body's breakeven is null, and the row must go entirely instead of showing an empty
    // value.
    expect(screen.queryByTestId('orderCharges.breakeven')).toBeNull();
  });

  it('a failure shows the error view whose retry asks again', () => {
    const onRetry = jest.fn();
    inTheme(
      <OrderChargesSheetView
        body={{ kind: 'failed', failure: { title: 'Error', message: 'Server busy' } }}
        expanded={new Set()}
        onToggleGroup={() => {}}
        onRetry={onRetry}
        onClose={() => {}}
      />,
    );
    // Pressed without advancing the clock: the retry answers at once, unlike the buttons of the
    // order sheets.
    fireEvent.press(screen.getByText('Try Reload'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
