/** @jest-environment node */
import '../parts';
import { registeredEndpoints } from '../http/endpoints';
import { loopbackRequest, useStandInServer } from '../testing/loopback';

/** The calls the app makes before it holds a token (start-up, sign-in, password reset, renewal, logout). */
const PRE_LOGIN = new Set(
  [
    'Init',
    'Login/UserLogin',
    'Login/Authorize',
    'Login/GeneratePassword',
    'Login/VerifyOtp',
    'User/ResendOtp',
    'Login/Token',
    'Login/Logout',
  ].map((p) => p.toLowerCase()),
);

const server = useStandInServer();

describe('every stand-in module outside sign-in asks for a token', () => {
  // Built while the tests are being collected, because it.each needs its table then; the import of
  // the parts has already run. Paths are compared in lower case, as PRE_LOGIN holds them.
  const signedIn = registeredEndpoints().filter((p) => !PRE_LOGIN.has(p));

  it('the audit covers the modules, the broadcast report among them', () => {
    // Without this check, a module missing from the list would simply go untested below.
    expect(signedIn).toEqual(expect.arrayContaining(['misc/logbroadcastconnected', 'user/config', 'quote/spotscrip']));
  });

  it.each(signedIn)('%s without a token gets 401', async (path) => {
    // Empty bytes are a valid protobuf message with default values, so the body itself gives no
    // cause for refusal.
    const r = await loopbackRequest(server.port, `/api/${path}?url=${encodeURIComponent('ws://127.0.0.1:1')}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-protobuf' },
      body: new Uint8Array(),
    });
    expect(r.status).toBe(401);
  });
});
