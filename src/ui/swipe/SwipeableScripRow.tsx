import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { Text } from '@/ui/views/Texts';

import { SwipeRowState, type SwipePane, type SwipeRowController } from './swipeRowState';

export const SELL_COLOR = '#FF2400';
export const BUY_COLOR = '#009B00';
const PANE_PERCENT = 35;
const PANE_EXTENT = PANE_PERCENT / 100;
const OPEN_AT = 0.3;
const CLOSE_MS = 200;
const SETTLE_MS = 180;

/** A row whose content slides to reveal "SELL" (swipe right) or "BUY" (swipe left). */
export class AnimatedSwipeController implements SwipeRowController {
  readonly x = new Animated.Value(0);
  width = 0;
  openPane: SwipePane = 'none';
  private readonly paneListeners = new Set<(p: SwipePane) => void>();
  private readonly doneListeners = new Set<() => void>();
  private running: Animated.CompositeAnimation | null = null;

  get paneWidth(): number {
    return this.width * PANE_EXTENT;
  }

  onOpenPaneChanged(l: (p: SwipePane) => void): () => void {
    this.paneListeners.add(l);
    return () => this.paneListeners.delete(l);
  }

  onAnimationCompleted(l: () => void): () => void {
    this.doneListeners.add(l);
    return () => this.doneListeners.delete(l);
  }

  private report(p: SwipePane): void {
    if (p === this.openPane) return;
    this.openPane = p;
    for (const l of this.paneListeners) l(p);
  }

  /** Moves to a pane; only an opening that runs to its end counts as completed. */
  moveTo(pane: SwipePane, durationMs: number): void {
    this.running?.stop();
    this.report(pane);
    const to = pane === 'start' ? this.paneWidth : pane === 'end' ? -this.paneWidth : 0;
    const anim = Animated.timing(this.x, { toValue: to, duration: durationMs, useNativeDriver: false });
    this.running = anim;
    anim.start(({ finished }) => {
      if (this.running === anim) this.running = null;
      if (finished && pane !== 'none') for (const l of this.doneListeners) l();
    });
  }

  openStartPane(durationMs: number): void {
    this.moveTo('start', durationMs);
  }

  openEndPane(durationMs: number): void {
    this.moveTo('end', durationMs);
  }

  close(): void {
    this.moveTo('none', CLOSE_MS);
  }

  drag(dx: number): void {
    this.running?.stop();
    this.x.setValue(Math.max(-this.paneWidth, Math.min(this.paneWidth, dx)));
  }

  release(dx: number): void {
    const w = this.paneWidth;
    if (w > 0 && dx > OPEN_AT * w) this.moveTo('start', SETTLE_MS);
    else if (w > 0 && dx < -OPEN_AT * w) this.moveTo('end', SETTLE_MS);
    else this.moveTo('none', SETTLE_MS);
  }
}

/** A point of a gesture as its responder event gives it: where, and when it happened. */
interface GesturePoint {
  x: number;
  y: number;
  at: number;
}

/** The responder's record of one finger (or the pressed mouse) since it went down. */
interface PressRecord {
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
}

/** A responder event with the touch history the responder system hands along with it. */
type SwipeEvent = GestureResponderEvent & {
  touchHistory?: { numberActiveTouches: number; touchBank: readonly (PressRecord | null | undefined)[] };
};

const pointOf = (e: SwipeEvent): GesturePoint => ({
  x: e.nativeEvent.pageX,
  y: e.nativeEvent.pageY,
  at: e.nativeEvent.timestamp,
});

const pressOf = (e: SwipeEvent): PressRecord | null => e.touchHistory?.touchBank[Number(e.nativeEvent.identifier)] ?? null;

/** The event's point; null for one without a place, or older than its finger's press (a move left over from an earlier swipe). */
function freshPoint(e: SwipeEvent): GesturePoint | null {
  const p = pointOf(e);
  const press = pressOf(e);
  return !Number.isFinite(p.x) || (press !== null && p.at < press.startTimeStamp) ? null : p;
}

/** Whether a move is clearly sideways from where its finger went down, while a finger is down. */
function movesSideways(e: SwipeEvent): boolean {
  const [p, press] = [freshPoint(e), pressOf(e)];
  if (!p || !press || !e.touchHistory?.numberActiveTouches) return false;
  const [sideways, down] = [p.x - press.startPageX, p.y - press.startPageY];
  return Math.abs(sideways) > 8 && Math.abs(sideways) > Math.abs(down) * 1.5;
}

/**
 * A row's sideways drag: the responder moves `controller` by `dragOf(dx)`, captured from the row's own
 * press once the move is clearly sideways; in the browser, the click that a mouse release after a
 * swipe makes is kept from pressing the row. Spread `pan.panHandlers` and `mouseDown` on the moving
 * content and give it `content` as its ref.
 *
 * The distances are measured from the gesture's own points: a browser can hand a touch move of the
 * last swipe to the next one, late and with its old time, and the responder's running sums would keep
 * that jump for the rest of the swipe; a move older than its finger's press, or with no finger down,
 * is left out.
 */
