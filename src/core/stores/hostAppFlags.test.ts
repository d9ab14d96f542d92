/** @jest-environment node */
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { sequenceRandom } from '@/platform/random';
import { ServiceLocator, resetLocatorForTests } from '../locator/ServiceLocator';
import { HostAppFlagsKey } from '../locator/serviceKeys';
import { makeDeviceKey } from './deviceCipher';
import { saveEncryptedStringPreference } from './entries';
import { HostAppFlags, isFromHostApp } from './hostAppFlags';
import { KeyValueStore } from './KeyValueStore';
import { CLIENT_CODE_STREAM_KEY, UserInfoStore, getClientCode } from './sessionStores';

// The locator is shared by the whole process, so a flag registered by one case would otherwise
// still be there for the next.
afterEach(() => resetLocatorForTests());

describe('host-app flag', () => {
  it('reads false while the locator holds none, then the registered flag and its later changes', () => {
    // A locator of its own, passed in explicitly, leaves the process-wide one out of this test.
    const l = new ServiceLocator();
    expect(isFromHostApp(l)).toBe(false);
    const flags = new HostAppFlags(true);
    l.registerSingleton(HostAppFlagsKey, flags);
    expect(isFromHostApp(l)).toBe(true);
    flags.setFromLumenApp(false);
    expect(isFromHostApp(l)).toBe(false);
  });

  // The first row has a streamed code that must be ignored; the last shows that a missing streamed
  // code gives '0' and doesn't fall back to the stored 'QD1001'.
  it.each<[boolean, string | null, string]>([
    [false, 'STREAM9', 'QD1001'],
    [true, 'STREAM9', 'STREAM9'],
    [true, null, '0'],
  ])('from the host app %p with the streamed code %p, the client code is %p', async (fromHost, streamed, expected) => {
    const store = await KeyValueStore.open(new MemoryKeyValueBackend());
    const info = new UserInfoStore(store, makeDeviceKey(sequenceRandom(3)));
    await saveEncryptedStringPreference(info.clientCode, 'QD1001');
    if (streamed !== null) await store.set(CLIENT_CODE_STREAM_KEY, streamed);
    // getClientCode takes no locator, so the flag has to be registered in the process-wide one.
    resetLocatorForTests().registerSingleton(HostAppFlagsKey, new HostAppFlags(fromHost));
    expect(getClientCode(info)).toBe(expected);
  });
});
