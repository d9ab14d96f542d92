import type { ReactNode } from 'react';
import { View } from 'react-native';

export const DISABLED_OPACITY = 0.3;

/** The child keeps its place and size; when disabled it is dimmed and ignores touches. */
export function DisabledWrapper({ disabled, children }: { disabled: boolean; children: ReactNode }) {
  return (
    <View pointerEvents={disabled ? 'none' : 'auto'} style={{ opacity: disabled ? DISABLED_OPACITY : 1 }}>
      {children}
    </View>
  );
}

export const disableWidget = (child: ReactNode, disabled: boolean) => <DisabledWrapper disabled={disabled}>{child}</DisabledWrapper>;
