/*
 * Shows the events of one scrip in a modal card that points at the icon tapped to open it. The
 * events hook supplies the loading state, the answer or failure, and the `close` function used for
 * dismissal; the model turns an answer into groups of numbered sections. The popover holds which
 * section is open and passes taps down the tree as callbacks. Choosing a linked note or a trade
 * button closes the card first and then calls the owner to navigate. Placement is computed from
 * the icon's box and the screen size on each render.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { useScripEvents, type ScripEventsSources } from '@/AppScreen/getQuoteOverview';
import { createLogger } from '@/core/logging/logger';
import { screenSize } from '@/ui/format/sizing';
import { formatTwoDecimals } from '@/ui/format/numbers';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { cssColor } from '@/ui/theme/color';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import type { MeasuredBox } from '@/ui/views/OverlayHost';
import { EmptyState } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import {
  eventGroups,
  firstOpenSection,
  ideasAreaHeight,
  type EventNote,
  type EventSectionKey,
  type EventSectionView,
  type IdeaBadge,
} from '../scripEventsModel';

const log = createLogger('ScripEvents');

const POPOVER_MAX_WIDTH = 340;
/**
 * Least gap between the card and the sides of the screen.
 */
const EDGE = 12;
/**
 * Height of the triangle and half the width of its base; the card is also set this far from the
 * icon to make room for it.
 */
const POINTER = 8;

export interface ScripEventsPopoverProps {
  exchange: string;
  scripCode: string;
  /**
   * Selects which groups are built from the answer, so the same events give different sections for
   * different icons.
   */
  sectionKey: EventSectionKey;
  scripId: ScripId;
  dedevovSymbol: string;
  /** The tapped icon's box in the window. */
  anchor: MeasuredBox;
  /**
   * Handed to the events hook rather than called here; the handlers below go through the `close`
   * the hook returns.
   */
  onClose(): void;
  /** The scrip's quote page on its Overview tab. */
  openQuote(scripId: ScripId, symbol: string): void;
  /** A recommendation's trade button. */
  openOrder(action: OrderAction, scripId: ScripId): void;
  /** The events repository; tests also hand in the back button. */
  deps: ScripEventsSources;
  /** The screen height the recommendations box follows (the window's by default). */
  screenHeight?: number;
}

/** Where the popover stands: below the icon when it fits in the lower half, else above it. */
function placementOf(anchor: MeasuredBox, width: number, height: number) {
  // Take a 400 by 800 screen and an icon at x 100, y 200, 12 wide and 12 high. The card is 340
  // wide and the icon's centre is 106. Centring would put the left edge at -64, so it is held at
  // 12; the right-hand limit would be 48. On a 320 wide screen the card shrinks to 296.
  const boxWidth = Math.min(POPOVER_MAX_WIDTH, width - 2 * EDGE);
  const centre = anchor.x + anchor.width / 2;
  const left = Math.min(Math.max(EDGE, centre - boxWidth / 2), width - EDGE - boxWidth);
  // Compares the icon's centre with the middle of the screen; the card's own height plays no part
  // and is capped by `maxHeight` instead.
  const below = anchor.y + anchor.height / 2 < height / 2;
  // Relative to the card, not the screen. In the example 106 - 12 - 8 gives 86, which puts the tip
  // back at 106, under the icon's centre. The limits, 8 and 316 there, keep the 16 wide base off
  // the rounded corners.
  const pointerLeft = Math.min(Math.max(8, centre - left - POINTER), boxWidth - 8 - 2 * POINTER);
  // For the example icon the top is 220 and the height cap 564, so the card ends at 784 at the
  // latest, 16 short of the screen's end. Above the icon the card is pinned by its bottom edge, so
  // it grows upwards from the pointer; the cap leaves the same 16 at the top.
  return below
    ? {
        below,
        left,
        width: boxWidth,
        top: anchor.y + anchor.height + POINTER,
        maxHeight: height - (anchor.y + anchor.height) - 2 * EDGE,
        pointerLeft,
      }
    : { below, left, width: boxWidth, bottom: height - anchor.y + POINTER, maxHeight: anchor.y - 2 * EDGE, pointerLeft };
}

