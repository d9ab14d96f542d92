/*
 * Builds the context the chain views share and hosts the Options tab, where a toggle picks the
 * view and a menu picks the expiry. The chosen view lives in the chain holder and the chosen
 * expiry in `values`, both outside React state, so showing a change needs a chain state update or
 * a manual redraw. Loaded groups become the menu's options, which are also stored in the holder
 * for a later mount. Picking an expiry records it first and then requests data for the view on
 * show.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { QuoteCubitKey } from '@/AppScreen/getQuoteOverview';
import { logClientEvent, readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import type { ScreenQuoteSet } from '@/feeds/market/FeedQuoteState';
import type { ScripKey } from '@/feeds/market/scripKey';
import type { OptionChainValues } from '@/feeds/market/spotScrip';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { ChainContractPicker } from '../chainPicker';
import { expiryOptionsOf, type ExpiryOption } from '../expiryOption';
import { OptionChainCubitKey } from '../keys';
import { chosenExpiryOf, fullScreenArgsOf } from '../optionsTab';
import type { OptionChainKind } from '../optionChainStates';
import type { ChainContext } from './chainContext';
import { OptionChainGreeksView } from './OptionChainGreeksView';
import { OptionChainLtpView } from './OptionChainLtpView';
import { useChainState } from './useChainState';

/** What the chain views take from the shell: the chains' shared values and the feed's snapshot request. */
export interface ChainServices {
  /**
   * One mutable object for all chain views: the tab writes `lastChosenExpiry` into it, and the
   * views read `nearestStrike` from it after computing their window. Writing to it does not cause
   * a render.
   */
  readonly values: OptionChainValues;
  /** One HTTP snapshot of each key; nothing when the feed is not in the app. */
  snapshot(keys: ScripKey[]): void;
}

/** The page's chain context over the given holders. */
export function useChainContext(quoteSet: ScreenQuoteSet, services: ChainServices): ChainContext {
  const holder = useHolder(QuoteCubitKey);
  const chain = useHolder(OptionChainCubitKey);
  // The identity of this object drives loading, because `load` in both chain views depends on
  // `ctx`. Callers must therefore pass a stable `services`: a new object on each render would
  // create a new context, and with it a new load, every time.
  return useMemo(
    () => ({
      holder,
      chain,
      values: services.values,
      quoteSet,
      // Calling through the object keeps `this` intact, which passing the bare method would lose.
      snapshot: (keys: ScripKey[]) => services.snapshot(keys),
      picker: new ChainContractPicker({
        holder,
        setLastPicked: (id) => holder.rememberPickedContract(id),
        streamOf: (k) => quoteSet.feed.liveQuoteStream(k),
      }),
    }),
    [holder, chain, quoteSet, services],
  );
}

export interface OptionsTabBodyProps {
  readonly quoteSet: ScreenQuoteSet;
  readonly scripId: ScripId;
  readonly scripName: string;
  readonly scripCode: string;
  readonly exchangeCode: string;
  readonly exchangeText: string;
  readonly chainTag: string;
  /** Greeks are offered on every exchange but the currency and commodity ones. */
  readonly greeksOffered: boolean;
  readonly services: ChainServices;
}

/**
 * `OptionChainViewChanged` belongs here because the selected view is read from the holder during
 * render. Without a state update for it, a tap on the toggle would have no render through this
 * hook to show the new view.
 */
const HOST_KINDS: ReadonlySet<OptionChainKind> = new Set(['OptionChainLoaded', 'OptionChainGreeksLoaded', 'OptionChainViewChanged']);

