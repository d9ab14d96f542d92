/* The done bar of number and price fields in the browser: a plain bar shown while the keyboard is up. */
import { Pressable, Text, View } from 'react-native';

export interface KeyboardDoneBarProps {
  /** The bar's id; iOS inputs name it in `inputAccessoryViewID`. */
  nativeID: string;
  visible: boolean;
  barColor: string;
  separatorColor: string;
  alignment: 'start' | 'end';
  onDone(): void;
}

export function KeyboardDoneBar({ visible, barColor, separatorColor, alignment, onDone, nativeID }: KeyboardDoneBarProps) {
  if (!visible) return null;
  return (
    <View
      testID={`${nativeID}.doneBar`}
      style={{
        flexDirection: 'row',
        justifyContent: alignment === 'end' ? 'flex-end' : 'flex-start',
        backgroundColor: barColor,
        borderTopWidth: 1,
        borderTopColor: separatorColor,
        paddingHorizontal: 12,
        paddingVertical: 6,
      }}
    >
      <Pressable testID={`${nativeID}.done`} accessibilityRole="button" onPress={onDone}>
        <Text style={{ fontSize: 16, fontWeight: '600', color: '#007aff' }}>Done</Text>
      </Pressable>
    </View>
  );
}
