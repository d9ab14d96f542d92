/*
 * Shows a fixed-size bubble with an arrow next to an anchor view. A builder makes a
 * TooltipOverlay, whose show measures the anchor, computes the placement and inserts a full-size
 * layer into the overlay host. A tap on that layer or on the bubble leads back to hide, which
 * removes the layer and reports the dismissal. The showing state sits on the TooltipOverlay
 * object, not in React state, so callers read it from the object they hold.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { screenSize, topInset } from '../format/sizing';
import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor, type AppGradient, type Argb } from '../theme/color';
import { gradientStyle } from './GradientBox';
import { insertOverlay, measureInOverlay, type Measurable, type OverlayEntry } from './OverlayHost';
import { TooltipArrowPainter } from './Painters';
import {
  computeTooltipOffset,
  tooltipArrowArea,
  TOOLTIP_ARROW_HEIGHT,
  TOOLTIP_ARROW_WIDTH,
  ZERO_RECT,
  type Rect,
  type TooltipPlacement,
} from './tooltipPlacement';

export type TooltipVariant = 1 | 2 | 3;

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Used when the padding is left undefined, which is also what a builder passes on when its caller
 * gives none.
 */
const ALL_4: Insets = { left: 4, top: 4, right: 4, bottom: 4 };
const LIGHT_FILL = 0xfff8f8f8;
/**
 * Read in the dark theme only; in the light theme all three variants share the flat LIGHT_FILL.
 */
const DARK_FILLS: Record<TooltipVariant, AppGradient> = {
  1: { colors: [0xff424161, 0xff16182c], begin: 'topLeft', end: 'bottomCenter' },
  2: { colors: [0xff79789b, 0xff79789b, 0xff424161], begin: 'centerLeft', end: 'centerRight' },
  3: { colors: [0xffffffff, 0xffffffff], begin: 'topLeft', end: 'bottomRight' },
};

/**
 * Variant 3 is tested first, so its arrow is white in both themes; the other two follow the theme.
 */
const arrowColorOf = (variant: TooltipVariant, dark: boolean): Argb => (variant === 3 ? 0xffffffff : dark ? 0xffefefef : 0xff858585);

interface LayerProps {
  variant: TooltipVariant;
  anchor: Rect;
  placement: TooltipPlacement;
  width: number;
  height: number;
  padding: Insets;
  content: ReactNode;
  onTap(): void;
}

/**
 * The bubble claims a touch that starts on it, so the Pressable around it does not get that press;
 * both are therefore given the same onTap. The arrow ignores touches, which lets a tap on it reach
 * the layer.
 */
function TooltipLayer({ variant, anchor, placement, width, height, padding, content, onTap }: LayerProps) {
  const theme = useAppTheme();
  const arrow = tooltipArrowArea(anchor, placement, height);
  const fill = theme.isDark ? gradientStyle(DARK_FILLS[variant]) : { backgroundColor: cssColor(LIGHT_FILL) };
  return (
    <Pressable testID="tooltip.layer" onPress={onTap} style={styles.layer} accessibilityLabel="Close tooltip">
      <View style={[styles.arrow, { left: arrow.left, top: arrow.top }]} pointerEvents="none">
        <TooltipArrowPainter
          width={TOOLTIP_ARROW_WIDTH}
          height={TOOLTIP_ARROW_HEIGHT}
          pointsDown={placement.above}
          color={arrowColorOf(variant, theme.isDark)}
        />
      </View>
      <View
        testID="tooltip.bubble"
        style={[styles.bubble, fill, { left: placement.x, top: placement.y, width, height }]}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onTap}
      >
        <ScrollView
          contentContainerStyle={{
            // At least the bubble's height, so content that fills it spreads over it.
            flexGrow: 1,
            paddingLeft: padding.left,
            paddingTop: padding.top,
            paddingRight: padding.right,
            paddingBottom: padding.bottom,
          }}
        >
          {content}
        </ScrollView>
      </View>
    </Pressable>
  );
}

