import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '@/ui/views/Texts';

import { AnimatedSwipeController, useSwipeGestures } from '@/ui/swipe/SwipeableScripRow';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';

const SELL_INK = cssColor(0xffc81a1a);
const BUY_INK = cssColor(0xff009b00);

export interface SearchOrderSwipeRowProps {
  children: ReactNode;
  /** False leaves out the "S" button: the pane offers "B" alone. */
  offersSell: boolean;
  onOrder(action: 'BUY' | 'SELL'): void;
  testID: string;
}

/**
 * A result row that slides left to show one pane, a third of its width, with a boxed "S" then "B";
 * a tap on a letter closes the row and asks for that order. While open, a tap on the row closes it.
 */
export function SearchOrderSwipeRow({ children, offersSell, onOrder, testID }: SearchOrderSwipeRowProps) {
  const theme = useAppTheme();
  const controller = useMemo(() => new AnimatedSwipeController(), []);
  const [open, setOpen] = useState(false);
  useEffect(() => controller.onOpenPaneChanged((p) => setOpen(p === 'end')), [controller]);

  // Only a move to the left opens the pane; a move to the right closes it.
  const { pan, content, mouseDown } = useSwipeGestures(controller, (dx) =>
    Math.min(0, dx + (controller.openPane === 'end' ? -controller.paneWidth : 0)),
  );
  const onLayout = (e: LayoutChangeEvent) => {
    controller.width = e.nativeEvent.layout.width;
  };
  const press = (action: 'BUY' | 'SELL') => {
    controller.close();
    onOrder(action);
  };
  const back = cssColor(theme.pageBackgroundColor);
  return (
    <View onLayout={onLayout} style={styles.clip} testID={testID}>
      <View testID={`${testID}.pane`} style={[styles.pane, { backgroundColor: back }]}>
        {offersSell && <Letter letter="S" ink={SELL_INK} onPress={() => press('SELL')} testID={`${testID}.sell`} />}
        <Letter letter="B" ink={BUY_INK} onPress={() => press('BUY')} testID={`${testID}.buy`} />
      </View>
      <Animated.View style={{ transform: [{ translateX: controller.x }] }} {...pan.panHandlers} ref={content} {...mouseDown}>
        {children}
        {open && (
          <Pressable
            testID={`${testID}.close`}
            accessibilityLabel="close"
            onPress={() => controller.close()}
            style={StyleSheet.absoluteFill}
          />
        )}
      </Animated.View>
    </View>
  );
}

function Letter({ letter, ink, onPress, testID }: { letter: string; ink: string; onPress(): void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={letter} onPress={onPress} style={styles.button}>
      <View style={[styles.box, { borderColor: ink }]}>
        <Text style={[styles.letter, { color: ink }]}>{letter}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  pane: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '35%', flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 32, height: 32, borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 14, fontWeight: '700' },
});
