/*
 * Shows one IPO issue: loads it through a detail holder, then draws a spinner, an empty message or
 * the full scrolling page, depending on the holder's state. The route wrapper fetches the holder
 * and hands it to the view, which asks for a load and redraws as new states arrive. The route's
 * category decides which sections appear and what the bottom button says, and the button's label
 * in turn decides where a press leads. A downloaded prospectus may take over the whole page until
 * the user goes back.
 */
import { create } from '@bufbuild/protobuf';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { IpoInvestorType, type IpoDetail } from '@/api/gen/IpoOfsModels/ipo_pb';
import { ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import type { IpoKnowMoreArgs } from '@/core/routes/routeArguments';
import { useHolderState } from '@/core/state/StateHolder';
import { useHolder } from '@/ui/holders/holderScope';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { WebOrPdfPage } from '@/ui/views/WebPages';
import { ipoCardAction } from '../ipoBidActions';
import { ipoDetailActionLabel } from '../ipoCards';
import type { IpoDetailCubit } from '../IpoDetailCubit';
import { downloadIpoRhp } from '../ipoRhp';
import { IpoDetailCubitKey } from '../keys';
import {
  IpoAboutCompany,
  IpoApplicationDetails,
  IpoDetailSection,
  IpoDetailsBlock,
  IpoFinancials,
  IpoOtherDetails,
  IpoSubscriptionTable,
  IpoTimelineView,
} from './IpoDetailSections';
import type { IpoKnowMoreServices } from './ipoServices';
import { IpoStepsCard } from './IpoStepsCard';
import { IPO_ACCENT, IPO_INK, IpoActionButton, IpoAppBar, IpoEmptyStateView, IpoSubmitButton } from './IpoViewPieces';

/**
 * Holds no state and does no navigation: both presses go back to the view. It is mounted only when
 * the response carries a detail message, so the company name is read without a guard.
 */
function IpoResearchCard({ detail, onResearch, onRhp }: { detail: IpoDetail; onResearch(): void; onRhp(): void }) {
  return (
    <View style={styles.research} testID="ipo.detail.research">
      <View style={styles.inline}>
        <AssetPicture asset="assets/svg/ipo/ipo_search.svg" width={40} tint={IPO_INK} />
        <View style={styles.flex}>
          <Text style={styles.black}>All you need to know about</Text>
          <Text style={[styles.bold, styles.black]}>{detail.companyName}</Text>
          <Text style={styles.grey}>{"We have done research so that you don't \nhave to!"}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <View style={styles.flex}>
          <IpoActionButton testID="ipo.detail.viewResearch" label="View Research" minWidth={0} fill={IPO_ACCENT} onPress={onResearch} />
        </View>
        <View style={styles.flex}>
          <IpoActionButton testID="ipo.detail.downloadRhp" label="Download RHP" minWidth={0} fill={IPO_ACCENT} onPress={onRhp} />
        </View>
      </View>
    </View>
  );
}

export interface IpoKnowMoreViewProps {
  args: IpoKnowMoreArgs;
  holder: IpoDetailCubit;
  services: IpoKnowMoreServices;
}

/** "Know more": one issue's research card, figures, sections and the button its category gives. */
export function IpoKnowMoreView({ args, holder, services }: IpoKnowMoreViewProps) {
  // Subscribes to the holder, so each state it emits redraws the page; the result of the load
  // below is read from here.
  const state = useHolderState(holder);
  // The prospectus as the web shows it: in the page, over the details.
  const [document, setDocument] = useState<string | null>(null);
  // Loads again only when the holder, the issue or its active flag changes. Another argument, such
  // as the category, merely redraws. The promise is dropped because the outcome arrives as a
  // holder state.
  useEffect(() => {
    void holder.loadIpoDetail(args.issueId, args.isActive, true);
  }, [holder, args.issueId, args.isActive]);

  // Stands after the hooks, since an early return between them would change their order from one
  // render to the next. Going back only clears the address: this component stays mounted, so the
  // effect above does not run and the details return without a new load.
  if (document !== null) return <WebOrPdfPage url={document} isPdf onBack={() => setDocument(null)} />;
  const { model } = state;
  let body;
  // Tested before the missing detail: a failed load that left no detail would otherwise fall into
  // the next branch and spin on.
  if (state.kind === 'IpoDetailFailed' || state.kind === 'IpoDetailNoData') {
    body = (
      <View style={styles.centre}>
        <IpoEmptyStateView message="No Data Found" kind="" />
      </View>
    );
  } else if (!model.detail || state.kind === 'IpoDetailLoading') {
    // Reached in two cases: nothing has been loaded yet, or a load is running while the model
    // still holds an earlier detail, which stays hidden meanwhile.
    body = (
      <View style={styles.centre} testID="ipo.detail.loading">
        <ActivityIndicator color={cssColor(IPO_ACCENT)} size="large" />
      </View>
    );
  } else {
    // The response may come without its nested detail message. Then the company name is empty and
    // the research card is left out, while the remaining sections still draw from the response.
    const response = model.detail;
    const detail = response.ipodetail;
    const company = detail?.companyName ?? '';
    const label = ipoDetailActionLabel(args.category);
    const section = (title: string, content: ReactNode) => (
      <IpoDetailSection title={title} category={args.category} companyName={company}>
        {content}
      </IpoDetailSection>
    );
    const onAction = () => {
      // Matched by its exact text, so this string must stay equal to the one ipoDetailActionLabel
      // returns. Every other label goes on to ipoCardAction.
      if (label === 'Go Back to Main Menu') return void appNavigator.open('/ipo');
      const scrip = args.scrip ? create(ScripIdSchema, args.scrip) : undefined;
      const action = ipoCardAction(label, { issueId: args.issueId, minQty: args.minQty, orderId: args.orderId, scrip }, args.category);
      // The action's kind selects its payload: an order form goes to the shell's service with its
      // input, anything else becomes arguments for the place-order route.
      if (action.kind === 'orderForm') services.openOrderForm(action.input);
      else appNavigator.open('/ipoPlaceOrder', action.args);
    };
    const onRhp = () =>
      void downloadIpoRhp(detail?.downloadrhp ?? '', {
        ...services.rhp,
        // Must follow the spread, because the later key wins and replaces the service's own open.
        // A string from openSaved is shown inside this page; any other result is awaited, so the
        // download step ends only after the opener has.
        open: async (path, url) => {
          const opened = services.rhp.openSaved(path, url);
          if (typeof opened === 'string') setDocument(opened);
          else await opened;
        },
      });
    // 'Upcoming' gets a timeline but no subscription table, 'Recently closed' the reverse, and
    // other categories get both. Application details look at the first investor category alone: if
    // it is missing or not Individual, the section is still drawn, with null as its content.
    body = (
      <ScrollView testID="ipo.detail" contentContainerStyle={styles.content}>
        {detail ? <IpoResearchCard detail={detail} onResearch={() => services.openResearch(detail.viewresearch)} onRhp={onRhp} /> : null}
        <IpoDetailsBlock response={response} category={args.category} statusText={args.statusText} />
        {section('Other details', <IpoOtherDetails response={response} />)}
        {args.category !== 'Upcoming' ? section('Subscription Status', <IpoSubscriptionTable response={response} />) : null}
        {args.category !== 'Recently closed' ? section('Timeline', <IpoTimelineView response={response} nowMs={services.now()} />) : null}
        {section(
          'Application Details',
          response.ipoCategory[0]?.investorType === IpoInvestorType.Individual ? <IpoApplicationDetails response={response} /> : null,
        )}
        {section('About Company', <IpoAboutCompany response={response} />)}
        {section(
          'Financials',
          <IpoFinancials response={response} chartTab={model.chartType} chart={model.chart} onTab={(i) => holder.chooseChartTab(i)} />,
        )}
        <IpoStepsCard />
        <IpoSubmitButton testID="ipo.detail.action" label={label} onPress={onAction} />
      </ScrollView>
    );
  }
  return (
    <View testID="ipo.knowMore" style={styles.page}>
      <IpoAppBar title="Know more" />
      {body}
    </View>
  );
}

/** "/ipoKnowMore": the route's detail holder, its arguments and the shell's services. */
export function IpoKnowMorePage({ args, services }: { args: IpoKnowMoreArgs; services: IpoKnowMoreServices }) {
  // The holder is looked up here and passed down as a prop, so the view itself does not depend on
  // the holder scope.
  const holder = useHolder(IpoDetailCubitKey);
  return <IpoKnowMoreView args={args} holder={holder} services={services} />;
}

/**
 * The shared flex style gives the two research buttons equal halves of their row, and the centred
 * bodies need the page's own flex to fill the height under the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingBottom: 24, gap: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  research: { backgroundColor: '#f5f5f5', margin: 12, borderRadius: 12, padding: 12, gap: 10 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  buttons: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1 },
  bold: { fontWeight: '700' },
  black: { color: '#000000' },
  grey: { color: '#666666' },
});
