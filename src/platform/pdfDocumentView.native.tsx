import Pdf from 'react-native-pdf';

import type { DocumentViewProps } from './documentViews';

/** The device's PDF viewer: pages one after another, scrolling vertically. */
export function PdfDocumentView({ uri, onLoaded }: DocumentViewProps) {
  return <Pdf source={{ uri, cache: true }} horizontal={false} onLoadComplete={() => onLoaded?.()} style={{ flex: 1 }} />;
}