/** A row's events, anchored to the icon that was tapped; the icon's groups as collapsible sections. */
export function ScripEventsPopover(p: ScripEventsPopoverProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const { loading, events, failure, close } = useScripEvents(p.scripCode, p.exchange, p.onClose, p.deps);
  // Empty until an answer arrives. Memoised so that opening a section does not rebuild the groups
  // and run the effect below again.
  const groups = useMemo(() => (events ? eventGroups(events, p.sectionKey, m) : []), [events, p.sectionKey, m]);
  // The section that starts open is chosen once, from the first answer; later the user's choice stays.
  const [expanded, setExpanded] = useState(-1);
  // A ref, since changing it need not redraw anything. It outlives a rebuild of the groups, for
  // example when the message texts change, and so protects a section the user has opened or
  // folded.
  const chosen = useRef(false);
  // Waits for the first groups that are not empty; marking the choice as made any earlier would
  // use it up while the request is still loading.
  useEffect(() => {
    if (chosen.current || groups.length === 0) return;
    chosen.current = true;
    setExpanded(firstOpenSection(groups));
  }, [groups]);

  const { width, height } = screenSize();
  const place = placementOf(p.anchor, width, height);
  const card = cssColor(theme.cardColor);
  const ink = cssColor(theme.primaryTextColor);
  // Closing comes first so that the modal is dismissed before the owner is asked to show another
  // page.
  const toQuote = () => {
    close();
    p.openQuote(p.scripId, p.dedevovSymbol);
  };
  // `open` is the state asked for, not the present one. A single number is stored, so with section
  // 1 open a press on section 2 stores 2 and folds 1, and a second press on 2 stores -1, which
  // stands for none. Section numbers must therefore be unique across the groups.
  const toggle = (n: number, open: boolean) => {
    log.debug(`news ${open}`);
    setExpanded(open ? n : -1);
  };

  let body;
  // No close icon is drawn yet, but the backdrop and the system back request are outside `body`
  // and work during loading too.
  if (loading) {
    body = (
      <View style={styles.loading} testID="scripEvents.loading">
        <ActivityIndicator color={ink} />
      </View>
    );
  } else {
    // A failure replaces the sections and shows its message, or its title when the message is
    // empty. The close icon stays in either case.
    body = (
      <>
        <Pressable onPress={close} testID="scripEvents.close" accessibilityRole="button" accessibilityLabel="Close" style={styles.close}>
          <AssetPicture asset="assets/svg/ic_close_outline.svg" width={22} tint={theme.primaryTextColor} />
        </Pressable>
        {failure ? (
          <Text style={[styles.failure, { color: ink }]} testID="scripEvents.failure">
            {failure.message !== '' ? failure.message : failure.title}
          </Text>
        ) : (
          <ScrollView style={styles.scroll} testID="scripEvents.sections">
            {groups.map((g, i) =>
              g.kind === 'empty' ? (
                <EmptyState key={`empty-${i}`} message={m.events_no_data} />
              ) : (
                g.sections.map((s) => (
                  <SectionTile
                    key={s.number}
                    section={s}
                    open={expanded === s.number}
                    ink={ink}
                    onToggle={(open) => toggle(s.number, open)}
                    onNote={(n) => (n.opensQuote ? toQuote() : undefined)}
                    onIdea={(idea) => {
                      // The order form gets `orderAction`, the enum value; the text in `action`
                      // serves for the badge's colours and label.
                      close();
                      p.openOrder(idea.orderAction, p.scripId);
                    }}
                    ideasHeight={ideasAreaHeight(p.screenHeight ?? height)}
                    texts={{
                      target: m.idea_target_price,
                      stopLoss: m.idea_stop_loss,
                      buy: m.idea_buy_now,
                      sell: m.idea_sell_now,
                      invest: m.idea_invest_now,
                    }}
                  />
                ))
              ),
            )}
          </ScrollView>
        )}
      </>
    );
  }

  // A triangle made from borders: the view has no size, its side borders are transparent, and the
  // border on the card's side has the card's colour while the opposite one is dropped. The
  // negative offset places it just outside the card, towards the icon.
  const pointer = (
    <View
      style={[
        styles.pointer,
        { left: place.pointerLeft, borderColor: 'transparent' },
        place.below
          ? { top: -POINTER, borderBottomColor: card, borderTopWidth: 0 }
          : { bottom: -POINTER, borderTopColor: card, borderBottomWidth: 0 },
      ]}
    />
  );
  // The backdrop is a sibling drawn before the card, not its parent, so a tap on the card does not
  // count as a tap on the backdrop. `onRequestClose` covers the Android back button while the
  // modal is up.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="scripEvents.backdrop" accessibilityLabel="Close events" />
      <View
        testID="scripEvents.popover"
        style={[
          styles.box,
          { backgroundColor: card, left: place.left, width: place.width, maxHeight: place.maxHeight },
          place.below ? { top: place.top } : { bottom: place.bottom },
        ]}
      >
        {pointer}
        {body}
      </View>
    </Modal>
  );
}

