import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { createLogger } from '@/core/logging/logger';
import { screenSize } from '../format/sizing';
import type { WidgetKey } from '../visibility/widgetKeys';
import { CoachMarkCard, holdRestOfTap } from './CoachMarkCard';
import { COACH_CONTENT_PADDING, COACH_FOCUS_PADDING, COACH_SPOTLIGHT_RADIUS } from './coachMarks';
import { insertOverlay, measureInOverlay, type MeasuredBox, type OverlayEntry } from './OverlayHost';

const log = createLogger('CoachMarks');
/** 0x99000000 at opacity 0.8. */
const SHADE = 'rgba(0,0,0,0.48)';

export interface TourStep {
  /** Written to the debug log when the control is tapped. */
  id: string;
  /** The highlighted control; a step whose control is not mounted is left out, or shown centred (`centreAbsent`). */
  target: WidgetKey;
  /** A fixed box on the overlay instead of the control's (a spot on the screen, not a view). */
  box?: () => MeasuredBox;
  title: string;
  arrowAsset: string;
  arrowOffset?: number;
  /** The card stands above the control (controls near the bottom). */
  arrowBelow?: boolean;
}

export interface TourCallbacks {
  /** After Continue on the last card (or a tap on its control). */
  onFinish(): void;
  /** After Skip. */
  onSkip(): void;
}

export interface TourOptions {
  /** Keep steps whose control is not mounted, as centred cards, so the count stays that of the whole tour. */
  centreAbsent?: boolean;
}

interface TourSnapshot {
  index: number;
  count: number;
  step: TourStep;
  /** The control's box, or none when it is not laid out (the card then shows centred). */
  box: MeasuredBox | null;
}

/**
 * Tours take turns across the whole app: one shows, a tour that asks meanwhile waits, in the order
 * they asked, and starts when the shown one ends, is skipped or is taken away.
 */
class TourTurns {
  private current: TourRunner | null = null;
  private readonly waiting: TourRunner[] = [];

  /** Whether the runner may show now; otherwise it is queued and told when its turn comes. */
  take(runner: TourRunner): boolean {
    if (this.current && this.current !== runner && !this.current.holdsLayer) this.current = null;
    if (this.current === null || this.current === runner) {
      this.current = runner;
      return true;
    }
    if (!this.waiting.includes(runner)) this.waiting.push(runner);
    return false;
  }

  isWaiting(runner: TourRunner): boolean {
    return this.waiting.includes(runner);
  }

  /** The runner is done or gone: it leaves the queue, and if it was showing the next one starts. */
  release(runner: TourRunner): void {
    const at = this.waiting.indexOf(runner);
    if (at >= 0) this.waiting.splice(at, 1);
    if (this.current !== runner) return;
    this.current = null;
    const next = this.waiting.shift();
    if (next) {
      this.current = next;
      void next.beginTurn();
    }
  }
}

const turns = new TourTurns();

/**
 * One guided tour over the overlay layer: a shade with a rounded spotlight on each control in turn and
 * its card. Next (or a tap on the control) moves on; Skip, a tap on the shade, the back key or Escape
 * end it as skipped, so a tour never stands between the user and the screen's own back arrow.
 */
export class TourRunner {
  private steps: TourStep[] = [];
  private entry: OverlayEntry | null = null;
  private snapshot: TourSnapshot | null = null;
  private readonly listeners = new Set<() => void>();
  private ended = false;

  constructor(
    private readonly allSteps: readonly TourStep[],
    private readonly callbacks: TourCallbacks,
    private readonly testID = 'coachMark',
    /** Told of every Next (and tap on the control) before the tour moves on. */
    private readonly onNext?: (fromIndex: number) => void,
    private readonly options: TourOptions = {},
  ) {}

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  readonly getSnapshot = () => this.snapshot;

  get isRunning(): boolean {
    return this.entry !== null;
  }

  /** Waiting for another tour to end before its first card shows. */
  get isWaiting(): boolean {
    return turns.isWaiting(this);
  }

  /** Its layer is up (for the turn keeper: a tour whose layer was cleared away holds no turn). @internal */
  get holdsLayer(): boolean {
    return this.entry?.shown ?? false;
  }

  /** The step on screen, from 0; none when the tour is not up. */
  get stepIndex(): number | null {
    return this.snapshot?.index ?? null;
  }

  /**
   * Shows the first card, or waits for its turn while another tour shows; a tour none of whose controls
   * is mounted ends at once as finished.
   */
  async start(): Promise<void> {
    if (this.entry || this.ended || turns.isWaiting(this)) return;
    if (!turns.take(this)) return;
    await this.beginTurn();
  }

  /** Its turn has come. @internal */
  async beginTurn(): Promise<void> {
    if (this.entry || this.ended) return;
    this.steps = this.options.centreAbsent
      ? [...this.allSteps]
      : this.allSteps.filter((s) => s.box !== undefined || s.target.ref.current !== null);
    if (this.steps.length === 0) {
      this.end(false);
      return;
    }
    this.entry = insertOverlay(<TourLayer runner={this} testID={this.testID} />);
    await this.show(0);
  }

