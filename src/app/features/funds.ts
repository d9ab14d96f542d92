/* The funds' shell: makers and pages. Part of the signed-in chunk (its pages' lookups are in funds.screens.ts); its route rows are in funds.routes.ts. */
import { FundsCubit } from '@/AppScreen/funds/FundsCubit';
import { FundsRepository, PayoutRepository } from '@/AppScreen/funds/FundsRepository';
import { createAppGatewayClient } from '@/AppScreen/funds/gateway/gatewayService';
import { FundsCubitKey, FundsRepositoryKey, PayinTransactionCubitKey, PayoutCubitKey, PayoutRepositoryKey } from '@/AppScreen/funds/keys';
import { PayinTransactionCubit } from '@/AppScreen/funds/PayinTransactionCubit';
import { PayoutCubit } from '@/AppScreen/funds/PayoutCubit';
import { LinkRepositoryKey } from '@/AppScreen/links/keys';
import { recordAnalyticsEvent } from '@/core/analytics/analytics';
import { getClientCode } from '@/core/stores/sessionStores';
import { maker, type FeatureShell } from './featureShell';

/**
 * Tells the locator how to build the funds repositories and the three holders that use them. Each
 * holder gets plain functions instead of the repositories themselves, so a call runs from the
 * holder through its function to a repository, the links repository or the gateway client. The
 * functions look nothing up again: the repositories are resolved once, when the holder is made.
 */
export const fundsShell = {
  feature: 'funds',
  makers: [
    maker(FundsRepositoryKey, () => new FundsRepository()),
    maker(PayoutRepositoryKey, () => new PayoutRepository()),
    maker(FundsCubitKey, (l) => {
      const repository = l.get(FundsRepositoryKey);
      const links = l.get(LinkRepositoryKey);
      // The function names `cubit` before it is declared. That works because it is called only
      // once the holder exists; a call during the client's own creation would throw.
      const gateway = createAppGatewayClient(() => cubit.working.deviceId);
      const cubit: FundsCubit = new FundsCubit({
        fetchMarginReport: () => repository.fetchMarginReport(),
        startPayinSession: () => gateway.startPayinSession(),
        gateway,
        fetchPayinUrl: () => links.fetchPayInLink(),
        // A failed answer or one without a value gives '', so the caller gets text in both cases;
        // a url of ' abc ' gives 'abc'.
        fetchPledgeLink: async () => {
          const r = await links.fetchNonPoaTransferUrl('Pledge');
          return r.ok ? (r.value?.url.trim() ?? '') : '';
        },
      });
      return cubit;
    }),
    maker(PayinTransactionCubitKey, () => {
      // This client is made without a device id reader, and is separate from the one the funds
      // holder uses.
      const gateway = createAppGatewayClient();
      return new PayinTransactionCubit({
        updateTransaction: (g, mode, response) => gateway.postGatewayUpdate(g, mode, response),
        // The gateway is fixed here, and the bank code moves from second place to last in the
        // call.
        updateNativeTransaction: (mode, bankCode, response) => gateway.postGatewayUpdate('RAZORPAY', mode, response, bankCode),
      });
    }),
    maker(PayoutCubitKey, (l) => {
      const repository = l.get(PayoutRepositoryKey);
      return new PayoutCubit({
        fetchMaxFunds: () => repository.fetchMaxFunds(),
        fetchTransferHistory: () => repository.fetchTransferHistory(),
        postPayoutRequest: (account, ifsc, paise) => repository.postPayoutRequest(account, ifsc, paise),
        recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
        // Read on each call, not captured when the holder is built.
        clientCode: () => getClientCode(),
      });
    }),
  ],
} satisfies FeatureShell;
