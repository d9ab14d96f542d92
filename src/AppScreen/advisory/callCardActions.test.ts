/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { AdviceEntrySchema } from '@/api/gen/Advice/advice_pb';
import { StrategyDetailsSchema, type StrategyDetails } from '@/api/gen/ZelkoOptions/options_pb';
import { failure, success, type Result } from '@/api/result';
import { openCallDetailsForTrade, openClosedCallDetails, startCallTrade, type CallCardActionDeps } from './callCardActions';

const CALL = create(AdviceEntrySchema, { callId: 1201, scrip: { scripCode: 35001, exchange: 2 }, lotSize: 50 });
const DETAILS = create(StrategyDetailsSchema, { info: { symbol: 'NIFTY' } });

/**
 * The fakes that show, open, load or record something append to one shared log, so a single
 * comparison checks both what ran and in which order. The defaults let an action through to its
 * end: options active, client not blocked, details loaded. The offline check and the active check
 * leave no line of their own.
 */
function rig({ active = true, offline = false, loaded = success(DETAILS) as Result<StrategyDetails> } = {}) {
  const log: string[] = [];
  const deps: CallCardActionDeps = {
    isDerivativeActive: () => active,
    recordEvent: (name, p) => log.push(`event ${name} ${JSON.stringify(p)}`),
    clientCode: () => 'QD1001',
    showMessage: (m, t) => log.push(`message ${m} / ${t}`),
    showActivateOptionsSheet: () => log.push('activate'),
    blockOfflineCustomer: () => offline,
    openCallDetails: (c, lots, mode) => log.push(`details ${c.callId} ${lots} "${mode}"`),
    // The comma expression logs the showing and then returns the hide function, whose call logs
    // "loader gone". The number that `push` returns is dropped.
    showLoader: () => (log.push('loader'), () => log.push('loader gone')),
    loadStrategyDetails: async () => (log.push('load details'), loaded),
    // The symbol is read from the details handed over, so "NIFTY" at the end of the line shows
    // that the sheet received the answer of this load.
    openOrderSheet: ({ lots, ltp, strategyDetails }) => log.push(`sheet ${lots} ${ltp} ${strategyDetails.info?.symbol}`),
  };
  return { deps, log };
}

/**
 * `JSON.stringify` keeps insertion order, so these strings also fix the order of the properties:
 * the call id comes first for Details and the client code first for Trade. The id 1201 is in
 * quotes because the action turns it into a string.
 */
const DETAILS_EVENT = 'event optionorrins_call_details {"Call id":"1201","Tab":"Trade Parameters","Client Code":"QD1001"}';
const TRADE_EVENT = 'event optionorrins_call_trade {"Client Code":"QD1001","Call id":"1201"}';

describe('a call card’s Details', () => {
  // Lots of 0 stand for a field that holds no usable number, and the line tells why. An empty line
  // and the minimum-lots line both end in the "Lots Empty" bar; another line is shown as it is
  // with an empty title, hence the trailing "/ ".
  it.each`
    name                          | lots | line                                 | active   | after
    ${'opens edit mode'}          | ${2} | ${''}                                | ${true}  | ${'details 1201 2 "edit"'}
    ${'lots 0'}                   | ${0} | ${''}                                | ${true}  | ${'message Please enter minimum 1 Lots / Lots Empty'}
    ${'lots 0, typed'}            | ${0} | ${'Please enter minimum 1 Lots'}     | ${true}  | ${'message Please enter minimum 1 Lots / Lots Empty'}
    ${'a fraction: its own line'} | ${0} | ${'Enter a whole number.'}           | ${true}  | ${'message Enter a whole number. / '}
    ${'too long: its own line'}   | ${0} | ${'The number has too many digits.'} | ${true}  | ${'message The number has too many digits. / '}
    ${'options inactive'}         | ${1} | ${''}                                | ${false} | ${'activate'}
  `('$name', ({ lots, line, active, after }) => {
    const { deps, log } = rig({ active });
    openCallDetailsForTrade(CALL, lots, deps, line);
    // The event comes first even in the refused rows, because Details records it before it checks
    // the lots and the segment.
    expect(log).toEqual([DETAILS_EVENT, after]);
  });
});

describe('a call card’s Trade', () => {
  it('loads the scrip’s details behind the loader, then opens the sheet at the lots and live price', async () => {
    const { deps, log } = rig();
    await startCallTrade(CALL, 3, 104.5, deps);
    // The loader must be gone before the sheet opens: the action hides it in a `finally` and looks
    // at the answer afterwards.
    expect(log).toEqual([TRADE_EVENT, 'loader', 'load details', 'loader gone', 'sheet 3 104.5 NIFTY']);
  });

  it.each`
    name                 | loaded                                                                      | shown
    ${'a failed load'}   | ${failure({ title: 'No Internet Connection', message: "You're offline!" })} | ${"message You're offline! / No Internet Connection"}
    ${'an empty answer'} | ${failure({ title: 'No Data Found!', message: 'Data Empty' })}              | ${'message Data Empty / No Data Found!'}
  `('$name says why and opens no order sheet', async ({ loaded, shown }) => {
    const { deps, log } = rig({ loaded });
    await startCallTrade(CALL, 2, 104.5, deps);
    // A failed load has already passed the checks, so its Trade event is recorded. The failure's
    // message follows the hidden loader, and the exact comparison rules out a sheet line.
    expect(log).toEqual([TRADE_EVENT, 'loader', 'load details', 'loader gone', shown]);
  });

  it.each`
    name                  | lots | line                       | active   | offline  | expected
    ${'offline customer'} | ${1} | ${''}                      | ${true}  | ${true}  | ${[]}
    ${'lots 0'}           | ${0} | ${''}                      | ${true}  | ${false} | ${['message Please enter minimum 1 Lots / Lots Empty']}
    ${'lots "100.5"'}     | ${0} | ${'Enter a whole number.'} | ${true}  | ${false} | ${['message Enter a whole number. / ']}
    ${'options inactive'} | ${1} | ${''}                      | ${false} | ${false} | ${['activate']}
  `('$name opens nothing', async ({ lots, line, active, offline, expected }) => {
    const { deps, log } = rig({ active, offline });
    await startCallTrade(CALL, lots, 100, deps, line);
    // Trade records its event after its checks, unlike Details, so a refused tap leaves no event
    // here. The offline row logs nothing because that check comes first and its own message
    // belongs to the faked function.
    expect(log).toEqual(expected);
  });
});

describe('a tap on a call', () => {
  it.each`
    name                | exitDate         | lots | opened
    ${'closed'}         | ${1_700_000_000} | ${1} | ${['details 1201 1 ""']}
    ${'closed, lots 0'} | ${1_700_000_000} | ${0} | ${[]}
    ${'open'}           | ${0}             | ${1} | ${[]}
  `('$name', ({ exitDate, lots, opened }) => {
    const { deps, log } = rig();
    // The spread gives the shared call an exit time for this row without changing it for the
    // others. This path takes no lots line and logs neither an event nor a message: closed with 1
    // lot opens with mode "", closed with 0 lots stays silent.
    openClosedCallDetails({ ...CALL, exitDate }, lots, deps);
    expect(log).toEqual(opened);
  });
});
