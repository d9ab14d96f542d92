/*
 * Renders the sheet over a real HomeDashboardCubit with a faked repository and drives it through
 * test ids. `setUp` puts the cubit's factory in the process locator before rendering, since the
 * sheet takes its holder from there. Each test that renders then waits in an empty async `act` for
 * the list to load before it touches a row. A submit stays pending until the test calls `answer`,
 * which leaves time to tap "Done" twice.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render } from '@testing-library/react-native';

import { BaseResponseSchema } from '@/api/gen/Base/base_pb';
import { IndexInfoSchema } from '@/api/gen/Markets/markets_pb';
import { QTIndexListSchema } from '@/api/gen/QuickTrade/quicktrade_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success, type Result } from '@/api/result';
import { resetLocatorForTests, ServiceLocator } from '@/core/locator/ServiceLocator';
import { currentAppMessages } from '@/ui/l10n/messages';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { HomeDashboardCubit, type HomeDashboardDeps } from '../../HomeDashboardCubit';
import { HomeDashboardCubitKey } from '../../keys';
import { EditIndicesSheet, editIndexName } from './EditIndicesSheet';

/**
 * `setUp` opens the sheet with the first two of these, so BANKEX is the free one to swap in.
 * Display name and index name differ for the BSE entries, and the shown pair carries index names
 * only, so the ticks can't come from comparing display names.
 */
const OFFERED = create(QTIndexListSchema, {
  indicesList: [
    { displayName: 'NIFTY 50', indexName: 'NIFTY 50', index: { indexCode: 1, exchange: Exchange.NSE } },
    { displayName: 'S&P BSE SENSEX', indexName: 'SENSEX', index: { indexCode: 2, exchange: Exchange.BSE } },
    { displayName: 'S&P BSE BANKEX', indexName: 'BANKEX', index: { indexCode: 12, exchange: Exchange.BSE } },
  ],
});

function setUp(fetchQuickTradeIndices: () => Promise<Result<unknown>> = async () => success(OFFERED)) {
  // Holds the resolver of the latest submit; it is null until the sheet submits.
  let answerSubmit: ((r: Result<unknown>) => void) | null = null;
  // The executor only stores `done`, so the promise remains pending until `answer` is called. A
  // second submit would replace the stored resolver.
  const submitQuickTradeIndices = jest.fn(() => new Promise<Result<unknown>>((done) => (answerSubmit = done)));
  // Just the parts these tests reach are filled in, hence the cast through `unknown`.
  const deps = {
    repository: { fetchQuickTradeIndices, submitQuickTradeIndices },
    texts: currentAppMessages(),
    readStoredUserId: () => 'QD1001',
    recordAnalyticsEvent: () => {},
  } as unknown as HomeDashboardDeps;
  // The sheet makes its own holder from the process locator.
  const l = resetLocatorForTests(new ServiceLocator());
  // This has to come before `render`, because the sheet resolves its holder while it mounts.
  l.registerFactory(HomeDashboardCubitKey, () => new HomeDashboardCubit(deps));
  const onClose = jest.fn();
  const shown = [create(IndexInfoSchema, { indexName: 'NIFTY 50' }), create(IndexInfoSchema, { indexName: 'SENSEX' })];
  const view = render(
    <AppThemeProvider
      initialThemeName="MyDarkTheme"
      themes={themeMap()}
      builder={() => <EditIndicesSheet indices={shown} onClose={onClose} />}
    />,
  );
  // `answer` looks up `answerSubmit` when it is called; returning the variable itself would hand
  // out the null it holds at this point. With nothing submitted the call does nothing.
  return { view, onClose, submitQuickTradeIndices, answer: (r: Result<unknown>) => answerSubmit?.(r) };
}

