/*
 * Draws a picture behind its children at the size the children give the box, measured by onLayout
 * and kept in state.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AssetPicture } from '@/ui/views/AssetViews';

/** Its content on a picture stretched to the content's own size. */
export function PictureBackdrop({
  asset,
  style,
  testID,
  children,
}: {
  asset: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  // Nothing is measured before the first layout, so the picture starts at 1 by 1 through the
  // fallbacks below.
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      style={style}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        // A new object would count as a changed state even with the same numbers, so equal sizes
        // are skipped to spare a render.
        if (width !== size.width || height !== size.height) setSize({ width, height });
      }}
    >
      <AssetPicture asset={asset} testID={testID} width={size.width || 1} height={size.height || 1} style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}
