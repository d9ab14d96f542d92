/* The IPO feature's shell: its makers and pages. Part of the signed-in chunk (its pages' lookups are in ipo.screens.ts); its route rows are in ipo.routes.ts. */
import { createAppGatewayClient } from '@/AppScreen/funds/gateway/gatewayService';
import { IpoDetailCubit } from '@/AppScreen/ipo/IpoDetailCubit';
import { IpoListCubit } from '@/AppScreen/ipo/IpoListCubit';
import { IpoOrderCubit } from '@/AppScreen/ipo/IpoOrderCubit';
import { IpoRepository } from '@/AppScreen/ipo/IpoRepository';
import { IpoDetailCubitKey, IpoListCubitKey, IpoOrderCubitKey, IpoRepositoryKey } from '@/AppScreen/ipo/keys';
import { platformTimers } from '@/core/lifecycle/liveScreen';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { createLogger } from '@/core/logging/logger';
import { marketFeedIn } from '@/feeds/market/quietFeed';
import { toScripKey } from '@/feeds/market/scripKey';
import { maker, type FeatureShell } from './featureShell';

/**
 * Makes the IPO repository and the three holders that work over it, and gathers their makers into
 * the shell. Each holder receives small functions instead of the repository, gateway or feed
 * themselves, so this is where a holder's call is matched to the service that answers it. The
 * repository comes through the locator, while the order holder and the UPI check share one
 * timer-based wait.
 */
const ipoLog = createLogger('Ipo');
const ipoDetailLog = createLogger('IpoDetail');

/** A new list holder per request, over the shared repository and the market feed. */
export function makeIpoListCubit(l: ServiceLocator): IpoListCubit {
  // Looked up once as the holder is made; the closures below keep using this same repository.
  const repository = l.get(IpoRepositoryKey);
  return new IpoListCubit({
    fetchIpoList: () => repository.fetchIpoList(),
    fetchIpoBidDetail: (issueId, orderId) => repository.fetchIpoBidDetail(issueId, orderId),
    fetchIpoOrders: () => repository.fetchIpoOrders(),
    cancelIpoOrder: (orderId, issueId) => repository.cancelIpoOrderOrNone(orderId, issueId),
    // The feed is looked up at each call, not when the holder is made. With no feed the result is
    // undefined, so the holder can't count on getting a subscription back.
    subscribeListedScrips: (scrips) => marketFeedIn(l)?.subscribeQuotes(scrips.map(toScripKey)),
    debug: (line) => ipoLog.debug(line),
  });
}

/**
 * The timer's handle is dropped, so a wait that has begun can't be cancelled from here, and it
 * never rejects.
 */
const wait = (ms: number) => new Promise<void>((resolve) => void platformTimers.setTimeout(resolve, ms));

/** A new order holder per request; its routing waits on the app's timers. */
export function makeIpoOrderCubit(l: ServiceLocator): IpoOrderCubit {
  const repository = l.get(IpoRepositoryKey);
  return new IpoOrderCubit({
    fetchIpoOrderDetail: (issueId, orderNo) => repository.fetchIpoOrderDetail(issueId, orderNo),
    placeIpoOrder: (request) => repository.placeIpoOrder(request),
    modifyIpoOrder: (request) => repository.modifyIpoOrder(request),
    wait,
    debug: (line) => ipoLog.debug(line),
  });
}

export const ipoShell = {
  feature: 'ipo',
  makers: [
    maker(IpoRepositoryKey, () => new IpoRepository()),
    maker(IpoOrderCubitKey, makeIpoOrderCubit),
    maker(IpoListCubitKey, makeIpoListCubit),
    maker(IpoDetailCubitKey, (l) => {
      const repository = l.get(IpoRepositoryKey);
      // Each detail holder gets a gateway client of its own, made here and not taken from the
      // locator.
      const gateway = createAppGatewayClient();
      return new IpoDetailCubit({
        fetchIpoDetail: (id, active) => repository.fetchIpoDetail(id, active),
        upiGateway: {
          // The gateway is handed `wait`, so its pauses run on the platform timers too.
          checkIpoUpiId: (upiId) => gateway.checkIpoUpiId(upiId, wait),
          startInvestorPayinSession: () => gateway.startInvestorPayinSession(),
        },
        debug: (line) => ipoDetailLog.debug(line),
      });
    }),
  ],
} satisfies FeatureShell;
