/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { addLogSink, setLogWriteScheduler, type LogRecord } from '../core/logging/logger';
import { MemoryFileLog } from '../platform/fileLog';
import { FundPayoutInfoV2Schema, PayoutRequestV21Schema } from './gen/FundTransfer/transfer_pb';
import { IpoOrderListSchema } from './gen/IpoOfsModels/ipo_pb';
import { AuthRequestSchema, AuthResponseSchema, TokenRequestSchema } from './gen/Login/login_pb';
import { UserProfileDataV3Schema } from './gen/User/user_pb';
import { ScripIdSchema } from './gen/VuzuvarUzer/core_pb';
import { apiCallLine, apiLogSettings, configureApiFileLog, lastPathSegment, logApiCallToFile, logApiMessage } from './logging';
import { apiMessage, mapText, messageJson, type ApiMessage } from './messageText';

/**
 * Distinctive strings, so a match in a log text cannot come from a field name or a title.
 */
const SECRETS = ['Pa55word!', 'at-SECRET-access', 'rt-SECRET-refresh', '482913'];

/**
 * Collects only what is logged while `run` executes; lines written later, from a scheduled drain,
 * are missed. The sink is removed even when an expectation inside `run` throws, so it cannot pick
 * up another test's lines.
 */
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
  // The password sits two choices deep, in clientLogin and then customer, so masking only
  // top-level fields would let it through.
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
    // The field is still listed with its mask, which shows that the password was replaced and that
    // the dump is not simply empty.
    expect(text).toContain('password: "****"');
    for (const s of SECRETS) expect(text).not.toContain(s);
  });

  it('a console box waits for the idle moment and is still masked when written', () => {
    const drains: Array<(timeLeft: () => number) => void> = [];
    // Keeps the drain function instead of running it, so the test decides when the idle moment
    // comes.
    setLogWriteScheduler((drain) => void drains.push(drain));
    try {
      const text = captured(() => {
        logApiMessage(AuthRequestSchema, login, true);
        // Checked inside the capture: one drain has been asked for, while the text is still
        // unwritten.
        expect(drains).toHaveLength(1);
      });
      expect(text).toBe('');
      // The drain gets a timeLeft that reports 50 on each call. Its output needs a capture of its
      // own because the first sink is already gone.
      const later = captured(() => drains[0]!(() => 50));
      expect(later).toContain('API Request AuthRequest');
      expect(later).toContain('AB1234');
      for (const s of SECRETS) expect(later).not.toContain(s);
    } finally {
      // With the stub left in place, later tests would capture empty text, as their boxes would
      // wait in `drains`.
      setLogWriteScheduler(null);
    }
  });

  it('a logged token request and its file line show neither token', () => {
    const fileLog = new MemoryFileLog();
    configureApiFileLog({ fileLog });
    // This switch and the file log are shared by the whole module, so the finally block puts both
    // back for the tests that follow.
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
      // Console text and file text are joined so that one loop checks both outputs.
      const all = text + fileLog.lines.map((l) => l.text).join('\n');
      // Proves the file line was written; without it the checks for absent tokens would also pass
      // on an empty log.
      expect(fileLog.lines).toHaveLength(1);
      for (const s of SECRETS) expect(all).not.toContain(s);
    } finally {
      apiLogSettings.fileApiLogEnabled = false;
      configureApiFileLog({ fileLog: null });
    }
  });

  // Each row holds a function, so its message is built and logged when the test runs and not while
  // the table is being collected.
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
    // `9820012345` also matches inside `+919820012345`, so one entry serves both rows. The
    // initials are quoted so that they match only as a complete value.
    for (const personal of ['Asha', 'asha@x.in', '9820012345', '"AR"']) expect(text).not.toContain(personal);
    expect(text).toContain('"****"');
  });

  it('the JSON form masks nested credentials too', () => {
    // Stringified whole, so the password would be found at whatever depth it was left.
    expect(JSON.stringify(messageJson(AuthRequestSchema, login))).not.toContain('Pa55word!');
  });
});

