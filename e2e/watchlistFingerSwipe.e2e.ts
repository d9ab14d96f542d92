import { orderFormOpensOn, signIn, swipeAcross, test, watchlistAtRest } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test('finger swipes after a tap each open the side they move to: a long then a short one to the left BUY, one to the right SELL', async ({
  page,
}) => {
  await watchlistAtRest(await signIn(page, { theme: 'light' }));
  const [first, second] = [page.getByTestId('watchlist.swipe.0'), page.getByTestId('watchlist.swipe.1')];

  await swipeAcross(page, first, true);
  await orderFormOpensOn(page, 'buy', 'watchlist.row.0');
  // A short swipe after the long one, on the same row: the last swipe's end must not count in it.
  await swipeAcross(page, first, true, 0.8, 0.45);
  await orderFormOpensOn(page, 'buy', 'watchlist.row.0');
  await swipeAcross(page, second, true);
  await orderFormOpensOn(page, 'buy', 'watchlist.row.0');
  await swipeAcross(page, second, true, 0.2, 0.8);
  await orderFormOpensOn(page, 'sell', 'watchlist.row.0');
});
