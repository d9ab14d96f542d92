/*
 * Shows the page that follows an accepted IPO application. The view asks its order holder for the
 * order's detail when it mounts, then reads the first order from the holder's state and passes its
 * number, company name and close date down as plain values. The sections below it hold no order
 * data of their own; the help questions keep just their open or closed state. Until the detail has
 * loaded, the page is drawn in full with fallback values.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { IpoSuccessArgs } from '@/core/routes/routeArguments';
import { useHolderState } from '@/core/state/StateHolder';
import { useHolder } from '@/ui/holders/holderScope';
import { appNavigator } from '@/ui/navigation/navigator';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { ipoAllotmentDateText } from '../ipoBidPage';
import type { IpoOrderCubit } from '../IpoOrderCubit';
import { IpoOrderCubitKey } from '../keys';
import { IPO_ACCENT, IPO_INK, IpoAppBar, IpoIconTitleRow, IpoLogoImage, IpoSubmitButton } from './IpoViewPieces';

/**
 * The approved icon in the header repeats this colour as the number 0xff009b00, because tints are
 * given as numbers and not as style strings. Change the two together.
 */
const GREEN = '#009b00';

/**
 * Fixed help texts, shown in this order. The title is also the React key, so two questions must
 * not share one, and the bullet is added when the body is drawn, so it does not belong here.
 */
export const IPO_QUESTIONS = [
  {
    title: 'Whats is an IPO?',
    body: 'An IPO is an initial public offering where a company offers to sell its securities in the market to raise funds. Mainboard or SME (small and medium-sized enterprises) are two types of IPOs available for subscriptions on our App.',
  },
  {
    title: 'What is Price Band in IPO?',
    body: 'Price band of a share in an IPO is a price range set by the company to sell its shares to the public.  For example, if the price band of a particular IPO is priced at rupees 200 to 250 per share, an investor cannot bid below rupees 200 or beyond rupees 250 per share. Price band varies depending on the type of investor.',
  },
  {
    title: 'Can a minor apply for an IPO?',
    body: "Currently, minors cannot apply for IPOs through Lumen, since they don't have accessto the App.",
  },
] as const;

/** One question, collapsed at first; its line opens and closes it. */
function IpoQuestion({ title, body }: { title: string; body: string }) {
  // Each question holds its own flag, so several can be open at once and opening one does not
  // close another. The update works from the previous value, so quick taps toggle in turn.
  const [isExpanded, setExpanded] = useState(false);
  return (
    <View style={styles.question}>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: isExpanded }} onPress={() => setExpanded((e) => !e)}>
        <Text style={styles.bold}>{title}</Text>
      </Pressable>
      {isExpanded ? <Text style={styles.grey}>{`• ${body}`}</Text> : null}
    </View>
  );
}

/**
 * The two status boxes are fixed, approved and then mandate pending; the application number is the
 * one part that varies.
 */
function SuccessHeader({ applicationNo }: { applicationNo: number }) {
  return (
    <View style={styles.gap}>
      <Text style={[styles.bold, { color: GREEN }]}>Your IPO application submitted successfully</Text>
      <Text testID="ipo.success.number" style={styles.black}>{`IPO Application number: ${applicationNo}`}</Text>
      <View style={[styles.box, styles.inline]}>
        <View style={styles.stepBox}>
          <AssetPicture asset="assets/svg/ipo/ipo_app_approved.svg" width={32} tint={0xff009b00} />
          <Text style={styles.small}>Application Approved</Text>
        </View>
        <Text style={styles.grey}>- - - -</Text>
        <View style={styles.stepBox}>
          <AssetPicture asset="assets/svg/ipo/ipo_mandate_pending.svg" width={32} tint={IPO_ACCENT} />
          <Text style={styles.small}>Mandate Pending</Text>
        </View>
      </View>
    </View>
  );
}

/** What the client does next: the pink notice under the pending mandate. */
function IpoMandateNotice() {
  // Takes no data: the notice reads the same for any order and shows before the detail has
  // arrived.
  return (
    <View testID="ipo.success.mandateNotice" style={[styles.notice, styles.inline]}>
      <AssetPicture asset="assets/svg/ipo/ipo_info.svg" width={20} />
      <View style={[styles.flex, styles.gap]}>
        <Text style={styles.noticeText}>You will receive the Payment mandate notification on your UPI/Banking Shortly.</Text>
        <Text style={styles.noticeText}>Please accept the mandate as soon as you receive on your UPI/Banking App.</Text>
      </View>
    </View>
  );
}

/**
 * The progress is fixed too: the first step is marked done and the other two pending, whatever the
 * loaded order says. The allotment date arrives as finished text and is put after "On ". Each
 * title is used as key, as part of a test ID and, for "Allotment", to find the last step.
 */
const JOURNEY = (applicationNo: number, allotment: string) =>
  [
    { done: true, title: 'Order placed', subtitle: `IPO application number: ${applicationNo}`, icon: 'assets/svg/ipo/ipo_order_place.svg' },
    {
      done: false,
      title: 'Approve payment',
      subtitle: 'As soon as you receive the UPI mandate',
      icon: 'assets/svg/ipo/ipo_payment_approved.svg',
    },
    { done: false, title: 'Allotment', subtitle: `On ${allotment}`, icon: 'assets/svg/ipo/ipo_payment_allotment.svg' },
  ] as const;

