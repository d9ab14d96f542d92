/** @jest-environment node */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';

import { MarketScannerResponseSchema, ScannerScripEntrySchema, ScannerType } from '@/api/gen/Markets/markets_pb';
import type { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls } from '../../../../server/http/httpServer';
import '../../../../server/modules/scanner';
import { ScannerRepository, scannerTypeOf } from './ScannerRepository';

/**
 * Keeps the scanner requests only and cuts off what precedes the path, so the expected values do
 * not depend on the server's base address. The version header is paired with each.
 */
const asked = () =>
  receivedCalls()
    .filter((c) => c.path.startsWith('Scanner'))
    .map((c) => [c.url.slice(c.url.indexOf('Scanner')), c.headers['x-api-version']]);

describe('scanner calls over the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-scanner');

  // The first call leaves out the indicator and must still send 0. The second checks that the
  // minus sign of -1 survives in the query.
  it('asks with the type and the signed indicator, version "1.0"; the filters come as three lists', async () => {
    const repository = new ScannerRepository();
    const results = await repository.fetchScannerResults(8);
    const breakers = await repository.fetchScannerResponse(3, -1);
    const filters = await repository.fetchScannerFilters();
    expect(asked()).toEqual([
      ['Scanner?scanner=8&indicatorId=0', '1.0'],
      ['Scanner?scanner=3&indicatorId=-1', '1.0'],
      ['Scanner/Filters', '1.0'],
    ]);
    expect(results.ok && results.value.entry.every((e) => e.data.case === 'cb')).toBe(true);
    expect(breakers?.entry.every((e) => e.data.case === 'breakers')).toBe(true);
    expect(filters.ok && filters.value?.highLowIndicators.map((i) => i.label)).toEqual(['Day', 'Week', '52 Week']);
  });

  // Both methods send the same request. The first returns the failure with its title; the second
  // reduces any failure to null, so the reason is lost there.
  it('an empty scanner answers "NoData": the failure of the first list, nothing from the refresh request', async () => {
    const repository = new ScannerRepository();
    // No stand-in list for the spreads.
    const first = await repository.fetchScannerResults(ScannerType.LongSpread);
    expect(first.ok ? 'ok' : first.failure.title).toBe('NoData');
    expect(await repository.fetchScannerResponse(ScannerType.LongSpread, 0)).toBeNull();
  });
});

describe('reading the scanner messages', () => {
  // Encoded protobuf messages may be joined end to end, and the reader merges them. Price and
  // volume share one oneof, so the member read last replaces the earlier one.
  it('tag 3 then tag 7 keeps only the volume; an unknown echoed type reads None; an exchange the app lacks stays raw', () => {
    const one = (data: object) => toBinary(ScannerScripEntrySchema, create(ScannerScripEntrySchema, data));
    // One entry's record with its price member, then its volume member.
    const entry = fromBinary(
      ScannerScripEntrySchema,
      new Uint8Array([
        ...one({ data: { case: 'price', value: { ltp: 1 } } }),
        ...one({ data: { case: 'volume', value: { avgVolume: 9 } } }),
      ]),
    );
    expect(entry.data).toMatchObject({ case: 'volume', value: { avgVolume: 9 } });
    // Writing and reading back 12 and 25 shows that numbers outside the enums survive the trip.
    const answer = fromBinary(
      MarketScannerResponseSchema,
      toBinary(
        MarketScannerResponseSchema,
        create(MarketScannerResponseSchema, {
          entry: [{ id: { scripCode: 7, exchange: 12 as Exchange } }],
          request: { type: 25 as ScannerType },
        }),
      ),
    );
    expect(answer.entry[0]!.id?.exchange).toBe(12);
    // The message still holds 25; only `scannerTypeOf` turns it into None. 19 is the last known
    // type and is still accepted, so the upper bound is inclusive.
    expect(scannerTypeOf(answer.request!.type)).toBe(ScannerType.None);
    expect(scannerTypeOf(19)).toBe(ScannerType.PutIv);
  });
});
