/*
 * Pins which API host each flavour puts in its base URL: the test build takes a page's host only
 * when it is plain http on loopback with a port, and the live build ignores the page.
 */
import { flavourConfig } from './config';

describe('the API host a serving page names', () => {
  it.each([
    ['a loopback port of the stand-in', 'http://127.0.0.1:18790', 'http://127.0.0.1:18790/ZuzavoRevampAPI/'],
    ['localhost', 'http://localhost:9000', 'http://localhost:9000/ZuzavoRevampAPI/'],
    ['no setting', undefined, 'http://127.0.0.1:8790/ZuzavoRevampAPI/'],
    ['another machine', 'http://10.0.0.5:8790', 'http://127.0.0.1:8790/ZuzavoRevampAPI/'],
    ['a host with a path', 'http://127.0.0.1:8790/x', 'http://127.0.0.1:8790/ZuzavoRevampAPI/'],
    ['https elsewhere', 'https://evil.example', 'http://127.0.0.1:8790/ZuzavoRevampAPI/'],
  ])('the test build with %s', (_case, page, baseUrl) => {
    // An explicit undefined still triggers the parameter's default, so "no setting" goes through
    // pageSetting; the fallback host assumes EXPO_PUBLIC_TEST_API_HOST names no other.
    expect(flavourConfig('test', page).baseUrl).toBe(baseUrl);
  });

  it('is never read by the live build', () => {
    expect(flavourConfig('live', 'http://127.0.0.1:18790').baseUrl).not.toContain('127.0.0.1');
  });
});
