/*
 * Shows the three IPO application steps as a paged sheet opened from a card. The pager keeps the
 * current page in one state value, which both a dot press and a scroll can set; the selected dot
 * and the sliding mark follow from it. Page width is learned from layout, since scroll offsets
 * mean nothing without it. The card owns whether the sheet is open and hands the pager a callback
 * to close it.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useWindowSize } from '@/ui/format/sizing';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { IPO_INK } from './IpoViewPieces';

/**
 * The order here is the page order, and the length bounds the page index. Titles also serve as
 * React keys, so they must differ.
 */
const STEPS = [
  { picture: 'assets/svg/ipo/apply_for_ipo_step1.svg', title: 'Apply for an IPO' },
  { picture: 'assets/svg/ipo/apply_for_ipo_step2.svg', title: 'Place Order' },
  { picture: 'assets/svg/ipo/apply_for_ipo_step3.svg', title: 'Check your Order Status' },
] as const;

/**
 * Size and gap feed both the styles and the slide distance; one step is 8 + 8 = 16, so the third
 * dot sits at 32.
 */
const DOT = 8;
const DOT_GAP = 8;
/** How long the mark takes to slide from one dot to the next. */
export const STEP_MARK_SLIDE_MS = 300;

/** The steps one page at a time, a mark sliding along the dots to the page shown; "Done" closes the sheet. */
export function IpoStepsPager({ onDone }: { onDone: () => void }) {
  const [currentPage, setCurrentPage] = useState(0);
  // Stays 0 until the first layout; the pages have no fixed width until then.
  const [pageWidth, setPageWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  // The lazy state keeps one animated value for the pager's life. A new one per render would put
  // the mark back at the first dot.
  const [mark] = useState(() => new Animated.Value(0));
  // Runs when the page changes. The cleanup stops a slide still under way, so a quick second turn
  // starts from where the mark is.
  useEffect(() => {
    const slide = Animated.timing(mark, {
      toValue: currentPage * (DOT + DOT_GAP),
      duration: STEP_MARK_SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [currentPage, mark]);
  // Sets the page first, so the dot is selected on the press and does not wait for the scroll.
  const turnTo = (i: number) => {
    setCurrentPage(i);
    pager.current?.scrollTo({ x: i * pageWidth, animated: true });
  };
  // The page under the middle of the view; a swipe, a dot or the keyboard may have turned it.
  const onScrolled = (x: number) => {
    // Before layout the division would give NaN or Infinity, and NaN would pass through the clamp
    // into the state.
    if (pageWidth <= 0) return;
    // With a width of 300, an offset of 590 gives page 2. The clamp handles overscroll: -200
    // rounds to -1 and becomes 0, and 800 rounds to 3 and becomes 2.
    const page = Math.min(STEPS.length - 1, Math.max(0, Math.round(x / pageWidth)));
    if (page !== currentPage) setCurrentPage(page);
  };
  // onScroll is throttled, so the end of the momentum is read too and settles the final page. The
  // mark is laid over the dots without taking row space, and it lets touches through to the dot
  // beneath.
  return (
    <View testID="ipo.steps.pager" style={styles.fill} onLayout={(e) => setPageWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={(e) => onScrolled(e.nativeEvent.contentOffset.x)}
        onMomentumScrollEnd={(e) => onScrolled(e.nativeEvent.contentOffset.x)}
        style={styles.fill}
      >
        {STEPS.map((s) => (
          <View key={s.title} testID="ipo.steps.page" style={[styles.step, { width: pageWidth || undefined }]}>
            <Text style={styles.stepTitle}>{s.title}</Text>
            <AssetPicture asset={s.picture} width={200} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dotsRow}>
        <View style={styles.dots}>
          {STEPS.map((s, i) => (
            <Pressable
              key={s.title}
              testID={`ipo.steps.dot.${i + 1}`}
              accessibilityRole="button"
              accessibilityLabel={`Step ${i + 1}`}
              accessibilityState={{ selected: i === currentPage }}
              aria-selected={i === currentPage}
              onPress={() => turnTo(i)}
              hitSlop={6}
              style={styles.dot}
            />
          ))}
          <Animated.View testID="ipo.steps.mark" pointerEvents="none" style={[styles.mark, { transform: [{ translateX: mark }] }]} />
        </View>
      </View>
      <Pressable testID="ipo.steps.close" accessibilityRole="button" onPress={onDone} style={styles.close}>
        <Text style={styles.title}>Done</Text>
      </Pressable>
    </View>
  );
}

/** "IPO application steps": a grey box whose tap opens the three steps in a sheet 80 % of the screen high. */
export function IpoStepsCard() {
  // The pager is mounted only while this is true, so each opening starts again at the first step.
  // The barrier, "Done" and the system's close request all reset it.
  const [open, setOpen] = useState(false);
  const { height } = useWindowSize();
  return (
    <>
      <Pressable testID="ipo.steps" accessibilityRole="button" onPress={() => setOpen(true)} style={styles.card}>
        <AssetPicture asset="assets/svg/ipo/ipo.svg" width={32} tint={IPO_INK} />
        <Text style={styles.title}>IPO application steps</Text>
        <AssetPicture asset="assets/svg/ic_arrow_right.svg" width={14} tint={0xff000000} />
      </Pressable>
      <Modal transparent visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.barrier} onPress={() => setOpen(false)} accessibilityLabel="Close" />
        <View testID="ipo.steps.sheet" style={[styles.sheet, { height: height * 0.8 }]}>
          {open ? <IpoStepsPager onDone={() => setOpen(false)} /> : null}
        </View>
      </Modal>
    </>
  );
}

/**
 * The barrier's flex fills the height the sheet leaves, which holds the sheet at the bottom. The
 * mark has the dot's size and starts at the row's left edge, so an offset of 0 covers the first
 * dot.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#f5f5f5',
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 12,
    marginVertical: 8,
  },
  title: { flex: 1, fontWeight: '700', color: '#000000' },
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  fill: { flex: 1 },
  step: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  dotsRow: { alignItems: 'center', marginVertical: 12 },
  dots: { flexDirection: 'row', gap: DOT_GAP },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: '#cccccc' },
  mark: { position: 'absolute', left: 0, top: 0, width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: '#fcaf17' },
  stepTitle: { fontWeight: '700', fontSize: 16, color: '#000000' },
  close: { alignItems: 'center', padding: 12, borderRadius: 8, backgroundColor: '#fcaf17' },
});
