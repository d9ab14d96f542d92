/*
 * Tests the injected bridge script by running it against fake browser objects, and the reader that
 * parses what such a script posts. The page helper builds the fakes, runs the script over them and
 * returns the recorded calls, so each test acts as the page and then checks what reached the app,
 * the native alert or the camera.
 */
import { bridgeScript } from './appWebView.native';
import { readBridgeMessage } from './inAppWebView';

/** Runs the injected bridge in a page stand-in at an address; answers what the page posted. */
function page(href: string, alertMarker: string | undefined, deviceOrigin: string | null) {
  const posted: unknown[] = [];
  const nativeAlerts: string[] = [];
  const asked: unknown[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (m: string) => posted.push(JSON.parse(m)) },
    // Records alerts that reach the web view itself; the bridge saves this function before putting
    // its own in place.
    alert: (m: string) => nativeAlerts.push(m),
  };
  const navigator = {
    mediaDevices: {
      getUserMedia: (c: unknown) => {
        asked.push(c);
        return Promise.resolve('stream');
      },
    },
  };
  const location = { href, origin: new URL(href).origin };
  // The parameter names shadow the globals, so the script's bare window, navigator, location and
  // DOMException resolve to these fakes. The error class keeps just the message, which is what the
  // tests match.
  new Function('window', 'navigator', 'location', 'DOMException', bridgeScript(alertMarker, deviceOrigin))(
    window,
    navigator,
    location,
    class extends Error {},
  );
  // The script changed these same objects in place: window now has callHandler and the wrapped
  // alert, and getUserMedia is the guarded one.
  return { window: window as { callHandler(...a: unknown[]): void; alert(m: string): void }, navigator, posted, nativeAlerts, asked };
}

describe("the device web view's bridge", () => {
  it('carries handler calls with their arguments', () => {
    const p = page('https://web.broker.example/EDIS', 'EDIS', null);
    p.window.callHandler('EdisPage', 'success', { a: 1 });
    expect(p.posted).toEqual([{ handler: 'EdisPage', args: ['success', { a: 1 }] }]);
  });

  // The rows cover a marked address, the same path in lower case, which does not match, and an
  // empty text, which stays native even on a marked page.
  it.each([
    ['https://web.broker.example/EDIS/x', 'Done', [{ alert: 'Done' }], []],
    ['https://web.broker.example/edis/x', 'Done', [], ['Done']],
    ['https://web.broker.example/EDIS/x', '', [], ['']],
  ])('an alert on %s (%j) goes to the app %j, to the web view %j', (href, message, posted, shown) => {
    const p = page(href, 'EDIS', null);
    p.window.alert(message);
    expect([p.posted, p.nativeAlerts]).toEqual([posted, shown]);
  });

  it('lets only the granted origin ask for the camera', async () => {
    const own = page('https://web.broker.example/kyc', undefined, 'https://web.broker.example');
    await expect(own.navigator.mediaDevices.getUserMedia({ video: true })).resolves.toBe('stream');
    const other = page('https://evil.example/kyc', undefined, 'https://web.broker.example');
    await expect(other.navigator.mediaDevices.getUserMedia({ video: true })).rejects.toThrow('Not allowed');
    const none = page('https://web.broker.example/kyc', undefined, null);
    await expect(none.navigator.mediaDevices.getUserMedia({ video: true })).rejects.toThrow('Not allowed');
    // The recorded requests show that a refused call never reaches the underlying getUserMedia,
    // beyond its promise being rejected.
    expect([own.asked, other.asked, none.asked]).toEqual([[{ video: true }], [], []]);
  });
});

describe('bridge messages', () => {
  // A message may arrive as JSON text or as an object already parsed. Args that are not an array,
  // broken JSON and a bare number all read as null.
  it.each([
    ['{"handler":"EdisPage","args":["fail"]}', { handler: 'EdisPage', args: ['fail'] }],
    [
      { handler: 'callbackHandler', args: [] },
      { handler: 'callbackHandler', args: [] },
    ],
    ['{"alert":"x"}', { alert: 'x' }],
    ['{"handler":"EdisPage","args":"fail"}', null],
    ['not json', null],
    [42, null],
  ])('%j reads as %j', (data, message) => {
    expect(readBridgeMessage(data)).toEqual(message);
  });
});
