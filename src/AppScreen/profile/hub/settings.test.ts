/** @jest-environment node */
import { create, toBinary, type MessageInitShape } from '@bufbuild/protobuf';

import { UserSettingsSchema, type UserSettings } from '@/api/gen/User/user_pb';
import { failure, success } from '@/api/result';
import { ProfileCubit, type ProfileSettingsDeps } from '../ProfileCubit';
import { logoutOnlyDeps, unusedSettingsDeps } from '../testing/profileStubs';
import { buildSettingsToggles, type SettingItem } from './settings';

/**
 * Turns a settings message into its protobuf wire bytes, written as hex pairs with spaces between
 * them. The lookahead skips the pair at the end of the string, so two bytes give "48 01" with no
 * trailing space. Boolean fields left at false are not encoded, so an expected body lists only
 * what is on or non-zero.
 */
const hex = (s: UserSettings) =>
  Buffer.from(toBinary(UserSettingsSchema, s))
    .toString('hex')
    .replace(/(..)(?!$)/g, '$1 ');
/**
 * Baseline with every switch off but biometrics available, so no switch starts out disabled; a
 * test overrides just the values it needs.
 */
const PHONE = { darkMode: false, biometricAvailable: true, biometricEnabled: false, singleClick: false };

/** A holder over a stored settings message that a successful save replaces, as "user:config" does. */
function setUp(stored: MessageInitShape<typeof UserSettingsSchema> = {}, saves: ('ok' | 'fail')[] = []) {
  // Stands for the settings kept on the phone. Only keepSavedSettings replaces it, so comparing it
  // after a save shows whether the new values were really stored.
  let kept = create(UserSettingsSchema, stored);
  const sent: UserSettings[] = [];
  const told: string[] = [];
  const settings: ProfileSettingsDeps = {
    ...unusedSettingsDeps,
    readPhoneValues: async () => PHONE,
    storedUserSettings: () => kept,
    // The message is noted before the outcome is chosen, so failed attempts count in `sent` too.
    // Outcomes are taken from `saves` one per call; once the list is empty, shift() gives
    // undefined and the save succeeds.
    saveUserSettings: async (s) => {
      sent.push(s);
      return saves.shift() === 'fail' ? failure({ title: 'Error', message: 'offline' }) : success({});
    },
    keepSavedSettings: async (s) => void (kept = s),
    showSaveFailure: (f) => void told.push(f.message),
    pending: { get: () => pending, set: (s) => void (pending = s) },
  };
  // Each opening of the hub makes its own holder; the pending settings outlive them.
  let pending: UserSettings | null = null;
  // Holders made here share one `settings` object, and with it the stored message, the pending one
  // and the recorded calls. That lets a test open the page again in a second holder and see what
  // the first one left behind.
  const make = () =>
    new ProfileCubit({ ...logoutOnlyDeps({ logout: async () => {}, afterNextFrame: () => {}, openLogin: () => {} }), settings });
  return { cubit: make(), make, sent, told, kept: () => kept };
}

/**
 * One visit to the page. The load has to finish before the flips, since they change the switches
 * it builds, and the save stands for leaving.
 */
async function openFlipLeave(cubit: ProfileCubit, flips: readonly (readonly [SettingItem, boolean])[]) {
  await cubit.loadSettings();
  for (const [item, value] of flips) cubit.setSetting(item, value);
  await cubit.saveSettings();
}

