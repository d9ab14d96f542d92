/*
 * Runs the real inbox cubit and screen against a scripted repository and a recording SDK.
 * `renderInbox` puts the cubit into a locator, the screen takes it from the holder scope and
 * starts loading on mount, and `settle` lets the answers arrive before a test looks at the result.
 * Because answers are handed out by call order, each script must list the categories answer before
 * the entries answer.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  NotificationCategoriesSchema,
  NotificationResponseSchema,
  type NotificationCategories,
  type NotificationResponse,
} from '@/api/gen/Notification/notification_pb';
import { failure, success, type Result } from '@/api/result';
import { HolderScope } from '@/ui/holders/holderScope';
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { addLogSink } from '@/core/logging/logger';
import { RecordingEngagementSdk } from '@/platform/engagement';
import { themeMap, themeRecord } from '@/ui/theme/appTheme';
import { cssColor } from '@/ui/theme/color';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { NotificationInboxCubitKey } from '../keys';
import { NotificationInboxCubit, type NotificationInboxSource } from '../NotificationInboxCubit';
import { NotificationInboxScreen } from './NotificationInboxScreen';

type Answer = Result<NotificationCategories | NotificationResponse>;

/** Answers the calls in the order they come, whichever they are. */
class ScriptedRepository implements NotificationInboxSource {
  /**
   * The array passed in is consumed: each call shifts one answer off it.
   */
  constructor(private readonly answers: Answer[]) {}

  /**
   * A call beyond the end of the script gets a failure instead of hanging. The type parameter is
   * not checked against the answer, so a script in the wrong order would hand over the wrong
   * message type.
   */
  private next<T>(): Promise<Result<T>> {
    return Promise.resolve((this.answers.shift() ?? failure({ title: 'Error', message: 'no answer' })) as Result<T>);
  }

  fetchCategories = () => this.next<NotificationCategories>();
  fetchEntries = () => this.next<NotificationResponse>();
}

/**
 * The factory hands out the cubit the test built, so the screen and the test work on the same
 * instance.
 */
function locatorWith(cubit: NotificationInboxCubit): ServiceLocator {
  const l = new ServiceLocator();
  l.registerFactory(NotificationInboxCubitKey, () => cubit);
  return l;
}

function renderInbox(answers: Answer[]) {
  const cubit = new NotificationInboxCubit({ repository: new ScriptedRepository(answers), engagement: new RecordingEngagementSdk() });
  const view = render(
    <AppThemeProvider
      initialThemeName="MyDarkTheme"
      themes={themeMap()}
      builder={() => (
        <HolderScope provisions={[NotificationInboxCubitKey]} locator={locatorWith(cubit)}>
          <NotificationInboxScreen />
        </HolderScope>
      )}
    />,
  );
  return { view, cubit };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the React
 * updates they cause.
 */
const settle = () => act(() => new Promise((ok) => setTimeout(ok, 0)));

describe('the inbox screen', () => {
  it('shows the loader first, then the error with a retry that loads again', async () => {
    // One answer is scripted, so the retry receives the repository's "no answer" failure. That is
    // why the last check looks for the error view and not for the first message.
    const { view } = renderInbox([
      failure({ title: 'ServerError', message: 'Oops Something went wrong!!, Please try again after sometime' }),
    ]);
    expect(view.getByTestId('status.loader')).toBeTruthy();
    await settle();
    expect(view.getByText('Oops Something went wrong!!, Please try again after sometime')).toBeTruthy();
    fireEvent.press(view.getByTestId('status.error.retry'));
    await settle();
    expect(view.getByTestId('status.error')).toBeTruthy();
  });

  it('an empty inbox shows "No Data Found" under the tab row', async () => {
    const { view } = renderInbox([
      success(create(NotificationCategoriesSchema, { entry: [{ name: 'Orders', subCategory: ['Order'] }] })),
      success(create(NotificationResponseSchema, {})),
    ]);
    // The load takes two answers in turn, categories and then entries; two turns leave room for
    // both.
    await settle();
    await settle();
    expect(view.getByText('No Data Found')).toBeTruthy();
    // The server sends just "Orders"; "All" and "Others" are expected around it all the same.
    expect(['All', 'Orders', 'Others'].map((t) => view.queryByTestId(`notification.tab.${t}`) !== null)).toEqual([true, true, true]);
  });

  it('the selected chip takes the selected fill of the current theme', async () => {
    const { view } = renderInbox([
      success(create(NotificationCategoriesSchema, { entry: [{ name: 'Orders', subCategory: ['Order'] }] })),
      success(create(NotificationResponseSchema, {})),
    ]);
    await settle();
    await settle();
    // The chip's style is an array, so it has to be flattened before the fill can be read. The
    // lookup runs anew on each call, which lets the same helper serve before and after the tap.
    const fill = (name: string) => StyleSheet.flatten(view.getByTestId(`notification.tab.${name}`).props.style).backgroundColor;
    // Must name the same theme that `renderInbox` starts with, or the expected colour would come
    // from another record.
    const dark = themeRecord('MyDarkTheme');
    expect([fill('All'), fill('Orders')]).toEqual([cssColor(dark.selectedFillColor), 'transparent']);
    fireEvent.press(view.getByTestId('notification.tab.Orders'));
    expect([fill('All'), fill('Orders')]).toEqual(['transparent', cssColor(dark.selectedFillColor)]);
  });

  it('each state the list shows writes its "State :: " line; the loading steps between do not', async () => {
    const lines: string[] = [];
    // The sink collects messages other than the screen's too, hence the filter on the prefix
    // below. It is removed before the check so that it does not stay on for later tests.
    const stop = addLogSink((r) => lines.push(r.message));
    renderInbox([
      success(create(NotificationCategoriesSchema, { entry: [{ name: 'Orders', subCategory: ['Order'] }] })),
      success(create(NotificationResponseSchema, {})),
    ]);
    await settle();
    await settle();
    stop();
    expect(lines.filter((l) => l.startsWith('State :: '))).toEqual(['State :: NotificationInboxLoaded']);
  });

  it('the SDK inbox failing still ends on the server list', async () => {
    const sdk = new RecordingEngagementSdk();
    // Set before the cubit is used, so the very first load meets the failing SDK inbox.
    sdk.failInbox = true;
    const cubit = new NotificationInboxCubit({
      repository: new ScriptedRepository([
        success(create(NotificationCategoriesSchema, {})),
        success(create(NotificationResponseSchema, { entry: [{ title: 'Order executed', message: 'Done', entryDate: 1_700_000_000 }] })),
      ]),
      engagement: sdk,
    });
    const view = render(
      <AppThemeProvider
        initialThemeName="MyLightTheme"
        themes={themeMap()}
        builder={() => (
          <HolderScope provisions={[NotificationInboxCubitKey]} locator={locatorWith(cubit)}>
            <NotificationInboxScreen />
          </HolderScope>
        )}
      />,
    );
    await settle();
    await settle();
    // Title and body share one paragraph, "Order executed Done", so the pattern matches just its
    // beginning.
    expect(view.getByText(/^Order executed /)).toBeOnTheScreen();
    expect(view.queryByTestId('status.loader')).toBeNull();
  });
});
