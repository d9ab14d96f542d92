/** @jest-environment node */
import { handleSessionFailureCode, sessionEndedMessage, sessionFailureAction, type SessionFailurePorts } from './sessionEnded';

describe('session end', () => {
  it.each([
    ['passwordChanged', 'Your password has been expired, Kindly re-login.'],
    ['sessionExpired', 'Your session is expired, Kindly re-login.'],
  ])('%s shows "%s"', (reason, text) => {
    expect(sessionEndedMessage(reason)).toBe(text);
  });

  // 100031 and 200065 sit right beside listed codes but are in neither set, so they pin that codes
  // are matched exactly and not by range.
  it.each([
    [100032, 'relogin'],
    [200064, 'relogin'],
    [100033, 'recheckPanDob'],
    [200066, 'recheckPanDob'],
    [100031, 'fallback'],
    [200065, 'fallback'],
  ])('order-feed code %s asks for %s', (code, action) => {
    expect(sessionFailureAction(code)).toBe(action);
  });
});

describe('order-feed failures that touch the session', () => {
  // Records the port calls in one list so that their order can be checked, and holds back the
  // dialog's OK and the closing of "/otp" until the test triggers them.
  function ports() {
    const calls: string[] = [];
    let ok: (() => void) | null = null;
    let closeOtp: (() => void) | null = null;
    const p: SessionFailurePorts = {
      showMessageDialog: (m, onOk) => {
        calls.push(`dialog ${m}`);
        ok = onOk;
      },
      logout: async (onDone) => {
        calls.push('logout');
        onDone();
      },
      replaceStackWithLogin: () => void calls.push('/login'),
      pushOtpUntilClosed: (args) => {
        calls.push(`otp ${JSON.stringify(args)}`);
        // Stays pending until `closeOtp` runs, which keeps the handler waiting at its `await`.
        return new Promise<void>((r) => (closeOtp = r));
      },
      setOrderSourceInfo: () => void calls.push('source info'),
    };
    // The arrows read `ok` and `closeOtp` when called; returning the variables themselves would
    // hand out their initial null.
    return { p, calls, pressOk: () => ok?.(), closeOtp: () => closeOtp?.() };
  }
  const failure = (errorCode: number) => ({ errorCode, exchangeCode: -1, errorText: 'Session ended at the exchange' });

  it('100032: the dialog, then on OK logout and "/login"', async () => {
    const t = ports();
    // The handler finishes once the dialog is up and does not wait for OK, so this `await` returns
    // with only the dialog recorded.
    await handleSessionFailureCode(failure(100032), t.p, () => t.calls.push('fallback'));
    expect(t.calls).toEqual(['dialog Session ended at the exchange']);
    t.pressOk();
    await Promise.resolve();
    expect(t.calls).toEqual(['dialog Session ended at the exchange', 'logout', '/login']);
  });

  it('100033: "/otp" for the PAN or date of birth; the source info is set again only after it closes', async () => {
    const t = ports();
    // Not awaited here: the handler settles only after `closeOtp`, so an `await` on this line
    // would never return.
    const done = handleSessionFailureCode(failure(100033), t.p, () => t.calls.push('fallback'));
    await Promise.resolve();
    expect(t.calls).toEqual(['otp {"data":{"flag":true},"message":"Session ended at the exchange"}']);
    t.closeOtp();
    await done;
    expect(t.calls[1]).toBe('source info');
  });

  it('any other code runs the fallback only', async () => {
    const t = ports();
    await handleSessionFailureCode(failure(16273), t.p, () => t.calls.push('fallback'));
    expect(t.calls).toEqual(['fallback']);
  });
});
