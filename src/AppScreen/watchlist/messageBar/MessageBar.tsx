/*
 * Connects one message bar controller to the screen. The host subscribes to the controller and
 * draws its current bar, or nothing while there is none. The close button and a downward swipe
 * both end in the controller's hide, which also settles the promise given to whoever showed the
 * bar. No bar state is held here, so a timeout or a replacement reaches the view through the same
 * subscription.
 */
import React, { useMemo, useSyncExternalStore } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import { appMessageBar, type MessageBarController } from './messageBarController';

export const MESSAGE_BAR_ORANGE = '#FF9518';
const SWIPE_DOWN_PX = 24;

export interface MessageBarProps {
  title: string;
  message: string;
  onClose(): void;
}

/** The orange bar: the texts, then the close button at the end of the row. */
export function MessageBar({ title, message, onClose }: MessageBarProps): React.ReactElement {
  return (
    <View style={styles.box} testID="messageBar">
      <View style={styles.texts}>
        <Text style={styles.message} numberOfLines={2} ellipsizeMode="tail" testID="messageBar.message">
          {message}
        </Text>
        {title !== '' && (
          <Text style={styles.title} testID="messageBar.title">
            {title}
          </Text>
        )}
      </View>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} testID="messageBar.close">
        <Text style={styles.close}>{'\u2715'}</Text>
      </Pressable>
    </View>
  );
}

/** Shows the controller's bar at the bottom of its screen; a downward swipe dismisses it. */
export function MessageBarHost({ controller = appMessageBar }: { controller?: MessageBarController }): React.ReactElement | null {
  // React calls subscribe and getSnapshot detached from the controller, which works because both
  // are arrow-function fields. The snapshot must stay the same object until the bar changes;
  // building a new one on each call would make React render again and again.
  const content = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  // Kept across renders because the responder holds the running gesture's distance; it is rebuilt
  // only when the controller it hides changes.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a clear downward move, so taps still reach the close button:
        // dy 10 with dx 3 is claimed, dy 10 with dx 12 is not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          // The limit itself is not enough: a release at 24 leaves the bar up, 25 hides it. If the
          // timer has closed the bar meanwhile, hide does nothing.
          if (g.dy > SWIPE_DOWN_PX) controller.hide();
        },
      }),
    [controller],
  );
  if (!content) return null;
  return (
    <View style={styles.host} pointerEvents="box-none" {...swipe.panHandlers}>
      <MessageBar key={content.id} title={content.title} message={content.message} onClose={() => controller.hide()} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MESSAGE_BAR_ORANGE,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  texts: { flex: 1 },
  message: { color: '#FFFFFF', fontSize: 14 },
  title: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold', marginTop: 2 },
  close: { color: '#FFFFFF', fontSize: 16, paddingLeft: 12 },
});
