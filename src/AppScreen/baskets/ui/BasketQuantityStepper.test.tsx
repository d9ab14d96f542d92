/*
 * Drives the stepper inside the real invest view and checks the text left in the field, the
 * message under it and whether BUY answers. Panel plays the holder: it records each report and
 * folds it into the model, whose count and refusal then switch BUY. Quotes never tick and the
 * focus callback never runs, so nothing moves except what a test does.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { NEVER } from 'rxjs';

import { BasketDetailSchema } from '@/api/gen/Basket/detail_pb';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { themeMap } from '@/ui/theme/appTheme';
import type { BasketStepperChange } from '../basketInvestRules';
import { INITIAL_BASKET_MODEL, type BasketInvestModel } from '../basketInvestStates';
import { BasketInvestView, type BasketInvestActions } from './BasketInvestView';

const themed = (view: ReactElement) => <AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => view} />;

/**
 * The name must not be empty: the view draws the panel, and with it the stepper, only for a named
 * detail.
 */
const LOADED: BasketInvestModel = {
  ...INITIAL_BASKET_MODEL,
  detail: create(BasketDetailSchema, { detail: { id: 31, name: 'Dividend Leaders', stockCount: 1 } }),
  body: { kind: 'loaded' },
};

/** The panel over a model that follows the stepper's reports the way the holder does. */
function Panel({ reports, buys }: { reports: BasketStepperChange[]; buys: string[] }) {
  const [model, setModel] = useState(LOADED);
  const actions = {
    countChanged: (c: BasketStepperChange) => {
      reports.push(c);
      // An empty or refused entry counts as 0 baskets: '4.' gives count 0 plus its refusal, '12'
      // gives 12 and null.
      setModel((m) => ({ ...m, basketCount: c.isEmpty || c.refusal !== null ? 0 : c.value, countRefusal: c.refusal }));
    },
    // Records the model's count and not the field's text, so 'buy 12' proves that the report
    // reached the model.
    buy: () => buys.push(`buy ${model.basketCount}`),
  } as Partial<BasketInvestActions> as BasketInvestActions;
  return (
    <BasketInvestView
      model={model}
      valuePaise={0}
      oneBasketPaise={0}
      linesLeftOut={[]}
      quotes={() => NEVER}
      actions={actions}
      schedule={() => () => {}}
    />
  );
}

function panel() {
  const reports: BasketStepperChange[] = [];
  const buys: string[] = [];
  render(themed(<Panel reports={reports} buys={buys} />));
  // Await the result: the re-render is done once act resolves.
  const type = (text: string) => act(() => fireEvent.changeText(screen.getByTestId('basketInvest.stepper.input'), text));
  return { reports, buys, type };
}

describe('the number of baskets on the invest panel', () => {
  it.each`
    typed         | message
    ${'1.5'}      | ${'Enter a whole number.'}
    ${'1,000.50'} | ${'Enter a whole number.'}
    ${'-5'}       | ${'Enter the number without a minus sign.'}
    ${'99999999'} | ${'Please enter basket quantity less than 100'}
    ${'0'}        | ${'Please enter minimum 1 no. of basket'}
    ${'abc'}      | ${'Enter a number in digits.'}
  `('"$typed" stays as typed, "$message" shows under it and BUY sends nothing', async ({ typed, message }) => {
    const p = panel();
    await p.type(typed);
    expect(screen.getByTestId('basketInvest.stepper.input').props.value).toBe(typed);
    expect(screen.getByTestId('basketInvest.stepper.message')).toHaveTextContent(message);
    expect(p.reports.at(-1)?.refusal).toBe(message);
    expect(screen.getByTestId('basketInvest.buy')).toBeDisabled();
    // Pressed although disabled, so the empty list below shows that the tap reaches no handler.
    fireEvent.press(screen.getByTestId('basketInvest.buy'));
    expect(p.buys).toEqual([]);
  });

  it('starts at 1; an emptied field holds BUY back and says what it needs; 12 typed is the 12 bought', async () => {
    const p = panel();
    expect(screen.getByTestId('basketInvest.stepper.input').props.value).toBe('1');
    await p.type('');
    expect(screen.getByTestId('basketInvest.stepper.message')).toHaveTextContent('Please enter minimum 1 no. of basket');
    expect(p.reports.at(-1)?.isEmpty).toBe(true);
    expect(screen.getByTestId('basketInvest.buy')).toBeDisabled();
    await p.type('1');
    await p.type('12');
    expect(screen.queryByTestId('basketInvest.stepper.message')).toBeNull();
    fireEvent.press(screen.getByTestId('basketInvest.buy'));
    expect(p.buys).toEqual(['buy 12']);
  });

  it('plus after a refused text steps from the last sound count and clears the message', async () => {
    const p = panel();
    await p.type('4');
    // '4.' is refused, but the stepper keeps 4 as its last sound count, so plus gives 5. The
    // model's count is 0 at this moment; stepping from that would give 1.
    await p.type('4.');
    await act(() => fireEvent.press(screen.getByTestId('basketInvest.stepper.plus')));
    expect(screen.getByTestId('basketInvest.stepper.input').props.value).toBe('5');
    expect(screen.queryByTestId('basketInvest.stepper.message')).toBeNull();
    expect(p.reports.at(-1)).toEqual({ value: 5, isEmpty: false, isOverMax: false, refusal: null });
  });
});
