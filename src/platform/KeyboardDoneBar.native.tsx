/* The done bar of number and price fields: above the iOS keyboard; Android's number keyboard has its own key. */
import { InputAccessoryView, Platform, Pressable, Text, View } from 'react-native';

import type { KeyboardDoneBarProps } from './KeyboardDoneBar';

export function KeyboardDoneBar({ nativeID, barColor, separatorColor, alignment, onDone }: KeyboardDoneBarProps) {
  if (Platform.OS !== 'ios') return null;
  return (
    <InputAccessoryView nativeID={nativeID}>
      <View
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
        <Pressable accessibilityRole="button" onPress={onDone}>
          <Text style={{ fontSize: 16, fontWeight: '600', color: '#007aff' }}>Done</Text>
        </Pressable>
      </View>
    </InputAccessoryView>
  );
}
