import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { of } from 'rxjs';

import { success, failure, type Result } from '../../../api/result';
import { Exchange } from '../../../api/gen/VuzuvarUzer/core_pb';
import { WatchlistResponseSchema, WatchlistScripsSchema, type WatchlistResponse } from '../../../api/gen/Watchlist/watchlist_pb';
import { KeyValueStore } from '../../../app/stores/KeyValueStore';
import { MemoryKeyValueBackend } from '../../../platform/keyValue';
import { MessageBarController } from '../messageBar/messageBarController';
import { WatchlistCubit } from '../WatchlistCubit';
import type { WatchlistRepository } from '../WatchlistRepository';
import { LIGHT_PALETTE } from './palette';
import { EMPTY_ROW_QUOTE } from './rowModel';
import { WatchlistTabContent } from './WatchlistScreen';
import { WatchlistUiController } from './WatchlistUiHost';

const lists = (watchlists: { id: number; name: string; isModifiable?: boolean }[], symbols: string[]) =>
  create(WatchlistResponseSchema, {
    data: {
      case: 'watchlist',
      value: {
        watchlists: watchlists.map((w, i) => ({ ...w, isModifiable: w.isModifiable ?? true, isDefault: i === 0 })),
        scrips: { scrips: symbols.map((s, i) => ({ id: i + 1, dedevovSymbol: s, scrip: { exchange: Exchange.NSE, scripCode: 100 + i } })) },
      },
    },
  });

async function mount(answer: Result<WatchlistResponse | null>) {
  const repository = {
    fetchWatchlists: jest.fn(async () => answer),
    fetchWatchlistScrips: jest.fn(async () => success(create(WatchlistScripsSchema, { scrips: [] }))),
  } as unknown as WatchlistRepository;
  const holder = new WatchlistCubit({
    repository,
    prefs: await KeyValueStore.open(new MemoryKeyValueBackend()),
    quotes: { quoteOf: () => EMPTY_ROW_QUOTE, fetchSnapshots: () => {} },
    wait: async () => {},
    afterNextFrame: (run) => run(),
  });
  const onRetry = jest.fn();
  render(
    <WatchlistTabContent
      holder={holder}
      palette={LIGHT_PALETTE}
      quotes={() => of(EMPTY_ROW_QUOTE)}
      ui={new WatchlistUiController(new MessageBarController())}
      onRetry={onRetry}
      onVisibleScrips={() => {}}
    />,
  );
  return { holder, onRetry, repository };
}

describe('watchlist tab content', () => {
  it('shows the loader while loading, then the header and the rows', async () => {
    const { holder } = await mount(success(lists([{ id: 1, name: 'Mine' }, { id: 2, name: 'Bank' }], ['TCS', 'INFY'])));
    let loading!: Promise<void>;
    act(() => void (loading = holder.loadWatchlists()));
    expect(screen.getByTestId('status.loader')).toBeTruthy();
    await act(() => loading);
    expect(screen.getByTestId('watchlist.tab.0')).toHaveTextContent('Mine');
    expect(screen.getByTestId('watchlist.row.1.name')).toHaveTextContent('INFY');
  });

  it('a failed load shows the error view whose retry loads again', async () => {
    const { holder, onRetry } = await mount(failure({ title: 'ServerError', message: 'Oops Something went wrong!!, Please try again after sometime' }));
    await act(() => holder.loadWatchlists());
    expect(screen.getByTestId('status.error.message')).toHaveTextContent('Oops Something went wrong!!, Please try again after sometime');
    fireEvent.press(screen.getByTestId('status.error.retry'));
    expect(onRetry).toHaveBeenCalled();
  });

  it('no watchlists at all: the no-watchlist view without the header', async () => {
    const { holder } = await mount(success(lists([], [])));
    await act(() => holder.loadWatchlists());
    expect(screen.getByText('No Watchlist')).toBeTruthy();
    expect(screen.queryByTestId('watchlist.tabs')).toBeNull();
  });

  it('an empty list: the header and the empty-list view', async () => {
    const { holder } = await mount(success(lists([{ id: 1, name: 'Mine' }], [])));
    await act(() => holder.loadWatchlists());
    expect(screen.getByTestId('watchlist.tabs')).toBeTruthy();
    expect(screen.getByText('No scrips in this watchlist')).toBeTruthy();
  });

  it('the heat-map switch shows the same scrips as tiles', async () => {
    const { holder } = await mount(success(lists([{ id: 1, name: 'Mine' }], ['TCS', 'INFY'])));
    await act(() => holder.loadWatchlists());
    await act(async () => fireEvent.press(screen.getByTestId('watchlist.viewSwitch')));
    expect(screen.getByTestId('watchlist.tile.0.name')).toHaveTextContent('TCS');
    expect(screen.getByTestId('watchlist.viewSwitch')).toHaveTextContent('List View');
  });
});