describe('the settings page saves the server-side switches on leaving', () => {
  it.each<[string, readonly (readonly [SettingItem, boolean])[], string[]]>([
    ['no change', [], []],
    [
      'Retain Order Quantity on, then off',
      [
        ['retainOrderQuantity', true],
        ['retainOrderQuantity', false],
      ],
      [],
    ],
    [
      'only phone switches',
      [
        ['darkMode', true],
        ['singleClickExecution', true],
      ],
      [],
    ],
    ['trade notifications on', [['tradeNotifications', true]], ['d0 01 01']],
    ['retain order quantity on', [['retainOrderQuantity', true]], ['48 01']],
  ])('%s → bodies %j', async (_name, flips, bodies) => {
    const h = setUp();
    await openFlipLeave(h.cubit, flips);
    // A body's bytes follow from field number and value: trade notifications is field 26, and 26 ×
    // 8 = 208 is the varint d0 01, followed by 01 for true. Retain order quantity is field 9, so
    // 72 = 48, then 01. An empty list means no save was attempted.
    expect(h.sent.map(hex)).toEqual(bodies);
  });

  it('sends tags 26 and 27 together and keeps every unshown stored value', async () => {
    const h = setUp({ researchNotification: true, maxCashQty: 5 });
    await openFlipLeave(h.cubit, [['tradeNotifications', true]]);
    // 08 05 is the stored maxCashQty of 5, d0 01 01 the flipped switch and d8 01 01 the stored
    // research flag. The whole message is sent, not just the change.
    expect(h.sent.map(hex)).toEqual(['08 05 d0 01 01 d8 01 01']);
    expect(h.kept()).toMatchObject({ maxCashQty: 5, tradeNotification: true, researchNotification: true });
  });

  it('a failed save is told, leaves the stored settings, opens again with the changed switch and goes at the next leaving', async () => {
    const h = setUp({}, ['fail', 'ok']);
    await openFlipLeave(h.cubit, [['retainOrderQuantity', true]]);
    expect([h.told, h.kept().isRetainOrderQty]).toEqual([['offline'], false]);

    const next = h.make();
    await next.loadSettings();
    expect(next.profileModel.settings?.toggles.retainOrderQuantity.value).toBe(true);
    await next.saveSettings();
    // The second holder flipped nothing, yet the same body goes out again, because the pending
    // value still differs from the stored one.
    expect(h.sent.map(hex)).toEqual(['48 01', '48 01']);
    expect([h.told, h.kept().isRetainOrderQty]).toEqual([['offline'], true]);
  });

  it('a pending change turned back before the next leaving sends nothing more and is dropped', async () => {
    const h = setUp({}, ['fail']);
    await openFlipLeave(h.cubit, [['tradeNotifications', true]]);
    await openFlipLeave(h.cubit, [['tradeNotifications', false]]);
    // Loading once more proves the pending copy is gone: the switch comes back off, and the send
    // count stays at the single failed attempt.
    await h.cubit.loadSettings();
    expect([h.sent.length, h.cubit.profileModel.settings?.toggles.tradeNotifications.value]).toEqual([1, false]);
  });

  it('an opening while a save runs waits for it, so it shows the saved values', async () => {
    const h = setUp();
    await h.cubit.loadSettings();
    h.cubit.setSetting('retainOrderQuantity', true);
    // Not awaited on purpose, so that the next load starts while this save is still running.
    const leaving = h.cubit.saveSettings();
    await h.cubit.loadSettings();
    await leaving;
    expect(h.cubit.profileModel.settings?.toggles.retainOrderQuantity.value).toBe(true);
  });
});

describe('the switches the page opens with', () => {
  const settings = create(UserSettingsSchema, { isRetainOrderQty: true, tradeNotification: true, dpAlerts: true });

  it('take the phone values and the stored settings', () => {
    const t = buildSettingsToggles({ darkMode: true, biometricAvailable: true, biometricEnabled: true, singleClick: true, settings });
    const values = Object.fromEntries(Object.entries(t).map(([k, v]) => [k, v.value]));
    expect(values).toEqual({
      darkMode: true,
      whatsappUpdates: false,
      researchCalls: false,
      holdingAlerts: true,
      biometricLogin: true,
      singleClickExecution: true,
      retainOrderQuantity: true,
      tradeNotifications: true,
    });
    expect(t.darkMode.title).toBe('Dark Mode');
  });

  it('show biometrics off and inert on a device without them, whatever is stored', () => {
    const t = buildSettingsToggles({ ...PHONE, biometricAvailable: false, biometricEnabled: true, settings });
    expect(t.biometricLogin).toMatchObject({ value: false, disabled: true });
    // Biometric login is the only switch that can be disabled; the seven others stay usable.
    expect(Object.values(t).filter((x) => x.disabled)).toHaveLength(1);
  });
});
