import { View } from 'react-native';

import type { DocumentViewProps, DocumentViews } from './documentViews';

/** Tests' document views: each shown document is recorded with its load callback. */
export function recordingDocumentViews(): DocumentViews & { shown: { kind: 'web' | 'pdf'; uri: string; load(): void }[] } {
  const shown: { kind: 'web' | 'pdf'; uri: string; load(): void }[] = [];
  const viewOf = (kind: 'web' | 'pdf') =>
    function RecordedDocument({ uri, onLoaded, testID }: DocumentViewProps) {
      shown.push({ kind, uri, load: () => onLoaded?.() });
      return <View testID={testID ?? `document.${kind}`} accessibilityLabel={`${kind}:${uri}`} />;
    };
  return { shown, WebDocument: viewOf('web'), PdfDocument: viewOf('pdf') };
}
