/*
 * Pins the pure rules of the in-app web page: what a page message, navigation, alert, handler call
 * or device request leads to, and what a debug line may show. Each table row holds raw input and
 * the exact answer, so no web view is needed. The rules that depend on hosts get their set passed
 * in, which keeps them independent of the app's own host list.
 */
import {
  acceptsHandlerFrom,
  alertShownByApp,
  callbackAction,
  edisAction,
  maskedAddress,
  maskedArguments,
  navigationDecision,
  permissionDecision,
} from './webViewRules';

/**
 * The loopback host is listed so that the last device row, with ports 9 and 8, is not denied
 * merely for an unlisted host.
 */
const hosts = new Set(['web.broker.example', '127.0.0.1']);

describe('callbackHandler', () => {
  // Rules match substrings of the lower-cased first argument, so "=" or ":" makes no difference.
  // The fund-lien rule only needs "false" to be absent, while the other two need "true". The
  // object row matches through its JSON text, and the null row reads as empty because the second
  // argument is never looked at.
  it.each([
    [[], 'none'],
    [['TransferToSell=TRUE'], 'close'],
    [['transfertosell:false'], 'none'],
    [['fundLienMarking'], 'fundTransferDialog'],
    [['fundlienmarking=false'], 'none'],
    [['editAvgPrice=true'], 'close'],
    [['editavgprice'], 'none'],
    // The fund-lien rule comes before the average-price one.
    [['fundlienmarking editavgprice true'], 'fundTransferDialog'],
    [[{ status: 'transferToSell', ok: true }], 'close'],
    [[null, 'transfertosell true'], 'none'],
  ])('%j → %s', (args, action) => {
    expect(callbackAction(args)).toBe(action);
  });
});

describe('EdisPage', () => {
  // Unlike the callback rules, this comparison is exact and keeps case, so "Success" leaves the
  // page open.
  it.each([
    [['success'], 'close'],
    [['fail'], 'close'],
    [['Success'], 'none'],
    [['pending'], 'none'],
    [[], 'none'],
  ])('%j → %s', (args, action) => {
    expect(edisAction(args)).toBe(action);
  });
});

describe('navigation filter', () => {
  // Only Android sends a PDF outside as well. The ".pdf" test ignores case, but the address handed
  // on keeps its original spelling.
  it.each([
    ['https://web.broker.example/a', 'ios', { kind: 'allow' }],
    ['about:blank', 'android', { kind: 'allow' }],
    ['https://web.broker.example/note.PDF', 'android', { kind: 'allow', alsoOutside: 'https://web.broker.example/note.PDF' }],
    ['https://web.broker.example/note.pdf', 'ios', { kind: 'allow' }],
    ['tel:+911234', 'android', { kind: 'system', url: 'tel:+911234' }],
    ['mailto:help@broker.example', 'ios', { kind: 'system', url: 'mailto:help@broker.example' }],
    ['upi://pay?pa=x', 'android', { kind: 'system', url: 'upi://pay?pa=x' }],
    ['file:///data/data/app/secrets', 'android', { kind: 'refuse', scheme: 'file' }],
    ['javascript:alert(1)', 'ios', { kind: 'refuse', scheme: 'javascript' }],
    ['data:text/html,<b>x</b>', 'android', { kind: 'refuse', scheme: 'data' }],
    ['chrome://settings', 'android', { kind: 'refuse', scheme: 'chrome' }],
  ])('%s on %s', (url, os, decision) => {
    expect(navigationDecision(url, os)).toEqual(decision);
  });
});

describe('page alerts', () => {
  it.each([
    ['https://web.broker.example/EDIS/verify', 'Done', true],
    ['https://web.broker.example/edis/verify', 'Done', false],
    ['https://web.broker.example/EDIS/verify', '', false],
    ['https://web.broker.example/other', 'Done', false],
  ])('%s %j → app dialog %s', (page, message, app) => {
    expect(alertShownByApp(page, message)).toBe(app);
  });
});

describe('who may call handlers and get devices', () => {
  it.each([
    ['https://web.broker.example/edis', true],
    ['http://web.broker.example/edis', false],
    ['https://evil.example/edis', false],
    ['about:blank', false],
  ])('handler from %s accepted: %s', (page, accepted) => {
    expect(acceptsHandlerFrom(page, hosts)).toBe(accepted);
  });

  // An explicit port 443 is the https default, so it counts as the same origin. In the fourth row
  // request and link agree, yet the answer is deny because the host is not in the set.
  it.each([
    ['https://web.broker.example', 'https://web.broker.example/kyc', 'grant'],
    ['https://web.broker.example:443', 'https://web.broker.example/kyc', 'grant'],
    ['https://other.example', 'https://web.broker.example/kyc', 'deny'],
    ['https://evil.example', 'https://evil.example/kyc', 'deny'],
    ['http://127.0.0.1:9', 'http://127.0.0.1:8/camera', 'deny'],
  ])('request from %s on %s: %s', (origin, link, decision) => {
    expect(permissionDecision(origin, link, hosts)).toBe(decision);
  });
});

describe('debug lines', () => {
  it('mask query values and fragments, keep the rest', () => {
    // A part without "=", such as "x", has no value to hide and stays readable.
    expect(maskedAddress('https://h/p?token=abc&x#frag')).toBe('https://h/p?token=****&x#****');
    expect(maskedAddress('https://h/p')).toBe('https://h/p');
    expect(maskedArguments(['https://h/?t=s3cret', 'success'])).toBe('[https://h/?t=****, success]');
  });
});
