import type { Locator, Page } from '@playwright/test';

import { cashPaise } from '../server/accounts/funds';
import { demoAccount } from '../server/accounts/accounts';
import { receivedCalls } from '../server/http/httpServer';
import { gatewayOrigin } from '../server/payments/gateway';
import { screenshot } from './browser';
import { expect, press, signIn, test, typeInto, type Theme } from './fixtures';

test.use({ resetStandInBeforeEach: true });

/**
 * What the ledger gained since `before`, in paise: 0n when nothing was credited, 100,000n after
 * ₹1,000.
 */
const credited = (before: bigint) => cashPaise(demoAccount().clientCode) - before;

async function openFunds(page: Page, theme: Theme = 'light') {
  await signIn(page, { theme });
  await press(page.getByTestId('home.topBar.wallet'));
  await expect(page.getByTestId('funds.availableMargin')).toHaveText('₹ 1,25,000.5');
}

/** ADD FUNDS on the funds page, the first-time form: the amount typed key by key. */
async function openForm(page: Page, amount: string) {
  await press(page.getByTestId('funds.addFunds'));
  await page.getByTestId('addFunds.sheet').waitFor();
  await typeInto(page.getByTestId('addFunds.amount'), amount);
}

/** From the form: the first bank's net banking and ADD FUNDS; the frame that shows the bank's page. */
async function payByNetBanking(page: Page) {
  await press(page.getByTestId('addFunds.bank').first());
  await press(page.getByTestId('addFunds.submit'));
  // A frame locator is lazy: nothing is looked up until it is used. That lets the rewritten-action
  // test call this helper although the frame never appears there.
  return page.frameLocator('[data-testid="payin.gatewayFrame"]');
}

/** The answer of the next create call, as the app received it. */
const nextCreated = (page: Page) =>
  page
    .waitForResponse((r) => r.url().endsWith('/payments/transaction/createtransaction'))
    .then((r) => r.json() as Promise<{ data: { Params: Record<string, unknown> } }>);

/** The stand-in's bank, UPI-app and checkout pages, each reached as a client reaches it, showing its outcome buttons. */
interface PayPage {
  /**
   * Also the path segment of the page's decide address, `/payments/<page>/decide`, so the value
   * cannot be changed freely.
   */
  readonly page: 'bank' | 'upiapp' | 'checkout';
  /** From the form with the amount typed: the way to pay chosen and ADD FUNDS; the page that shows the outcomes and the pay-in's id. */
  open(app: Page): Promise<{ outcomes: Locator; txn: string; closes: Promise<unknown> | null }>;
}

const PAY_PAGES: PayPage[] = [
  {
    page: 'bank',
    async open(app) {
      await press(app.getByTestId('addFunds.bank').first());
      // The wait for the answer starts before ADD FUNDS is pressed and is awaited after it.
      // Started later, it could miss a quick answer.
      const created = nextCreated(app);
      await press(app.getByTestId('addFunds.submit'));
      // The pay-in's id sits under a different key for each page: `txn` here,
      // `PaymentReferenceNumber` for the UPI app and `OID` for the checkout.
      const txn = (await created).data.Params.txn as string;
      // The bank page lives in a frame of the app, so there is no tab whose closing could be
      // awaited.
      return { outcomes: app.frameLocator('[data-testid="payin.gatewayFrame"]').locator('body'), txn, closes: null };
    },
  },
  {
    page: 'upiapp',
    async open(app) {
      await press(app.getByTestId('addFunds.app.Gpay'));
      await press(app.getByTestId('payingAccount.row').first());
      const created = nextCreated(app);
      // Registered ahead of the press for the same reason as the create answer: the tab may open
      // before the next line runs.
      const tab = app.waitForEvent('popup');
      await press(app.getByTestId('addFunds.submit'));
      const txn = (await created).data.Params.PaymentReferenceNumber as string;
      const upiApp = await tab;
      // The close listener starts here, before the test presses a button in the tab. Its promise
      // is wrapped in an object because an async function returning it bare would not resolve
      // until the tab had closed.
      return { outcomes: upiApp.locator('body'), txn, closes: upiApp.waitForEvent('close') };
    },
  },
  {
    page: 'checkout',
    async open(app) {
      // The checkout page is reached by typing a UPI id and verifying it, then choosing an
      // account, instead of pressing an app's tile.
      await typeInto(app.getByTestId('addFunds.upiId'), 'demo.client@okx');
      await press(app.getByTestId('addFunds.verify'));
      await press(app.getByTestId('payingAccount.row').first());
      const created = nextCreated(app);
      await press(app.getByTestId('addFunds.submit'));
      const txn = (await created).data.Params.OID as string;
      return { outcomes: app.frameLocator('[data-testid="payment.checkout.frame"]').locator('body'), txn, closes: null };
    },
  },
];

