/*
 * Renders the view with hand-made states and mocked callbacks, without a cubit. The clock is fixed
 * through `nowMs`, so day labels and row times come out as exact texts. `renderView` returns the
 * props as well, which gives a test access to the mocks.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { INITIAL_INBOX_MODEL } from '../inboxTransitions';
import type { InboxCategory, InboxDayGroup, NotificationInboxStateKind } from '../records';
import { NotificationInboxView, type NotificationInboxViewProps } from './NotificationInboxView';

// Times in Asia/Kolkata (the tests run with TZ=Asia/Kolkata).
const at = (iso: string) => Date.parse(`${iso}+05:30`);
/**
 * Ten minutes after the first group's 10:55, which yields both "Today" and "10 min ago".
 */
const NOW = at('2024-03-15T11:05:00');

const TABS: InboxCategory[] = [
  { name: 'All', subCategories: [] },
  { name: '[""]', subCategories: [] },
  { name: 'Orders', subCategories: ['Order'] },
];

/**
 * Group and item times are in seconds while `nowMs` is in milliseconds, hence the division by
 * 1000. `hasItems` is derived from the titles, so an empty list makes a day that the view must
 * skip.
 */
const group = (iso: string, titles: string[]): InboxDayGroup => ({
  time: at(iso) / 1000,
  items: titles.map((title) => ({
    fromServer: true,
    server: { category: 'Order', title, message: `${title} text` },
    time: at(iso) / 1000,
  })),
  hasItems: titles.length > 0,
});

function renderView(state: NotificationInboxStateKind, over: Partial<NotificationInboxViewProps> = {}) {
  const props: NotificationInboxViewProps = {
    tabs: TABS,
    selectedTab: 'All',
    list: { ...state, model: INITIAL_INBOX_MODEL },
    nowMs: NOW,
    onTab: jest.fn(),
    onRetry: jest.fn(),
    onBack: jest.fn(),
    ...over,
  };
  const view = render(
    <AppThemeProvider initialThemeName="MyDarkTheme" themes={themeMap()} builder={() => <NotificationInboxView {...props} />} />,
  );
  return { view, props };
}

describe('the inbox view', () => {
  it('shows the day groups with their labels and row texts, skipping empty days', () => {
    const { view } = renderView({
      kind: 'NotificationInboxLoaded',
      groups: [
        group('2024-03-15T10:55:00', ['Order executed']),
        group('2024-03-14T09:00:00', []),
        group('2024-03-01T09:00:00', ['Funds added']),
      ],
    });
    for (const text of [
      'Today ',
      'Order executed Order executed text',
      '10 min ago ',
      '01-03-2024 ',
      'Funds added Funds added text',
      '09.00 am ',
    ])
      expect(view.getByText(text)).toBeOnTheScreen();
    // 14 March is the day before `NOW`, but its group has no items, so its label must not appear
    // either.
    expect(view.queryByText('Yesterday ')).toBeNull();
  });

  it('hands tab taps, the back arrow and the retry on, and hides the blank tab', () => {
    const { view, props } = renderView({ kind: 'NotificationInboxFailed', failure: { title: 'ServerError', message: 'Oops' } });
    expect(view.queryByTestId('notification.tab.[""]')).toBeNull();
    fireEvent.press(view.getByTestId('notification.tab.Orders'));
    fireEvent.press(view.getByTestId('notification.back'));
    fireEvent.press(view.getByTestId('status.error.retry'));
    // Each mock holds one call: `onTab` got the chip's name, while `[[]]` stands for a single call
    // without arguments.
    expect([props.onTab, props.onBack, props.onRetry].map((f) => (f as jest.Mock).mock.calls)).toEqual([[['Orders']], [[]], [[]]]);
  });

  // A state that carries only the tabs says nothing about entries yet, so the list area still
  // shows the loader.
  it.each<NotificationInboxStateKind>([{ kind: 'NotificationInboxLoading' }, { kind: 'NotificationCategoriesLoaded', tabs: TABS }])(
    'shows the loader while the list is $kind',
    (list) => {
      expect(renderView(list).view.getByTestId('status.loader')).toBeTruthy();
    },
  );
});
