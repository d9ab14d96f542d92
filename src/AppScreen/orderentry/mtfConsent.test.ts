import { create } from '@bufbuild/protobuf';

import { ApiVersion } from '@/api/enums';
import { MessageResponseSchema } from '@/api/gen/Base/base_pb';
import { UserSettingsSchema } from '@/api/gen/User/user_pb';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { readUserConfig, saveUserSettingFlags } from '../login';
import { agreeToMtf, MTF_CONSENT_CALL, requestMtfConsent } from './mtfConsent';

describe('MTF consent', () => {
  it('posts "User/MTF/Consent" at version 1.0 with no body', () => {
    expect(MTF_CONSENT_CALL).toMatchObject({ path: 'User/MTF/Consent', body: null, authorized: true });
    expect(MTF_CONSENT_CALL.apiVersion).toBe(ApiVersion.v1_0);
  });

  it('a failed call shows its message, closes, stores nothing and calls no action', async () => {
    const steps: string[] = [];
    const ok = await agreeToMtf({
      request: () => requestMtfConsent(() => Promise.reject(new Error('Network Error'))),
      storeMtfEnabled: async () => void steps.push('stored'),
      showMessage: (m) => steps.push(m),
      close: () => steps.push('closed'),
      onConsent: () => steps.push('consent'),
    });
    expect(ok).toBe(false);
    expect(steps).toEqual(['Error Sending MTF consent', 'closed']);
  });

  it('a success closes the dialog first, then stores MTF enabled, and only then runs the action', async () => {
    const store = await KeyValueStore.open(new MemoryKeyValueBackend());
    expect(readUserConfig(store).isMtfEnabled).toBe(false);
    const steps: string[] = [];
    await agreeToMtf({
      request: () => requestMtfConsent(() => Promise.resolve(create(MessageResponseSchema, { message: 'ok' }))),
      storeMtfEnabled: async () => {
        await saveUserSettingFlags(store, { mtfEnabled: true });
        steps.push(`stored ${readUserConfig(store).isMtfEnabled}`);
      },
      showMessage: (m) => steps.push(m.slice(0, 24)),
      close: () => steps.push('closed'),
      onConsent: () => steps.push('consent'),
    });
    expect(steps).toEqual(['MTF consent received suc', 'closed', 'stored true', 'consent']);
  });

  it('stored flags: settings replace the stored ones, MTF stays as it was; nothing given writes nothing', async () => {
    const store = await KeyValueStore.open(new MemoryKeyValueBackend());
    await saveUserSettingFlags(store, {});
    expect(store.has('user:config')).toBe(false);
    await saveUserSettingFlags(store, { settings: create(UserSettingsSchema, { isRetainOrderQty: true }) });
    expect([readUserConfig(store).settings?.isRetainOrderQty, readUserConfig(store).isMtfEnabled]).toEqual([true, false]);
  });
});
