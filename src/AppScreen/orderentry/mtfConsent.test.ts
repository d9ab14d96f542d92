/*
 * Checks the MTF consent endpoint, the effects of agreeing and the flags kept in the user
 * configuration. The fakes given to agreeToMtf push onto one list of steps, so a single comparison
 * proves both which effects ran and in what order. The success and flag tests write to a real
 * key-value store over a memory backend.
 */
import { create } from '@bufbuild/protobuf';

import { failure, success } from '@/api/result';
import { MessageResponseSchema } from '@/api/gen/Base/base_pb';
import { UserSettingsSchema } from '@/api/gen/User/user_pb';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { readUserConfig, saveUserSettingFlags } from '../login';
import { agreeToMtf } from './mtfConsent';
import { ORDER_ENTRY_ENDPOINTS } from './OrderEntryEndpoints';

describe('MTF consent', () => {
  it('posts "User/MTF/Consent" at version 1.0 with the token, by the described-call client', () => {
    // Compares just the listed fields; others on the endpoint do not matter here.
    expect(ORDER_ENTRY_ENDPOINTS.mtfConsent).toMatchObject({
      action: 'User/MTF/Consent',
      method: 'POST',
      version: '1.0',
      withAuth: true,
      client: 'described',
    });
  });

  it('a failed call shows its message, closes, stores nothing and calls no action', async () => {
    const steps: string[] = [];
    const ok = await agreeToMtf({
      request: () => Promise.resolve(failure({ title: 'Network Error', message: 'Oops' })),
      storeMtfEnabled: async () => void steps.push('stored'),
      showMessage: (m) => steps.push(m),
      close: () => steps.push('closed'),
      onConsent: () => steps.push('consent'),
    });
    expect(ok).toBe(false);
    // The list is exact, so a "stored" or "consent" step after the failure would break it.
    expect(steps).toEqual(['Error Sending MTF consent', 'closed']);
  });

  it('a success closes the dialog first, then stores MTF enabled, and only then runs the action', async () => {
    const store = await KeyValueStore.open(new MemoryKeyValueBackend());
    expect(readUserConfig(store).isMtfEnabled).toBe(false);
    const steps: string[] = [];
    await agreeToMtf({
      request: () => Promise.resolve(success(create(MessageResponseSchema, { message: 'ok' }))),
      storeMtfEnabled: async () => {
        await saveUserSettingFlags(store, { mtfEnabled: true });
        // Reads the flag back from the store, so "stored true" proves the write had finished
        // before the action ran.
        steps.push(`stored ${readUserConfig(store).isMtfEnabled}`);
      },
      // Cut to 24 characters, which ties the test to the start of the message and not its full
      // wording.
      showMessage: (m) => steps.push(m.slice(0, 24)),
      close: () => steps.push('closed'),
      onConsent: () => steps.push('consent'),
    });
    expect(steps).toEqual(['MTF consent received suc', 'closed', 'stored true', 'consent']);
  });

  it('stored flags: settings replace the stored ones, MTF stays as it was; nothing given writes nothing', async () => {
    const store = await KeyValueStore.open(new MemoryKeyValueBackend());
    await saveUserSettingFlags(store, {});
    // An empty change must not even create the entry.
    expect(store.has('user:config')).toBe(false);
    await saveUserSettingFlags(store, { settings: create(UserSettingsSchema, { isRetainOrderQty: true }) });
    // MTF was not given, so it still reads as the false of an untouched store.
    expect([readUserConfig(store).settings?.isRetainOrderQty, readUserConfig(store).isMtfEnabled]).toEqual([true, false]);
  });
});