describe('edit-indices sheet', () => {
  afterAll(() => resetLocatorForTests());

  // The short name depends on the text "BSE BANK" occurring anywhere in the name, so "S&P BSE
  // BANKEX" matches as well, while SENSEX passes through unchanged.
  it.each([
    ['S&P BSE BANKEX', 'BANKX'],
    ['BSE BANK', 'BANKX'],
    ['S&P BSE SENSEX', 'S&P BSE SENSEX'],
  ])('%s is listed as %s', (name, shown) => expect(editIndexName(name)).toBe(shown));

  it('starts with the shown pair ticked; "Done" untouched sends nothing; the icon closes without a result', async () => {
    const s = setUp();
    // Lets the load started on mount settle and re-render, so that the rows exist for the queries
    // below.
    await act(async () => {});
    const ticked = [0, 1, 2].map((p) => s.view.getByTestId(`home.editIndices.row.${p}`).props.accessibilityState.checked);
    expect(ticked).toEqual([true, true, false]);
    fireEvent.press(s.view.getByTestId('home.editIndices.done'));
    expect(s.submitQuickTradeIndices).not.toHaveBeenCalled();
    fireEvent.press(s.view.getByTestId('home.editIndices.close'));
    // `undefined` tells the owner that the sheet closed with nothing changed.
    expect(s.onClose).toHaveBeenCalledWith(undefined);
  });

  it('swaps one index, sends the pair once however often "Done" is tapped, and closes with the change', async () => {
    const s = setUp();
    await act(async () => {});
    // Unticking SENSEX leaves only NIFTY 50 ticked, one short of the pair, so the message appears.
    fireEvent.press(s.view.getByTestId('home.editIndices.row.1'));
    expect(s.view.getByTestId('home.editIndices.message').props.children).toBe('Please select 2 Indices');
    // NIFTY 50 and BANKEX now make two, which clears the message.
    fireEvent.press(s.view.getByTestId('home.editIndices.row.2'));
    expect(s.view.queryByTestId('home.editIndices.message')).toBeNull();
    fireEvent.press(s.view.getByTestId('home.editIndices.done'));
    // The first submit is still pending here, so this tap checks that a call in flight blocks
    // another.
    fireEvent.press(s.view.getByTestId('home.editIndices.done'));
    // 1 and 12 are the index codes of NIFTY 50 and BANKEX in `OFFERED`. The single inner array
    // proves that there was one call for two taps.
    expect(s.submitQuickTradeIndices.mock.calls).toEqual([[1, 12]]);
    // Resolving inside an async `act` lets the sheet's continuation run before `onClose` is
    // checked.
    await act(async () => s.answer(success(create(BaseResponseSchema))));
    expect(s.onClose).toHaveBeenCalledWith('ChangeDetected');
  });

  it('a third tick is refused with its message', async () => {
    const s = setUp();
    await act(async () => {});
    // Rows 0 and 1 are ticked already, so this press asks for a third.
    fireEvent.press(s.view.getByTestId('home.editIndices.row.2'));
    expect(s.view.getByTestId('home.editIndices.message').props.children).toBe('Please select 2 Indices Only');
    expect(s.view.getByTestId('home.editIndices.row.2').props.accessibilityState.checked).toBe(false);
  });

  it('a failed list shows the failure and a retry, which lists the indices', async () => {
    // Answers are taken from the front: the opening load gets the failure and the retry gets the
    // list. There is no third answer, so these two loads are all the test allows for.
    const answers: Result<unknown>[] = [failure({ title: 'ApiTimeout', message: 'The server took too long' }), success(OFFERED)];
    const s = setUp(async () => answers.shift()!);
    await act(async () => {});
    expect(s.view.getByTestId('home.editIndices.failed.message')).toHaveTextContent('The server took too long');
    // A failed load has no rows either, so this makes sure that it isn't presented as an empty
    // list.
    expect(s.view.queryByText('Indices not available')).toBeNull();
    await act(async () => fireEvent.press(s.view.getByTestId('home.editIndices.failed.retry')));
    expect(s.view.queryByTestId('home.editIndices.failed')).toBeNull();
    expect(s.view.getByTestId('home.editIndices.row.2').props.accessibilityLabel).toBe('BANKX');
  });
});
