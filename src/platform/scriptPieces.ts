/** The browser build's JSON block that lists, under a lazily loaded chunk's path, its other pieces. */
export const SCRIPT_PIECES_ID = 'script-pieces';

const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

type Loader = (path: string) => Promise<void>;

/**
 * Makes the loader of lazy code fetch every piece of a chunk the page lists in pieces, side by side,
 * and settle once all of them have run: each piece only defines modules, and the importer runs them
 * after the loader settles. Does nothing where the page lists no pieces (devices, tests, a build
 * without them). Returns whether it wrapped the loader.
 */
export function installScriptPieces(
  doc: Pick<Document, 'getElementById'> | undefined = globalThis.document,
  host: object = globalThis,
): boolean {
  const text = doc?.getElementById(SCRIPT_PIECES_ID)?.textContent;
  const slots = host as Record<string, unknown>;
  const load = slots[LOADER];
  if (!text || typeof load !== 'function') return false;
  const pieces = JSON.parse(text) as Record<string, string[]>;
  const loadOne = load as Loader;
  slots[LOADER] = (path: string) => Promise.all([...(pieces[path] ?? []), path].map((p) => loadOne(p))).then(() => undefined);
  return true;
}
