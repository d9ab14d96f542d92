import { inAppWebHosts, webLinkPlace } from './webLinkPolicy';

describe('where a web address opens', () => {
  const hosts = new Set(['web.broker.example', '127.0.0.1']);

  it.each([
    ['https://web.broker.example/page', 'inApp'],
    ['https://WEB.broker.example/page', 'inApp'],
    ['http://web.broker.example/page', 'outside'],
    ['http://127.0.0.1:18390/pages/info.html', 'inApp'],
    ['https://other.example/page', 'outside'],
    ['https://web.broker.example.evil.example/', 'outside'],
    ['https://evil.example/?u=https://web.broker.example', 'outside'],
    ['javascript:alert(1)', 'none'],
    ['file:///etc/passwd', 'none'],
    ['quillon://quote', 'none'],
    ['null', 'none'],
  ])('%s → %s', (address, place) => {
    expect(webLinkPlace(address, hosts)).toBe(place);
  });

  it('adds the stand-in and the test web host only to the test flavour', () => {
    expect([...inAppWebHosts('test')]).toEqual(expect.arrayContaining(['web.quillon.example', '127.0.0.1']));
    expect(inAppWebHosts('live').has('127.0.0.1')).toBe(false);
  });
});
