import type { ComponentType } from 'react';

import type { InAppWebViewComponent } from './inAppWebView';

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
  /** The web view of the app's web page screen, with the page's talk-back. */
  AppWebView: InAppWebViewComponent;
}
