/*
 * Shows the kit's painters, tooltips, coach marks, calendar, steppers, dialogs and small views in
 * titled sections, each with sample data. Local state holds what the controls change, and their
 * callbacks write it back, so the samples react to taps without any server. Tooltips find their
 * place through refs on the wrapping views, and the tour finds its targets through named widget
 * keys. The component reads the theme and the messenger from hooks, so it has to be rendered below
 * the hosts of both.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { Exchange, ScripKey } from '@/feeds/market/scripKey';
import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor } from '../theme/color';
import { namedWidgetKey } from '../visibility/widgetKeys';
import { AppDialog } from '../views/Dialogs';
import { GradientActionButton } from '../views/Buttons';
import { CoachMarkCard } from '../views/CoachMarkCard';
import { TourRunner } from '../views/CoachMarkTour';
import { ComingSoonScreen } from '../views/ComingSoonScreen';
import { DatePickerDialog } from '../views/DatePickerCalendar';
import { useMessenger, showBottomToast } from '../views/Messenger';
import { DashedConnectorPainter, TooltipArrowPainter, TriangleMarkerPainter } from '../views/Painters';
import { RemoveScripsConfirmSheet, WatchlistResultDialog } from '../views/ResultDialogs';
import { CartRowHeader, NoResultView, SelectablePillChip, SignalEmptyText, SignalPriceLine } from '../views/SmallViews';
import { CartLotStepper, SignalQuantityStepper } from '../views/Steppers';
import { Text } from '../views/Texts';
import {
  buildTooltipBubble,
  buildTooltipBubbleAlt,
  buildTooltipBubbleIpo,
  showTooltipOverlay,
  showTooltipOverlayAlt,
  showTooltipOverlayIpo,
} from '../views/Tooltip';
import { Section } from './Section';

/**
 * Shared by both tour steps and by the card that is drawn in place.
 */
const ARROW = 'assets/svg/coach_mark/arrow_down_left.svg';

/**
 * The figures agree with one another: 2931.45 + 18.2 gives a previous price of 2949.65, and -18.2
 * / 2949.65 is about -0.617 percent. percentChange is thus in percent, not a fraction, and nothing
 * here computes it, so change the three values together.
 */
function gainQuote(): LiveQuote {
  const q = new LiveQuote(ScripKey.of(0, '2885'));
  q.lastPrice = 2931.45;
  q.change = -18.2;
  q.percentChange = -0.617;
  return q;
}

