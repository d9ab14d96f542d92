import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/ThemeProvider';
import { useBackClosesLayer } from './backLayers';
import { snapSheetFraction } from './sheetSnap';

export interface DraggableSheetProps {
  /** Called when the sheet is dragged shut, the scrim is tapped or the back key asks. */
  onClose(): void;
  /** Opening height as a fraction of the window; also the highest it goes. */
  initialFraction?: number;
  /** Heights a released drag settles on; 0 closes the sheet. */
  anchors?: readonly number[];
  /** Radius of the top corners. */
  radius?: number;
  /** Runs each time the sheet settles on another height (the content is built again). */
  onResized?(fraction: number): void;
  children: ReactNode;
  testID?: string;
  /** Drawn in place over its parent rather than in a modal layer, so later layers of the parent stack above it. */
  inline?: boolean;
}

/** A bottom sheet dragged by its handle between anchor heights; dragged to 0 it closes. */
export function DraggableSheet({
  onClose,
  initialFraction = 0.9,
  anchors = [0, 0.4, 0.41],
  radius = 20,
  onResized,
  children,
  testID,
  inline = false,
}: DraggableSheetProps) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const [fraction, setFraction] = useState(initialFraction);
  const drag = useRef(new Animated.Value(0)).current;
  const shown = useRef(initialFraction);
  useBackClosesLayer(true, onClose);
  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(g.dy, -(initialFraction - shown.current) * height)),
        onPanResponderRelease: (_e, g) => {
          const wanted = shown.current - g.dy / Math.max(height, 1);
          const next = snapSheetFraction(wanted, anchors, initialFraction);
          drag.setValue(0);
          if (next === 0) return onClose();
          if (next !== shown.current) {
            shown.current = next;
            setFraction(next);
            onResized?.(next);
          }
        },
      }),
    [anchors, drag, height, initialFraction, onClose, onResized],
  );
  const sheet = (
    <View testID={testID} style={styles.scrim}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="dismiss" />
      <Animated.View
        testID={testID ? `${testID}.body` : undefined}
        style={[
          styles.sheet,
          {
            height: fraction * height,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            backgroundColor: cssColor(theme.cardColor),
            transform: [{ translateY: drag }],
          },
        ]}
      >
        <View {...pan.panHandlers} testID={testID ? `${testID}.handle` : undefined} style={styles.handleBox}>
          <View style={[styles.handle, { backgroundColor: cssColor(theme.mutedBorderColor) }]} />
        </View>
        <View style={styles.fill}>{children}</View>
      </Animated.View>
    </View>
  );
  if (inline) return <View style={StyleSheet.absoluteFill}>{sheet}</View>;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      {sheet}
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { overflow: 'hidden' },
  handleBox: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 40, height: 4, borderRadius: 2 },
  fill: { flex: 1 },
});
