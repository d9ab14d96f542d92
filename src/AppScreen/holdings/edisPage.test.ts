/*
 * Runs isEdisSuccess over pairs of message text and page address, against one authorisation link
 * and a fixed host set that stands in for the default one.
 */
import { isEdisSuccess } from './edisPage';

const hosts = new Set(['edis.broker.example', '127.0.0.1']);
const LINK = 'https://edis.broker.example/tpin?ref=1';

describe('the authorisation page channel', () => {
  // The first two rows show that letter case and path do not matter; the last two keep the listed
  // host but change scheme or port.
  it.each([
    ['success', 'https://edis.broker.example/tpin/done', true],
    ['SUCCESS', 'https://edis.broker.example', true],
    ['fail', 'https://edis.broker.example/tpin', false],
    ['success', 'https://other.example/tpin', false],
    ['success', 'http://edis.broker.example/tpin', false],
    ['success', 'https://edis.broker.example:8443/tpin', false],
  ])('"%s" from %s ends it: %s', (text, page, ends) => {
    expect(isEdisSuccess(text, page, LINK, hosts)).toBe(ends);
  });

  it('the test flavour loopback stand-in is heard over plain http, from its own origin only', () => {
    expect(isEdisSuccess('success', 'http://127.0.0.1:18290', 'http://127.0.0.1:18290/pages/EDIS/tpin.html', hosts)).toBe(true);
    expect(isEdisSuccess('success', 'http://127.0.0.1:9999', 'http://127.0.0.1:18290/pages/EDIS/tpin.html', hosts)).toBe(false);
  });
});