/** A bubble of fixed size pointing at an anchor, on the overlay layer; any tap on the layer hides it. A new one per showing. */
export class TooltipOverlay {
  private showingNow = false;
  /**
   * Reads true until the first show has computed a placement, and keeps the last result after a
   * hide.
   */
  private placedAbove = true;
  private entry: OverlayEntry | null = null;

  constructor(
    readonly variant: TooltipVariant,
    readonly width: number,
    readonly height: number,
    readonly content: ReactNode,
    readonly padding: Insets = ALL_4,
    private readonly onDismiss?: () => void,
  ) {}

  get isShowing(): boolean {
    return this.showingNow;
  }

  get above(): boolean {
    return this.placedAbove;
  }

  /** Measures the anchor, places the bubble and shows it; an anchor that is not laid out gives the zero box. */
  async show(anchor: Measurable | null | undefined): Promise<void> {
    // A call while the bubble is up leaves it as it is, even when the anchor differs.
    if (this.showingNow) return;
    const box = await measureInOverlay(anchor);
    // Turns position and size into edges: x 330, y 150 and a 20 by 20 size give left 330, top 150,
    // right 350, bottom 170.
    const rect: Rect = box ? { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height } : ZERO_RECT;
    // Computed once per show from the screen size at that moment, so the bubble does not follow an
    // anchor that moves later.
    const placement = computeTooltipOffset({
      anchor: rect,
      width: this.width,
      height: this.height,
      screenWidth: screenSize().width,
      topInset: topInset(),
    });
    this.placedAbove = placement.above;
    this.entry = insertOverlay(
      <TooltipLayer
        variant={this.variant}
        anchor={rect}
        placement={placement}
        width={this.width}
        height={this.height}
        padding={this.padding}
        content={this.content}
        onTap={() => this.hide()}
      />,
    );
    this.showingNow = true;
  }

  hide(): void {
    // Makes a repeated hide harmless: onDismiss runs once per showing, and not at all for a
    // tooltip that was not shown.
    if (!this.showingNow) return;
    this.entry?.remove();
    this.entry = null;
    this.showingNow = false;
    // Comes last, so a callback that reads isShowing gets false, and one that calls hide again
    // returns at the guard.
    this.onDismiss?.();
  }
}

interface BubbleArgs {
  width: number;
  height: number;
  content: ReactNode;
}

export const buildTooltipBubble = (a: BubbleArgs & { padding?: Insets }) => new TooltipOverlay(1, a.width, a.height, a.content, a.padding);
export const buildTooltipBubbleAlt = (a: BubbleArgs & { padding?: Insets; onDismiss?: () => void }) =>
  new TooltipOverlay(2, a.width, a.height, a.content, a.padding, a.onDismiss);
/**
 * Takes neither padding nor a dismissal callback, so this variant has 4 on every side and hides
 * silently.
 */
export const buildTooltipBubbleIpo = (a: BubbleArgs) => new TooltipOverlay(3, a.width, a.height, a.content);

/** Variant 1 takes a missing anchor and then shows nothing. */
export const showTooltipOverlay = (t: TooltipOverlay, anchor: Measurable | null | undefined) =>
  anchor ? t.show(anchor) : Promise.resolve();
export const showTooltipOverlayAlt = (t: TooltipOverlay, anchor: Measurable) => t.show(anchor);
export const showTooltipOverlayIpo = (t: TooltipOverlay, anchor: Measurable) => t.show(anchor);
export const hideTooltipOverlay = (t: TooltipOverlay) => t.hide();

/**
 * The arrow and bubble are absolute inside the layer, so the placement's numbers are offsets from
 * the layer's top left corner. The bubble's hidden overflow clips its content to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden', backgroundColor: 'transparent' },
  arrow: { position: 'absolute', width: TOOLTIP_ARROW_WIDTH, height: TOOLTIP_ARROW_HEIGHT },
  bubble: { position: 'absolute', borderRadius: 8, overflow: 'hidden', boxShadow: '0px 0px 1px 0px #000000' },
});
