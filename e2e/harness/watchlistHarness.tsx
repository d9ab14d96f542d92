/**
 * A page of the browser tests: the watchlist tab's views on the app's own holder and repository,
 * calling the stand-in straight over fetch with a session the test issued. It reaches what no
 * screen of the app opens yet: the ten-list dialog and the "Choose a Watchlist" dialog.
 *
 * Query: api (the stand-in's base URL), token, theme ("light" / "dark"), lists (ids as the tab
 * shows them; the holder's count decides the ten-list dialog).
 */
// The signed-in pages' texts and assets, as the app's signed-in chunk adds them.
import '../../src/ui/l10n/signedInTexts';
import '../../src/ui/assets/signedInAssets';
import { create, toBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import React, { useMemo } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native';
import { of } from 'rxjs';

import type { Endpoint, EndpointRequest } from '../../src/api/endpoints';
import { decodeApiResponse } from '../../src/api/envelope';
import { mapApiFailure } from '../../src/api/failures';
import { Exchange, ScripIdSchema } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { buildQueryString } from '../../src/api/query';
import { failure, success, type Result } from '../../src/api/result';
import { KeyValueStore } from '../../src/core/stores/KeyValueStore';
import { MemoryKeyValueBackend } from '../../src/platform/keyValue';
import { currentAppMessages } from '../../src/ui/l10n/messages';
import { themeMap } from '../../src/ui/theme/appTheme';
import { AppThemeProvider, useAppTheme } from '../../src/ui/theme/ThemeProvider';
import { ChooseWatchlistService } from '../../src/AppScreen/watchlist/chooseWatchlist';
import { MessageBarController } from '../../src/AppScreen/watchlist/messageBar/messageBarController';
import { ChooseWatchlistLayer } from '../../src/AppScreen/watchlist/ui/ChooseWatchlistDialog';
import { paletteOf } from '../../src/AppScreen/watchlist/ui/palette';
import { EMPTY_ROW_QUOTE } from '../../src/AppScreen/watchlist/ui/rowModel';
import { WatchlistTabContent } from '../../src/AppScreen/watchlist/ui/WatchlistScreen';
import { WatchlistUiController, WatchlistUiHost } from '../../src/AppScreen/watchlist/ui/WatchlistUiHost';
import { WatchlistCubit } from '../../src/AppScreen/watchlist/WatchlistCubit';
import { HttpWatchlistRepository, type EndpointCall } from '../../src/AppScreen/watchlist/WatchlistRepository';

/** The rows' events sheets answer nothing here. */
const NO_EVENTS = { repository: { requestQuoteEvents: () => Promise.resolve(success(null)) } };

const query = new URLSearchParams(location.search);
/**
 * Joined to "api/" without a separator, so the value has to end with a slash.
 */
const api = query.get('api') ?? '';
const token = query.get('token') ?? '';
const dark = query.get('theme') === 'dark';

/** The request routine over fetch: the row's method and version, the bearer token, no cache. */
const fetchCall: EndpointCall = async <A extends DescMessage>(
  endpoint: Endpoint<A>,
  req: EndpointRequest = {},
): Promise<Result<MessageShape<A>>> => {
  // The question mark is added only when the request has a query.
  const q = req.query ? `?${buildQueryString(req.query)}` : '';
  try {
    const res = await fetch(`${api}api/${endpoint.action}${q}`, {
      method: endpoint.method,
      headers: { authorization: `Bearer ${token}`, 'x-api-version': endpoint.version, 'content-type': 'application/x-protobuf' },
      body: req.body ? toBinary(req.body.schema, req.body.message) : undefined,
    });
    // The body is read whatever the status is; the decoder gets both and so can tell an error
    // answer from a good one.
    const data = new Uint8Array(await res.arrayBuffer());
    const message = decodeApiResponse(endpoint.answer, { status: res.status, data, headers: {} });
    // An answer without a message becomes an empty message of the endpoint's answer type, so a
    // success carries a message for the repository to read.
    return success(message ?? create(endpoint.answer));
  } catch (e) {
    // A failed fetch and an answer that can't be decoded both land here, and the caller gets a
    // failure result where it would otherwise see a rejected promise.
    return failure(await mapApiFailure(e));
  }
};

/**
 * The list ids the choose dialog asked to jump to, in order. There is no tab to switch in this
 * page, so the jumps are just recorded.
 */
const jumps: number[] = [];
// The same array is put on window, so a browser test can read later pushes too. The double cast is
// needed because Window has no such field.
(window as unknown as { __jumps: number[] }).__jumps = jumps;

async function main() {
  const repository = new HttpWatchlistRepository(fetchCall);
  // The store lives in memory, so each page load starts again from this one entry and nothing
  // carries over between tests.
  const prefs = await KeyValueStore.open(new MemoryKeyValueBackend({ 'app:watchlist_tutorial_show': 'true' }));
  // The holder gets the real repository but inert quotes: rows keep the empty quote and snapshot
  // requests do nothing, so the page needs no market feed.
  const holder = new WatchlistCubit({
    repository,
    prefs,
    quotes: { quoteOf: () => EMPTY_ROW_QUOTE, fetchSnapshots: () => {} },
    wait: (ms) => new Promise((ok) => setTimeout(ok, ms)),
  });
  // The choose dialog has a bar of its own, passed to its layer below; the tab's controller gets
  // another, so the notices of the two don't mix.
  const chooseBar = new MessageBarController();
  const choose = new ChooseWatchlistService(() => ({
    repository,
    showNotice: (title, message) => void chooseBar.show(title, message),
    recordEvent: () => {},
    jumpToList: (id) => void jumps.push(id),
    // The wrapper keeps the frame's timestamp from reaching the callback as an argument.
    afterNextFrame: (run) => requestAnimationFrame(() => run()),
    debugLog: () => {},
    messages: currentAppMessages(),
  }));
  // RELIANCE on NSE, the scrip that the second button offers to the choose dialog.
  const reliance = create(ScripIdSchema, { exchange: Exchange.NSE, scripCode: 2885 });

  // Defined inside main to close over the holder and the services, which are built once and so
  // outlive its renders.
  function Page() {
    const theme = useAppTheme();
    const palette = useMemo(() => paletteOf(theme), [theme]);
    // One controller for the life of the page. The create button, the tab and the host must share
    // it: a new one on each render would drop whatever the old one held.
    const ui = useMemo(() => new WatchlistUiController(new MessageBarController()), []);
    return (
      <View style={{ height: '100vh' as unknown as number, backgroundColor: palette.background }}>
        <View style={{ flexDirection: 'row', gap: 8, padding: 8 }}>
          <Pressable testID="harness.create" onPress={() => void holder.openCreateWatchlist(ui, holder.watchlists)}>
            <Text style={{ color: palette.accent }}>ask for a list</Text>
          </Pressable>
          <Pressable testID="harness.choose" onPress={() => void choose.showChooseWatchlistSheet('RELIANCE', reliance, 'Search')}>
            <Text style={{ color: palette.accent }}>add RELIANCE</Text>
          </Pressable>
        </View>
        <View style={{ flex: 1 }}>
          <WatchlistTabContent
            holder={holder}
            palette={palette}
            quotes={() => of(EMPTY_ROW_QUOTE)}
            ui={ui}
            onRetry={() => {}}
            onVisibleScrips={() => {}}
            scripEvents={NO_EVENTS}
          />
        </View>
        <WatchlistUiHost controller={ui} palette={palette} />
        <ChooseWatchlistLayer service={choose} bar={chooseBar} holder={holder} />
      </View>
    );
  }

  // Page reads the theme through a hook, so it is built inside the provider. A theme value other
  // than "dark" gives the light one.
  createRoot(document.getElementById('root')!).render(
    <AppThemeProvider initialThemeName={dark ? 'MyDarkTheme' : 'MyLightTheme'} themes={themeMap()} builder={() => <Page />} />,
  );
  // Loaded after the render call, so the views don't wait for the lists: they are handed the
  // holder while it is still unloaded.
  await holder.loadWatchlists();
}

void main();
