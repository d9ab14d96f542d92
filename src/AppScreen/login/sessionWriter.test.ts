/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { LoginSuccessSchema, UserType } from '@/api/gen/Login/login_pb';
import { addLogSink, type LogRecord } from '@/core/logging/logger';
import { readStoredEntry, readStoredMessage, saveEncryptedStringPreference } from '@/core/stores/entries';
import { loginKit } from './loginTestKit';
import { readOrderFeedCredentials } from './sessionWriter';
import { readStoredUserId } from './storedFlags';

/**
 * In seconds, as the stored times are; the clock counts milliseconds, hence the factor of 1000
 * below.
 */
const NOW_S = 1_766_300_000;

/**
 * Builds a new message on each call, so a test may change its copy without affecting another.
 */
const answer = () =>
  create(LoginSuccessSchema, {
    loginInfo: {
      clientCode: 'AB1234',
      userName: 'Asha Rao',
      userType: UserType.NonDedevov,
      initials: 'AR',
      mobileNo: '9876543210',
      emailId: 'asha@example.in',
    },
    tokenInfo: { accessToken: 'at-1', refreshToken: 'rt-1', expiresIn: 3600, reLoginAfter: 900 },
  });

describe('a fresh login', () => {
  it('writes the session entries, secrets only enciphered', async () => {
    const kit = await loginKit();
    // The 999 extra milliseconds check that times are cut down to whole seconds: 1766300000999 ms
    // must be stored as 1766300000, where rounding would give 1766300001.
    kit.clock.now = NOW_S * 1000 + 999;
    await kit.writer.storeLoginSession(answer(), true);
    const s = kit.store;
    expect({
      creation: s.getInt('user:token_creation_time'),
      validity: s.getInt('user:token_validity'),
      reLogin: s.getInt('user:re_login_duration'),
      first: s.getInt('user:first_login_time'),
      silent: s.getInt('user:silent_login_time'),
      type: s.getInt('user:info:user_type'),
      initial: s.getString('user:info:initial'),
      stream: s.getString('user:client_code_stream'),
    }).toEqual({ creation: NOW_S, validity: 3600, reLogin: 900, first: NOW_S, silent: NOW_S, type: 2, initial: 'AR', stream: 'AB1234' });
    // Read back through the entry's own reader, which shows that the enciphered value can be
    // recovered; the loop below looks at the raw stored values instead.
    expect(readStoredEntry(kit.tokens.accessToken)).toBe('at-1');
    expect(readStoredEntry(kit.userInfo.mobileNumber)).toBe('9876543210');
    // Each raw value is searched for all the plain texts, not just its own, so a value written
    // under the wrong key in plain form is caught too.
    for (const key of [
      'user:access_token',
      'user:refresh_token',
      'user:info:clientCode',
      'user:info:name',
      'user:info:mobile_number',
      'user:info:email_id',
    ]) {
      expect(String(s.get(key))).not.toMatch(/at-1|rt-1|AB1234|Asha|9876543210|asha@/);
    }
    expect(readStoredMessage(kit.writer.deps.loginInfo).clientCode).toBe('AB1234');
  });

  it('hands the user on in order: profile, crash id, survey user; no password, PAN or date of birth', async () => {
    const kit = await loginKit();
    // The password and the PAN are stored before the login so that the last check has something to
    // find if the hand-off ever picked them up.
    await kit.writer.storeUserPassword('Secret@123');
    await kit.writer.storePanDob('ABCDE1234F');
    await kit.writer.storeLoginSession(answer(), true);
    // The whole list is compared, so an added, missing or reordered call fails. The phone is the
    // stored number with "+91" in front: 9876543210 becomes +919876543210.
    expect(kit.handOff.calls).toEqual([
      {
        name: 'profile',
        args: [{ Name: 'Asha Rao', Identity: 'AB1234', Email: 'asha@example.in', Phone: '+919876543210', stuff: ['QXT', 'Client'] }],
      },
      { name: 'crashUser', args: ['AB1234'] },
      { name: 'survey.setAttribute', args: ['key', 'value', 'dataType'] },
      { name: 'survey.createUser', args: ['AB1234'] },
      { name: 'survey.setEmail', args: ['asha@example.in'] },
      { name: 'survey.setName', args: ['Asha Rao'] },
      { name: 'survey.setAttribute', args: ['Phone', '+919876543210', 'String'] },
      { name: 'survey.setAttribute', args: ['Test', 'User Created', 'String'] },
      { name: 'survey.setLanguage', args: ['en'] },
    ]);
    expect(JSON.stringify(kit.handOff.calls)).not.toMatch(/Secret@123|ABCDE1234F/);
  });

  // Each row blanks one part of a second answer and names a stored entry that must then keep the
  // value of the first login.
  it.each([
    ['without token info the stored tokens stay', { tokenInfo: undefined }, 'user:access_token'],
    ['without login info the stored user stays', { loginInfo: undefined }, 'user:login_info'],
  ])('%s', async (_n, drop, key) => {
    const kit = await loginKit();
    await kit.writer.storeLoginSession(answer(), true);
    const before = kit.store.get(key);
    // Moves the clock on by 5 seconds, so the silent login time expected below differs from the
    // one the first login wrote.
    kit.clock.now += 5000;
    // The dropped part is undefined, so the writer skips its block. With `freshLogin` false it
    // then writes the silent login time and returns before the first login time and the hand-off.
    await kit.writer.storeLoginSession(Object.assign(answer(), drop), false);
    expect(kit.store.get(key)).toBe(before);
    expect(kit.store.getInt('user:silent_login_time')).toBe(Math.floor(kit.clock.now / 1000));
  });
});

