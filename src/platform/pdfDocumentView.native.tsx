import type { ComponentType } from 'react';

import type { DocumentViewProps } from './documentViews';

interface PdfProps {
  source: { uri: string; cache?: boolean };
  horizontal?: boolean;
  onLoadComplete?: () => void;
  onError?: (error: unknown) => void;
  style?: object;
}

let viewer: ComponentType<PdfProps> | null = null;

/** The viewer's module needs its native part, so it loads when a PDF is first shown. */
function pdfViewer(): ComponentType<PdfProps> {
  viewer ??= (require('react-native-pdf') as { default: ComponentType<PdfProps> }).default;
  return viewer;
}

/** The device's PDF viewer: pages one after another, scrolling vertically. */
export function PdfDocumentView({ uri, onLoaded, onError }: DocumentViewProps) {
  const Pdf = pdfViewer();
  return (
    <Pdf
      source={{ uri, cache: true }}
      horizontal={false}
      onLoadComplete={() => onLoaded?.()}
      onError={(e) => onError?.(e instanceof Error ? e.message : String(e))}
      style={{ flex: 1 }}
    />
  );
}
