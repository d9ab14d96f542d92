/** @jest-environment node */
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { sendThrough, TRANSPORT_FAULTS, useFaultyServer } from '@/api/testing/faultyServer';
import { IpoOrderCubit } from './IpoOrderCubit';

/**
 * Compared in full with the refusal text below, so a change of wording in the application must be
 * made here too.
 */
const CHECK_YOUR_ORDERS = 'We could not confirm this in time. Please check Your Orders on the IPO page for the status of your application.';
import { IpoRepository } from './IpoRepository';

// Uses the real repository and cubit, so a fault travels the whole way from the request to the
// text shown. A lost answer does not tell whether the application was placed, so the outcome must
// claim neither success nor plain failure.
describe('an IPO application whose answer is lost after the request left', () => {
  useSignedInHarness('QD1001', 'tok-ipo-fate');
  const server = useFaultyServer();

  it.each(TRANSPORT_FAULTS)('%s: the client is told to check the applications, no success, sent once', async (fault) => {
    const repository = new IpoRepository();
    const cubit = new IpoOrderCubit({
      fetchIpoOrderDetail: (id, no) => repository.fetchIpoOrderDetail(id, no),
      placeIpoOrder: (r) => repository.placeIpoOrder(r),
      modifyIpoOrder: (r) => repository.modifyIpoOrder(r),
      wait: async () => undefined,
      debug: () => undefined,
    });
    // Collects the screen callbacks in the order they are called.
    const seen: string[] = [];
    // The send is passed as a function so that sendThrough can start it under the chosen fault.
    // The single entry is consistent: 1 lot × 150 × 100 = 15000.
    const outcome = await sendThrough(server(), fault, () =>
      cubit.sendApplication(
        {
          orderNo: 0,
          issueId: 'KPL-2026',
          entries: [{ bidNo: 1, lots: 1, lotsShown: 1, price: 100, lotSize: 150, discount: 0, amount: 15000 }],
          upiId: 'qd1001@quill',
        },
        {
          showProgress: () => seen.push('progress'),
          closeProgress: () => seen.push('closeProgress'),
          showSnackBar: (text) => seen.push(`snack ${text}`),
          closeConfirmation: () => seen.push('closeConfirmation'),
          openSuccess: () => seen.push('success'),
        },
      ),
    );
    expect(outcome).toEqual({ kind: 'refused', text: CHECK_YOUR_ORDERS });
    expect(seen).not.toContain('success');
    // One path in the list proves there was no automatic retry, which could place a second
    // application.
    expect(server().received).toEqual(['/api/Ipo/PlaceOrder']);
  });
});
