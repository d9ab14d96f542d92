/** @jest-environment node */
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { INIT_KEYS, readApprovedVersions } from './initEntries';
import { KeyValueStore } from './KeyValueStore';

describe('the approved versions', () => {
  it('are four empty texts when nothing is stored, and the stored ones otherwise', async () => {
    const store = await KeyValueStore.open(new MemoryKeyValueBackend());
    // Absent keys read as "" and not undefined, so the result has all four fields.
    expect(readApprovedVersions(store)).toEqual({ nse: '', bse: '', mcx: '', ncdex: '' });
    await store.set(INIT_KEYS.nseApprovedVersion, '48');
    await store.set(INIT_KEYS.ncdexApprovedVersion, '47');
    // Only two of the four keys were written; each field is read from its own key, so the other
    // two stay "".
    expect(readApprovedVersions(store)).toEqual({ nse: '48', bse: '', mcx: '', ncdex: '47' });
  });
});
