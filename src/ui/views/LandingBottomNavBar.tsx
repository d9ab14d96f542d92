/*
 * Draws a bar with a notch and a round button that slide together to the current item. The
 * measured width is split into equal slots, and one animated value holds the x of the current
 * slot's centre; the curve and the button both derive their offset from it, which keeps them
 * aligned. A tap only reports its position through onSelect, whose answer the bar ignores;
 * movement starts when the parent passes a new index.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { cssColor, type Argb } from '@/ui/theme/color';
import { roleStyle } from '@/ui/theme/roles';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';

/** The raised button's colour: orange, or dark when the app runs inside the host app. */
export const RAISED_BUTTON_COLOR: Argb = 0xffff9800;
export const RAISED_BUTTON_HOST_COLOR: Argb = 0xff1c1e37;
export const BAR_MOVE_MS = 600;
/**
 * The middle of a five-item bar; with another number of items, pass an index.
 */
export const BAR_INITIAL_INDEX = 2;

/**
 * The bar body's height; the whole frame is this plus LIFT, 86.
 */
const BAR_HEIGHT = 64;
const BUTTON = 52;
/**
 * Space above the bar's top edge into which the raised button reaches.
 */
const LIFT = 22;
/**
 * Half the notch's width before its 14-wide shoulders: the opening runs from 52 left of the centre
 * to 52 right of it.
 */
const NOTCH = 38;

export interface LandingBarItem {
  /**
   * Must be unique among the items: it is the React key and also part of the default test id.
   */
  readonly key: string;
  readonly label: string;
  /** The item's icon, in the given colour. */
  readonly icon: (color: Argb) => ReactNode;
  readonly testID?: string;
  /** Drawn in the selected colour; when absent, the raised item is the selected one. */
  readonly selected?: boolean;
  /** Where a guided tour finds the item. */
  readonly targetRef?: RefObject<View | null>;
}

export interface LandingBottomNavBarProps {
  /**
   * Order matters: an item's position is the number given to onSelect and compared with index.
   */
  readonly items: readonly LandingBarItem[];
  /** The selected item; the shell moves it once `onSelect` allowed the move. */
  readonly index?: number;
  /** The tapped index; answers whether the selection may move there. */
  readonly onSelect: (index: number) => boolean;
  readonly fromHostApp?: boolean;
  readonly testID?: string;
}

/** The bar's outline over twice its width, with the curved notch in the middle; sliding it moves the notch. */
export function notchedBarPath(width: number): string {
  // For a width of 400 the path is 800 wide with its notch centred at x = 400. Shifted by centre -
  // 400, it still covers the full 0 to 400 for any centre inside the bar.
  const w = width * 2;
  const c = width;
  const h = BAR_HEIGHT + LIFT;
  const top = LIFT;
  const r = NOTCH;
  return [
    `M0 ${top}`,
    `L${c - r - 14} ${top}`,
    `C${c - r} ${top} ${c - r + 2} ${top + 30} ${c} ${top + 30}`,
    `C${c + r - 2} ${top + 30} ${c + r} ${top} ${c + r + 14} ${top}`,
    `L${w} ${top}`,
    `L${w} ${h}`,
    `L0 ${h}`,
    'Z',
  ].join(' ');
}

/** The landing shell's bottom bar: a curved bar whose selected item rides a raised round button. */
export function LandingBottomNavBar({
  items,
  index = BAR_INITIAL_INDEX,
  onSelect,
  fromHostApp = false,
  testID = 'landingBar',
}: LandingBottomNavBarProps) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  // Stays 0 before the first layout and for an empty list, which also avoids dividing by zero.
  // Five items in a width of 400 give 80.
  const slot = items.length > 0 && width > 0 ? width / items.length : 0;
  // Kept in a ref so that the same animated value survives re-renders; a new one would cut off a
  // running move.
  const centre = useRef(new Animated.Value(0)).current;
  // Tells the first placement from later moves; it is a ref because changing it needs no redraw.
  const placed = useRef(false);

  useEffect(() => {
    if (slot === 0) return;
    // The middle of the slot: with slots of 80, index 2 gives 160 + 40 = 200.
    const to = slot * index + slot / 2;
    // The first known position is set at once; otherwise the button would slide in from the left
    // edge when the bar appears.
    if (!placed.current) {
      placed.current = true;
      centre.setValue(to);
      return;
    }
    // Runs for a new index and also for a changed slot size, such as after a rotation.
    const move = Animated.timing(centre, { toValue: to, duration: BAR_MOVE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    move.start();
    // Stops a move that a newer one replaces; the next starts from wherever the value stands, so
    // quick changes do not jump.
    return () => move.stop();
  }, [centre, index, slot]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const raised = fromHostApp ? RAISED_BUTTON_HOST_COLOR : RAISED_BUTTON_COLOR;
  // Undefined when index is outside the list or the list is empty; the raised button is then left
  // out.
  const selected = items[index];

  return (
    <View testID={testID} onLayout={onLayout} style={styles.frame}>
      {width > 0 && (
        <Animated.View style={[styles.curve, { width: width * 2, transform: [{ translateX: Animated.subtract(centre, width) }] }]}>
          <Svg width={width * 2} height={BAR_HEIGHT + LIFT}>
            <Path d={notchedBarPath(width)} fill={cssColor(theme.cardColor)} stroke={cssColor(theme.mutedFillColor)} strokeWidth={1} />
          </Svg>
        </Animated.View>
      )}
      {selected && width > 0 && (
        <Animated.View
          testID={`${testID}.raised`}
          style={[styles.raised, { backgroundColor: cssColor(raised), transform: [{ translateX: Animated.subtract(centre, BUTTON / 2) }] }]}
        >
          {selected.icon(theme.whiteColor)}
        </Animated.View>
      )}
      <View style={styles.row}>
        {items.map((item, i) => {
          // An explicit false also overrides the index, so the coloured label can differ from the
          // raised item. The icon slot in the row depends on index alone: it is left empty under
          // the raised button but keeps its height, so the labels stay level.
          const on = item.selected ?? i === index;
          return (
            <Pressable
              key={item.key}
              ref={item.targetRef}
              testID={item.testID ?? `${testID}.item.${item.key}`}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: on }}
              onPress={() => void onSelect(i)}
              style={styles.item}
            >
              <View style={styles.iconPlace}>{i === index ? null : item.icon(on ? theme.accentOrangeColor : theme.mutedTextColor)}</View>
              <Text
                numberOfLines={1}
                style={roleStyle(theme, 'titleSmall', {
                  color: on ? theme.accentOrangeColor : theme.mutedTextColor,
                  fontWeight: '400',
                })}
              >
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The frame clips the double-width curve. The button starts at left 0 because its x comes from the
 * transform: centre 200 puts its left edge at 174. Its top is 22 - 26 + 6 = 2, so its middle lies
 * 6 below the bar's top edge.
 */
const styles = StyleSheet.create({
  frame: { height: BAR_HEIGHT + LIFT, overflow: 'hidden' },
  curve: { position: 'absolute', left: 0, top: 0 },
  raised: {
    position: 'absolute',
    left: 0,
    top: LIFT - BUTTON / 2 + 6,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { position: 'absolute', left: 0, right: 0, top: LIFT, height: BAR_HEIGHT, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 8 },
  iconPlace: { height: 26, justifyContent: 'center', marginBottom: 2 },
});