// `page` is renamed to `name` so that it does not clash with Playwright's `page` fixture inside
// the test.
for (const { page: name, open } of PAY_PAGES) {
  test(`a forged SUCCESS on the ${name} page changes nothing: the client's own decline stands`, async ({ page }) => {
    await openFunds(page);
    const before = cashPaise(demoAccount().clientCode);
    await openForm(page, '1000');
    const { outcomes, txn, closes } = await open(page);
    // The buttons must be showing first, so that the forged posts meet a pay-in that exists and is
    // still undecided.
    await outcomes.locator('#pay-failure').waitFor();
    // Posted straight to the stand-in, as a page of another origin or another client would: no session, no page key or a guessed one.
    const forged: Record<string, string>[] = [
      { txn, decision: 'SUCCESS' },
      { txn, decision: 'SUCCESS', key: 'guess' },
    ];
    for (const form of forged) {
      const answer = await page.request.post(`${gatewayOrigin()}/payments/${name}/decide`, { form });
      // A missing key and a wrong one get the same status and the same text, so the answer does
      // not tell the two cases apart.
      expect([answer.status(), await answer.text()]).toEqual([403, '<!doctype html><p>Unknown payment</p>']);
    }
    // Checked before the client decides as well as after, so that a credit made by the forged
    // posts cannot be confused with the effect of the decline.
    expect(credited(before)).toBe(0n);
    await outcomes.locator('#pay-failure').click({ noWaitAfter: true });
    // `closes` is null for the framed pages, and awaiting null simply continues.
    await closes;
    await expect(page.getByTestId('paymentStatus.title')).toHaveText('Payment Failed');
    expect(credited(before)).toBe(0n);
  });
}

/**
 * Form actions the app has to refuse. The first, if it ever ran, would leave the number of stored
 * entries in `__pwned` on the top window; the other two would send a request to a host that the
 * test watches for.
 */
const REWRITTEN_ACTIONS = [
  ['a script address', 'javascript:top.__pwned=String(top.localStorage.length)'],
  ['another host', 'https://pay.elsewhere.example/payments/bank'],
  ['plain http off loopback', 'http://pay.elsewhere.example/payments/bank'],
] as const;

for (const [name, action] of REWRITTEN_ACTIONS) {
  test(`a create answer whose form action is ${name} opens nothing, posts nothing and ends on "Payment Failed"`, async ({ page }) => {
    await page.route('**/payments/transaction/createtransaction', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { data: { Url: string } };
      answer.data.Url = action;
      await route.fulfill({ response, json: answer });
    });
    // Collection starts before sign-in, so the list covers the whole run, including requests made
    // by frames of the page.
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));
    await openFunds(page);
    const before = cashPaise(demoAccount().clientCode);
    await openForm(page, '1000');
    await payByNetBanking(page);
    await expect(page.getByTestId('paymentStatus.title')).toHaveText('Payment Failed');
    await expect(page.getByTestId('paymentStatus.message')).toHaveText('Something went wrong');
    await expect(page.getByTestId('payin.gatewayFrame')).toHaveCount(0);
    // Evaluated in the main frame, which is the `top` the script address would have written to.
    // Undefined means that it never ran.
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(asked.filter((url) => url.includes('elsewhere.example'))).toEqual([]);
    expect(receivedCalls('/payments/bank')).toEqual([]);
    expect(credited(before)).toBe(0n);
  });
}

test("the bank's pages run in a frame that cannot reach the app's window or storage", async ({ page }) => {
  await openFunds(page);
  await openForm(page, '1000');
  // Waiting for a button inside the frame ensures it has loaded; `page.frames()` below is a
  // snapshot and does not wait.
  await (await payByNetBanking(page)).locator('#pay-success').waitFor();
  const bank = page.frames().find((f) => f.url().endsWith('/payments/bank'))!;
  const reach = await bank.evaluate(() => {
    const tries = {
      storage: () => String(window.top!.localStorage.length),
      document: () => String(window.top!.document.title),
    };
    return Object.fromEntries(
      Object.entries(tries).map(([k, f]) => {
        // The browser throws when a page reads a window it has no access to. Each read is caught
        // on its own, so a refusal of storage does not hide what the title read gives.
        try {
          return [k, f()];
        } catch {
          return [k, 'refused'];
        }
      }),
    );
  });
  expect(reach).toEqual({ storage: 'refused', document: 'refused' });
});

test('back on a successful result returns to the funds page with the new balance', async ({ page }) => {
  await openFunds(page);
  await openForm(page, '1000');
  await (await payByNetBanking(page)).locator('#pay-success').click();
  await expect(page.getByTestId('paymentStatus.title')).toHaveText('Funds Added Successfully');
  await press(page.getByTestId('paymentStatus.back'));
  await expect(page.getByTestId('funds.availableMargin')).toHaveText('₹ 1,26,000.5');
  await expect(page.getByTestId('paymentStatus.screen')).toHaveCount(0);
  // Back on the result leads straight to the funds page, unlike "Proceed to trade", which goes
  // through the search.
  await expect(page.getByTestId('search.screen')).toHaveCount(0);
  await expect(page.getByTestId('addFunds.flow')).toHaveCount(0);
});

