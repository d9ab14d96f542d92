/*
 * Drives the in-app web page's state holder directly, with no web view: the tests call the hooks a
 * page would trigger and read the resulting state. Every default dependency appends to one shared
 * list, so a case can check both which effects ran and in what order. Pages are accepted by host,
 * so most handler calls pass an address on the single allowed one.
 */
import { AppWebViewCubit, type AppWebViewDeps } from './AppWebViewCubit';

const PAGE = 'https://web.broker.example/EDIS/authorise';
const hosts = new Set(['web.broker.example']);

/**
 * Overrides are spread last and replace a default outright, so a replaced dependency no longer
 * writes to `calls`.
 */
function rig(over: Partial<AppWebViewDeps> = {}) {
  const calls: string[] = [];
  const deps: AppWebViewDeps = {
    link: PAGE,
    os: 'android',
    hosts,
    close: () => calls.push('close'),
    openExternalLink: (l) => {
      calls.push(`outside ${l}`);
      return Promise.resolve();
    },
    launchLink: (l) => {
      calls.push(`system ${l}`);
      return Promise.resolve();
    },
    debug: (line) => calls.push(`debug ${line}`),
    warn: (line) => calls.push(`warn ${line}`),
    ...over,
  };
  return { cubit: new AppWebViewCubit(deps), calls };
}

describe('the in-app web page', () => {
  it('shows the loader until the page has loaded, and again for the next page', () => {
    const { cubit } = rig();
    const seen: boolean[] = [];
    cubit.stream.subscribe((s) => seen.push(s.isLoading));
    cubit.onLoadStart();
    cubit.onLoadEnd();
    cubit.onLoadStart();
    // The first true is the state delivered on subscribing. The opening `onLoadStart` changes
    // nothing, as loading is already true, and unchanged states are not emitted.
    expect(seen).toEqual([true, false, true]);
  });

  // The boolean says whether the page itself may load the address. The PDF row shows that loading
  // and sending outside are not exclusive.
  it.each<[string, string, boolean, string[]]>([
    ['a web page loads', 'https://web.broker.example/p', true, []],
    ['a PDF on Android also goes outside', 'https://web.broker.example/n.pdf', true, ['outside https://web.broker.example/n.pdf']],
    ['tel: dials and cancels', 'tel:+911', false, ['system tel:+911']],
    ['file: is refused, logged', 'file:///sdcard/x', false, ['warn navigation refused (file scheme): file:///sdcard/x']],
  ])('%s', (_, url, allowed, calls) => {
    const r = rig();
    expect(r.cubit.onNavigation(url)).toBe(allowed);
    // Each navigation also writes a debug line, dropped here so the rows list only effects and
    // warnings.
    expect(r.calls.filter((c) => !c.startsWith('debug'))).toEqual(calls);
  });

  it('writes the navigation line with the query masked', () => {
    const r = rig();
    r.cubit.onNavigation('https://web.broker.example/p?token=s3cret');
    expect(r.calls).toEqual(['debug URI value ---- https://web.broker.example/p?token=****']);
  });

  it('logs a non-web address nothing can open, and the page stays', async () => {
    const r = rig({ launchLink: () => Promise.reject(new Error('Could not launch upi://x')) });
    expect(r.cubit.onNavigation('upi://x')).toBe(false);
    // The warning comes from a rejection handler that runs as a microtask after `onNavigation` has
    // already answered, so the test must yield before looking for it.
    await Promise.resolve();
    await Promise.resolve();
    expect(r.calls).toContain('warn no application opens upi://x');
    expect(r.calls).not.toContain('close');
  });

  // `EdisPage` closes on "success" and "fail" alike but only logs other values, while
  // `nonPoaTransfer` closes whatever its arguments. `callbackHandler` writes no debug line.
  it.each<[string, unknown[], string[]]>([
    ['nonPoaTransfer', ['https://x/?t=1'], ['debug args [https://x/?t=****]', 'close']],
    ['EdisPage', ['success'], ['debug datares [success]', 'close']],
    ['EdisPage', ['fail'], ['debug datares [fail]', 'close']],
    ['EdisPage', ['other'], ['debug datares [other]']],
    ['callbackHandler', ['TransferToSell true'], ['close']],
    ['callbackHandler', ['editavgprice'], []],
  ])('%s %j', (name, args, calls) => {
    const r = rig();
    r.cubit.onHandler(name, args, PAGE);
    expect(r.calls).toEqual(calls);
  });

  // The host check precedes the handler's own work, so neither the argument line nor a close
  // appears.
  it('ignores handlers of pages outside the in-app hosts', () => {
    const r = rig();
    r.cubit.onHandler('EdisPage', ['success'], 'https://evil.example/EDIS');
    expect(r.calls).toEqual(['warn handler EdisPage ignored from https://evil.example/EDIS']);
  });

  it('the fund-transfer dialog closes the page on OK only', () => {
    const r = rig();
    r.cubit.onHandler('callbackHandler', ['fundlienmarking'], PAGE);
    expect(r.cubit.state.dialog).toEqual({ kind: 'fundTransfer' });
    r.cubit.dialogDismissed();
    expect(r.calls).toEqual([]);
    // Dismissing cleared the dialog, so it has to be raised again before OK can be tried.
    r.cubit.onHandler('callbackHandler', ['fundlienmarking'], PAGE);
    r.cubit.dialogConfirmed();
    expect([r.cubit.state.dialog, r.calls]).toEqual([null, ['close']]);
  });

  // Both addresses are on the allowed host, so here the path decides which alerts the app takes
  // over.
  it('an EDIS page alert shows the app dialog; other pages keep theirs', () => {
    const r = rig();
    r.cubit.onAlert('Done', 'https://web.broker.example/edis');
    expect(r.cubit.state.dialog).toBeNull();
    r.cubit.onAlert('Done', PAGE);
    expect(r.cubit.state.dialog).toEqual({ kind: 'pageAlert', message: 'Done' });
  });

  // Three different triggers all ask to leave; the first sets a flag that makes the later two do
  // nothing.
  it('closes the page once, however many messages ask', () => {
    const r = rig();
    r.cubit.onHandler('EdisPage', ['success'], PAGE);
    r.cubit.onHandler('nonPoaTransfer', [], PAGE);
    r.cubit.openedElsewhere();
    expect(r.calls.filter((c) => c === 'close')).toHaveLength(1);
  });
});