/** The Options tab: the LTP / Greeks toggle, the expiry choice and the chain view. @internal */
export function OptionsTabBody(p: OptionsTabBodyProps) {
  const ctx = useChainContext(p.quoteSet, p.services);
  const { chain, holder, values } = ctx;
  const m = useAppMessagesOrCurrent();
  const theme = useAppTheme();
  const hostState = useChainState(chain, HOST_KINDS);
  // Seeded from the holder, so a tab mounted again can show the known expiries before its chain
  // has loaded.
  const [options, setOptions] = useState<readonly ExpiryOption[]>(() => chain.expiryOptions);
  const [menuOpen, setMenuOpen] = useState(false);
  // The counter's value is never read. Raising it forces the render that picks up the plain write
  // to `values.lastChosenExpiry`.
  const [, redraw] = useState(0);
  useEffect(() => {
    // Expiries are taken from the LTP view's loaded state alone. When Greeks load or the view
    // changes, the existing options stay, so the menu does not empty.
    if (hostState.kind !== 'OptionChainLoaded') return;
    const next = expiryOptionsOf(hostState.groups);
    setOptions(next);
    chain.setExpiryOptions(next);
  }, [hostState, chain]);
  // The next Options tab starts in the LTP view.
  useEffect(() => () => chain.selectOptionChainView(true), [chain]);

  // Recomputed on each render from the options and the last choice. With no result the label is
  // blank and the Greeks view receives an undefined expiry, for which it requests no chain.
  const selected = chosenExpiryOf(options, values.lastChosenExpiry);
  // The two views replace each other instead of being hidden, so each switch mounts a fresh one
  // whose `load` runs again with the expiry selected at that time.
  const ltp = chain.ltpViewSelected;
  const choose = (option: ExpiryOption) => {
    setMenuOpen(false);
    recordAnalyticsEvent('Quote_DateOptions', {
      Scrip: `${p.scripName} ${option.label} ${p.exchangeText}`,
      'Client Code': readStoredUserId(),
    });
    // Stored before the redraw, because that render derives `selected` from it.
    values.lastChosenExpiry = option;
    redraw((n) => n + 1);
    // A mounted view does not fetch when its `expirySeconds` changes, so the request has to start
    // here. The two views need different calls: the LTP view fetches through the expiries, with
    // the option passed along, and the Greeks view fetches the chain of one expiry.
    if (chain.ltpViewSelected) void chain.fetchOptionExpiries(p.scripName, holder.selectedScripId?.exchange ?? 0, option);
    else void chain.fetchOptionChain(p.scripName, option.expirySeconds);
  };
  const expand = () => {
    logClientEvent('Quote_OptionsFullscreen');
    // Set before navigating, so the holder already has the flag when the full-screen route opens.
    holder.setFullScreenChainOpen(true);
    appNavigator.open('/getQuoteOptionChainLTP', fullScreenArgsOf({ ...p, headerName: p.scripName }));
  };
  // A plain function that returns an element, not a component. Declared as a component in here, it
  // would be a new type on each render, and React would remount the button.
  const toggle = (label: string, on: boolean, tap: () => void, id: string) => (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={tap}
      style={[styles.toggle, on && { backgroundColor: cssColor(theme.accentColor) }]}
    >
      <Text style={{ fontSize: 12, color: on ? '#FFFFFF' : cssColor(theme.secondaryTextColor) }}>{label}</Text>
    </Pressable>
  );
  const text = { color: cssColor(theme.primaryTextColor) };
  return (
    <View style={styles.fill} testID="oc.tab">
      <View style={styles.optionsRow}>
        <View style={styles.toggles}>
          {toggle(m.LTP, ltp, () => chain.selectOptionChainView(true), 'quote.options.ltp')}
          {p.greeksOffered ? toggle(m.gq_greeks, !ltp, () => chain.selectOptionChainView(false), 'quote.options.greeks') : null}
        </View>
        <Pressable
          testID="quote.options.expiry"
          accessibilityRole="button"
          accessibilityLabel={m.gq_expiry}
          onPress={() => setMenuOpen((o) => !o)}
          style={[styles.expiryBox, { borderColor: cssColor(theme.cardBorderColor) }]}
        >
          <Text testID="quote.options.expiry.label" style={[styles.expiryText, text]}>
            {selected?.label ?? ''}
          </Text>
          <AssetPicture asset="assets/svg/ic_arrow_down.svg" width={16} tint={theme.primaryTextColor} />
        </Pressable>
      </View>
      {menuOpen && (
        <View
          testID="quote.options.expiry.menu"
          style={[styles.menu, { backgroundColor: cssColor(theme.surfaceColor), borderColor: cssColor(theme.cardBorderColor) }]}
        >
          {options.map((o) => (
            <Pressable
              key={o.expirySeconds}
              testID={`quote.options.expiry.${o.expirySeconds}`}
              onPress={() => choose(o)}
              style={styles.menuItem}
            >
              <Text style={[styles.expiryText, text]}>{o.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
      <View style={styles.fill}>
        {ltp ? (
          <OptionChainLtpView
            ctx={ctx}
            scripCode={p.scripCode}
            exchangeCode={p.exchangeCode}
            scripName={p.scripName}
            scripId={p.scripId}
            expirySeconds={selected?.expirySeconds}
            expiryOptions={options}
            chainTag={p.chainTag}
            onExpand={expand}
          />
        ) : (
          <OptionChainGreeksView
            ctx={ctx}
            scripName={p.scripName}
            scripCode={p.scripCode}
            exchangeCode={String(p.scripId.exchange)}
            expirySeconds={selected?.expirySeconds}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The menu is positioned absolutely, so opening it does not push the chain down. It comes before
 * the chain view in the tree and needs its `zIndex` and `elevation` to be drawn above it, while
 * `top: 52` drops it below the options row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  optionsRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12, zIndex: 2 },
  toggles: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  toggle: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4 },
  expiryBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  expiryText: { fontSize: 14 },
  menu: { position: 'absolute', right: 12, top: 52, zIndex: 5, borderWidth: 1, borderRadius: 4, maxHeight: 400, elevation: 4 },
  menuItem: { paddingHorizontal: 14, paddingVertical: 10 },
});