/** From a result page back to the funds page. */
async function backToFunds(page: Page, margin: string) {
  await press(page.getByTestId('paymentStatus.back'));
  await expect(page.getByTestId('funds.availableMargin')).toHaveText(margin);
  // The margin could already be readable beneath an open sheet, so the pay-in flow is also
  // required to be gone.
  await expect(page.getByTestId('addFunds.flow')).toHaveCount(0);
}

/** "Proceed to trade", then the system back twice: the search, the result, and the funds page again. */
async function viaSearchToFunds(page: Page, margin: string) {
  await press(page.getByTestId('paymentStatus.proceed'));
  // The search has to be open before going back; otherwise the first back would act on the result
  // and the second would go one page too far.
  await page.getByTestId('search.screen').waitFor();
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('funds.availableMargin')).toHaveText(margin);
  await expect(page.getByTestId('paymentStatus.screen')).toHaveCount(0);
}

test('after a net-banking pay-in still with the bank, the last-used card names net banking, not the UPI app used before', async ({
  page,
}) => {
  await openFunds(page);
  await openForm(page, '1000');
  await press(page.getByTestId('addFunds.app.Gpay'));
  await press(page.getByTestId('payingAccount.row').first());
  const tab = page.waitForEvent('popup');
  await press(page.getByTestId('addFunds.submit'));
  const upiApp = await tab;
  const closed = upiApp.waitForEvent('close');
  await upiApp.locator('#pay-success').click({ noWaitAfter: true });
  await closed;
  await expect(page.getByTestId('paymentStatus.title')).toHaveText('Funds Added Successfully');
  await viaSearchToFunds(page, '₹ 1,26,000.5');

  await press(page.getByTestId('funds.addFunds'));
  // Establishes the starting point: the card names the UPI app here, so the bank's name at the end
  // can only come from the pending pay-in.
  await expect(page.getByTestId('lastUsed.label')).toHaveText('Google Pay');
  await typeInto(page.getByTestId('quickAddFunds.amount'), '2000');
  await press(page.getByTestId('lastUsed.change'));
  await press(page.getByTestId('pms.bank').first());
  // Scoped to the change sheet, because the quick sheet beneath it has a submit button with the
  // same test id.
  await press(page.getByTestId('pms.sheet').getByTestId('addFunds.submit'));
  await page.frameLocator('[data-testid="payin.gatewayFrame"]').locator('#pay-pending').click();
  await expect(page.getByTestId('paymentStatus.title')).toHaveText('Payment in Process');
  // Back past the bank page to the change sheet, then both sheets closed.
  await press(page.getByTestId('paymentStatus.pendingBack'));
  await press(page.getByTestId('pms.close'));
  await press(page.getByTestId('quickAddFunds.close'));
  // The pending ₹2,000 is not credited: the margin still shows only the first ₹1,000 on top of ₹
  // 1,25,000.5.
  await expect(page.getByTestId('funds.availableMargin')).toHaveText('₹ 1,26,000.5');

  await press(page.getByTestId('funds.addFunds'));
  await expect(page.getByTestId('lastUsed.label')).toHaveText('Quill Bank Ltd');
  await expect(page.getByTestId('lastUsed.account')).toContainText('****67890');
});

for (const theme of ['light', 'dark'] as Theme[]) {
  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`the paying-account chooser has its title and button, and the quick sheet's card follows its chips, ${theme} ${size.width}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openFunds(page, theme);
      await openForm(page, '1000');
      await press(page.getByTestId('addFunds.app.Gpay'));
      await expect(page.getByTestId('payingAccount.title')).toHaveText('Choose the account to pay from');
      await expect(page.getByTestId('payingAccount.check')).toHaveCount(1);
      await screenshot(page, `payin-paying-account-${theme}-${size.width}`);
      // No row is pressed: the account ticked beforehand is confirmed as it is, and this closes
      // the chooser.
      await press(page.getByTestId('payingAccount.confirm'));
      await expect(page.getByTestId('payingAccount.sheet')).toHaveCount(0);
      await press(page.getByTestId('addFunds.close'));

      // A net-banking pay-in makes the client a returning payer: the quick sheet.
      await openForm(page, '1000');
      await (await payByNetBanking(page)).locator('#pay-success').click();
      await backToFunds(page, '₹ 1,26,000.5');
      await press(page.getByTestId('funds.addFunds'));
      await expect(page.getByTestId('lastUsed.label')).toHaveText('Quill Bank Ltd');
      // `boundingBox` gives null for an element that is not visible, so the card's label is
      // awaited above before anything is measured.
      const chip = (await page.getByTestId('quickAddFunds.chip.5000').boundingBox())!;
      const card = (await page.getByTestId('lastUsed.card').boundingBox())!;
      // The gap from the chip's bottom edge to the card's top. With a chip at y 600 and 32 high,
      // the card would have to start above y 692.
      expect(card.y - (chip.y + chip.height)).toBeLessThan(60);
      // The card ends at the bottom of the viewport. With 0 digits the difference must stay under
      // half a pixel: at a height of 844, 843.6 passes and 843.4 does not.
      expect(card.y + card.height).toBeCloseTo(size.height, 0);
      await screenshot(page, `payin-quick-sheet-${theme}-${size.width}`);
    });
  }
}
