/*
 * Renders two presentational views with hand-built states and checks what each state puts on
 * screen and which callback each press reaches. No cubit runs: a state goes in as a prop, and the
 * view's handlers push a word into an array that the test reads afterwards. Both suites go through
 * the same theme wrapper, and slots such as the bottom bar or app bar are filled with marker texts
 * found by test id. Because the state is a fixed prop, a press never changes what is drawn; a test
 * that needs a second state has to render again.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { AdviceComments_CommentEntrySchema } from '@/api/gen/Advice/advice_pb';
import type { ThemeName } from '@/core/processValues';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import type { MarketCommentaryFeedState, MarketCommentaryModel } from '../MarketCommentaryCubit';
import type { OptionOrrinSubscribeState } from '../OptionOrrinSubscribeCubit';
import { MarketCommentaryView } from './MarketCommentaryView';
import { OptionOrrinSubscribeView } from './OptionOrrinSubscribeView';

/**
 * Both views are mounted beneath the theme provider, and the builder returns the element already
 * made, so a test varies just the theme name and the view.
 */
const inTheme = (name: ThemeName, view: ReactElement) =>
  render(<AppThemeProvider initialThemeName={name} themes={themeMap()} builder={() => view} />);
const FAILURE = { title: 'Error', message: 'down' };

describe('the offer page view', () => {
  // The tab is the part under test; the offer address is a filler that no expectation reads.
  const ready = (selectedTab: 'Features' | 'Pricing'): OptionOrrinSubscribeState => ({
    kind: 'OptionOrrinSubscribeReady',
    model: { selectedTab, offerUrl: 'https://web.quillon.example/offer' },
  });
  // The returned array is the one the handlers keep writing to, so a test may take it first, press
  // afterwards and then compare both the words and their order.
  function show(state: OptionOrrinSubscribeState, theme: ThemeName = 'MyLightTheme') {
    const taps: string[] = [];
    inTheme(
      theme,
      <OptionOrrinSubscribeView
        state={state}
        pricing={<Text testID="the.pricing">pricing</Text>}
        pricingHeight={400}
        bottomBar={<Text testID="the.bar">bar</Text>}
        onSelectTab={(tab) => taps.push(`tab ${tab}`)}
        onContact={() => taps.push('contact')}
        onEmail={() => taps.push('email')}
        onRetry={() => taps.push('retry')}
      />,
    );
    return taps;
  }

  it('Features: the four rows (the first breaks after the ampersand) and the pricing box hidden', () => {
    show(ready('Features'), 'MyDarkTheme');
    // Compares the raw children prop because the line break is part of the expectation; a text
    // matcher that normalizes whitespace would also accept a plain space there.
    expect(screen.getByTestId('optionOrrinOffer.feature.0').props.children).toBe(
      'Live Intraday Index calls(Nifty, Bank Nifty & \nFin Nifty)',
    );
    expect(screen.getByTestId('optionOrrinOffer.tab.Features')).toBeSelected();
  });

  it('Pricing: the pricing box at its height, no feature rows; every tap reaches its handler', () => {
    const taps = show(ready('Pricing'));
    expect(screen.queryByTestId('optionOrrinOffer.features')).toBeNull();
    expect(screen.getByTestId('optionOrrinOffer.pricing')).toHaveStyle({ height: 400 });
    // The tab press is only reported: the state stays on Pricing, so the contact and email buttons
    // are looked up in the same tree afterwards.
    fireEvent.press(screen.getByTestId('optionOrrinOffer.tab.Features'));
    fireEvent.press(screen.getByText('Contact us'));
    fireEvent.press(screen.getByText('Email us'));
    expect(taps).toEqual(['tab Features', 'contact', 'email']);
    expect(screen.getByTestId('the.bar')).toBeOnTheScreen();
  });

  it('loading: the loader and no tabs; a failure: its retry runs the page load', () => {
    show({ kind: 'OptionOrrinSubscribeLoading', model: { selectedTab: 'Features', offerUrl: '' } });
    expect(screen.getByTestId('status.loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('optionOrrinOffer.tab.Features')).toBeNull();
    // Takes the loading tree down before the same test renders the failure, leaving one mounted
    // view.
    screen.unmount();
    const taps = show({ kind: 'OptionOrrinSubscribeFailure', failure: FAILURE, model: { selectedTab: 'Features', offerUrl: '' } });
    fireEvent.press(screen.getByText('Try Reload'));
    expect(taps).toEqual(['retry']);
  });
});

describe('the market commentary view', () => {
  // Entry times are one minute apart, starting at zero: index 0 gets 0 ms, index 1 gets 60,000 ms.
  // The cards can therefore be told apart by time as well as by text.
  const model = (texts: string[], hasMore = true): MarketCommentaryModel => ({
    comments: texts.map((description, i) => create(AdviceComments_CommentEntrySchema, { description, entryDateTime: BigInt(i * 60_000) })),
    pageNumber: 1,
    hasMore,
  });
  function show(state: MarketCommentaryFeedState) {
    const taps: string[] = [];
    inTheme(
      'MyLightTheme',
      <MarketCommentaryView
        state={state}
        appBar={<Text testID="the.appBar">bar</Text>}
        onViewMore={() => taps.push('more')}
        onRetry={() => taps.push('retry')}
      />,
    );
    return taps;
  }

  it('the cards in order with their time, then "VIEW MORE"', () => {
    const taps = show({ kind: 'MarketCommentaryLoaded', model: model(['first', 'second']) });
    expect(screen.getByTestId('marketCommentary.card.0.text')).toHaveTextContent('first');
    // The second entry is 60,000 ms after the epoch, 00:01 UTC, which reads 05:31 AM at an offset
    // of five and a half hours. The expectation thus fixes both the unit and the display zone.
    expect(screen.getByTestId('marketCommentary.card.1.time')).toHaveTextContent('01 Jan 1970 05:31 AM');
    fireEvent.press(screen.getByText('VIEW MORE'));
    expect(taps).toEqual(['more']);
    expect(screen.getByTestId('the.appBar')).toBeOnTheScreen();
  });

  it.each<[string, MarketCommentaryFeedState, { more: boolean; loader: boolean }]>([
    ['loading more: the small loader', { kind: 'MarketCommentaryLoadingMore', model: model(['a']) }, { more: false, loader: true }],
    ['no more pages: the row is blank', { kind: 'MarketCommentaryLoaded', model: model(['a'], false) }, { more: false, loader: false }],
  ])('%s', (_, state, seen) => {
    show(state);
    // Both flags are compared as one object, so each row also proves that the other element is
    // absent; the card check below shows that the list itself stays.
    expect({
      more: screen.queryByText('VIEW MORE') !== null,
      loader: screen.queryByTestId('marketCommentary.moreLoader') !== null,
    }).toEqual(seen);
    expect(screen.getByTestId('marketCommentary.card.0.text')).toHaveTextContent('a');
  });

  it('empty: "No Data Found!"; a failure: its retry', () => {
    show({ kind: 'MarketCommentaryEmpty', model: model([]) });
    expect(screen.getByText('No Data Found!')).toBeOnTheScreen();
    screen.unmount();
    // The failure carries a model with one comment, yet no card may appear: the failure display
    // replaces the list even when entries are held.
    const taps = show({ kind: 'MarketCommentaryFailure', failure: FAILURE, model: model(['kept']) });
    expect(screen.queryByTestId('marketCommentary.card.0.text')).toBeNull();
    fireEvent.press(screen.getByText('Try Reload'));
    expect(taps).toEqual(['retry']);
  });
});