  next(): void {
    const at = this.snapshot?.index;
    if (at === undefined || !this.entry) return;
    this.onNext?.(at);
    if (at + 1 >= this.steps.length) this.end(false);
    else void this.show(at + 1);
  }

  skip(): void {
    if (this.entry) this.end(true);
  }

  /** Takes the tour away without an answer (the screen goes, or the back key on the first card). */
  remove(): void {
    this.entry?.remove();
    this.entry = null;
    this.snapshot = null;
    turns.release(this);
    this.changed();
  }

  tapTarget(): void {
    const step = this.snapshot?.step;
    if (step) log.debug(`target tapped: ${step.id}`);
    this.next();
  }

  private async show(index: number): Promise<void> {
    const step = this.steps[index]!;
    const box = step.box ? step.box() : await measureInOverlay(step.target.ref.current);
    if (!this.entry) return;
    this.snapshot = { index, count: this.steps.length, step, box };
    this.changed();
  }

  private end(skipped: boolean): void {
    if (this.ended) return;
    this.ended = true;
    this.remove();
    if (skipped) this.callbacks.onSkip();
    else this.callbacks.onFinish();
  }

  private changed(): void {
    this.listeners.forEach((l) => l());
  }
}

/** The shade: the whole layer less a rounded hole around the box. */
function shadePath(w: number, h: number, b: MeasuredBox): string {
  const x = b.x - COACH_FOCUS_PADDING;
  const y = b.y - COACH_FOCUS_PADDING;
  const bw = b.width + 2 * COACH_FOCUS_PADDING;
  const bh = b.height + 2 * COACH_FOCUS_PADDING;
  const r = Math.min(COACH_SPOTLIGHT_RADIUS, bw / 2, bh / 2);
  const hole =
    `M${x + r} ${y} H${x + bw - r} A${r} ${r} 0 0 1 ${x + bw} ${y + r} V${y + bh - r} ` +
    `A${r} ${r} 0 0 1 ${x + bw - r} ${y + bh} H${x + r} A${r} ${r} 0 0 1 ${x} ${y + bh - r} V${y + r} A${r} ${r} 0 0 1 ${x + r} ${y} Z`;
  return `M0 0 H${w} V${h} H0 Z ${hole}`;
}

/** While the layer is up, the back key (and Escape in a browser) skips the tour instead of leaving the screen. */
function useBackSkips(runner: TourRunner): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      runner.skip();
      return true;
    });
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') runner.skip();
    };
    const web = Platform.OS === 'web' && typeof window !== 'undefined';
    if (web) window.addEventListener('keydown', onKey);
    return () => {
      sub.remove();
      if (web) window.removeEventListener('keydown', onKey);
    };
  }, [runner]);
}

function TourLayer({ runner, testID }: { runner: TourRunner; testID: string }) {
  const shown = useSyncExternalStore(runner.subscribe, runner.getSnapshot);
  const { width, height } = screenSize();
  useBackSkips(runner);
  if (!shown) return <View style={[StyleSheet.absoluteFill, { backgroundColor: SHADE }]} />;
  const { box, step } = shown;
  const card = (
    <CoachMarkCard
      title={step.title}
      arrowAsset={step.arrowAsset}
      target={box}
      stepNumber={shown.index + 1}
      stepCount={shown.count}
      arrowOffset={step.arrowOffset}
      arrowBelow={step.arrowBelow}
      onNext={() => runner.next()}
      onSkip={() => runner.skip()}
      testID={testID}
    />
  );
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.clip]}
      testID={testID}
      accessibilityLabel={step.id}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => {
        holdRestOfTap();
        runner.skip();
      }}
    >
      {box ? (
        <>
          <Svg width="100%" height="100%" style={StyleSheet.absoluteFill} pointerEvents="none">
            <Path d={shadePath(width, height, box)} fill={SHADE} fillRule="evenodd" />
          </Svg>
          <Pressable
            testID={`${testID}.spotlight`}
            onPress={() => runner.tapTarget()}
            style={{
              position: 'absolute',
              left: box.x - COACH_FOCUS_PADDING,
              top: box.y - COACH_FOCUS_PADDING,
              width: box.width + 2 * COACH_FOCUS_PADDING,
              height: box.height + 2 * COACH_FOCUS_PADDING,
              borderRadius: COACH_SPOTLIGHT_RADIUS,
            }}
          />
          <View
            pointerEvents="box-none"
            style={[
              styles.content,
              step.arrowBelow ? { bottom: height - (box.y - COACH_FOCUS_PADDING) } : { top: box.y + box.height + COACH_FOCUS_PADDING },
            ]}
          >
            {card}
          </View>
        </>
      ) : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: SHADE }]}>{card}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The spotlight of a control at the column's edge reaches past it: the layer never widens the page.
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', left: 0, right: 0, padding: COACH_CONTENT_PADDING },
});
