/*
 * Checks how the browser's online flag and connection type combine into one result, and which
 * events cause a new reading. `fakeNetwork` supplies a navigator that tests can change and a
 * `fire` function; changing the navigator alone reports nothing, so tests set the state first and
 * then fire the event.
 */
import { firstValueFrom, take, toArray } from 'rxjs';

import { browserConnectivityResult, createBrowserConnectivity, type BrowserNetwork } from './deviceConnectivity.web';

/** A page's navigator and window whose answer and events a test sets. */
function fakeNetwork(onLine: boolean, type?: string, withConnection = type !== undefined) {
  const listeners = new Map<string, Array<() => void>>();
  // Window events and the connection object's `change` share this map, so `fire` can reach either
  // kind by name.
  const on = (name: string, listener: () => void) => listeners.set(name, [...(listeners.get(name) ?? []), listener]);
  const navigator = {
    onLine,
    connection: withConnection ? { type, addEventListener: (_: 'change', l: () => void) => on('change', l) } : undefined,
  };
  const network: BrowserNetwork = { navigator, addEventListener: on };
  const fire = (name: string) => (listeners.get(name) ?? []).forEach((l) => l());
  return { network, navigator, fire };
}

describe('the browser connectivity', () => {
  it.each([
    // online, connection type, has a connection object, result
    [true, undefined, false, 'other'],
    [false, undefined, false, 'none'],
    [true, undefined, true, 'other'],
    [false, undefined, true, 'none'],
    [true, 'wifi', true, 'wifi'],
    [false, 'wifi', true, 'wifi'],
    [true, 'wimax', true, 'wifi'],
    [true, 'cellular', true, 'mobile'],
    [true, 'ethernet', true, 'ethernet'],
    [true, 'bluetooth', true, 'bluetooth'],
    [true, 'none', true, 'none'],
    [true, 'unknown', true, 'other'],
    [false, 'unknown', true, 'none'],
    [true, 'mixed', true, 'other'],
    [false, 'other', true, 'other'],
  ] as const)('online %s, type %s (connection object %s) reads as %s', (onLine, type, withConnection, result) => {
    // A definite type wins over the online flag: offline with `wifi` still reads as wifi. The flag
    // decides only when the type is missing or `unknown`, giving `other` when online and `none`
    // when offline.
    expect(browserConnectivityResult(fakeNetwork(onLine, type, withConnection).network)).toBe(result);
  });

  it('answers from the start, before any event', async () => {
    const connectivity = createBrowserConnectivity(fakeNetwork(false).network);
    // Unlike a source that waits for its first report, this one has read the navigator by the time
    // it is created.
    expect(connectivity.current()).toBe('none');
    await expect(firstValueFrom(connectivity.changes)).resolves.toBe('none');
  });

  it('reports each online and offline event of a browser without connection types, repeats included', async () => {
    const { network, navigator, fire } = fakeNetwork(false);
    const connectivity = createBrowserConnectivity(network);
    // `firstValueFrom` subscribes at once, so this must come before the events. The four values
    // are the initial `none` plus one for each of the three events fired below.
    const seen = firstValueFrom(connectivity.changes.pipe(take(4), toArray()));
    navigator.onLine = true;
    fire('online');
    fire('online');
    navigator.onLine = false;
    fire('offline');
    await expect(seen).resolves.toEqual(['none', 'other', 'other', 'none']);
    expect(connectivity.current()).toBe('none');
  });

  it('follows the connection object where the browser has one', () => {
    const { network, navigator, fire } = fakeNetwork(true, 'unknown');
    const connectivity = createBrowserConnectivity(network);
    // The type stays `unknown`, so the flag decides the result, but only at the next reading:
    // `offline` leaves `other` in place and `change` brings `none`.
    navigator.onLine = false;
    fire('offline');
    // Such a browser tells its changes on the connection object only.
    expect(connectivity.current()).toBe('other');
    fire('change');
    expect(connectivity.current()).toBe('none');
  });
});