export function useSwipeGestures(controller: AnimatedSwipeController, dragOf: (dx: number) => number) {
  const swiped = useRef(false);
  const content = useRef<View>(null);
  const drag = useRef(dragOf);
  drag.current = dragOf;
  useEffect(() => {
    // Only the browser's views take DOM listeners; the capture phase runs before the row's press.
    const node = content.current as unknown as Partial<Pick<HTMLElement, 'addEventListener' | 'removeEventListener'>> | null;
    if (!node?.addEventListener || !node.removeEventListener) return;
    const swallow = (e: Event) => {
      if (!swiped.current) return;
      swiped.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener?.('click', swallow, true);
  }, []);
  const pan = useMemo(() => {
    let grantX = 0;
    let dx = 0;
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (e) => movesSideways(e),
      onPanResponderGrant: (e) => {
        swiped.current = true;
        grantX = pointOf(e).x;
        dx = 0;
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (e) => {
        const p = freshPoint(e);
        if (!p) return;
        dx = p.x - grantX;
        controller.drag(drag.current(dx));
      },
      onPanResponderRelease: (e) => {
        const p = freshPoint(e);
        if (p) dx = p.x - grantX;
        controller.release(drag.current(dx));
      },
      onPanResponderTerminate: () => controller.close(),
    });
  }, [controller]);
  const mouseDown = {
    onMouseDown: () => {
      swiped.current = false;
    },
  };
  return { pan, content, mouseDown };
}

export interface SwipePaneLook {
  label: string;
  color: string;
}

const SELL_PANE: SwipePaneLook = { label: 'SELL', color: SELL_COLOR };
const BUY_PANE: SwipePaneLook = { label: 'BUY', color: BUY_COLOR };

export interface SwipeableScripRowProps {
  children: ReactNode;
  /** Called with the pane a user swipe opened, after the row has closed again. */
  onSwipe(pane: SwipePane): void;
  showHint: boolean;
  closeDelayMs: number;
  storeShowAnimation(value: boolean): void;
  /** False leaves the SELL pane empty (a row that offers BUY alone). */
  offersSell?: boolean;
  /** The pane a swipe towards the end reveals (left in left-to-right text); SELL by default. */
  startPane?: SwipePaneLook;
  /** The other pane; BUY by default. */
  endPane?: SwipePaneLook;
  testID?: string;
}

export function SwipeableScripRow({
  children,
  onSwipe,
  showHint,
  closeDelayMs,
  storeShowAnimation,
  offersSell = true,
  startPane = SELL_PANE,
  endPane = BUY_PANE,
  testID,
}: SwipeableScripRowProps) {
  const controller = useMemo(() => new AnimatedSwipeController(), []);
  const latest = useRef({ onSwipe, storeShowAnimation });
  latest.current = { onSwipe, storeShowAnimation };

  const rowState = useRef<SwipeRowState | null>(null);
  const shownHint = useRef(showHint);

  useEffect(() => {
    const state = new SwipeRowState({
      controller,
      onSwipe: (p) => latest.current.onSwipe(p),
      showHint: shownHint.current,
      closeDelayMs,
      storeShowAnimation: (v) => latest.current.storeShowAnimation(v),
      afterFirstFrame: (run) => requestAnimationFrame(() => run()),
    });
    rowState.current = state;
    state.start();
    return () => {
      state.dispose();
      rowState.current = null;
    };
  }, [controller, closeDelayMs]);

  // A new configuration updates the running state rather than starting it over.
  useEffect(() => {
    if (shownHint.current === showHint) return;
    shownHint.current = showHint;
    rowState.current?.update(showHint);
  }, [showHint]);

  const { pan, content, mouseDown } = useSwipeGestures(controller, (dx) => dx);

  // The panes size themselves to the row; the drag only needs the row's width, so a layout draws nothing again.
  const onLayout = (e: LayoutChangeEvent) => {
    controller.width = e.nativeEvent.layout.width;
  };
  return (
    <View onLayout={onLayout} style={styles.clip} testID={testID}>
      {/* The panes lie under the content: a tap reaches one only where it shows, and does what its swipe does. */}
      {offersSell && (
        <Pressable
          testID={testID && `${testID}.startPane`}
          accessibilityRole="button"
          onPress={() => rowState.current?.tapPane('start')}
          style={[styles.pane, styles.start, { backgroundColor: startPane.color }]}
        >
          <Text style={styles.label}>{startPane.label}</Text>
        </Pressable>
      )}
      <Pressable
        testID={testID && `${testID}.endPane`}
        accessibilityRole="button"
        onPress={() => rowState.current?.tapPane('end')}
        style={[styles.pane, styles.end, { backgroundColor: endPane.color }]}
      >
        <Text style={styles.label}>{endPane.label}</Text>
      </Pressable>
      <Animated.View style={{ transform: [{ translateX: controller.x }] }} {...pan.panHandlers} ref={content} {...mouseDown}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  pane: { position: 'absolute', top: 0, bottom: 0, width: `${PANE_PERCENT}%`, alignItems: 'center', justifyContent: 'center' },
  start: { left: 0 },
  end: { right: 0 },
  label: { color: '#FFFFFF', fontWeight: '700' },
});
