/**
 * Declares the worker module without types, so its import compiles.
 */
declare module 'pdfjs-dist/build/pdf.worker.mjs';
