import { create } from '@bufbuild/protobuf';
import { anyPack } from '@bufbuild/protobuf/wkt';
import { act, fireEvent, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BaseResponseSchema, type BaseResponse } from '@/api/gen/Base/base_pb';
import { NotificationCategoriesSchema, NotificationResponseSchema } from '@/api/gen/Notification/notification_pb';
import { failure, success, type Result } from '@/api/result';
import { HolderScope } from '@/ui/holders/holderScope';
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { RecordingEngagementSdk } from '@/platform/engagement';
import { themeMap, themeRecord } from '@/ui/theme/appTheme';
import { cssColor } from '@/ui/theme/color';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { NotificationInboxCubitKey } from '../keys';
import { NotificationInboxCubit } from '../NotificationInboxCubit';
import { NotificationRepository } from '../NotificationRepository';
import { NotificationInboxScreen } from './NotificationInboxScreen';

class ScriptedRepository extends NotificationRepository {
  constructor(private readonly answers: Result<BaseResponse>[]) {
    super();
  }

  override async fetchNotificationData(): Promise<Result<BaseResponse>> {
    return this.answers.shift() ?? failure({ title: 'Error', message: 'no answer' });
  }
}

function locatorWith(cubit: NotificationInboxCubit): ServiceLocator {
  const l = new ServiceLocator();
  l.registerFactory(NotificationInboxCubitKey, () => cubit);
  return l;
}

function renderInbox(answers: Result<BaseResponse>[]) {
  const cubit = new NotificationInboxCubit(new ScriptedRepository(answers), new RecordingEngagementSdk());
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

const settle = () => act(() => new Promise((ok) => setTimeout(ok, 0)));

describe('the inbox screen', () => {
  it('shows the loader first, then the error with a retry that loads again', async () => {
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
    const pack = (schema: Parameters<typeof anyPack>[0], m: object) =>
      success(create(BaseResponseSchema, { dataOrError: { case: 'data', value: anyPack(schema, create(schema, m as never)) } }));
    const { view } = renderInbox([
      pack(NotificationCategoriesSchema, { entry: [{ name: 'Orders', subCategory: ['Order'] }] }),
      pack(NotificationResponseSchema, {}),
    ]);
    await settle();
    await settle();
    expect(view.getByText('No Data Found')).toBeTruthy();
    expect(['All', 'Orders', 'Others'].map((t) => view.queryByTestId(`notification.tab.${t}`) !== null)).toEqual([true, true, true]);
  });

  it('the selected chip takes the selected fill of the current theme', async () => {
    const pack = (schema: Parameters<typeof anyPack>[0], m: object) =>
      success(create(BaseResponseSchema, { dataOrError: { case: 'data', value: anyPack(schema, create(schema, m as never)) } }));
    const { view } = renderInbox([
      pack(NotificationCategoriesSchema, { entry: [{ name: 'Orders', subCategory: ['Order'] }] }),
      pack(NotificationResponseSchema, {}),
    ]);
    await settle();
    await settle();
    const fill = (name: string) => StyleSheet.flatten(view.getByTestId(`notification.tab.${name}`).props.style).backgroundColor;
    const dark = themeRecord('MyDarkTheme');
    expect([fill('All'), fill('Orders')]).toEqual([cssColor(dark.selectedFillColor), 'transparent']);
    fireEvent.press(view.getByTestId('notification.tab.Orders'));
    expect([fill('All'), fill('Orders')]).toEqual(['transparent', cssColor(dark.selectedFillColor)]);
  });
});
