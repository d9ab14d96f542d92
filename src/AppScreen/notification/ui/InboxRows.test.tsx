/*
 * Renders the two inbox row components inside the light theme and checks the text they build,
 * their background and their icon. The `row` helper supplies a full set of props, so a case states
 * only what it changes. Inner parts are found through the ids that a row derives from its
 * `testID`.
 */
import { render } from '@testing-library/react-native';

import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { InboxMessageRow, InboxNotificationRow, type InboxRowProps } from './InboxRows';

const inTheme = (node: React.ReactNode) =>
  render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => node} />);

const row = (over: Partial<InboxRowProps> = {}): InboxRowProps => ({
  title: 'Order executed',
  body: 'Bought 10 INFY',
  timeText: '10 min ago',
  isToday: false,
  testID: 'r',
  ...over,
});

/**
 * Serialising copes with a style that is an array of objects. The static card style has no
 * background of its own, so the first match is the colour picked by `isToday`.
 */
const background = (el: { props: { style: unknown } }) => JSON.stringify(el.props.style).match(/backgroundColor":"([^"]+)/)?.[1];

describe('inbox rows', () => {
  it.each([
    ['title and body', row(), 'Order executed ', 'Bought 10 INFY'],
    ['an empty body leaves the title and its blank', row({ body: '' }), 'Order executed ', ''],
    ['an empty title begins with a blank', row({ title: '' }), ' ', 'Bought 10 INFY'],
  ])('%s', (_name, props, lead, body) => {
    const view = inTheme(<InboxNotificationRow {...props} />);
    // This relies on the order of children in `InboxRow`: first the title string with its blank,
    // then the nested Text element that holds the body.
    const [first, second] = view.getByTestId('r.text').props.children as [string, { props: { children: string } }];
    expect([first, second.props.children]).toEqual([lead, body]);
    expect(view.getByTestId('r.time').props.children).toBe('10 min ago ');
  });

  it('a today row has the today background, any other row the earlier one; only the icon tells the two kinds apart', () => {
    const view = inTheme(
      <>
        <InboxNotificationRow {...row({ isToday: true, testID: 'today' })} />
        <InboxNotificationRow {...row({ testID: 'server' })} />
        <InboxMessageRow {...row({ testID: 'app' })} />
      </>,
    );
    expect(background(view.getByTestId('today'))).not.toBe(background(view.getByTestId('server')));
    expect(background(view.getByTestId('server'))).toBe(background(view.getByTestId('app')));
    expect(view.getByTestId('server.icon').props.accessibilityLabel).toBe('assets/svg/ic_notification.svg');
    expect(view.getByTestId('app.icon').props.accessibilityLabel).toBe('assets/svg/ic_mail.svg');
    expect(view.getByTestId('app.text')).toHaveTextContent('Order executed Bought 10 INFY');
  });
});
