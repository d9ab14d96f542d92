import type { Page } from '@playwright/test';

import { appeared, expect, press, type HomeShell } from './fixtures';

/** A first visit points at the segment drop-down once the ledger has loaded; Continue ends it for good. */
export async function passStatementsTour(page: Page): Promise<void> {
  if (await appeared(page, 'statements.tour')) await page.getByTestId('statements.tour').getByText('Continue').click({ force: true });
  await expect(page.getByTestId('statements.tour')).toHaveCount(0);
}

/** From the home shell: the wallet, then Statements, past its first-visit tour. */
export async function openStatements(home: HomeShell): Promise<Page> {
  const page = home.page;
  await press(page.getByTestId('home.topBar.wallet'));
  await press(page.getByTestId('funds.statements'));
  await expect(page.getByTestId('statements.screen')).toBeVisible();
  await passStatementsTour(page);
  return page;
}
