/*
 * Checks the promo card by rendering it and pressing its buttons, the two text helpers by tables
 * of values, and the partner-bank predicate by sets of flags. The rendering tests share one
 * helper, which mounts the card with callbacks that write into a list. A test presses first and
 * then compares that list, so it proves what opened and in which order.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BasketInfoSchema } from '@/api/gen/Basket/basket_pb';
import { isSibCbiOrBomClient } from '../portfolioSteps';
import { BasketsPromoCard, PROMO_TEXTS, promoMinInvestText, threeYearReturnText } from './BasketsPromoCard';

/**
 * The two returns fall on either side of the card's colour choice: 0 takes the gain branch and
 * -3.25 the loss branch. Their order matters, because the test IDs carry the index: `basket.0` is
 * id 17 and `basket.1` is id 18.
 */
const BASKETS = [
  // 1 767 225 600 s is 1 Jan 2026, 05:30 in India.
  create(BasketInfoSchema, {
    id: 17,
    name: 'Steady Compounders',
    minAmount: 12345.67,
    stockCount: 8,
    returnTillDate: 0,
    recoDate: 1_767_225_600,
  }),
  create(BasketInfoSchema, {
    id: 18,
    name: 'Rate Cut Plays',
    minAmount: 900,
    stockCount: 5,
    returnTillDate: -3.25,
    recoDate: 1_767_225_600,
  }),
];

/**
 * Mounts the card and hands back the log its callbacks fill. The same array keeps growing after
 * the return, so a caller can hold it and read it once the presses are done.
 */
function promo(partner: boolean, baskets = BASKETS) {
  const opened: string[] = [];
  render(
    <BasketsPromoCard
      partner={partner}
      trendingBaskets={baskets}
      longTermIdeas={<Text testID="ideas">ideas</Text>}
      openResearchIdeas={(c) => opened.push(`ideas:${c}`)}
      openBasket={(b) => opened.push(`basket:${b.id}`)}
    />,
  );
  return opened;
}

describe('the baskets promo card', () => {
  it('invites other clients to the baskets: the row, the strip, "I want to Invest in Stocks"', () => {
    const opened = promo(false);
    expect(screen.getByTestId('portfolio.promo.invitation')).toHaveTextContent(PROMO_TEXTS.others);
    expect(screen.queryByTestId('ideas')).toBeNull();
    fireEvent.press(screen.getByTestId('portfolio.promo.start'));
    fireEvent.press(screen.getByTestId('portfolio.promo.viewAll'));
    fireEvent.press(screen.getByTestId('portfolio.promo.stocks'));
    fireEvent.press(screen.getByTestId('portfolio.promo.basket.1.invest'));
    // One entry for each press, in press order. The start button and "VIEW ALL" share a target,
    // hence the repeated 'ideas:Baskets'; index 1 of the strip gives id 18.
    expect(opened).toEqual(['ideas:Baskets', 'ideas:Baskets', 'ideas:Long Term', 'basket:18']);
  });

  it('points partner-bank clients to the long-term ideas, still with the trending strip', () => {
    const opened = promo(true);
    expect(screen.getByTestId('portfolio.promo.invitation')).toHaveTextContent(PROMO_TEXTS.partner);
    expect(screen.getByTestId('ideas')).toBeTruthy();
    expect(screen.queryByText(PROMO_TEXTS.readymade)).toBeNull();
    expect(screen.queryByText(PROMO_TEXTS.stocks)).toBeNull();
    expect(screen.getByTestId('portfolio.promo.basket.0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('portfolio.promo.start'));
    expect(opened).toEqual(['ideas:Long Term']);
  });

  it('a basket returning 0 reads "0.00%" in green; a loss in red', () => {
    promo(false);
    // The anchors rule out a sign before the zero, so "+0.00%" would fail.
    expect(screen.getByTestId('portfolio.promo.basket.0.return')).toHaveTextContent(/^0\.00%$/);
    expect(screen.getByTestId('portfolio.promo.basket.0.return')).toHaveStyle({ color: '#009b00ff' });
    expect(screen.getByTestId('portfolio.promo.basket.1.return')).toHaveStyle({ color: '#c81a1aff' });
  });

  it('a trending basket reads its reco day, its minimum in whole rupees, its stocks and three-year return, and invests only from INVEST NOW', () => {
    const opened = promo(false);
    const card = within(screen.getByTestId('portfolio.promo.basket.0'));
    expect(card.getByText('Reco Date')).toBeTruthy();
    expect(screen.getByTestId('portfolio.promo.basket.0.reco')).toHaveTextContent('01 Jan 2026');
    expect(card.getByText('Min Inv.')).toBeTruthy();
    expect(screen.getByTestId('portfolio.promo.basket.0.min')).toHaveTextContent('12,346.00');
    expect(card.getByText('8 stocks')).toBeTruthy();
    expect(card.getByText('Returns in 3 years')).toBeTruthy();
    expect(screen.getByTestId('portfolio.promo.basket.0.name')).toHaveProp('numberOfLines', 2);
    // The name has no press handler, so the log must stay empty until "INVEST NOW" is pressed.
    fireEvent.press(screen.getByTestId('portfolio.promo.basket.0.name'));
    expect(opened).toEqual([]);
    fireEvent.press(card.getByText('INVEST NOW'));
    expect(opened).toEqual(['basket:17']);
  });

  it.each([
    [12.5, '+12.50%'],
    [0, '0.00%'],
    [-3.25, '-3.25%'],
    [0.004, '0.00%'],
  ])('three-year return %p reads %p', (value, text) => {
    // 0.004 is above zero but rounds to 0.00, so it must lose its plus sign as well.
    expect(threeYearReturnText(value)).toBe(text);
  });

  it.each([
    [12345.67, ' 12,346.00'],
    [12345.49, ' 12,345.00'],
    [1500000, ' 15,00,000.00'],
  ])('minimum %p reads %p', (amount, text) => {
    // The leading space belongs to the result. 12345.67 rounds up and 12345.49 down, and 1500000
    // shows the Indian grouping.
    expect(promoMinInvestText(amount)).toBe(text);
  });

  it('no trending baskets: no strip', () => {
    promo(false, []);
    expect(screen.queryByTestId('portfolio.promo.basket.0')).toBeNull();
  });
});

describe('the partner-bank flag of the promotion', () => {
  it.each([
    [{}, false],
    [{ isSibClient: true }, true],
    [{ isCbiClient: true }, true],
    [{ isBomClient: true }, true],
    [{ isIndusIndClient: true, isAuClient: true, isBandhanClient: true }, false],
    [{ isSibClient: false, isBomClient: false }, false],
  ])('%j → %s', (flags, partner) => {
    // A flag left out of the object reads as undefined and must count as not set.
    expect(isSibCbiOrBomClient((k) => (flags as Record<string, boolean>)[k])).toBe(partner);
  });
});
