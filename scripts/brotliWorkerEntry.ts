// The browser build's decoding worker; bundled into a script by brotliWorkerScript.ts.
import decompress from 'brotli/decompress';

interface WorkerScope {
  onmessage: ((e: MessageEvent<{ id: number; bytes: Uint8Array }>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (e) => {
  const { id, bytes } = e.data;
  try {
    const out = decompress(bytes);
    // Listing `out.buffer` as a transfer moves the decoded bytes instead of copying them, so `out`
    // is unusable here afterwards.
    scope.postMessage({ id, bytes: out }, [out.buffer]);
  } catch (err) {
    // A failure answers under the same `id`, so the sender can match it to its request.
    scope.postMessage({ id, error: String(err instanceof Error ? err.message : err) });
  }
};