/** The kit's painters, tooltips, tours, calendar, steppers, dialogs and small views. */
export function PeripheryGallery() {
  const theme = useAppTheme();
  const messenger = useMessenger();
  const text = { color: cssColor(theme.primaryTextColor) };
  // One ref for each tooltip button. The array is new on each render but the refs are not, since
  // the three hooks run in the same order each time. Buttons, anchors and tips are matched by
  // index, so a fourth variant needs an entry in all three.
  const anchors = [useRef<View>(null), useRef<View>(null), useRef<View>(null)];
  // Holds the label of the chosen pill. Each chip compares its own label with it, so just one of
  // them is selected at a time.
  const [pill, setPill] = useState('1W');
  // A number, unlike the quantity below. The decrement stops at 1: from 1 it computes max(1, 0)
  // and stays there. An emptied field is ignored, so the last number is kept while the user
  // retypes. The sample position is short 150 at a lot size of 50, which is three lots, against a
  // Buy entry.
  const [lots, setLots] = useState(5);
  // Kept as text so that the field can be empty while it is edited. From an empty field the
  // increment counts from 0 and gives "1"; the decrement counts from 1 and is held at "1". From
  // "5" they give "6" and "4".
  const [qty, setQty] = useState('1');
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [picked, setPicked] = useState('');
  // Drives the first cart row only; the second has a fixed false and a callback that does nothing,
  // so it shows the unselected look throughout.
  const [selected, setSelected] = useState(true);
  // Memoised so that the price line gets the same LiveQuote object on every render, instead of a
  // new one at each tap elsewhere on the page.
  const quote = useMemo(gainQuote, []);
  const tipContent = <Text style={text}>Margin blocked for open orders and positions.</Text>;
  // Each entry reads its anchor's current view when the button is tapped, not during render, when
  // the ref may still be null. The wrapping views set collapsable to false because Android may
  // otherwise flatten a plain wrapper away and leave the ref nothing to measure.
  const tips = [
    () => void showTooltipOverlay(buildTooltipBubble({ width: 220, height: 60, content: tipContent }), anchors[0]!.current),
    () => void showTooltipOverlayAlt(buildTooltipBubbleAlt({ width: 220, height: 60, content: tipContent }), anchors[1]!.current!),
    () =>
      void showTooltipOverlayIpo(
        buildTooltipBubbleIpo({ width: 220, height: 60, content: <Text>Bid between 10:00 and 17:00</Text> }),
        anchors[2]!.current!,
      ),
  ];
  // Every tap builds a new TourRunner, so the tour begins again at the first step. The steps name
  // their targets by string, and the same strings are used for the refs in the Coach mark section;
  // renaming one side alone would leave a step without its view. Finishing and skipping each show
  // their own toast.
  const startTour = () =>
    void new TourRunner(
      [
        {
          id: 'galleryButton',
          target: namedWidgetKey('gallery.tour.button'),
          title: 'This starts the tour',
          arrowAsset: ARROW,
          arrowBelow: true,
        },
        { id: 'galleryCard', target: namedWidgetKey('gallery.tour.coach'), title: 'A card of a step', arrowAsset: ARROW, arrowBelow: true },
      ],
      { onFinish: () => showBottomToast(messenger, 'Tour finished'), onSkip: () => showBottomToast(messenger, 'Tour skipped') },
      'gallery.tour',
    ).start();

  return (
    <>
      <Section title="Painters">
        <View style={styles.row}>
          <TooltipArrowPainter width={15} height={10} pointsDown color={0xff858585} />
          <TooltipArrowPainter width={15} height={10} pointsDown={false} color={0xff858585} />
          <View style={styles.gauge}>
            <TriangleMarkerPainter width={10} height={10} />
          </View>
          <DashedConnectorPainter width={1} height={44} />
        </View>
      </Section>

      <Section title="Tooltips">
        <View style={styles.row}>
          {['Variant 1', 'Variant 2', 'Variant 3'].map((label, i) => (
            <View key={label} ref={anchors[i]} collapsable={false}>
              <GradientActionButton testID={`gallery.tooltip.${i + 1}`} label={label} height={32} onTap={tips[i]!} />
            </View>
          ))}
        </View>
      </Section>

      <Section title="Coach mark">
        <View ref={namedWidgetKey('gallery.tour.coach').ref}>
          <CoachMarkCard
            title={'Add Funds to your account\n to kick start trading'}
            arrowAsset={ARROW}
            target={null}
            stepNumber={2}
            stepCount={5}
            testID="gallery.coach"
          />
        </View>
        <View style={{ height: 8 }} />
        <View ref={namedWidgetKey('gallery.tour.button').ref}>
          <GradientActionButton testID="gallery.tour" label="Start a tour" height={36} onTap={startTour} />
        </View>
      </Section>

      <Section title="Calendar">
        <GradientActionButton testID="gallery.calendar" label="Pick a good-till date" height={36} onTap={() => setCalendarOpen(true)} />
        <Text style={[text, styles.small]} testID="gallery.calendar.picked">
          {picked}
        </Text>
      </Section>

      <Section title="Steppers">
        <View style={styles.row}>
          <CartLotStepper
            lots={lots}
            entryAction={OrderAction.Buy}
            position={{ netQty: -150, lotSize: 50, action: OrderAction.Sell }}
            onIncrement={() => setLots((l) => l + 1)}
            onDecrement={() => setLots((l) => Math.max(1, l - 1))}
            onLotsChanged={(t) => t !== '' && setLots(Number(t))}
          />
          <SignalQuantityStepper
            value={qty}
            onChangeText={setQty}
            onIncrement={() => setQty((q) => String(Number(q || '0') + 1))}
            onDecrement={() => setQty((q) => String(Math.max(1, Number(q || '1') - 1)))}
          />
        </View>
      </Section>

      <Section title="Result and confirmation dialogs">
        <WatchlistResultDialog
          message={'Watchlist Deleted\nSuccessfully'}
          showClose
          buttonLabel="Done"
          onResult={() => {}}
          testID="gallery.result"
        />
        <View style={{ height: 10 }} />
        <RemoveScripsConfirmSheet
          message="Are you sure you want to remove all scrips?"
          items={[1]}
          confirmLabel="Remove"
          onConfirm={() => showBottomToast(messenger, 'Removed')}
          onCancel={() => {}}
          testID="gallery.confirm"
        />
      </Section>

      <Section title="Small views">
        <CartRowHeader
          scrip={{ tradeSymbol: 'NIFTY', exchange: Exchange.NSE_FO, contractText: '30 JAN 24500 CE' }}
          selected={selected}
          onToggleSelected={() => setSelected((s) => !s)}
        />
        <CartRowHeader
          scrip={{ tradeSymbol: 'RELIANCE', exchange: Exchange.NSE, contractText: '' }}
          selected={false}
          onToggleSelected={() => {}}
          testID="gallery.cart2"
        />
        <View style={[styles.row, { marginTop: 10 }]}>
          {['1W', '1M', '3M'].map((p) => (
            <SelectablePillChip key={p} label={p} selected={pill === p} onTap={() => setPill(p)} testID={`gallery.pill.${p}`} />
          ))}
        </View>
        <View style={{ height: 10 }} />
        <SignalPriceLine quote={quote} />
        <SignalPriceLine quote={null} testID="gallery.noQuote" />
        <View style={{ height: 60 }}>
          <SignalEmptyText hasDatePeriod />
        </View>
        <NoResultView />
      </Section>

      <Section title="Coming soon" height={260}>
        <ComingSoonScreen />
      </Section>

      <AppDialog testID="gallery.calendar.dialog" visible={calendarOpen} onClose={() => setCalendarOpen(false)}>
        <DatePickerDialog
          initialDate={new Date(2025, 11, 15)}
          firstDate={new Date(2025, 11, 10)}
          endDate={new Date(2026, 0, 21)}
          onDateSelected={(d, ok) => {
            // Runs for both outcomes, so the dialog closes on Cancel as well as on Continue; the
            // ok flag only changes the text that is shown.
            setCalendarOpen(false);
            // getMonth counts from 0, hence the + 1: month index 11 is printed as 12 and index 0
            // as 1. The sample dates are built in local time and read back with local getters, so
            // the day does not shift with the time zone.
            setPicked(`${ok ? 'Continue' : 'Cancel'}: ${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`);
          }}
        />
      </AppDialog>
    </>
  );
}

/**
 * The gauge is 20 high and aligns its content to the end, so the triangle of height 10 sits on the
 * bottom edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', gap: 8 },
  gauge: { height: 20, justifyContent: 'flex-end' },
  small: { fontSize: 12, marginTop: 6 },
});
