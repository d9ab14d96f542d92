import type { ComponentType } from 'react';

/** A document shown in the app: the address, and a callback once it has loaded. */
export interface DocumentViewProps {
  uri: string;
  onLoaded?: () => void;
  /** The document could not be shown. */
  onError?: (message: string) => void;
  testID?: string;
}

/** The platform's in-app web view and PDF viewer. */
export interface DocumentViews {
  WebDocument: ComponentType<DocumentViewProps>;
  PdfDocument: ComponentType<DocumentViewProps>;
}
