/*
 * Renders the bid actions sheet over a real cubit whose outward calls are mocks, then presses
 * Submit and checks which of those calls was made.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { IpoBidActionsCubit, type IpoBidActionsDeps } from '../ipoBidActions';
import { IpoBidActionsSheet } from './IpoBidActionsSheet';

const deps = (): IpoBidActionsDeps => ({
  cancelIpoOrder: jest.fn(async () => ({ hasData: true, errorCode: '100', message: 'ok' })),
  openPlaceBid: jest.fn(),
  openIpoDashboard: jest.fn(),
  closeSheet: jest.fn(),
  showLoading: jest.fn(),
  closeLoading: jest.fn(),
  showSnackBar: jest.fn(),
  // Resolves at once, so no test sits through a real delay.
  wait: async () => {},
});
/**
 * Modifiable but not cancellable leaves option 1 as the sole choice, which is why it is checked
 * below without a press.
 */
const bid = { issueId: 'NSL-2026', applicationNo: 4401, minQty: 52, isModifiable: true, isCancellable: false };

describe('the bid actions sheet', () => {
  it('a modifiable-only bid shows only "Edit IPO", and Submit opens the bid page', () => {
    const d = deps();
    render(
      <AppThemeProvider
        initialThemeName="MyLightTheme"
        themes={themeMap()}
        builder={() => <IpoBidActionsSheet holder={new IpoBidActionsCubit(d, bid, 'Applied', 2)} />}
      />,
    );
    expect(screen.queryByTestId('ipoBidActions.option.2')).toBeNull();
    expect(screen.getByTestId('ipoBidActions.option.1').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('ipoBidActions.submit'));
    // The order number handed to the bid page is the bid's `applicationNo`, 4401.
    expect(d.openPlaceBid).toHaveBeenCalledWith(expect.objectContaining({ mode: 'ipoOrder', orderNumber: 4401 }));
    expect(d.cancelIpoOrder).not.toHaveBeenCalled();
  });
});
