/*
 * Shows a page in a sandboxed iframe and reports its loads to the caller, if it asked.
 */
import { createElement, useEffect, useRef } from 'react';

import type { DocumentViewProps } from './documentViews';

/** The browser build's web view: a sandboxed frame. */
export function WebDocumentView({ uri, onLoaded, testID }: DocumentViewProps) {
  // The ref is refreshed after each render that changes the callback, so a late load reaches the
  // newest one.
  const loaded = useRef(onLoaded);
  useEffect(() => {
    loaded.current = onLoaded;
  }, [onLoaded]);
  return createElement('iframe', {
    src: uri,
    title: 'web page',
    'data-testid': testID,
    sandbox: 'allow-scripts allow-same-origin allow-forms',
    referrerPolicy: 'no-referrer',
    onLoad: () => loaded.current?.(),
    style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' },
  });
}
