/** @jest-environment node */
import { channelScript } from './DrivenWebViewHost.native';
import { argbToCss, DrivenWebView, readChannelEnvelope, RecordingWebViewHost } from './drivenWebView';

describe("the device page's channel", () => {
  it('is there before the page runs and carries texts in an envelope the host reads back', () => {
    const posted: string[] = [];
    const window: Record<string, unknown> = { ReactNativeWebView: { postMessage: (m: string) => posted.push(m) } };
    // Passing `window` as a parameter makes the script see this stub, as Node has no such global.
    new Function('window', channelScript('ChartAppDelegate'))(window);
    (window.ChartAppDelegate as { postMessage(t: unknown): void }).postMessage('{"context":"PageReady"}');
    // A number is posted to show that the script turns it into text; the envelope reader would
    // drop a `text` that is not a string.
    (window.ChartAppDelegate as { postMessage(t: unknown): void }).postMessage(42);
    expect(posted.map((p) => readChannelEnvelope(p, 'ChartAppDelegate'))).toEqual(['{"context":"PageReady"}', '42']);
    expect(readChannelEnvelope(posted[0], 'Other')).toBeNull();
  });

  // Unparsable text, the right channel with a numeric text, and null, which needs its own check
  // because its `typeof` is "object".
  it.each([['not json'], [{ channel: 'ChartAppDelegate', text: 7 }], [null]])('drops %j', (data) => {
    expect(readChannelEnvelope(data, 'ChartAppDelegate')).toBeNull();
  });
});

describe('the driven web view', () => {
  const view = () =>
    new DrivenWebView({
      channel: 'C',
      allowedOrigins: ['https://charts.example'],
      backgroundColor: 0x0116182c,
      storagePrefix: 'ChartApp.',
    });

  it('keeps the page address for a host that attaches later, and not for one that still shows it', () => {
    const v = view();
    v.loadUrl('https://charts.example/v3/?t=1');
    const later = new RecordingWebViewHost();
    v.attach(later);
    const kept = new RecordingWebViewHost();
    // The flag says this host still shows the page, and loading again would restart it.
    v.attach(kept, true);
    expect([later.calls, kept.calls]).toEqual([['load https://charts.example/v3/?t=1'], []]);
  });

  it('a detached host gets no more calls; a script without a host is not run', async () => {
    const v = view();
    const host = new RecordingWebViewHost();
    const detach = v.attach(host);
    // With an allowed page started, the missing host is the only reason left for `runScript` to
    // answer false.
    v.pageStarted('https://charts.example/v3/');
    detach();
    expect(await v.runScript('x()')).toBe(false);
    expect(host.scripts).toEqual([]);
  });

  it('writes ARGB as CSS', () => {
    // Alpha 0x01 is 1/255, about 0.0039, and rounds to 0.004 at three decimals. The unsigned shift
    // keeps the top byte of 0xffffffff at 255, hence alpha 1.
    expect([argbToCss(0x0116182c), argbToCss(0xffffffff)]).toEqual(['rgba(22, 24, 44, 0.004)', 'rgba(255, 255, 255, 1)']);
  });
});
