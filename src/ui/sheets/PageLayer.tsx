import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useBackClosesLayer } from './backLayers';

/**
 * A page a sheet's link opens: drawn over the whole window, above the sheet still open under it, and
 * closed by the system back before that sheet is.
 */
export function PageLayer({ onBack, children }: { onBack(): void; children: ReactNode }) {
  useBackClosesLayer(true, onBack);
  return (
    <Modal visible transparent animationType="none" onRequestClose={onBack}>
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </Modal>
  );
}