/**
 * Each step draws a line down towards the next one, except the step titled "Allotment", which ends
 * the chain. That test compares the title text, so renaming the step in JOURNEY without changing
 * it here would leave a line hanging under the last marker. The `done` flag chooses between the
 * checked and the pending marker.
 */
function JourneyCard({ applicationNo, companyName, allotment }: { applicationNo: number; companyName: string; allotment: string }) {
  return (
    <View testID="ipo.success.journey" style={styles.card}>
      <Text style={styles.bold}>Order Journey</Text>
      <IpoIconTitleRow text={companyName} />
      {JOURNEY(applicationNo, allotment).map((s) => (
        <View key={s.title} style={styles.inline}>
          <View style={styles.marker}>
            <AssetPicture
              asset={s.done ? 'assets/svg/ipo/ipo_timeline_checked.svg' : 'assets/svg/ipo/ipo_timeline_pending.svg'}
              width={16}
            />
            {s.title === 'Allotment' ? null : <View style={styles.connector} />}
          </View>
          <IpoLogoImage size={36} address={s.icon} background={0xfff5f5f5} kind="svg" />
          <View style={styles.flex}>
            <Text style={styles.bold}>{s.title}</Text>
            <Text testID={`ipo.success.step.${s.title}`} style={styles.grey}>
              {s.subtitle}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The company name is empty until the order has loaded, while the questions do not depend on it
 * and can be opened straight away.
 */
function HelpCard({ companyName }: { companyName: string }) {
  return (
    <View testID="ipo.success.help" style={styles.card}>
      <Text style={styles.bold}>Need Help?</Text>
      <View style={styles.inline}>
        <AssetPicture asset="assets/png/ipo/company_logo.png" width={32} tint={IPO_INK} />
        <Text style={styles.bold}>{companyName}</Text>
      </View>
      {IPO_QUESTIONS.map((q) => (
        <IpoQuestion key={q.title} title={q.title} body={q.body} />
      ))}
    </View>
  );
}

/** The accepted application: its number, its journey and help; "Go to Home Page" opens the dashboard. */
export function IpoSuccessView({ args, holder }: { args: IpoSuccessArgs; holder: IpoOrderCubit }) {
  // Subscribes the view to the holder, so the result of the load below arrives as a new state and
  // a new render.
  const state = useHolderState(holder);
  // Loads on mount and again when the holder, issue or order number changes. The dependencies are
  // the two values and not `args` itself, so a new object with the same contents does not load
  // again. The promise is dropped with `void` because the outcome is read from the holder's state.
  useEffect(() => {
    void holder.fetchIpoOrderDetail(args.issueId, args.orderNo);
  }, [holder, args.issueId, args.orderNo]);
  // Undefined in any other state, and also when the loaded model has no order detail or an empty
  // list. The three values taken from it therefore each need a fallback.
  const first = state.kind === 'IpoOrderDetailLoaded' ? state.model.orderDetail?.orderlist[0] : undefined;
  // The number shown comes from the loaded order, not from args.orderNo, which serves to request
  // it; it reads 0 until then. The close date falls back to 0n, a bigint like the field itself.
  const applicationNo = first?.applicationNo ?? 0;
  const companyName = first?.companyName ?? '';
  return (
    <View testID="ipo.success" style={styles.page}>
      <IpoAppBar title="Success" />
      <ScrollView contentContainerStyle={styles.content}>
        <SuccessHeader applicationNo={applicationNo} />
        <IpoMandateNotice />
        <View style={styles.separator} />
        <JourneyCard applicationNo={applicationNo} companyName={companyName} allotment={ipoAllotmentDateText(first?.ipoCloseDate ?? 0n)} />
        <HelpCard companyName={companyName} />
        <IpoSubmitButton testID="ipo.success.home" label="Go to Home Page" onPress={() => appNavigator.open('/ipo')} />
      </ScrollView>
    </View>
  );
}

/** "/ipoSuccess": the route's own order holder. */
export function IpoSuccessPage({ args }: { args: IpoSuccessArgs }) {
  // Fetches the holder by key and passes it on, so the view can also be rendered with a holder
  // supplied directly.
  const holder = useHolder(IpoOrderCubitKey);
  return <IpoSuccessView args={args} holder={holder} />;
}

/**
 * The marker column is as wide as its 16-wide icon and centres its content, so the thin connector
 * falls under the icon's middle. `flex` lets the text beside an icon take the remaining width and
 * wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 12, gap: 12, paddingBottom: 32 },
  gap: { gap: 6 },
  notice: { backgroundColor: '#ffe8e8', borderRadius: 8, padding: 12, alignItems: 'flex-start' },
  noticeText: { color: '#6b6b6b', fontWeight: '700', fontSize: 13 },
  flex: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { fontWeight: '700', color: '#000000' },
  black: { color: '#000000' },
  grey: { color: '#666666', fontSize: 12 },
  small: { fontSize: 11, color: '#000000', textAlign: 'center' },
  box: { borderWidth: 1, borderColor: '#eeeeee', borderRadius: 8, padding: 10, justifyContent: 'space-around' },
  stepBox: { alignItems: 'center', gap: 4 },
  separator: { height: 1, backgroundColor: '#eeeeee' },
  card: { borderWidth: 1, borderColor: '#eeeeee', borderRadius: 12, padding: 12, gap: 10, backgroundColor: '#ffffff' },
  marker: { alignItems: 'center', width: 16 },
  connector: { width: 1, height: 24, backgroundColor: '#cccccc' },
  question: { backgroundColor: '#f5f5f5', borderRadius: 8, padding: 10, gap: 6 },
});
