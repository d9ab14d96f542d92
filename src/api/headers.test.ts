/** @jest-environment node */
import { openKeyValueStore } from '../core/stores/processStore';
import { resetLocatorForTests } from '../core/locator/ServiceLocator';
import { HostAppFlagsKey } from '../core/locator/serviceKeys';
import { HostAppFlags } from '../core/stores/hostAppFlags';
import { resetProcessForTests } from '../core/testing/resetProcess';
import { MemoryKeyValueBackend } from '../platform/keyValue';
import { appHeaders, buildUploadHeaders, buildUserAgent, headersForLog } from './headers';

// Each test starts with an empty locator and a fresh in-memory store. The resets come first,
// because the values stored afterwards are the ones buildUserAgent must find: the user-agent text,
// then "/" and the app id 7.
beforeEach(async () => {
  resetProcessForTests();
  resetLocatorForTests();
  const store = await openKeyValueStore(new MemoryKeyValueBackend());
  await store.set('app:user_agent', 'Android/15/Mainsail/4.2.0_42/00000000');
  await store.set('app:app_id', '7');
});
// The host app flag registered by a test lives in the shared locator, so it is dropped once the
// last test has run.
afterAll(() => {
  resetLocatorForTests();
});

describe('user agent', () => {
  // The rename happens in appUserAgent, which appHeaders uses. buildUserAgent returns the stored
  // text untouched, so upload headers, built from it, keep "Mainsail" even with the flag set.
  it('opened from the host app, "Mainsail" reads "RurovoV2" in the main client only', async () => {
    resetLocatorForTests().registerSingleton(HostAppFlagsKey, new HostAppFlags(true));
    expect(appHeaders({ apiVersion: '1.0', withAuth: false, token: '' })['User-Agent']).toBe('Android/15/RurovoV2/4.2.0_42/00000000/7');
    expect(buildUserAgent()).toBe('Android/15/Mainsail/4.2.0_42/00000000/7');
  });

  it('with the flag clear the stored text is kept', () => {
    expect(appHeaders({ apiVersion: '1.0', withAuth: false, token: '' })['User-Agent']).toBe('Android/15/Mainsail/4.2.0_42/00000000/7');
  });

  // The reset undoes the store opened in beforeEach. Both reads then yield undefined, which gives
  // "" before the slash and "0" after it.
  it('with nothing stored (stores not open) the user agent is "/0"', () => {
    resetProcessForTests();
    expect(buildUserAgent()).toBe('/0');
  });
});

describe('header sets', () => {
  // Object.keys follows insertion order, so this pins the order as well as the set. Authorization
  // and the one-time key would be appended after these four.
  it('the main client sets exactly four headers without auth, in order', () => {
    expect(Object.keys(appHeaders({ apiVersion: '2.0', withAuth: false, token: '' }))).toEqual([
      'accept',
      'Content-Type',
      'X-Api-Version',
      'User-Agent',
    ]);
  });

  // withAuth alone decides that the header is present; an empty stored token does not remove it. A
  // non-empty explicit token would replace the value.
  it('with auth but no stored token the header is a bare "Bearer "', () => {
    expect(appHeaders({ apiVersion: '1.0', withAuth: true, token: '' }).Authorization).toBe('Bearer ');
  });

  // toEqual fails on any extra header, so this also shows that uploads carry no one-time key. The
  // accept type is JSON here, unlike the protobuf type of the main client.
  it('uploads carry exactly five headers', async () => {
    expect(await buildUploadHeaders('3.0')).toEqual({
      Authorization: 'Bearer ',
      accept: 'application/json',
      'Content-Type': 'multipart/form-data',
      'X-Api-Version': '3.0',
      'User-Agent': 'Android/15/Mainsail/4.2.0_42/00000000/7',
    });
  });

  // Names are compared in lower case, so "Authorization" matches the hidden entry while its
  // original spelling is kept in the output.
  it('logged headers leave the authorization value out', () => {
    expect(headersForLog({ Authorization: 'Bearer secret', accept: 'x' })).toBe('{Authorization: <hidden>, accept: x}');
  });
});
