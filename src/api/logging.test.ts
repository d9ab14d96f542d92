/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { addLogSink, setLogWriteScheduler, type LogRecord } from '../core/logging/logger';
import { MemoryFileLog } from '../platform/fileLog';
import { AuthRequestSchema, AuthResponseSchema, TokenRequestSchema } from './gen/Login/login_pb';
import { ScripIdSchema } from './gen/VuzuvarUzer/core_pb';
import { apiCallLine, apiLogSettings, configureApiFileLog, lastPathSegment, logApiCallToFile, logApiMessage } from './logging';
import { messageJson } from './messageText';

const SECRETS = ['Pa55word!', 'at-SECRET-access', 'rt-SECRET-refresh', '482913'];

function captured(run: () => void): string {
  const lines: LogRecord[] = [];
  const stop = addLogSink((r) => lines.push(r));
  try {
    run();
  } finally {
    stop();
  }
  return lines.map((l) => l.message).join('\n');
}

describe('API log lines keep credentials out', () => {
  const login = create(AuthRequestSchema, {
    request: {
      case: 'clientLogin',
      value: { login: { case: 'customer', value: { input: 'AB1234', password: 'Pa55word!', biometricEnabled: true } } },
    },
  });
  const token = create(TokenRequestSchema, { accessToken: 'at-SECRET-access', refreshToken: 'rt-SECRET-refresh' });

  it('a logged login request shows the client code but not the password', () => {
    const text = captured(() => logApiMessage(AuthRequestSchema, login, true));
    expect(text).toContain('AB1234');
    expect(text).toContain('password: "****"');
    for (const s of SECRETS) expect(text).not.toContain(s);
  });

  it('a console box waits for the idle moment and is still masked when written', () => {
    const drains: Array<(timeLeft: () => number) => void> = [];
    setLogWriteScheduler((drain) => void drains.push(drain));
    try {
      const text = captured(() => {
        logApiMessage(AuthRequestSchema, login, true);
        expect(drains).toHaveLength(1);
      });
      expect(text).toBe('');
      const later = captured(() => drains[0]!(() => 50));
      expect(later).toContain('API Request AuthRequest');
      expect(later).toContain('AB1234');
      for (const s of SECRETS) expect(later).not.toContain(s);
    } finally {
      setLogWriteScheduler(null);
    }
  });

  it('a logged token request and its file line show neither token', () => {
    const fileLog = new MemoryFileLog();
    configureApiFileLog({ fileLog });
    apiLogSettings.fileApiLogEnabled = true;
    try {
      const text = captured(() => {
        logApiMessage(TokenRequestSchema, token, true);
        logApiCallToFile({
          url: 'http://h/api/Login/Token',
          status: 200,
          apiVersionHeader: '1.0',
          body: { schema: TokenRequestSchema, message: token },
        });
      });
      const all = text + fileLog.lines.map((l) => l.text).join('\n');
      expect(fileLog.lines).toHaveLength(1);
      for (const s of SECRETS) expect(all).not.toContain(s);
    } finally {
      apiLogSettings.fileApiLogEnabled = false;
      configureApiFileLog({ fileLog: null });
    }
  });

  it.each<[string, () => string]>([
    [
      'a login answer',
      () =>
        captured(() =>
          logApiMessage(
            AuthResponseSchema,
            create(AuthResponseSchema, {
              result: {
                case: 'success',
                value: {
                  loginInfo: { clientCode: 'AB1234', userName: 'Asha Rao', emailId: 'asha@x.in', mobileNo: '9820012345', initials: 'AR' },
                },
              },
            }),
            false,
          ),
        ),
    ],
    [
      'a login typed with the mobile number',
      () =>
        captured(() =>
          logApiMessage(
            AuthRequestSchema,
            create(AuthRequestSchema, {
              request: { case: 'clientLogin', value: { login: { case: 'customer', value: { input: '+919820012345', password: 'x' } } } },
            }),
            true,
          ),
        ),
    ],
  ])('%s shows no name, e-mail or mobile number', (_name, logged) => {
    const text = logged();
    for (const personal of ['Asha', 'asha@x.in', '9820012345', '"AR"']) expect(text).not.toContain(personal);
    expect(text).toContain('"****"');
  });

  it('the JSON form masks nested credentials too', () => {
    expect(JSON.stringify(messageJson(AuthRequestSchema, login))).not.toContain('Pa55word!');
  });
});

describe('the per-call file line', () => {
  const at = new Date(2026, 11, 21, 10, 5, 7, 123);
  beforeAll(() =>
    configureApiFileLog({
      clientCode: () => 'AB1234',
      clock: () => at,
      device: { appVersion: '4.2.0', brandOrName: 'Pixel', model: 'P8', os: 'Android', osVersion: '15' },
    }),
  );

  it('writes POST whatever the method, the last path segment, the version and "null" for no body', () => {
    const line = apiCallLine({ url: 'http://h/api/Quote/SpotScrip?id=5', status: 200, apiVersionHeader: '3.0', body: null });
    expect(line).toBe(
      'AB1234|4.2.0|Pixel|P8|Android|15|POST|/SpotScrip|3.0|http://h/api/Quote/SpotScrip?id=5|null|http://h/api/Quote/SpotScrip?id=5|200' +
        '|2026-12-21 10:05:07.123000|2026-12-21 10:05:07.123000|0|2026-12-21 10:05:07.123000\n',
    );
  });

  it('carries the body as JSON text', () => {
    const line = apiCallLine({
      url: 'http://h/api/X',
      status: 200,
      apiVersionHeader: '1.0',
      body: { schema: ScripIdSchema, message: create(ScripIdSchema, { scripCode: 22, exchange: 1 }) },
    });
    expect(line).toContain('|{"scripCode":22,"exchange":"BSE"}|');
  });

  it.each([
    ['http://h/api/Quote/SpotScrip?a=1/2', '/SpotScrip'],
    ['http://h/api/Init', '/Init'],
  ])('%s ends in %s', (url, seg) => expect(lastPathSegment(url)).toBe(seg));
});
