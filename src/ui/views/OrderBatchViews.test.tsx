/*
 * Renders the batch outcome list and the order loader inside the app theme and checks what they
 * draw for given props. Both views read their colours from the theme, so the element goes through
 * the provider's builder.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import type { OrderLineOutcome } from '@/api/enums';
import { AppThemeProvider } from '../theme/ThemeProvider';
import { themeMap } from '../theme/appTheme';
import { BatchOutcomeList, OrderLoaderDialog } from './OrderBatchViews';

const inTheme = (view: React.ReactElement) =>
  render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => view} />);

describe('per-order outcomes of a batch', () => {
  const three: OrderLineOutcome[] = [
    { kind: 'confirmed', orderNo: '1100000007' },
    { kind: 'rejected', message: 'NSE: order price is outside the operating range' },
    { kind: 'unanswered' },
  ];

  it('lists each order by name with its own status, in sending order', () => {
    inTheme(<BatchOutcomeList outcomes={three} names={['SBIN EQ', 'TCS EQ', 'INFY EQ']} />);
    // Each status is one ready-made string passed as the sole child of its text, so `children`
    // compares directly with the full line.
    expect([0, 1, 2].map((i) => screen.getByTestId(`batchOutcomes.${i}.status`).props.children)).toEqual([
      'Placed (Order No. 1100000007)',
      'Rejected: NSE: order price is outside the operating range',
      'Pending',
    ]);
    expect(screen.getByText('TCS EQ')).toBeOnTheScreen();
  });

  it('shows nothing for a single order: its sheet already says what became of it', () => {
    // One outcome is below the list's minimum of two, so even the container is absent.
    inTheme(<BatchOutcomeList outcomes={three.slice(0, 1)} names={['SBIN EQ']} />);
    expect(screen.queryByTestId('batchOutcomes')).toBeNull();
  });
});

describe('order loader', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('visible %s draws the loader %s time(s)', (visible, count) => {
    // The id is matched exactly, so the surrounding "cart.placingDialog" does not add to the
    // count.
    inTheme(<OrderLoaderDialog visible={visible} testID="cart.placing" text="Placing order..." />);
    expect(screen.queryAllByTestId('cart.placing')).toHaveLength(count);
  });
});