describe('order feed credentials', () => {
  it('are kept device-enciphered, read back for the order feed, and never logged', async () => {
    const kit = await loginKit();
    const lines: LogRecord[] = [];
    // The sink is attached before the first write and removed after the last, so `lines` holds
    // whatever the three writes log.
    const stop = addLogSink((r) => lines.push(r));
    // No login runs in this test, so the client code is stored directly;
    // `readOrderFeedCredentials` reads it along with the password and the PAN or date of birth.
    await saveEncryptedStringPreference(kit.userInfo.clientCode, 'AB1234');
    await kit.writer.storeUserPassword('Secret@123');
    await kit.writer.storePanDob('01/02/1990');
    stop();
    expect(String(kit.store.get('user:info:password'))).not.toContain('Secret@123');
    expect(String(kit.store.get('user:info:pan_dob'))).not.toContain('1990');
    expect(readOrderFeedCredentials(kit.userInfo)).toEqual({ clientCode: 'AB1234', password: 'Secret@123', panDob: '01/02/1990' });
    expect(lines.map((l) => l.message).join('\n')).not.toMatch(/Secret@123|1990/);
  });
});

describe('typed user id', () => {
  it('is kept enciphered with the app key and reads back with the same app id', async () => {
    const kit = await loginKit();
    expect(await kit.writer.storeTypedUserId('AB1234')).toBe(true);
    const first = kit.store.getString('app:input_userid');
    await kit.writer.storeTypedUserId('AB1234');
    // Enciphering the same text with the same app id must give the same stored value, so a second
    // login with this id leaves the entry unchanged.
    expect(kit.store.getString('app:input_userid')).toBe(first);
    expect(first).not.toContain('AB1234');
    expect(readStoredUserId(kit.store)).toBe('AB1234');
  });

  it('without a usable app id nothing is stored', async () => {
    // Without an app id the key cannot be built: `encipherWithAppKey` answers a failure, and
    // `storeTypedUserId` returns false before it reaches the store.
    const kit = await loginKit({});
    expect(await kit.writer.storeTypedUserId('AB1234')).toBe(false);
    expect(kit.store.has('app:input_userid')).toBe(false);
    // Nothing readable is stored, so the reader falls back to the empty text rather than null.
    expect(readStoredUserId(kit.store)).toBe('');
  });
});
