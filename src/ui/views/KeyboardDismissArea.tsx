import type { ReactNode } from 'react';
import { Keyboard, Pressable, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

/** What counts as a text field under the browser's pointer. */
const TEXT_FIELD = 'input, textarea, select, [contenteditable="true"]';

interface ElementLike {
  closest(selector: string): unknown;
}

/**
 * Whether a tap landed in a text field. On a phone a field takes its own touches, so the area never
 * hears them; in the browser the field's click reaches the area too, and hiding the keyboard there
 * would take the focus the tap just gave.
 */
export function tapLandedInTextField(e: Pick<GestureResponderEvent, 'nativeEvent'> & { target?: unknown }): boolean {
  for (const target of [e.target, (e.nativeEvent as { target?: unknown } | undefined)?.target]) {
    if (isElementLike(target)) return target.closest(TEXT_FIELD) !== null;
  }
  return false;
}

function isElementLike(t: unknown): t is ElementLike {
  return typeof t === 'object' && t !== null && typeof (t as { closest?: unknown }).closest === 'function';
}

export interface KeyboardDismissAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Hides the keyboard; the platform's by default. */
  dismiss?: () => void;
}

/** A form's surface: a tap outside every field hides the keyboard; a tap in a field keeps its focus. */
export function KeyboardDismissArea({ children, style, testID, dismiss = Keyboard.dismiss }: KeyboardDismissAreaProps) {
  return (
    <Pressable
      testID={testID}
      accessible={false}
      style={style}
      onPress={(e) => {
        if (!tapLandedInTextField(e)) dismiss();
      }}
    >
      {children}
    </Pressable>
  );
}
