import { byTestId, newPhonePage, screenshot } from './browser';
import { useStackAndBrowser } from './stack';

const suite = useStackAndBrowser();

describe('start-up in the browser', () => {
  it('shows the root view in the light theme on a fresh start', async () => {
    const page = await newPhonePage(suite.browser);
    await page.goto(suite.stack.webUrl);
    const root = page.locator(byTestId('app.root'));
    await root.waitFor({ timeout: 20000 });
    expect(await root.getAttribute('aria-label')).toBe('MyLightTheme');
    await screenshot(page, 'startup-light');
    await page.context().close();
  });

  it('shows the dark theme when the stored theme is dark', async () => {
    const page = await newPhonePage(suite.browser);
    await page.goto(suite.stack.webUrl);
    await page.locator(byTestId('app.root')).waitFor({ timeout: 20000 });
    await page.evaluate(() => localStorage.setItem('app:selected_theme', '1'));
    await page.reload();
    const root = page.locator(byTestId('app.root'));
    await root.waitFor({ timeout: 20000 });
    expect(await root.getAttribute('aria-label')).toBe('MyDarkTheme');
    await screenshot(page, 'startup-dark');
    await page.context().close();
  });
});
