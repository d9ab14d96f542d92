declare module 'brotli/decompress' {
  /** Decodes a Brotli stream (RFC 7932). */
  const decompress: (input: Uint8Array, outputSize?: number) => Uint8Array;
  export default decompress;
}
