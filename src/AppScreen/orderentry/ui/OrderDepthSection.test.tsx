/*
 * Checks that the depth dialog makes one subscription and one matching unsubscription, whichever
 * of three ways it leaves the screen. Host holds the open state that a page would hold, and a fake
 * feed logs its calls as text, so one final comparison covers their number, order and key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { of } from 'rxjs';

import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { AppDialog } from '@/ui/views/Dialogs';
import { OrderDepthSection, type DepthFeed } from './OrderDepthSection';

const KEY = ScripKey.of(0, '2885');

/**
 * Closing takes the section out of the tree, and that unmount is what triggers its unsubscription.
 */
function Host({ feed }: { feed: DepthFeed }) {
  const [open, setOpen] = useState(true);
  return (
    <AppDialog visible={open} onClose={() => setOpen(false)} testID="host.dialog">
      {open ? <OrderDepthSection symbol={KEY} feed={feed} onClose={() => setOpen(false)} /> : null}
    </AppDialog>
  );
}

describe('market depth dialog', () => {
  it.each([
    ['its close button', () => fireEvent.press(screen.getByTestId('orderForm.depth.close'))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('dismiss'))],
    ['the page leaving', () => screen.unmount()],
  ])('subscribes the depth once and unsubscribes it when it leaves by %s', (_n, leave) => {
    const calls: string[] = [];
    const feed: DepthFeed = {
      subscribeDepth: (k) => calls.push(`sub ${k}`),
      unsubscribeDepth: (k) => calls.push(`unsub ${k}`),
      depthStream: (k) => of(new LiveQuote(k)),
    };
    render(<AppThemeProvider initialThemeName="MyDarkTheme" themes={themeMap()} builder={() => <Host feed={feed} />} />);
    // Five levels with a buy and a sell price each give 5 × 2 = 10 texts; orders and quantities
    // read "0" and do not count.
    expect(screen.getAllByText('0.00').length).toBe(10);
    leave();
    expect(calls).toEqual([`sub ${KEY}`, `unsub ${KEY}`]);
  });
});
