/** @jest-environment node */
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls } from '../../../../server/http/httpServer';
import '../../../../server/modules/scanner';
import { ScannerRepository } from './ScannerRepository';

describe('scanner calls over the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-scanner');

  it('asks one scanner with indicator 0 and reads its rows; the filters come as three lists', async () => {
    const repository = new ScannerRepository();
    const results = await repository.fetchScannerResults(1);
    const call = receivedCalls('Scanner').at(-1)!;
    expect(call.url.slice(call.url.indexOf('Scanner'))).toBe('Scanner?scanner=1&indicatorId=0');
    expect(results.ok && results.value.entry.every((e) => e.data.case === 'price' && e.data.value.perChange > 0)).toBe(true);
    const filters = await repository.fetchScannerFilters();
    expect(filters.ok && filters.value?.highLowIndicators.map((i) => i.label)).toEqual(['Day', 'Week', '52 Week']);
  });
});
