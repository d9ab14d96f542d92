/**
 * Every numeric field of the inventory, typed key by key as a person does: each refused text shows its
 * line under the field, holds the field's action visibly, leaves no figure worked from it and sends
 * nothing; one good value then sends exactly what the field shows.
 */
import type { Page } from '@playwright/test';

import { expect, LoginPage, press, test, typeInto, type HomeShell } from './fixtures';
import { NUMERIC_FIELDS, type NumericFieldRow } from './numericFields';
import type { FieldLine } from './numericFields/types';

test.use({ resetStandInBeforeEach: true });
// Each field is its own walk from sign-in: they spread over the workers.
test.describe.configure({ mode: 'parallel' });

const PHONE = { width: 390, height: 844 };

/**
 * The texts every field is tried with, those of its kind, and the line each must show; an optional
 * field's empty is no refusal, nor a "0" the field takes (a bound from 0, a spread's net price).
 */
function refusedTexts(row: NumericFieldRow): { text: string; line: FieldLine }[] {
  const { lines, kind } = row;
  return [
    ...(row.optional === undefined ? [{ text: '', line: lines.empty }] : []),
    ...(lines.zero === '' ? [] : [{ text: '0', line: lines.zero }]),
    ...(kind.kind === 'whole' ? [{ text: '100.5', line: lines.fraction! }] : []),
    ...(kind.kind === 'price' ? [{ text: kind.offTick, line: lines.offTick! }] : []),
    { text: row.tooLong, line: lines.tooLong },
    ...(row.extra ?? []),
  ];
}

async function signInAs(page: Page, account: NumericFieldRow['account']): Promise<HomeShell> {
  const login = await new LoginPage(page).open('light');
  return (await login.logIn(account ?? {})).enterAndGoHome();
}

/** An action waits visibly: disabled, or, where its tap still says why, marked held beside its greyed look. */
async function isHeld(page: Page, id: string): Promise<boolean> {
  const action = page.getByTestId(id);
  return (await action.getAttribute('aria-disabled')) === 'true' || (await action.getAttribute('data-held')) === 'true';
}

for (const row of NUMERIC_FIELDS) {
  test(`${row.where}: refused texts hold ${row.action.testID} with their line and send nothing; a good one sends what it shows`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    row.prepare?.();
    await page.setViewportSize(PHONE);
    await row.reach(page, await signInAs(page, row.account));
    const field = page.getByTestId(row.testID);
    const action = page.getByTestId(row.action.testID);
    const start = await row.sent();
    // A good value first, so "emptied" empties a field that held one.
    await typeInto(field, row.good.text);
    for (const c of refusedTexts(row)) {
      await test.step(`"${c.text}"`, async () => {
        await typeInto(field, c.text);
        await expect.poll(() => isHeld(page, row.action.testID)).toBe(true);
        for (const restore of row.restoredOnLeave === undefined ? [] : [row.restoredOnLeave]) {
          // Judged while typed; leaving the field shows the screen's own text, and nothing goes.
          await expect(page.getByTestId(row.line)).toHaveText(c.line);
          await page.keyboard.press('Tab');
          await expect(field).toHaveValue(restore(c.text));
          expect(await row.sent()).toBe(start);
        }
        if (row.restoredOnLeave !== undefined) return;
        // A tap on the held action: its line stands (or comes) under the field and nothing goes.
        await action.click({ force: true });
        await expect(page.getByTestId(row.line)).toHaveText(c.line);
        for (const note of row.action.heldNote === undefined ? [] : [row.action.heldNote])
          await expect(page.getByTestId(note)).toContainText(c.line);
        for (const figure of row.figures ?? []) await expect(page.getByTestId(figure)).toHaveText('–');
        await expect(field).toHaveValue(c.text);
        expect(await row.sent()).toBe(start);
      });
    }
    for (const { emptyMeans } of row.optional === undefined ? [] : [row.optional]) {
      await test.step('emptied, optional', async () => {
        await typeInto(field, '');
        await expect(page.getByTestId(row.line)).toHaveText(emptyMeans);
        await expect.poll(() => isHeld(page, row.action.testID)).toBe(false);
      });
    }
    await test.step(`"${row.good.text}" goes as shown`, async () => {
      // Whatever a refused text might have set off has had its time to arrive.
      expect(await row.sent()).toBe(start);
      await typeInto(field, row.good.text);
      await expect(page.getByTestId(row.line)).toHaveCount(0);
      await expect.poll(() => isHeld(page, row.action.testID)).toBe(false);
      for (const figure of row.figures ?? []) await expect(page.getByTestId(figure)).not.toHaveText('–');
      await press(action);
      await row.good.complete?.(page);
      await expect.poll(() => row.sent(), { timeout: 20000 }).toBeGreaterThan(start);
      await expect.poll(() => row.good.reached(), { timeout: 20000 }).toEqual(row.good.expected);
    });
  });
}
