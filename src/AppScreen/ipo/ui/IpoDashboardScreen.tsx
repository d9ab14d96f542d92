/*
 * Shows the IPO page as two tabs, the issues and the client's applications, both fed by one
 * IpoListCubit. IpoDashboardScreen looks up the two holders and hands them to IpoDashboardView,
 * which keeps the tab state. IpoListTab fetches the issues, turns the loaded groups into chips and
 * draws an IpoCard for each issue of the selected category. A card's press or button goes to
 * appNavigator or to the services' order form.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { IpoOfsList } from '@/api/gen/IpoOfsModels/ipo_pb';
import { useHolderState } from '@/core/state/StateHolder';
import { useHolder } from '@/ui/holders/holderScope';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { Text } from '@/ui/views/Texts';
import { ipoCardAction } from '../ipoBidActions';
import { ipoKnowMoreArgs } from '../ipoCards';
import { ipoChips, type IpoCategory, type IpoIssueGroups, type IpoListCubit } from '../IpoListCubit';
import type { IpoDetailCubit } from '../IpoDetailCubit';
import { IpoDetailCubitKey, IpoListCubitKey } from '../keys';
import { IpoCard } from './IpoCard';
import { IpoOrderListPage } from './IpoOrderList';
import type { IpoDashboardServices } from './ipoServices';
import { IpoStepsCard } from './IpoStepsCard';
import { IPO_ACCENT, IpoAppBar, IpoChoiceChip, IpoNoOrdersView } from './IpoViewPieces';

/**
 * The index is the tab's identity: 0 shows the list and 1 the applications in the code below, so
 * reordering these titles would mislabel the pages.
 */
const TABS = ['IPO List', 'Your Orders'] as const;

/**
 * Listed is the fallthrough, so a category added to the type would show the listed issues until it
 * has its own branch.
 */
const issuesOf = (g: IpoIssueGroups, c: IpoCategory): readonly IpoOfsList[] =>
  c === 'Current' ? g.current : c === 'Upcoming' ? g.upcoming : c === 'Recently closed' ? g.closed : g.listed;

/** The issues by category: a chip per category that has issues; the chosen chip stays while its list has entries. */
export function IpoListTab({ holder, services }: { holder: IpoListCubit; services: IpoDashboardServices }) {
  const { model } = useHolderState(holder);
  // Null until a chip is pressed; the first chip is then taken as selected.
  const [chosen, setChosen] = useState<IpoCategory | null>(null);
  const chipRow = useRef<ScrollView>(null);
  // Fetches when the tab mounts and again if the holder is replaced. Switching tabs hides this
  // view without unmounting it, so it does not fetch again.
  useEffect(() => {
    void holder.fetchIpoList();
  }, [holder]);

  // These returns come after the hooks above, since React needs the same hooks on each render.
  if (model.listStatus === 'loading') return <View testID="ipo.list.loading" />;
  // Any status other than loading and loaded gets the empty view.
  if (model.listStatus !== 'loaded') return <IpoNoOrdersView />;
  const chips = ipoChips(model.issues);
  // A chosen category whose chip has gone falls back to the first chip, but the choice itself is
  // kept and applies again if that chip returns. With no chips this is undefined, and neither
  // chips nor cards are drawn.
  const selected = chips.find((c) => c.category === chosen) ?? chips[0];
  // Read once per render so the cards share one moment; opening a card reads the clock again at
  // the press.
  const nowMs = services.now();
  const onChip = (category: IpoCategory, i: number) => {
    setChosen(category);
    // Only the two ends are targets: the first chip scrolls the row to its start, any other to its
    // end.
    if (i === 0) chipRow.current?.scrollTo({ x: 0, animated: false });
    else chipRow.current?.scrollToEnd({ animated: false });
  };
  const onAction = (issue: IpoOfsList, category: IpoCategory, label: string) => {
    // The label the card showed decides between the order form and the place-order route.
    const action = ipoCardAction(label, issue, category);
    if (action.kind === 'orderForm') services.openOrderForm(action.input);
    else appNavigator.open('/ipoPlaceOrder', action.args);
  };
  return (
    <View style={styles.fill}>
      <ScrollView
        ref={chipRow}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        contentContainerStyle={styles.chipRow}
      >
        {chips.map((c, i) => (
          <IpoChoiceChip
            key={c.category}
            testID={`ipo.chip.${c.category}`}
            label={c.label}
            unselected={c.category !== selected?.category}
            onPress={() => onChip(c.category, i)}
          />
        ))}
      </ScrollView>
      {selected ? (
        <ScrollView testID="ipo.cards" contentContainerStyle={styles.cards}>
          <IpoStepsCard />
          {issuesOf(model.issues, selected.category).map((issue) => (
            <IpoCard
              key={issue.issueId}
              issue={issue}
              category={selected.category}
              nowMs={nowMs}
              quotes={services.quotes}
              onOpen={() => appNavigator.open('/ipoKnowMore', ipoKnowMoreArgs(issue, selected.category, services.now()))}
              onAction={(label) => onAction(issue, selected.category, label)}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

export interface IpoDashboardViewProps {
  holder: IpoListCubit;
  /** The page's detail holder, loaded by the order cards. */
  detail: Pick<IpoDetailCubit, 'startOrderActions'>;
  services: IpoDashboardServices;
}

/** "IPO": the issue list and the client's applications, in two tabs; switching tabs sends nothing. */
export function IpoDashboardView({ holder, detail, services }: IpoDashboardViewProps) {
  const [tab, setTab] = useState(0);
  // The applications tab is made on its first showing and kept, as a tab view keeps its pages.
  const [ordersShown, setOrdersShown] = useState(false);
  // The inactive page is hidden with display none, not removed, so the chosen chip survives a
  // visit to the other tab.
  return (
    <View testID="ipo.dashboard" style={styles.page}>
      <IpoAppBar title="IPO" />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((t, i) => (
          <Pressable
            key={t}
            testID={`ipo.tab.${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            aria-selected={tab === i}
            onPress={() => {
              setTab(i);
              if (i === 1) setOrdersShown(true);
            }}
            style={[styles.tab, tab === i ? { borderBottomColor: cssColor(IPO_ACCENT) } : null]}
          >
            <Text style={[styles.tabText, tab === i ? styles.tabOn : null]}>{t}</Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.fill, tab === 0 ? null : styles.hidden]}>
        <IpoListTab holder={holder} services={services} />
      </View>
      {ordersShown ? (
        <View style={[styles.fill, tab === 1 ? null : styles.hidden]}>
          <IpoOrderListPage holder={holder} detail={detail} services={services} />
        </View>
      ) : null}
    </View>
  );
}

/** "/ipo": the route's list holder and the shell's services. */
export function IpoDashboardScreen({ services }: { services: IpoDashboardServices }) {
  const holder = useHolder(IpoListCubitKey);
  const detail = useHolder(IpoDetailCubitKey);
  return <IpoDashboardView holder={holder} detail={detail} services={services} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabText: { color: '#666666', fontWeight: '600' },
  tabOn: { color: '#000000' },
  // The chip row keeps its height however long the cards below it are.
  chips: { flexGrow: 0, flexShrink: 0 },
  chipRow: { paddingHorizontal: 12, paddingVertical: 10 },
  cards: { paddingBottom: 24 },
});