describe('bank accounts, UPI ids and PAN in message dumps', () => {
  // The last four characters, 9012, are what the masked form may still show; for the other account
  // they are 7890.
  const ACCOUNT = '123456789012';
  const OTHER_ACCOUNT = '50100234567890';
  const UPI = 'asha.rao@okquill';
  const PAN = 'ABCDE1234F';
  // The account number is a plain top-level field here; the messages below carry it inside lists.
  const withdrawal = apiMessage(
    PayoutRequestV21Schema,
    create(PayoutRequestV21Schema, { bankAccount: ACCOUNT, ifscCode: 'QUIL0000001', requestedAmount: 100_000n, otp: '' }),
  );
  // Two banks with different accounts, so masking only the first item of the list would be
  // noticed.
  const bankDetails = apiMessage(
    FundPayoutInfoV2Schema,
    create(FundPayoutInfoV2Schema, {
      bankDetails: [
        { bankName: 'Quill Bank', bankAccount: ACCOUNT, ifscCode: 'QUIL0000001' },
        { bankName: 'Other Bank', bankAccount: OTHER_ACCOUNT, ifscCode: 'OTHR0000002' },
      ],
      eligibleAmount: 1000,
    }),
  );
  // The PAN and the account number lie in separate sub-messages, and the account is inside a list
  // as well.
  const profile = apiMessage(
    UserProfileDataV3Schema,
    create(UserProfileDataV3Schema, {
      personal: { panNumber: PAN, completeAddress: 'Pune' },
      bank: [{ accountNumber: OTHER_ACCOUNT }],
    }),
  );
  const ipoOrder = apiMessage(IpoOrderListSchema, create(IpoOrderListSchema, { upiId: UPI }));

  /** Every form a message is dumped in: the console box, the service file line, the per-call file line, the described-call text. */
  function dumps({ schema, message }: ApiMessage): string {
    // A new log for each call, so the text returned holds no lines from another message.
    const fileLog = new MemoryFileLog();
    configureApiFileLog({ fileLog });
    apiLogSettings.fileApiLogEnabled = true;
    try {
      // The message is logged both as a request and as an answer, since the flag selects the form
      // and neither may leak.
      const console = captured(() => {
        logApiMessage(schema, message, true);
        logApiMessage(schema, message, false);
        logApiCallToFile({ url: 'http://h/api/FundTransfer/Payout', status: 200, apiVersionHeader: '2.1', body: { schema, message } });
      });
      // messageJson may give null, in which case this form adds an empty string to the dump.
      const json = messageJson(schema, message);
      return [console, ...fileLog.lines.map((l) => l.text), json === null ? '' : mapText(json)].join('\n');
    } finally {
      apiLogSettings.fileApiLogEnabled = false;
      configureApiFileLog({ fileLog: null });
    }
  }

  // The third column lists values that must be absent, the fourth the masked forms that must be
  // present. For example, `asha.rao@okquill` may appear only as `****uill`. The PAN has no entry
  // in the fourth column: only the absence of its full value is checked.
  it.each<[string, ApiMessage, string[], string[]]>([
    ['the withdraw request', withdrawal, [ACCOUNT], ['****9012']],
    ['the bank details answer', bankDetails, [ACCOUNT, OTHER_ACCOUNT], ['****9012', '****7890']],
    ['the profile answer', profile, [OTHER_ACCOUNT, PAN], ['****7890']],
    ['an IPO order with its UPI id', ipoOrder, [UPI], ['****uill']],
  ])('%s: never the full value, only its last four', (_name, message, secrets, shown) => {
    const text = dumps(message);
    for (const s of secrets) expect(text).not.toContain(s);
    for (const s of shown) expect(text).toContain(s);
  });
});

describe('the per-call file line', () => {
  // Months count from 0, so 11 is December. The 123 milliseconds are printed as `.123000` in the
  // expected line.
  const at = new Date(2026, 11, 21, 10, 5, 7, 123);
  beforeAll(() =>
    configureApiFileLog({
      clientCode: () => 'AB1234',
      // A clock that stands still makes the three time fields of the line identical, so the whole
      // line can be compared exactly.
      clock: () => at,
      device: { appVersion: '4.2.0', brandOrName: 'Pixel', model: 'P8', os: 'Android', osVersion: '15' },
    }),
  );

  it('writes POST whatever the method, the last path segment, the version and "null" for no body', () => {
    const line = apiCallLine({ url: 'http://h/api/Quote/SpotScrip?id=5', status: 200, apiVersionHeader: '3.0', body: null });
    // The query is cut from the segment field but kept in both URL fields, and the line ends with
    // its own newline.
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
    // The enum value 1 is written by its name, BSE, while scripCode stays a number. The bars on
    // both sides show that the JSON fills the whole field.
    expect(line).toContain('|{"scripCode":22,"exchange":"BSE"}|');
  });

  it('masks the value of a credential-named query key, such as a download token, and keeps the rest', () => {
    const line = apiCallLine({
      url: 'http://h/api/ContractNotes/Download?id=N1&token=T0k',
      status: 200,
      apiVersionHeader: '1.0',
      body: null,
    });
    // The bar right after the mask shows that nothing of the token follows it, and `id=N1` shows
    // that other query values are left alone.
    expect(line).toContain('|http://h/api/ContractNotes/Download?id=N1&token=****|');
    expect(line).not.toContain('T0k');
  });

  // The first URL has a slash inside its query: taking the text after the last slash of the whole
  // URL would give `/2`, so the query has to be cut off first.
  it.each([
    ['http://h/api/Quote/SpotScrip?a=1/2', '/SpotScrip'],
    ['http://h/api/Init', '/Init'],
  ])('%s ends in %s', (url, seg) => expect(lastPathSegment(url)).toBe(seg));
});