/**
 * Texts are looked up once by the popover and passed down, so the badge needs no access to the
 * message provider.
 */
interface TileTexts {
  target: string;
  stopLoss: string;
  buy: string;
  sell: string;
  invest: string;
}

/**
 * Keeps no open state: a header press asks for the opposite of `open`, and the parent decides. A
 * folded section's content is not mounted, so the scroll position of its ideas is lost on folding.
 */
function SectionTile(props: {
  section: EventSectionView;
  open: boolean;
  ink: string;
  onToggle(open: boolean): void;
  onNote(n: EventNote): void;
  onIdea(i: IdeaBadge): void;
  /**
   * Fixed height of the ideas' own scroll area; undefined leaves the height to the layout.
   */
  ideasHeight: number | undefined;
  texts: TileTexts;
}) {
  const { section: s, open, ink } = props;
  const theme = useAppTheme();
  return (
    <View testID={`scripEvents.section.${s.number}`}>
      <Pressable
        style={styles.tileHeader}
        onPress={() => props.onToggle(!open)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
      >
        <Text style={[styles.tileTitle, { color: ink }]}>{s.title}</Text>
        <View style={open ? styles.flipped : undefined}>
          <AppIcon codePoint={0xe313} size={22} color={theme.primaryTextColor} />
        </View>
      </Pressable>
      {open &&
        (s.kind === 'notes' ? (
          s.notes.map((n, i) => (
            <ScripEventNote key={i} note={n} ink={ink} testID={`scripEvents.note.${s.number}.${i}`} onPress={() => props.onNote(n)} />
          ))
        ) : (
          <ScrollView style={props.ideasHeight === undefined ? undefined : { height: props.ideasHeight }} testID="scripEvents.ideas">
            {s.ideas.map((idea, i) => (
              <ResearchIdeaBadge
                key={i}
                idea={idea}
                texts={props.texts}
                testID={`scripEvents.idea.${i}`}
                onTrade={() => props.onIdea(idea)}
              />
            ))}
          </ScrollView>
        ))}
    </View>
  );
}

/** One event: its title, its description when there is one, and its date line. */
export function ScripEventNote({ note, ink, onPress, testID }: { note: EventNote; ink: string; onPress(): void; testID: string }) {
  // The press handler is attached to every note, and the popover's callback ignores those without
  // `opensQuote`. The link role is set on the same flag, so screen readers announce just the notes
  // that lead somewhere.
  return (
    <Pressable style={styles.note} onPress={onPress} testID={testID} accessibilityRole={note.opensQuote ? 'link' : undefined}>
      <Text style={[styles.noteTitle, { color: ink }]}>{note.title}</Text>
      {note.description !== '' && <Text style={[styles.noteText, { color: ink }]}>{note.description}</Text>}
      <Text style={[styles.noteDate, { color: ink }]}>{note.dateLine}</Text>
    </Pressable>
  );
}

/**
 * Pale shades fill the badge; the stronger ink shades further down colour its action text.
 */
const BUY_GREEN = '#E6F6EC';

/** The stop loss read as a number, with two decimals ("--" when it holds none). */
const stopLossText = (text: string) => {
  // `Number` turns blank text into 0, so without the trim check a missing stop loss would appear
  // as a price of zero. "2580" becomes "2,580.00", while "abc" gives NaN and is shown as "--".
  const v = Number(text);
  return text.trim() !== '' && Number.isFinite(v) ? formatTwoDecimals(v) : '--';
};
const SELL_RED = '#FDEAEA';
const BUY_INK = '#009B00';
const SELL_INK = '#C81A1A';

/** The trade button's text: by the call's side, "INVEST NOW" for an action that is neither. */
const tradeLabel = (action: string, texts: TileTexts) => (action === 'BUY' ? texts.buy : action === 'SELL' ? texts.sell : texts.invest);

/** An open research call: green for a buy, red otherwise, with its prices, its intraday mark and a trade button. */
export function ResearchIdeaBadge({
  idea,
  texts,
  onTrade,
  testID,
}: {
  idea: IdeaBadge;
  texts: TileTexts;
  onTrade(): void;
  /**
   * Also the prefix for the ids of the intraday mark and the trade button, as in
   * "scripEvents.idea.0.trade".
   */
  testID: string;
}) {
  // An exact match on the text. An action that is neither "BUY" nor "SELL" takes the red colours
  // like a sell, yet its button reads as the invest text, because `tradeLabel` tests the two sides
  // separately.
  const buy = idea.action === 'BUY';
  return (
    <View style={[styles.idea, { backgroundColor: buy ? BUY_GREEN : SELL_RED }]} testID={testID}>
      <View style={styles.ideaTop}>
        <View style={styles.ideaTitle}>
          <Text style={[styles.ideaAction, { color: buy ? BUY_INK : SELL_INK }]}>{idea.action}</Text>
          <Text style={styles.ideaSymbol}>{idea.tradeSymbol}</Text>
        </View>
        {idea.isIntraday && <AssetPicture asset="assets/png/funds/btst.png" width={56} height={16} testID={`${testID}.intraday`} />}
      </View>
      <View style={styles.ideaRow}>
        <Text style={styles.ideaCell}>{`${texts.target}\n${idea.targetPrice}`}</Text>
        <Text style={styles.ideaCell}>{`${texts.stopLoss}\n${stopLossText(idea.stopLoss)}`}</Text>
      </View>
      <Pressable
        style={[styles.ideaButton, { backgroundColor: buy ? '#009B00' : '#E53935' }]}
        onPress={onTrade}
        testID={`${testID}.trade`}
        accessibilityRole="button"
      >
        <Text style={styles.ideaButtonText}>{tradeLabel(idea.action, texts)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `scroll` sets `flexGrow` to 0 because a ScrollView grows by default; this way a short list
 * leaves the card small, and a long one scrolls within the height cap.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    borderRadius: 8,
    padding: 8,
    elevation: 6,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  pointer: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: POINTER,
    borderRightWidth: POINTER,
    borderTopWidth: POINTER,
    borderBottomWidth: POINTER,
  },
  loading: { padding: 16, alignItems: 'center' },
  close: { alignSelf: 'flex-end', padding: 2 },
  failure: { padding: 12, fontSize: 13 },
  scroll: { flexGrow: 0 },
  tileHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  tileTitle: { flex: 1, fontSize: 13, fontWeight: '400' },
  flipped: { transform: [{ rotate: '180deg' }] },
  note: { paddingVertical: 6, paddingHorizontal: 4 },
  noteTitle: { fontSize: 13, fontWeight: '600' },
  noteText: { fontSize: 12, marginTop: 2 },
  noteDate: { fontSize: 11, marginTop: 2, opacity: 0.7 },
  idea: { borderRadius: 6, padding: 8, marginBottom: 6 },
  ideaTop: { flexDirection: 'row', alignItems: 'flex-start' },
  ideaTitle: { flex: 1 },
  ideaAction: { fontSize: 13, fontWeight: '700' },
  ideaSymbol: { fontSize: 13, fontWeight: '700', color: '#1A1A1A' },
  ideaRow: { flexDirection: 'row', marginTop: 4 },
  ideaCell: { flex: 1, fontSize: 12, color: '#1A1A1A' },
  ideaButton: { alignSelf: 'flex-end', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4, marginTop: 6 },
  ideaButtonText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
});
