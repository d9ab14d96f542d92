import type { ReactNode } from 'react';
import { View } from 'react-native';

import { cssColor, type Argb } from '../theme/color';

export interface PhoneColumnProps {
  children: ReactNode;
  /** The page's background, in the column and (browser) around it. */
  pageColor: Argb;
  /** The hairline at the column's edges in a wide browser window. */
  edgeColor: Argb;
  /** Browser: the page on top is drawn across the whole window, with no column. */
  fullWidth?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** The app's outermost view. Devices draw it across their whole screen; see PhoneColumn.web.tsx for the browser. */
export function PhoneColumn({ children, pageColor, testID, accessibilityLabel }: PhoneColumnProps) {
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} style={{ flex: 1, backgroundColor: cssColor(pageColor) }}>
      {children}
    </View>
  );
}
