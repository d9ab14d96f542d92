/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { UserConfigResponseSchema } from '@/api/gen/User/user_pb';
import { ConnectionMode } from '@/feeds/connection/socketState';
import { loginKit } from './loginTestKit';
import {
  readDerivativeActive,
  readSelectedTheme,
  readStatementTutorialShown,
  markStatementTutorialShown,
  readStoredUserId,
  AppTheme,
  readRiskDisclosurePopupShown,
  readUserInitials,
  readStoredAppVersion,
} from './storedFlags';
import { readUserConfig, storeUserConfig, type FeedModeSettings } from './userConfig';

/**
 * The literal keys must equal the ones the url store exports. Otherwise the seeded addresses would
 * never be found and the rows that expect a dropped address would fail.
 */
const BCAST = 'init:broadcast_last_connected_url';
const ORDER = 'init:interactive_last_connected_url';

/**
 * Both setters append to one shared list, so a test can check which feed was told first as well as
 * the mode each one got.
 */
function feeds() {
  const modes: string[] = [];
  const f: FeedModeSettings = {
    setBroadcastMode: (m) => void modes.push(`broadcast ${m}`),
    setOrderFeedMode: (m) => void modes.push(`order ${m}`),
  };
  return { f, modes };
}

describe('storing the user configuration', () => {
  it('keeps the message, then the plain entries in order', async () => {
    const kit = await loginKit();
    const written: string[] = [];
    kit.store.changes.subscribe((c) => written.push(c.key));
    // Fields left out here take their protobuf defaults, false or an empty string, and are still
    // written as entries.
    const config = create(UserConfigResponseSchema, {
      isSibClient: true,
      showNomineePopup: true,
      riskDisclosureText: 'Read this',
      isDerivativeActive: true,
    });
    await storeUserConfig(kit.store, feeds().f, config);
    // The comparison is exact, so adding, removing or reordering a flag in USER_CONFIG_FLAGS has
    // to be mirrored here. No feed address follows the flags, because the preferred URL is empty
    // and the broadcast step then sets none.
    expect(written).toEqual([
      'user:config',
      'isAuClient',
      'isCbiClient',
      'isBandhanClient',
      'isSibClient',
      'isIndusIndClient',
      'isBomClient',
      'isFincareClient',
      'isCsfbClient',
      'nominee-popup',
      'riskDisclosureText',
      'showRiskDisclosure',
    ]);
    // An unset flag is stored as an explicit false, not left absent: isAuClient reads false here,
    // not undefined.
    expect([
      kit.store.getBool('isSibClient'),
      kit.store.getBool('isAuClient'),
      kit.store.getBool('nominee-popup'),
      kit.store.getString('riskDisclosureText'),
    ]).toEqual([true, false, true, 'Read this']);
    expect(readUserConfig(kit.store).isSibClient).toBe(true);
    // The derivative flag has no plain entry among the writes above, so this answer depends on the
    // kept message.
    expect(await readDerivativeActive(kit.store)).toBe(true);
  });

  it.each([
    ['web socket on: a tcp address goes', true, 'tcp://10.0.0.1:80', '', undefined, ConnectionMode.preferWebSocket],
    ['web socket on: a wss address stays', true, 'wss://feed.example:443', '', 'wss://feed.example:443', ConnectionMode.preferWebSocket],
    ['web socket off: a wss address goes', false, 'wss://feed.example:443', '', undefined, ConnectionMode.preferTcp],
    [
      'a preferred address replaces whatever the check did',
      false,
      'wss://feed.example:443',
      'tcp://10.0.0.2:81',
      'tcp://10.0.0.2:81',
      ConnectionMode.preferTcp,
    ],
    ['an empty address is left alone', true, '', '', '', ConnectionMode.preferWebSocket],
  ])('%s', async (_n, enableWebSocket, stored, preferredBroadcastUrl, after, mode) => {
    const kit = await loginKit({ [BCAST]: stored, [ORDER]: stored });
    const { f, modes } = feeds();
    await storeUserConfig(kit.store, f, create(UserConfigResponseSchema, { enableWebSocket, preferredBroadcastUrl }));
    // A removed address reads undefined while a stored empty one stays an empty string, so the
    // last row shows that nothing was removed.
    expect(kit.store.getString(BCAST)).toBe(after);
    // The order feed follows the scheme rule alone, since the preferred address is for broadcast
    // only. In the fourth row wss is true and the switch false, so this address is gone while
    // broadcast holds the preferred one.
    expect(kit.store.getString(ORDER)).toBe(stored === '' || stored.startsWith('wss://') === enableWebSocket ? stored : undefined);
    // Each feed is told its mode exactly once, broadcast first, even when there was no address to
    // check.
    expect(modes).toEqual([`broadcast ${mode}`, `order ${mode}`]);
  });

  it('a failing write ends the sequence there; the steps before it stay done', async () => {
    const kit = await loginKit();
    const { f, modes } = feeds();
    // Switched on after the kit is built, so the first write it can affect is the one
    // storeUserConfig starts with.
    kit.backend.failWrites = true;
    await expect(storeUserConfig(kit.store, f, create(UserConfigResponseSchema))).rejects.toThrow('write failed');
    // The store reports the message although the backend refuses writes, so has() does not show
    // that a value was persisted.
    expect(kit.store.has('user:config')).toBe(true);
    expect(kit.store.has('isAuClient')).toBe(false);
    // The modes are set only after the message and all flags are written, so a failure this early
    // leaves both feeds untold.
    expect(modes).toEqual([]);
  });
});

describe('stored flags and small values', () => {
  it('a fresh installation reads every default', async () => {
    const kit = await loginKit({});
    expect([
      readRiskDisclosurePopupShown(kit.store),
      readStatementTutorialShown(kit.store),
      readStoredUserId(kit.store),
      readSelectedTheme(kit.store),
      readStoredAppVersion(kit.store),
      readUserInitials(kit.userInfo),
      await readDerivativeActive(kit.store),
    ]).toEqual([false, false, '', AppTheme.LightAppTheme, '', '', false]);
  });

  it.each([
    [0, AppTheme.LightAppTheme],
    [1, AppTheme.DarkAppTheme],
  ])('theme index %s reads %s', async (stored, theme) => {
    const kit = await loginKit({ 'app:selected_theme': stored });
    expect(readSelectedTheme(kit.store)).toBe(theme);
  });

  it('a tutorial marked shown reads true, also after a restart', async () => {
    const kit = await loginKit({});
    await markStatementTutorialShown(kit.store);
    // A restart is imitated by seeding a second kit with what the first one's backend holds. The
    // mark must therefore have reached the backend, not just the first store's memory.
    const again = await loginKit(Object.fromEntries(kit.backend.data));
    expect(readStatementTutorialShown(again.store)).toBe(true);
  });
});
