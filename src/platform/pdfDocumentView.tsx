import { createElement, useEffect, useRef } from 'react';

import type { DocumentViewProps } from './documentViews';

type PdfJs = typeof import('pdfjs-dist');

let pdfjs: Promise<PdfJs> | null = null;

/** The bundled PDF library, its worker run on the page (no script is fetched). */
function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= (async () => {
    const worker: unknown = await import('pdfjs-dist/build/pdf.worker.mjs');
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return import('pdfjs-dist');
  })();
  return pdfjs;
}

/** The browser build's PDF viewer: each page drawn on a canvas, one under the other. */
export function PdfDocumentView({ uri, onLoaded, onError, testID }: DocumentViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    let cancelled = false;
    const container = host.current;
    void (async () => {
      const lib = await loadPdfJs();
      const doc = await lib.getDocument({ url: uri, isEvalSupported: false }).promise;
      for (let n = 1; n <= doc.numPages && !cancelled; n++) {
        const page = await doc.getPage(n);
        const width = Math.max(container?.clientWidth ?? 360, 200);
        const scale = width / page.getViewport({ scale: 1 }).width;
        // Drawn at the screen's own pixel density and shown at the page's width, so text stays sharp.
        const ratio = globalThis.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: scale * ratio });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.display = 'block';
        canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
        canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
        canvas.style.marginBottom = '8px';
        container?.appendChild(canvas);
        await page.render({ canvas, viewport }).promise;
      }
      if (!cancelled) onLoaded?.();
    })().catch((e: unknown) => onError?.(e instanceof Error ? e.message : String(e)));
    return () => {
      cancelled = true;
      if (container) container.innerHTML = '';
    };
  }, [uri, onLoaded, onError]);
  return createElement('div', {
    ref: host,
    'data-testid': testID,
    style: { overflowY: 'auto', flex: 1, height: '100%', backgroundColor: '#FFFFFF' },
  });
}
